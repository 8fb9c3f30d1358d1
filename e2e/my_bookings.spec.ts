/*
 * Follows booked classes from the booking tab to the my bookings list, into downloaded calendar
 * files and back out by cancellation. bookOpenClass books through the real dialogs and returns the
 * texts of the card as a BookedClass, which later steps use to find the same class on either
 * screen and to compare it with the calendar events. Two further tests cover a failed load that a
 * pull repairs and a member with no bookings. The first test depends on its order, since the list,
 * the files and the cancellation all build on the two bookings made at its start.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { cards, cardsWith, findDayWith, openBookingTab } from './booking_steps.ts';
import { expectNoSeriousA11yViolations } from './checks.ts';
import { alertDialog, expect, logIn, openApp, plainMember, revealAll, tab, test } from './fixtures.ts';

/**
 * The texts are kept exactly as the card shows them, because they are later matched whole.
 * `offset` counts days from today, `iso` is that day as yyyy-MM-dd, and `time` has the form "MM/dd
 * HH:mm ~ HH:mm".
 */
interface BookedClass {
  offset: number;
  iso: string;
  name: string;
  time: string;
  place: string;
  store: string;
}

const timeLine = (card: Locator) => card.getByText(/^\d\d\/\d\d \d\d:\d\d ~ \d\d:\d\d$/);

/** The card of a class on the shown screen, by its name and time line. */
const cardOf = (page: Page, c: BookedClass) =>
  cards(page)
    .filter({ has: page.getByRole('heading', { name: c.name, exact: true }) })
    .filter({ has: page.getByText(c.time, { exact: true }) });

/** Books the first open class with free places of the first of `offsets` that has one, from its card. */
async function bookOpenClass(page: Page, offsets: number[]): Promise<BookedClass> {
  // A card with no free places can still read as open, so those showing 可約：0 are left out. Ten
  // places do not match, as a 1 follows the colon there.
  const open = () => cardsWith(page, '開放預約', '預約').filter({ hasNotText: '可約：0 ' });
  const { card, offset } = await findDayWith(page, open, offsets);
  // The date is worked out in the page, so it follows the browser's clock and time zone. Date
  // carries an overflowing day into the next month, so January 31 plus 1 gives February 1. The
  // local parts are used because toISOString would give the UTC day, which can be a different one.
  const iso = await page.evaluate((n) => {
    const d = new Date();
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  }, offset);
  // Everything is read before the booking tap, since the booking changes the card from 開放預約 to
  // 已預約.
  const booked: BookedClass = {
    offset,
    iso,
    name: (await card.getByRole('heading').textContent())!,
    time: (await timeLine(card).textContent())!,
    place: (await card.getByText(/ \| /).first().textContent())!,
    store: (await card.locator('.event-card-store').textContent())!,
  };
  await card.getByRole('button', { name: '預約', exact: true }).click();
  await page.getByRole('button', { name: '立即預約' }).first().click();
  await alertDialog(page)
    .getByRole('button', { name: /^採用「.+」預約$/ })
    .click();
  await alertDialog(page).filter({ hasText: '系統訊息' }).getByRole('button', { name: '返回行事曆' }).click();
  // The card is looked up again by name and time, which the booking does not change, while its
  // state does.
  await expect(cardOf(page, booked).getByText('已預約', { exact: true })).toBeVisible();
  return booked;
}

/** The day sections of the list, in order, each with its heading. */
const daySections = (page: Page) => page.getByRole('region', { name: /^\d{4}-\d\d-\d\d 星期.$/ });

/** The events of a downloaded calendar file, read by an independent parser; times as wall times of the gym. */
async function downloadedEvents(page: Page, tap: () => Promise<void>) {
  const download = page.waitForEvent('download');
  await tap();
  const file = await download;
  const text = await readFile((await file.path())!, 'utf8');
  const zone = process.env.GYM_TIME_ZONE || 'Asia/Taipei';
  const wall = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // "MM/dd HH:mm", as the cards show a start.
  const hm = (d: Date) => {
    // Turns the formatted parts into a lookup by type, so the order and separators of the en-GB
    // format do not matter. March 5, 09:30 at the gym gives "03/05 09:30".
    const part = Object.fromEntries(wall.formatToParts(d).map((p) => [p.type, p.value]));
    return `${part.month}/${part.day} ${part.hour}:${part.minute}`;
  };
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((v) => {
    const e = new ICAL.Event(v);
    // Only the last five characters of the end are kept, so "03/05 10:30" becomes "10:30" and the
    // joined text "03/05 09:30 ~ 10:30" can be compared directly with a card's time line.
    const end = hm(e.endDate.toJSDate());
    return {
      uid: e.uid,
      name: e.summary,
      time: `${hm(e.startDate.toJSDate())} ~ ${end.slice(-5)}`,
      location: e.location,
    };
  });
  return { name: file.suggestedFilename(), events };
}

