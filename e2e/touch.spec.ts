import { cardsWith, openBookingTab, openGroupConfirmation, selectDay } from './booking_steps.ts';
import { alertDialog, expect, logIn, openApp, test } from './fixtures.ts';
import { middleOf, swipe } from './touch_steps.ts';

// What a member's finger does: taps that come in pairs and swipes that follow a dialog.

test.describe('a second tap does not skip a result', () => {
  test('booking: the tap after "採用「…」預約" leaves the result on screen', async ({ page }) => {
    const bookings: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/bookSchedule')) bookings.push(r.url());
    });
    await openBookingTab(page);
    await selectDay(page, 2);
    const book = await openGroupConfirmation(page);
    await page.waitForTimeout(400);
    const point = await middleOf(book);
    await page.touchscreen.tap(point.x, point.y);
    const result = alertDialog(page).filter({ hasText: '系統訊息' });
    await expect(result.getByRole('button', { name: '返回行事曆' })).toBeVisible();
    // The second tap of the pair, under the same finger, as the result comes up.
    await page.touchscreen.tap(point.x, point.y);
    await page.waitForTimeout(500);
    await expect(result.getByRole('button', { name: '返回行事曆' })).toBeVisible();
    await expect(page.locator('[data-route="/bookGroupStep2"]')).toHaveCount(1);
    expect(bookings).toHaveLength(1);
  });

  test('cancelling: the tap after "仍要取消" leaves the result on screen', async ({ page }) => {
    await openBookingTab(page);
    await selectDay(page, 0);
    const booked = cardsWith(page, '已預約', '取消');
    if ((await booked.count()) === 0) {
      await selectDay(page, 2);
      await (await openGroupConfirmation(page)).click();
      await alertDialog(page).getByRole('button', { name: '返回行事曆' }).click();
    }
    await booked.first().getByRole('button', { name: '取消', exact: true }).click();
    const cancel = alertDialog(page).getByRole('button', { name: '仍要取消' });
    await expect(cancel).toBeVisible();
    await page.waitForTimeout(400);
    const point = await middleOf(cancel);
    await page.touchscreen.tap(point.x, point.y);
    const result = alertDialog(page).filter({ hasText: '系統訊息' });
    await expect(result).toBeVisible();
    await page.touchscreen.tap(point.x, point.y);
    await page.waitForTimeout(500);
    await expect(result).toBeVisible();
  });
});

test('a swipe right just after a dialog closed moves the record tabs and keeps the screen', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page);
  await page.getByRole('button', { name: '查看紀錄 點數' }).click();
  await page.getByRole('tab', { name: '預約紀錄' }).click();
  await expect(page.getByRole('tab', { name: '預約紀錄' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '備註' }).first().click();
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  await swipe(page, { x: 60, y: 650 }, 250);
  await expect(page.getByRole('tab', { name: '使用紀錄' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '點 數 細 項' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: '點 數 細 項' })).toBeVisible();
});
