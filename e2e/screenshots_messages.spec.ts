/*
 * Takes pictures of the inbox as a logged-in member and of the info tab as a visitor who never
 * logs in. Where pictures are part of a screen, a test waits for a known heading or a fixed pause
 * first and then polls until the images have finished loading, so that a shot does not catch a
 * half-loaded screen.
 */
import type { Locator, Page } from '@playwright/test';
import { screenshotDir as dir } from './checks.ts';
import { expect, logIn, openApp, tab, test } from './fixtures.ts';

/** Waits until every picture on screen has loaded. */
async function picturesLoaded(page: Page, within: Locator = page.locator('body')) {
  // The images are looked up again on each poll, so one added in the meantime counts too. With no
  // visible image the check passes at once, which is why callers first wait for the screen itself
  // to come up.
  await expect
    .poll(() =>
      within
        .locator('img:visible')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
}

test('screenshots of the inbox', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '訊 息').click();
  await expect(page.getByRole('heading', { name: '會員權益與聯絡方式' })).toBeVisible();
  await page.waitForTimeout(600); // the pager's slide
  await picturesLoaded(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/messages.png` });
});

test('screenshots of the info tab, its filter and a detail page', async ({ page }) => {
  await openApp(page);
  await tab(page, '資 訊').click();
  await expect(page.getByRole('heading', { name: '關於 Tovara Fitness' })).toBeVisible();
  await page.waitForTimeout(600);
  await picturesLoaded(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/info_gym.png` });

  await page.getByRole('tab', { name: '課程資訊' }).click();
  await page.waitForTimeout(700);
  await picturesLoaded(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/info_courses.png` });

  await page.getByRole('button', { name: '篩選店別' }).click();
  await expect(page.getByRole('region', { name: '篩選' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${dir}/info_filter.png` });
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: '教練資訊' }).click();
  await page.waitForTimeout(700);
  await page.locator('[role=tabpanel]:visible').getByRole('button').first().click();
  // The level tells the detail page's own title from the tab of the same name and from lower
  // headings.
  await expect(page.getByRole('heading', { name: '教練資訊', level: 1 })).toBeVisible();
  await page.waitForTimeout(400);
  await picturesLoaded(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/info_detail.png` });
});