test('my bookings list two classes booked on two days in order, into the calendar, and cancel one', async ({
  page,
}) => {
  await openBookingTab(page);
  const first = await bookOpenClass(page, [1, 2]);
  // The day of the first class is left out: after a booking on day 1 the choice is 2, 3 or 4,
  // after one on day 2 it is 3 or 4. The second class is therefore always on a later day, which
  // the order check below relies on.
  const second = await bookOpenClass(
    page,
    [2, 3, 4].filter((n) => n !== first.offset),
  );
  expect(second.iso).not.toBe(first.iso);

  await page.getByRole('button', { name: '我的預約' }).click();
  await expect(page.getByRole('heading', { name: '我 的 預 約' })).toBeVisible();
  await expect(page.getByText('取得預約中...')).toHaveCount(0);
  await revealAll(page);

  // Days soonest first; each booked class under its day with its store, room and times.
  const headings = await daySections(page).evaluateAll((sections) =>
    sections.map((s) => s.getAttribute('aria-label')!.slice(0, 10)),
  );
  // Dates written yyyy-MM-dd sort as text in calendar order. The copy is needed because sort()
  // changes the array it is called on.
  expect(headings).toEqual([...headings].sort());
  // Other days may be listed too, as the demo member can have bookings that this test did not
  // make.
  expect(headings).toEqual(expect.arrayContaining([first.iso, second.iso]));
  for (const c of [first, second]) {
    const card = daySections(page)
      .filter({ has: page.getByRole('heading', { name: new RegExp(`^${c.iso} `) }) })
      .getByRole('article')
      .filter({ has: page.getByRole('heading', { name: c.name, exact: true }) })
      .filter({ has: page.getByText(c.time, { exact: true }) });
    await expect(card).toHaveCount(1);
    await expect(card.getByText(c.place, { exact: true })).toBeVisible();
    await expect(card.getByText(c.store, { exact: true })).toBeVisible();
    await expect(card.getByText('已預約', { exact: true })).toBeVisible();
  }
  const order = await cards(page).evaluateAll((all) => all.map((a) => a.textContent ?? ''));
  const at = (c: BookedClass) => order.findIndex((t) => t.includes(c.name) && t.includes(c.time));
  // The presence checks in the loop have to come first: findIndex gives -1 for a card it does not
  // find, and that would also count as earlier.
  expect(at(first)).toBeLessThan(at(second));

  await expectNoSeriousA11yViolations(page, 'my bookings');

  // One class into the calendar, then all: the same class keeps its UID.
  const one = await downloadedEvents(page, () =>
    cardOf(page, first).getByRole('button', { name: '加入行事曆' }).click(),
  );
  expect(one.name).toBe(`tovara-${first.iso}-${first.name}.ics`);
  // The location joins the store with the part of the place text before ' | ', so store "S" and
  // place "R | T" give "S R".
  expect(one.events).toEqual([
    expect.objectContaining({
      name: first.name,
      time: first.time,
      location: `${first.store} ${first.place.split(' | ')[0]}`,
    }),
  ]);
  const all = await downloadedEvents(page, () =>
    page.getByRole('button', { name: '全部加入行事曆' }).click(),
  );
  expect(all.events).toHaveLength(await cards(page).count());
  // Calendar programs recognise an event by its UID, so a class exported alone and again with all
  // the others must carry the same one to count as the same event.
  expect(all.events.find((e) => e.name === first.name && e.time === first.time)?.uid).toBe(one.events[0].uid);
  expect(all.events.map((e) => e.name + e.time)).toContain(second.name + second.time);

  // Cancelled here: gone from the list, and the booking tab's day shows it open again.
  await cardOf(page, second).getByRole('button', { name: '取消', exact: true }).click();
  await alertDialog(page).getByRole('button', { name: '仍要取消' }).click();
  await alertDialog(page).filter({ hasText: '系統訊息' }).getByRole('button', { name: '確認' }).click();
  await expect(page.getByText('取得預約中...')).toHaveCount(0);
  // The first class must still be listed before the second is checked as gone; an empty list would
  // satisfy the second check by itself.
  await expect(cardOf(page, first)).toHaveCount(1);
  await expect(cardOf(page, second)).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '我 的 預 約' })).toHaveCount(0);
  await revealAll(page);
  // No day is chosen here: the booking tab still stands on the day of the second class, the last
  // one bookOpenClass went to.
  await expect(cardOf(page, second).getByText('開放預約', { exact: true })).toBeVisible();
  await expect(cardOf(page, second).getByRole('button', { name: '預約', exact: true })).toBeVisible();
  // The calendar's own cards stay as they were.
  await expect(page.getByRole('button', { name: '加入行事曆' })).toHaveCount(0);
});

/** Pulls the shown list down from `from` until it refreshes. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so the caller has to wait for
  // `from` first.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The pull covers 190 pixels in ten moves, so the page receives a gradual drag and not a single
  // jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

test('a day that cannot be read leaves no partial list; pulled down, the list loads', async ({
  page,
  backend,
}) => {
  await openBookingTab(page);
  // The error is carried by the status inside the JSON body. The fault is set once the booking tab
  // is open, and it has to be used up by the first load, because the pull further down must
  // succeed.
  await backend.fault({
    path: '/calendarEvent',
    body: JSON.stringify({ status: 500, msg: '系統忙碌中，請稍後再試', data: null }),
  });
  await page.getByRole('button', { name: '我的預約' }).click();
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  const failed = page.getByText('很抱歉，暫時無法取得資料(ERR002)');
  await expect(failed).toBeVisible();
  // The button for adding all classes must be absent while the error text stands, and it comes
  // back once the list has loaded.
  await expect(page.getByRole('button', { name: '全部加入行事曆' })).toHaveCount(0);

  await pullDown(page, failed);
  await expect(page.getByText('取得預約中...')).toHaveCount(0);
  // The demo member has a coach class booked today.
  await expect(daySections(page).first().getByRole('article').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '全部加入行事曆' })).toBeVisible();
});

test('a member without bookings is told so', async ({ page }) => {
  await openApp(page);
  await logIn(page, plainMember);
  await tab(page, '預 約').click();
  await page.getByRole('button', { name: '我的預約' }).click();
  // The message is awaited first, so the missing button is checked on a finished list and not on
  // one still loading.
  await expect(page.getByText('目前沒有已預約的課程')).toBeVisible();
  await expect(page.getByRole('button', { name: '全部加入行事曆' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'my bookings without any');
});
