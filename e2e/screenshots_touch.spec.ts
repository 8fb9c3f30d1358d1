/*
 * Takes pictures of states that need a particular moment or position: a push message just arrived,
 * lists scrolled to their end, a booking countdown, an alert after a prepared answer. Each test
 * starts from a fresh page and brings the app to that state through taps, the backend fixture or a
 * scroll inside the page. Most shots follow a wait for the screen to rest; after a scroll or a
 * late pop-up a short fixed pause takes its place.
 */
import type { Page } from '@playwright/test';
import {
  cardsWith,
  findDayWith,
  openBookingTab,
  openCoachSlots,
  openGroupConfirmation,
  selectDay,
} from './booking_steps.ts';
import { screenshotDir as dir, settled } from './checks.ts';
import { alertDialog, expect, logIn, openApp, shownPanel, tab, test } from './fixtures.ts';

// Still slides and sheets, so every picture is taken where it rests.
test.use({ contextOptions: { reducedMotion: 'reduce' }, permissions: ['notifications'] });

const rested = (page: Page) => settled(page, 600);

test('screenshot of a push message arriving over the member tab', async ({ page, backend }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await rested(page);
  await backend.push({ title: '颱風停班公告', body: '今日全館暫停營業一天。' });
  // Without exact, '查看' would also match the '查看紀錄' buttons of the member tab underneath, and the
  // check would fail on several matches.
  await expect(page.getByRole('button', { name: '查看', exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${dir}/push_banner.png` });
});

test('screenshots of the member tab slides and the course pictures', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await rested(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/member_tab_slides.png` });
  await tab(page, '資 訊').click();
  await page.getByRole('tab', { name: /課程資訊/ }).click();
  await rested(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/info_course_pictures.png` });
});

test('screenshots of the contract detail: its header and its last record', async ({ page }) => {
  await openApp(page);
  await logIn(page);
  // Picks one contract by the end of its number: 'TF-C-A-0002' matches, 'TF-C-A-0012' does not.
  // There is no first() here, so the click fails if two buttons fit.
  await page.getByRole('button', { name: /^查看紀錄 TF-C-.*-0002$/ }).click();
  await expect(page.getByRole('heading', { name: '合 約 細 項' })).toBeVisible();
  await expect(page.getByRole('button', { name: '完課' }).first()).toBeAttached();
  await rested(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/contract_detail_header.png` });
  // Scrolls the panel that holds the records rather than the window. The full height is more than
  // the panel can scroll, and the browser stops at the end: with 1800 pixels of content in a 700
  // pixel panel it rests at 1100.
  await shownPanel(page)
    .filter({ has: page.getByRole('button', { name: '完課' }) })
    .evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
  await page.waitForTimeout(300);
  await page.screenshot({ animations: 'disabled', path: `${dir}/contract_detail_last_record.png` });
});

test('screenshots of the group booking confirmation, the coach slots and the countdown', async ({ page }) => {
  await openBookingTab(page);
  await selectDay(page, 2);
  await openGroupConfirmation(page);
  await rested(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/booking_confirm_contract.png` });
  await alertDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '選擇團體課預約方式' })).toHaveCount(0);

  await openCoachSlots(page);
  await expect(page.getByRole('button', { expanded: true })).toBeVisible();
  await rested(page);
  await page.screenshot({ animations: 'disabled', path: `${dir}/coach_slot_titles.png` });
  // The slots scroll in their own list, so the list is moved and not the page; this brings its
  // last entries into the picture.
  await page.locator('.toolkit-groups').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.waitForTimeout(300);
  await page.screenshot({ animations: 'disabled', path: `${dir}/coach_last_day.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '選擇教練課合約' })).toHaveCount(0);

  const { card } = await findDayWith(page, () => cardsWith(page, '等待開放', '預約'), [0, 1, 4, 5, 6, 7]);
  await card.getByRole('button', { name: '預約', exact: true }).click();
  // Only the fixed words are matched, since the time left beside them changes while the test runs.
  await expect(page.getByRole('alert').filter({ hasText: '距離預約還有' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${dir}/booking_countdown.png` });
});

test('screenshot of an alert with a short message', async ({ page, backend }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  // The prepared answer has to be in place before the deletion is confirmed below, or the request
  // would get the backend's usual one.
  await backend.fault({
    path: '/applyDelete',
    body: JSON.stringify({ status: 200, msg: '', data: null }),
  });
  await tab(page, '更 多').click();
  await page.getByRole('button', { name: '刪除帳號' }).click();
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  // The same locator now has to find the dialog that follows the confirmation; its text tells the
  // two apart.
  await expect(alertDialog(page).getByText('系統訊息')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ animations: 'disabled', path: `${dir}/alert_short_message.png` });
});
