/*
 * Plays a member's booking journeys through the real screens: filtering the day's classes, booking
 * and cancelling a group class, booking coach and place slots, and being refused. Each test starts
 * with `openBookingTab`, which logs in, and then moves with the shared steps, which wait for the
 * classes to load. Outcomes are read from the alerts, from the cards on the calendar and, for two
 * bookings, from the requests sent. The last two tests make the backend fail on the next day load
 * and follow how the app recovers.
 */
import type { Page } from '@playwright/test';
import {
  cards,
  cardsWith,
  dayButton,
  expectTargetsOf24,
  findDayWith,
  findPlaceSlot,
  openBookingTab,
  selectDay,
  tapBookingButton,
} from './booking_steps.ts';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { alertDialog, demo, expect, revealAll, tab, test } from './fixtures.ts';

const filterLine = (page: Page) => page.getByText(/^目前篩選：/);
const sheet = (page: Page) => page.getByRole('region', { name: '篩選' });
/**
 * Collects the body of each matching request in an array that keeps growing after it is returned.
 * Call it before the action to be watched, since earlier requests are missed. The URL must end
 * with the path, so one with a query string is not counted, and a request without a body is kept
 * as an empty string.
 */
const countRequests = (page: Page, path: string) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/api${path}`)) seen.push(r.postData() ?? '');
  });
  return seen;
};

test('a day tap shows its classes; the sheet filters them by store and course at once', async ({ page }) => {
  await openBookingTab(page);
  await selectDay(page, 2);
  await expect(await dayButton(page, 2)).toHaveAttribute('aria-pressed', 'true');
  await revealAll(page);
  const all = await cards(page).count();
  expect(all).toBeGreaterThan(3);
  await expect(filterLine(page)).toHaveText('目前篩選：全部店別、全部課程');

  await page.getByRole('button', { name: '篩選' }).click();
  await expect(sheet(page).getByText('若有更多選項請左右滑動查看')).toBeVisible();
  // The page behind the sheet is dimmed and hidden from assistive technology: only the sheet counts.
  await expectNoSeriousA11yViolations(page, 'the filter sheet', '[role="dialog"]');
  await expectTargetsOf24(page, 'the filter sheet');
  // The sheet's first group holds the stores and its second the courses. In each, button 0 is the
  // "all" choice, so `nth(1)` is the first real option.
  const storeRow = sheet(page).getByRole('group').first();
  await expect(storeRow.getByRole('button').first()).toHaveText('全部店別');
  const store = (await storeRow.getByRole('button').nth(1).textContent())!;
  await storeRow.getByRole('button').nth(1).click();
  // With a filter set, the line goes on after a line break with a note about finding no slots,
  // hence a pattern for the start of the text instead of the whole of it.
  await expect(filterLine(page)).toHaveText(new RegExp(`^目前篩選：${store}、全部課程\\n若沒有任何時段`));
  await revealAll(page);
  const ofStore = await cards(page).count();
  expect(ofStore).toBeLessThan(all);
  for (const card of await cards(page).all()) await expect(card).toContainText(store);

  const courseRow = sheet(page).getByRole('group').nth(1);
  await expect(courseRow.getByRole('button').first()).toHaveText('全部課程');
  const course = (await courseRow.getByRole('button').nth(1).textContent())!;
  await courseRow.getByRole('button').nth(1).click();
  await expect(filterLine(page)).toHaveText(new RegExp(`^目前篩選：${store}、${course}\\n`));
  for (const card of await cards(page).all()) await expect(card.getByRole('heading')).toHaveText(course);
  // The sheet stays open until dismissed.
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Another day clears both filters.
  await selectDay(page, 3);
  // A plain string must match the whole text, so this also shows that the note added for a set
  // filter is gone.
  await expect(filterLine(page)).toHaveText('目前篩選：全部店別、全部課程');
});

test('books an open group class, sees it booked with its dot, and cancels it', async ({ page }) => {
  const bookings = countRequests(page, '/bookSchedule');
  await openBookingTab(page);
  const iso = await selectDay(page, 2);
  const day = await dayButton(page, 2);
  // Reads the number of bookings from the end of the day's label: "，2筆預約" gives 2, and a label
  // without that ending gives 0.
  const dots = async () => Number(/，(\d)筆預約$/.exec((await day.getAttribute('aria-label'))!)?.[1] ?? 0);
  const dotsBefore = await dots();

  // Leaves out full classes, which can still offer "預約". The colon before the zero matters: "可約：10
  // " does not contain "可約：0 " and stays in.
  const open = cardsWith(page, '開放預約', '預約').filter({ hasNotText: '可約：0 ' });
  const name = (await open.first().getByRole('heading').textContent())!;
  const time = (await open
    .first()
    .getByText(/^\d\d\/\d\d \d\d:\d\d ~ /)
    .textContent())!;
  // Finds the class by its time and name, not through `open`. Once it is booked its label is no
  // longer "開放預約", and `open.first()` would then point to a different class.
  const card = cards(page)
    .filter({ hasText: time })
    .filter({ has: page.getByRole('heading', { name, exact: true }) });
  await card.getByRole('button', { name: '預約', exact: true }).click();

  await expect(page.getByRole('heading', { name: '選擇團體課預約方式' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the group contract list');
  await expectTargetsOf24(page, 'the group contract list');
  await page.getByRole('button', { name: '立即預約' }).first().click();
  const confirm = alertDialog(page);
  await expect(confirm.getByText(iso)).toBeVisible();
  await expect(confirm.getByText(`課程：${name}`)).toBeVisible();
  // A double tap books once.
  await confirm.getByRole('button', { name: /^採用「.+」預約$/ }).dblclick();
  const result = alertDialog(page).filter({ hasText: '系統訊息' });
  // An array of texts checks the number and the order of the buttons as well. A booked group class
  // offers just the way back, while the refusal of a full one adds "繼續預約".
  await expect(result.getByRole('button')).toHaveText(['返回行事曆']);
  // Counted after the result alert has appeared, when the answer to the booking is in.
  expect(bookings).toHaveLength(1);
  await result.getByRole('button', { name: '返回行事曆' }).click();

  await expect(card.getByText('已預約', { exact: true })).toBeVisible();
  await expect(page.getByText('選擇團體課預約方式')).toHaveCount(0);
  // The label counts at most 4, so 2 bookings become 3 but 4 stay 4. It is polled because the
  // calendar loads again after the booking.
  await expect.poll(dots).toBe(Math.min(4, dotsBefore + 1));

  await card.getByRole('button', { name: '取消', exact: true }).click();
  const ask = alertDialog(page);
  await expect(ask.getByRole('button')).toHaveText(['保留預約', '仍要取消']);
  await ask.getByRole('button', { name: '仍要取消' }).click();
  await alertDialog(page).filter({ hasText: '系統訊息' }).getByRole('button', { name: '確認' }).click();
  await expect(card.getByText('開放預約', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: '預約', exact: true })).toBeVisible();
  await expect.poll(dots).toBe(dotsBefore);
});

test('"預約" on a class not yet open tells the time left, a fresh text at each press', async ({ page }) => {
  await openBookingTab(page);
  // Tries today first, without loading it again if a matching class is already listed, and then
  // the other days in turn. It throws when none of them has one.
  const { card } = await findDayWith(page, () => cardsWith(page, '等待開放', '預約'), [0, 1, 4, 5, 6, 7]);
  await card.getByRole('button', { name: '預約', exact: true }).click();
  const snack = page.getByRole('alert').filter({ hasText: '距離預約還有' });
  // Days, hours and minutes may each be left out but the seconds may not: both "距離預約還有2天5秒" and
  // "距離預約還有40秒" match.
  await expect(snack).toHaveText(/^距離預約還有(\d+天)?(\d+時)?(\d+分)?\d+秒$/);
  // Above the tab bar, not over it.
  await expect(async () => {
    // Compares the lower edge of the message with the upper edge of the bar: at y 600 and 48 high
    // it ends at 648, so the bar must start at 648 or below. It is retried while the message may
    // still be moving.
    const box = (await snack.boundingBox())!;
    const bar = (await page.getByRole('navigation', { name: '主選單' }).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  }).toPass({ timeout: 5000 });
  const first = await snack.textContent();
  // Moves the page's clock on by three seconds without waiting, so the second press has to give
  // another text. The count of 1 below shows that the new message replaces the old one instead of
  // stacking on it.
  await page.clock.fastForward(3000);
  await card.getByRole('button', { name: '預約', exact: true }).click();
  await expect(snack).toHaveCount(1);
  await expect(snack).not.toHaveText(first!);
  await expect(page.getByRole('heading', { name: '選擇團體課預約方式' })).toHaveCount(0);
});

test('a full class is refused with the backend text, and "繼續預約" stays on the contracts', async ({
  page,
}) => {
  await openBookingTab(page);
  const full = () =>
    cards(page)
      .filter({ hasText: '可約：0 ' })
      .filter({ has: page.getByRole('button', { name: '預約', exact: true }) });
  // A full class still opens the contracts and the confirmation; the refusal comes with the answer
  // to the booking request. That is why the test goes all the way through before it expects
  // "名額已滿".
  const { card } = await findDayWith(page, full, [0, 1, 2, 3]);
  await card.getByRole('button', { name: '預約', exact: true }).click();
  await page.getByRole('button', { name: '立即預約' }).first().click();
  await alertDialog(page)
    .getByRole('button', { name: /^採用「.+」預約$/ })
    .click();
  const result = alertDialog(page).filter({ hasText: '系統訊息' });
  await expect(result.getByRole('button')).toHaveText(['返回行事曆', '繼續預約']);
  await expect(result).toContainText('名額已滿');
  await result.getByRole('button', { name: '繼續預約' }).click();
  await expect(page.getByRole('heading', { name: '選擇團體課預約方式' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
});

test('books a coach slot of a contract, the selected day opened and on top', async ({ page }) => {
  await openBookingTab(page);
  const iso = await selectDay(page, 1);
  await tapBookingButton(page, '預約教練課程');
  await expect(page.getByRole('heading', { name: '選擇教練課合約' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'coach step 1');
  await expectTargetsOf24(page, 'coach step 1');
  await page
    .getByRole('region', { name: /-0002$/ })
    .getByRole('button', { name: '立即預約' })
    .click();

  await expect(page.getByRole('heading', { name: '選擇教練課時段' })).toBeVisible();
  const group = page.getByRole('button', { name: new RegExp(`^${iso}`) });
  await expect(group).toHaveAttribute('aria-expanded', 'true');
  // The parent of the first day group is taken as the list. The difference between the two upper
  // edges is polled because the list may still be scrolling, and a group at 121.5 in a list at 120
  // gives 1.5, which is close enough.
  const list = page.locator('[data-group-index]').first().locator('..');
  // The selected day's group is at the top of the list.
  await expect
    .poll(async () => (await group.boundingBox())!.y - (await list.boundingBox())!.y)
    .toBeLessThan(2);
  await expectNoSeriousA11yViolations(page, 'coach step 2');
  await expectTargetsOf24(page, 'coach step 2');

  // Kept to the region of the selected day, so a slot of another open group cannot be taken by
  // mistake.
  const slot = page
    .getByRole('region', { name: new RegExp(`^${iso}`) })
    .getByRole('article')
    .first();
  const title = (await slot.getByRole('heading').textContent())!;
  await slot.getByRole('button', { name: '預約' }).click();
  await expect(alertDialog(page).getByText(`課程：${title}`)).toBeVisible();
  await alertDialog(page).getByRole('button', { name: '確認預約' }).click();
  const result = alertDialog(page).filter({ hasText: '系統訊息' });
  await expect(result.getByRole('button')).toHaveText(['返回行事曆', '繼續預約']);
  await result.getByRole('button', { name: '返回行事曆' }).click();

  await expect(page.getByRole('heading', { name: '選擇教練課時段' })).toHaveCount(0);
  // The slot's title begins with its start time, and the calendar card shows that time followed by
  // "~": a title starting with "09:00" is looked up as "09:00 ~". More than one booked card may
  // match, hence "not zero" instead of exactly one.
  const time = title.slice(0, 5);
  await expect(
    cards(page)
      .filter({ hasText: `${time} ~` })
      .filter({ has: page.getByText('已預約', { exact: true }) }),
  ).not.toHaveCount(0);
});

test('books open play paid on site; "繼續預約" shows the slot as booked', async ({ page }) => {
  const bookings = countRequests(page, '/bookSchedule');
  await openBookingTab(page);
  await tapBookingButton(page, '預約場地租借');
  await expect(page.getByRole('heading', { name: '選擇場地時段' })).toBeVisible();
  await expect(page.locator('[data-group-index]').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'place step 1');
  await expectTargetsOf24(page, 'place step 1');

  const slot = await findPlaceSlot(page, '到場付款');
  // The title and the day's heading are read before booking, because the slots load again
  // afterwards and this locator, which looks for a slot that can still be booked, may then point
  // to another one.
  const title = (await slot.getByRole('heading').textContent())!;
  const heading = (await slot.evaluate(
    (e) => e.closest('[data-group-index]')!.querySelector('h2')!.textContent,
  ))!;
  await slot.getByRole('button', { name: '預約' }).click();
  await alertDialog(page).getByRole('button', { name: '暢打預約(到場付款)' }).click();
  const result = alertDialog(page).filter({ hasText: '系統訊息' });
  await expect(result.getByRole('button')).toHaveText(['返回行事曆', '繼續預約']);
  // Compares these two fields and ignores the rest of the body. The first entry exists by now, as
  // the result alert follows the request.
  expect(JSON.parse(bookings[0])).toMatchObject({ contractId: 0, bookAuth: 4 });
  await result.getByRole('button', { name: '繼續預約' }).click();
  // The slots load again, the calendar day's group open.
  const group = page.getByRole('button', { name: heading });
  // Opens the group just when it is closed, since a click on an open one would fold it and hide
  // the slot.
  if ((await group.getAttribute('aria-expanded')) === 'false') await group.click();
  const booked = page.getByRole('region', { name: heading }).getByRole('article', { name: title });
  await expect(booked.first()).toContainText('您已預約');
});

test('a rental slot leads to the place contracts', async ({ page }) => {
  await openBookingTab(page);
  await tapBookingButton(page, '預約場地租借');
  await expect(page.locator('[data-group-index]').first()).toBeVisible();
  const rentalSlot = await findPlaceSlot(page, '場租合約扣抵');
  await rentalSlot.getByRole('button', { name: '預約' }).click();
  await expect(page.getByRole('heading', { name: '選擇場租合約' })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即預約' }).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'place step 2');
  await expectTargetsOf24(page, 'place step 2');
});

test('a 500 on the day load shows its alert and ERR002, and the calendar still loads', async ({
  page,
  backend,
}) => {
  await openBookingTab(page);
  await expectNoSeriousA11yViolations(page, 'the booking tab');
  await expectTargetsOf24(page, 'the booking tab');
  // Set after the tab has loaded, so the first load succeeds and the tap on today below meets the
  // error. The later `selectDay` gets its classes again, which relies on the fault being used up
  // by then.
  await backend.fault({ path: '/calendarEvent', status: 500 });
  await (await dayButton(page, 0)).click();
  await expect(alertDialog(page).getByText('伺服器錯誤')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  await expect(page.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeVisible();
  await expect(page.getByRole('button', { name: '篩選' })).toHaveCount(0);
  await expect(page.locator('[data-marker]')).toHaveCount(0);
  await selectDay(page, 0);
  await expect(cards(page).first()).toBeVisible();
});

test('a filter chosen before the session ended is still set after the next login', async ({
  page,
  backend,
}) => {
  await openBookingTab(page);
  await selectDay(page, 2);
  await page.getByRole('button', { name: '篩選' }).click();
  const store = sheet(page).getByRole('group').first().getByRole('button').nth(1);
  const name = (await store.textContent())!;
  await store.click();
  await page.keyboard.press('Escape');

  // The backend ends the session at the next reload (pulled down), which keeps the filter.
  await backend.fault({ path: '/calendarEvent', status: 403 });
  // Drags with the mouse from 10 px to 200 px below the top of the first card, a pull of 190 px.
  // The ten steps send moves in between, so the page sees a drag and not one jump.
  const list = cards(page).first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
  await alertDialog(page).getByText('請重新開啟APP或登入').waitFor();
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  await expect(page.getByRole('heading', { name: '歡迎登入 Tovara Fitness' })).toBeVisible();
  await page.getByLabel('手機號碼 Mobile Number').fill(demo.mobile);
  await page.getByLabel('密碼 Password').fill(demo.password);
  await page.getByRole('button', { name: '登入', exact: true }).click();
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '預 約').click();
  // The login led to another tab, so the booking tab is opened again first. No day is tapped on
  // the way, because choosing another day clears the filters.
  await expect(filterLine(page)).toHaveText(new RegExp(`^目前篩選：${name}、全部課程\\n`));
  for (const card of await cards(page).all()) await expect(card).toContainText(name);
});
