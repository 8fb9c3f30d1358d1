/*
 * Measures in the real browser how text wraps and what covers what, on the booking confirmation,
 * the coach slots, the contract detail and an alert. One helper counts the lines a piece of text
 * takes from the rectangles of a DOM range, the other compares two bounding boxes. Both read the
 * layout once and do not retry, so each journey must first bring its screen into the state to be
 * measured, scrolled where that matters.
 */
import type { Locator } from '@playwright/test';
import { openBookingTab, openCoachSlots, openGroupConfirmation, selectDay } from './booking_steps.ts';
import { alertDialog, expect, logIn, openApp, shownPanel, tab, test } from './fixtures.ts';

// Ids and names are read whole; floating buttons and bars leave what is under them reachable.

/** On how many lines `part` of `target`'s text is drawn. */
function linesOf(target: Locator, part: string): Promise<number> {
  return target.evaluate((element, wanted) => {
    // The wanted text may be spread over several text nodes, so they are joined and searched as
    // one string. Only its first occurrence is measured.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const whole = nodes.map((n) => n.data).join('');
    const start = whole.indexOf(wanted);
    if (start < 0) throw new Error(`"${wanted}" is not in "${whole}"`);
    // Turns an offset in the joined text into a node and an offset inside it. With nodes of 3 and
    // 4 characters, offset 5 gives the second node at 2, while offset 3 stays at the end of the
    // first.
    const at = (offset: number): [Text, number] => {
      let rest = offset;
      for (const n of nodes) {
        if (rest <= n.data.length) return [n, rest];
        rest -= n.data.length;
      }
      throw new Error('past the end');
    };
    const range = document.createRange();
    range.setStart(...at(start));
    range.setEnd(...at(start + wanted.length));
    // Pieces on one line share a top, so the distinct tops are the lines. Rounding merges
    // fractions of a pixel, and the width filter drops empty rectangles, such as those of a range
    // starting at a node's end.
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.top)),
    );
    return tops.size;
  }, part);
}

async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
  // The comparisons are strict, so boxes that only touch do not overlap: one ending at y 150 is
  // clear of one starting there.
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test('the group booking confirmation keeps the contract number whole', async ({ page }) => {
  await openBookingTab(page);
  await selectDay(page, 2);
  const book = await openGroupConfirmation(page);
  const number = /^採用「(.+)」預約$/.exec((await book.textContent())!)![1];
  expect(await linesOf(book, number)).toBe(1);
  expect(await linesOf(book, '預約')).toBe(1);
});

test('coach slots keep times and names whole, and the filter button leaves the last day clear', async ({
  page,
}) => {
  await openBookingTab(page);
  await selectDay(page, 2);
  await openCoachSlots(page);
  const titles = page.getByRole('article').getByRole('heading');
  await expect(titles.first()).toBeVisible();
  const shared = titles.filter({ hasText: '、' });
  await expect(shared.first()).toBeVisible();
  const text = (await shared.first().textContent())!;
  // The heading may wrap between words but not inside one: "10:00 ~ 11:00" is checked as "10:00"
  // and "11:00". Empty pieces must go, as an empty range has no line and would fail.
  for (const word of text.split(/[\s、~]+/).filter(Boolean))
    expect(await linesOf(shared.first(), word)).toBe(1);

  const list = page.locator('.toolkit-groups');
  // At the end of the list the last day cannot be scrolled any further out from under the button.
  await list.evaluate((l) => l.scrollTo(0, l.scrollHeight));
  const lastDay = page.locator('[data-group-index]').last().getByRole('button').first();
  await expect(lastDay).toBeInViewport();
  expect(await overlaps(lastDay, page.getByRole('button', { name: '篩選' }))).toBe(false);
});

test('the contract detail keeps its number whole and its last "完課" clear of the floating button', async ({
  page,
}) => {
  await openApp(page);
  await logIn(page);
  await page.getByRole('button', { name: /^查看紀錄 TF-C-.*-0002$/ }).click();
  const title = page.getByRole('heading', { level: 2 }).filter({ hasText: /TF-C-/ });
  await expect(title).toBeVisible();
  const number = /TF-C-\S+/.exec((await title.textContent())!)![0];
  expect(await linesOf(title, number)).toBe(1);

  const panel = shownPanel(page).filter({ has: page.getByRole('button', { name: '完課' }) });
  await panel.evaluate((p) => p.scrollTo(0, p.scrollHeight));
  // The panel holds the record list, and the list its cards.
  const last = panel.locator(':scope > div > div').last();
  const fab = page.getByRole('button', { name: '以合約完課' });
  await expect(last).toBeInViewport();
  expect(await overlaps(last, fab)).toBe(false);
  for (const done of await panel.getByRole('button', { name: '完課' }).all()) {
    // A hidden button has no bounding box, and `overlaps` would throw on it.
    if (await done.isVisible()) expect(await overlaps(done, fab)).toBe(false);
  }
});

test('an alert with a short text is as wide as the platform dialog minimum', async ({ page, backend }) => {
  await openApp(page);
  await logIn(page);
  await expect(page.getByText(/^Hi , /)).toBeVisible();
  await backend.fault({ path: '/applyDelete', body: JSON.stringify({ status: 200, msg: '', data: null }) });
  await tab(page, '更 多').click();
  await page.getByRole('button', { name: '刪除帳號' }).click();
  await alertDialog(page).getByRole('button', { name: '確認' }).click();
  // The title tells the answer's alert from the confirmation dialog that was just tapped.
  const alert = alertDialog(page).filter({ hasText: '系統訊息' });
  await expect(alert).toBeVisible();
  expect((await alert.boundingBox())!.width).toBeGreaterThanOrEqual(280);
});
