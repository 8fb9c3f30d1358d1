/*
 * Pictures the logged-out app in one pass: the welcome view, its tab bar, then the login screen
 * behind the button.
 */
import { screenshotDir as dir } from './checks.ts';
import { expect, openApp, test } from './fixtures.ts';

test('screenshots of the welcome view, the login screen and the tab bar', async ({ page }) => {
  await openApp(page);
  // A screenshot does not wait for pictures, so the image has to finish loading first.
  await expect(page.locator('img[src="assets/member-image.png"]:visible')).toHaveJSProperty('complete', true);
  await page.screenshot({ animations: 'disabled', path: `${dir}/welcome.png` });
  await page
    .getByRole('navigation', { name: '主選單' })
    .screenshot({ animations: 'disabled', path: `${dir}/tab_bar.png` });
  await page.getByRole('button', { name: '我已經是會員，進行登入！' }).click();
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible();
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ animations: 'disabled', path: `${dir}/login.png` });
});
