import type { Locator, Page } from '@playwright/test';
import { expect, logIn, openApp, revealAll, tab } from './fixtures.ts';

// Steps of the booking journeys, as a member takes them.

/** Logs the demo member in and opens the booking tab on today's classes. */
export async function openBookingTab(page: Page): Promise<void> {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await tab(page, '預 約').click();
  await expect(page.getByText(/^目前篩選：/).or(page.locator('img[src="assets/gym.png"]'))).toBeVisible();
}

/** The day `offset` days from today in the browser's (the gym's) calendar, and its Sunday-based week start. */
async function dayFromToday(page: Page, offset: number) {
  return page.evaluate((n) => {
    const today = new Date();
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);
    return {
      month: day.getMonth() + 1,
      date: day.getDate(),
      iso: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
      weekStartMs: new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay()).getTime(),
    };
  }, offset);
}

const weekShown = (page: Page) => page.getByRole('group', { name: /^\d{4}年\d{1,2}月$/ });

/** The day button of the shown week for `offset` days from today (none when that day is in another week). */
export async function dayButton(page: Page, offset: number): Promise<Locator> {
  const day = await dayFromToday(page, offset);
  return weekShown(page).getByRole('button', { name: new RegExp(`^${day.month}月${day.date}日`) });
}

/** The start (Sunday, local midnight) of the week the calendar shows, read from its first day's label. */
async function shownWeekStartMs(page: Page): Promise<number> {
  const header = (await weekShown(page).getAttribute('aria-label')) ?? '';
  const first = (await weekShown(page).getByRole('button').first().getAttribute('aria-label')) ?? '';
  const year = Number(/^(\d{4})年/.exec(header)?.[1]);
  const [, month, date] = /^(\d{1,2})月(\d{1,2})日/.exec(first)?.map(Number) ?? [];
  if (!year || !month || !date) throw new Error(`cannot read the shown week from "${header}" / "${first}"`);
  // The header names the focused day's month: a first day in December under a January header is last year's.
  const headerMonth = Number(/年(\d{1,2})月$/.exec(header)?.[1]);
  const firstYear = month > headerMonth + 6 ? year - 1 : month < headerMonth - 6 ? year + 1 : year;
  return page.evaluate(([y, m, d]) => new Date(y, m - 1, d).getTime(), [firstYear, month, date]);
}

/**
 * Taps the day `offset` days from today, moving from the week the calendar shows to that day's week first,
 * and waits for its classes.
 */
export async function selectDay(page: Page, offset: number): Promise<string> {
  const load = page.waitForResponse((r) => r.url().endsWith('/api/calendarEvent'));
  const iso = await tapDay(page, offset);
  await load;
  await expect(page.getByText('取得預約資料中...')).toHaveCount(0);
  return iso;
}

/** Taps the day `offset` days from today, moving to its week first (no answer awaited); gives its day. */
export async function tapDay(page: Page, offset: number): Promise<string> {
  const day = await dayFromToday(page, offset);
  const weeks = Math.round((day.weekStartMs - (await shownWeekStartMs(page))) / (7 * 86_400_000));
  const step = page.getByRole('button', { name: weeks > 0 ? '下一週' : '上一週' });
  for (let i = 0; i < Math.abs(weeks); i++) await step.click();
  await (await dayButton(page, offset)).click();
  return day.iso;
}

/** Goes back to today's week by the header and loads today. */
export async function backToToday(page: Page): Promise<void> {
  const load = page.waitForResponse((r) => r.url().endsWith('/api/calendarEvent'));
  await page
    .getByRole('button', { name: /^\d{4}年\d{1,2}月$/ })
    .first()
    .click();
  await load;
}

export const cards = (page: Page) => page.getByRole('article');

/**
 * Taps one of the large booking buttons under the day's list. The list grows as it scrolls, so it is drawn
 * to its end first: a tap aimed at a button that the next items then push down would land on a card.
 */
export async function tapBookingButton(page: Page, name: '預約教練課程' | '預約場地租借'): Promise<void> {
  await revealAll(page);
  await page.getByRole('button', { name }).click();
}

/**
 * On the place slots: the first bookable slot paid as `payment` ("到場付款" or "場租合約扣抵"), opening the
 * day groups one after another until one shows such a slot.
 */
export async function findPlaceSlot(page: Page, payment: '到場付款' | '場租合約扣抵'): Promise<Locator> {
  const slots = page
    .getByRole('article')
    .filter({ hasText: payment })
    .filter({ has: page.getByRole('button', { name: '預約' }) });
  await revealAll(page);
  for (const group of await page.getByRole('button', { expanded: false }).all()) {
    if ((await slots.count()) > 0) break;
    await group.click();
    await revealAll(page);
  }
  return slots.first();
}

/** The cards of the shown day whose status label is `label` and that offer `action`. */
export function cardsWith(page: Page, label: string, action?: string): Locator {
  const withLabel = cards(page).filter({ has: page.getByText(label, { exact: true }) });
  return action
    ? withLabel.filter({ has: page.getByRole('button', { name: action, exact: true }) })
    : withLabel;
}

/** Taps day after day from today until one has a card as wanted; gives that card. */
export async function findDayWith(
  page: Page,
  find: () => Locator,
  offsets: readonly number[],
): Promise<{ card: Locator; offset: number }> {
  for (const offset of offsets) {
    if (offset !== 0 || (await find().count()) === 0) {
      await backToToday(page);
      await selectDay(page, offset);
    }
    await revealAll(page);
    if ((await find().count()) > 0) return { card: find().first(), offset };
  }
  throw new Error('no day has such a class');
}

/** Every button at least 24 × 24 px, the smallest comfortable target. */
export async function expectTargetsOf24(page: Page, what: string): Promise<void> {
  const small = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"], a[href]'))
      .filter((e) => e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"], [inert]'))
      .map((e) => ({
        name: e.getAttribute('aria-label') ?? e.textContent ?? '',
        box: e.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width < 24 || box.height < 24)
      .map(({ name, box }) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
  expect(small, `small targets on ${what}`).toEqual([]);
}

/** From the day's list: the coach contracts, then the slots of the contract ending in "-0002". */
export async function openCoachSlots(page: Page): Promise<void> {
  await tapBookingButton(page, '預約教練課程');
  await page
    .getByRole('region', { name: /-0002$/ })
    .getByRole('button', { name: '立即預約' })
    .click();
  await expect(page.getByRole('heading', { name: '選擇教練課時段' })).toBeVisible();
}

/**
 * On the shown day: the first open group class with seats left, booked with the first contract up to its
 * confirmation; gives that alert's button "採用「…」預約".
 */
export async function openGroupConfirmation(page: Page): Promise<Locator> {
  await cardsWith(page, '開放預約', '預約')
    .filter({ hasNotText: '可約：0 ' })
    .first()
    .getByRole('button', { name: '預約', exact: true })
    .click();
  await page.getByRole('button', { name: '立即預約' }).first().click();
  const book = page.getByRole('dialog').getByRole('button', { name: /^採用「.+」預約$/ });
  await expect(book).toBeVisible();
  return book;
}
