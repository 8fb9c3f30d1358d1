/*
 * Opens the more tab and visits the screens behind its tiles, taking a picture of each, then does
 * the tab alone for a second member. The tiles are on the tab itself, so a visited screen has to
 * be left before the next tile is tapped. Every shot comes after a wait for the visible images and
 * a short pause for the slide.
 */
import type { Page } from '@playwright/test';
import { screenshotDir as dir } from './checks.ts';
import { expect, plainMember, test } from './fixtures.ts';
import { openMoreTab } from './more_helpers.ts';

/**
 * Looks only inside the tile area and for the exact label, so a button elsewhere with a similar
 * name is not taken for the tile.
 */
const tile = (page: Page, label: string) =>
  page.getByTestId('setting-tiles').getByRole('button', { name: label, exact: true });

/** Waits until every picture on screen has been drawn. */
async function picturesDrawn(page: Page) {
  // Images hidden by styles are left out, as they may not load while hidden and would hold up the
  // poll. An empty list passes at once, so callers wait for the screen's content first.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => i.checkVisibility({ visibilityProperty: true }))
          .every((i) => i.complete),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(400); // the slide-in
}

test('screenshots of the more tab and its screens', async ({ page }) => {
  await openMoreTab(page);
  await picturesDrawn(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/more_tab.png` });

  await tile(page, '更新密碼').click();
  await expect(page.getByRole('heading', { name: '更新密碼' })).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/update_password.png` });
  await page.getByRole('button', { name: '返回' }).click();

  await tile(page, 'ACCUNIQ 紀錄').click();
  await expect(page.getByRole('button', { name: '查看紀錄' }).first()).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/accuniq.png` });
  await page.getByRole('button', { name: '查看紀錄' }).first().click();
  await expect(page.getByRole('img', { name: 'ACCUNIQ 紀錄' })).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/accuniq_image.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '紀錄原始檔' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();

  await tile(page, '館內人數').click();
  // The pattern needs digits, so it passes only once a number is shown: '館內 12 人' matches, '館內 人'
  // does not.
  await expect(page.getByText(/^館內 \d+ 人$/).first()).toBeVisible();
  await picturesDrawn(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/population.png` });
});

test('screenshot of the more tab of a member without features', async ({ page }) => {
  await openMoreTab(page, plainMember);
  await picturesDrawn(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/more_tab_plain.png` });
});
