/*
 * Walks one page through the booking tab and saves a picture at each stop: the day's cards, the
 * member's bookings, the filter sheet, the group contracts, the coach slots and the place list.
 * The stops share that page, so each one is closed before the next is opened. After the first
 * picture, every stop waits for an element that shows its content has come, then for movement to
 * end, and only then is the picture taken.
 */
import { cardsWith, openBookingTab, openCoachSlots, selectDay, tapBookingButton } from './booking_steps.ts';
import { screenshotDir as dir } from './checks.ts';
import { expect, test } from './fixtures.ts';

// Pages slide in and sheets rise for a moment; shots are taken once they rest.
const settle = (page: import('@playwright/test').Page) => page.waitForTimeout(500);

test('screenshots of the booking tab, its filter sheet and the booking steps', async ({ page }) => {
  await openBookingTab(page);
  await selectDay(page, 2);
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: `${dir}/booking_tab.png` });

  await page.getByRole('button', { name: '我的預約' }).click();
  await expect(page.getByRole('button', { name: '加入行事曆' }).first()).toBeVisible();
  await settle(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/booking_my_bookings.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '我 的 預 約' })).toHaveCount(0);

  await page.getByRole('button', { name: '篩選' }).click();
  await expect(page.getByRole('region', { name: '篩選' })).toBeVisible();
  await settle(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/booking_filter_sheet.png` });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('region', { name: '篩選' })).toHaveCount(0);

  // Names match by substring unless exact is set: a plain '預約' would also match a button such as
  // '立即預約'.
  await cardsWith(page, '開放預約', '預約')
    .first()
    .getByRole('button', { name: '預約', exact: true })
    .click();
  await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
  await settle(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/booking_group_contracts.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '選擇團體課預約方式' })).toHaveCount(0);

  await openCoachSlots(page);
  await expect(page.getByRole('button', { expanded: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/booking_coach_step2.png` });
  await page.getByRole('button', { name: '返回' }).click();
  // Two screens are open at this point, the slots over the contracts. Waiting for the upper one to
  // go keeps the second '返回' tap from being looked up while both screens could match, which
  // Playwright refuses for a click.
  await expect(page.getByRole('heading', { name: '選擇教練課時段' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '選擇教練課合約' })).toHaveCount(0);

  await tapBookingButton(page, '預約場地租借');
  await expect(page.getByRole('button', { expanded: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/booking_place_step1.png` });
});
