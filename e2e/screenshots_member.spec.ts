/*
 * Logs in and takes pictures of the member tab, a contract, its completion code and the points,
 * all in one run on one page. The screens opened from the tab are first recognised by a heading, a
 * tab or a picture of their own; a short fixed pause then lets them rest before the shot.
 */
import { screenshotDir as dir } from './checks.ts';
import { expect, logIn, openApp, test } from './fixtures.ts';

// Still slides, so every picture is taken at the same place.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

test('screenshots of the member tab, a contract, the points and a completion code', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await expect(page.locator('section[aria-roledescription="carousel"] img').first()).toHaveJSProperty(
    'complete',
    true,
  );
  await page.waitForTimeout(500); // the pictures fade in
  await page.screenshot({ animations: 'disabled', path: `${dir}/member_tab.png` });

  await page.getByRole('tab', { name: '請假中' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ animations: 'disabled', path: `${dir}/member_tab_on_leave.png` });
  await page.getByRole('tab', { name: '可使用' }).click();
  await page.waitForTimeout(600);

  await page
    .getByRole('button', { name: /^查看紀錄 TF-C-/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: '合 約 細 項' })).toBeVisible();
  // Being attached is enough: the button's presence shows that the records have been rendered,
  // whether or not it is visible itself.
  await expect(page.getByRole('button', { name: '完課' }).first()).toBeAttached();
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ animations: 'disabled', path: `${dir}/contract_detail.png` });

  await page.getByRole('button', { name: '以合約完課' }).click();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${dir}/completion_code.png` });
  // The first step back closes the code and the second the contract. The next click then waits by
  // itself until the points button can be tapped.
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: '查看紀錄 點數' }).click();
  await expect(page.getByRole('tab', { name: '使用紀錄' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${dir}/points_detail.png` });
});
