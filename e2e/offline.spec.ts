/*
 * Journeys through starts without a network. Each test first fills the app's kept answers online,
 * waits until they are in IndexedDB, then has reopenOffline close the page and open a new one in
 * the same browser context, so the service worker and the storage carry over. What was read online
 * (greeting, card headings, inbox titles) becomes the expectation for the offline page.
 * underServiceWorker has to run before the network is cut, or the new page would have no shell to
 * load.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { pushRoute } from './app_navigator.ts';
import { cards, openBookingTab, selectDay, tapDay } from './booking_steps.ts';
import {
  alertDialog,
  demo,
  expect,
  logIn,
  openApp,
  plainMember,
  shownPanel,
  tab,
  test,
  type Backend,
} from './fixtures.ts';
import { keptEntryStored, reopenOffline, underServiceWorker } from './offline_steps.ts';

// A member who opens the app without a network sees the answers of their last loads under the offline
// bar, can do nothing that needs the backend, and gets fresh data by itself once the network is back.

test.use({ serviceWorkers: 'allow' });

const offlineText = '目前離線，請連線後再試';
/**
 * Matched by its beginning, since the rest is a date and time that differ from run to run.
 */
const offlineBar = (page: Page) => page.getByRole('status').filter({ hasText: /^目前離線，顯示 / });
/**
 * The direct children of the list count as cards, so a list item nested inside a message's own
 * content is not taken for another message.
 */
const messageCards = (page: Page) =>
  page.getByRole('list', { name: '訊息' }).locator(':scope > [role=listitem]').getByRole('heading');

/**
 * The returned array is live: it goes on filling after the call, so a caller can take it early and
 * check it at the end. Requests made before the call are missing from it. Query strings are
 * dropped, which lets paths be compared exactly.
 */
function apiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => void (r.url().includes('/api/') && seen.push(new URL(r.url()).pathname)));
  return seen;
}

/**
 * The first check wants the offline text, so an alert with other words fails here. The last one
 * counts alerts of any text: a second one left open would cover the next step.
 */
async function closeOfflineAlert(page: Page): Promise<void> {
  const alert = alertDialog(page).filter({ hasText: offlineText });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '確認' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/**
 * Goes through the test's own request context, which the browser context's offline switch does not
 * touch, so the gym can send while the app is still cut off.
 */
async function putMessage(request: APIRequestContext, backend: Backend, title: string) {
  const response = await request.post(`${backend.server.gym}/dev/message`, {
    data: { mobile: demo.mobile, title, content: '<p>新訊息</p>' },
    headers: { 'server-key': process.env.SERVER_KEY ?? '' },
  });
  expect((await response.json()).status).toBe(200);
}

/**
 * Reads the list once, without waiting for it to settle. Where the cards may still be changing,
 * the callers wrap it in expect.poll.
 */
const headings = async (page: Page) =>
  (await cards(page).getByRole('heading').allTextContents()).filter((t) => t !== '');

test('the last data shows offline under the bar, nothing is sent, and it is fresh once the network is back', async ({
  page: first,
  context,
  request,
  backend,
}) => {
  test.setTimeout(120_000);
  await openBookingTab(first);
  await underServiceWorker(first);
  const name = (await first.getByText(/^Hi , /).textContent())!;

  await tab(first, '預 約').click();
  await selectDay(first, 1);
  const dayOne = await headings(first);
  await selectDay(first, 2);
  const dayTwo = await headings(first);
  // Two empty lists would be equal and prove nothing, and day 2 must have a card whose booking
  // button can be pressed offline.
  expect(dayTwo.length).toBeGreaterThan(0);

  await tab(first, '會 員').click();
  // Opened while online so that its answer is among the kept ones; the same record is opened again
  // offline further down.
  await shownPanel(first)
    .getByRole('button', { name: /^查看紀錄 TF-C-\d{4}-0002$/ })
    .click();
  const contract = first.getByRole('heading', { name: /^教練課程 TF-C-\d{4}-0002$/ });
  await expect(contract).toBeVisible();
  await first.getByRole('button', { name: '返回' }).click();

  await tab(first, '訊 息').click();
  await expect(messageCards(first).first()).toBeVisible();
  const inbox = await messageCards(first).allTextContents();
  // This shows that an entry exists, not that it already holds the latest answers, hence the extra
  // wait after it.
  await expect.poll(() => keptEntryStored(first)).toBe(true);
  // The answers are written together shortly after the last one (the contract's).
  await first.waitForTimeout(1500);

  // reopenOffline closes the page it is given, so first is unusable from here on.
  const page = await reopenOffline(first, context);
  const sent = apiRequests(page);
  // The start's login found no network: the kept answers show, with no connection alert over them.
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(offlineBar(page)).toBeVisible();
  // A time such as "3/7 09:05" fits the pattern, "3/7 9:05" does not: hours and minutes need two
  // digits.
  await expect(offlineBar(page)).toHaveText(/^目前離線，顯示 \d{1,2}\/\d{1,2} \d\d:\d\d 的資料$/);
  await expect(alertDialog(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-member.png') });

  await tab(page, '訊 息').click();
  await expect(offlineBar(page)).toBeVisible();
  await expect(messageCards(page)).toHaveText(inbox);
  // A reload of the list needs the backend. The refusal must leave the kept messages standing,
  // which the comparison after the alert checks.
  await page.getByRole('button', { name: '重新整理' }).click();
  await closeOfflineAlert(page);
  await expect(messageCards(page)).toHaveText(inbox);

  await tab(page, '預 約').click();
  await tapDay(page, 1);
  // Right after the tap the former day's cards may still be drawn, so the headings are read again
  // until they match.
  await expect.poll(() => headings(page)).toEqual(dayOne);
  await tapDay(page, 2);
  await expect.poll(() => headings(page)).toEqual(dayTwo);
  await cards(page).getByRole('button', { name: '預約', exact: true }).first().click();
  await closeOfflineAlert(page);
  await expect.poll(() => headings(page)).toEqual(dayTwo);
  // A day never looked at says so, without an alert.
  await tapDay(page, 5);
  await expect(page.getByText('離線中，無此日資料')).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('offline-day.png') });

  await tab(page, '會 員').click();
  await shownPanel(page)
    .getByRole('button', { name: /^查看紀錄 TF-C-\d{4}-0002$/ })
    .click();
  await expect(page.getByRole('heading', { name: /^教練課程 TF-C-\d{4}-0002$/ })).toBeVisible();
  await expect(offlineBar(page)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await pushRoute(page, '/accessQrCode');
  // The alert is expected twice here: once from opening the screen, once from the button that
  // makes a new code.
  await closeOfflineAlert(page);
  await page.getByRole('button', { name: '重新產生' }).click();
  await closeOfflineAlert(page);
  await page.getByRole('button', { name: '返回' }).click();
  await tab(page, '更 多').click();
  await page.getByTestId('setting-tiles').getByRole('button', { name: '館內人數', exact: true }).click();
  await closeOfflineAlert(page);
  await expect(page.getByRole('heading', { name: '館內人數', exact: true })).toHaveCount(0);
  // Offline, nothing went out but the start's own login.
  expect(sent.filter((path) => path !== '/api/loginCheck')).toEqual([]);

  // Meanwhile the gym sends a message; back online, the login goes out and every screen loads afresh.
  await putMessage(request, backend, '回到線上的新訊息');
  // The messages tab is opened before the network returns, so the new message has to replace the
  // kept list without another tap.
  await tab(page, '訊 息').click();
  // Listening starts before the network is back; the login goes out by itself and its response
  // could otherwise be missed.
  const login = page.waitForResponse((r) => r.url().endsWith('/api/loginCheck'));
  await context.setOffline(false);
  expect((await login).status()).toBe(200);
  await expect(offlineBar(page)).toHaveCount(0);
  await expect(messageCards(page).first()).toHaveText('回到線上的新訊息');
  await tab(page, '預 約').click();
  await expect(page.getByText('離線中，無此日資料')).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
});

// All starts share one browser context and so one storage: the demo member online, a logged-out
// start offline, then the other member online and offline. That is what would let a leftover
// answer show.
test('after a logout nothing is kept, and another member never sees the first one’s answers', async ({
  page: first,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(first);
  await logIn(first);
  await expect(first.getByText(/^Hi , /)).toBeVisible();
  const demoName = (await first.getByText(/^Hi , /).textContent())!;
  await underServiceWorker(first);
  await tab(first, '訊 息').click();
  await expect(messageCards(first).first()).toBeVisible();
  const demoInbox = await messageCards(first).allTextContents();
  await expect.poll(() => keptEntryStored(first)).toBe(true);

  await tab(first, '更 多').click();
  await first.getByTestId('setting-tiles').getByRole('button', { name: '登出', exact: true }).click();
  await alertDialog(first).getByRole('button', { name: '確認', exact: true }).click();
  await expect(first.getByRole('button', { name: '我已經是會員，進行登入！' }).first()).toBeVisible();
  // The removal is waited for because the next step closes the page.
  await expect.poll(() => keptEntryStored(first)).toBe(false);

  // Logged out: the offline start is the logged-out one.
  let page = await reopenOffline(first, context);
  await expect(page.getByText('Tovara Fitness 歡迎您！')).toBeVisible();
  await expect(offlineBar(page)).toHaveCount(0);
  expect(await keptEntryStored(page)).toBe(false);

  // Another member logs in on the same device: offline, only that member's own answers show.
  await context.setOffline(false);
  await page.reload();
  await logIn(page, plainMember);
  const plainName = page.getByText(/^Hi , /);
  await expect(plainName).toBeVisible();
  const name = (await plainName.textContent())!;
  // The greetings have to differ, or looking for the first member's name could not tell the two
  // apart.
  expect(name).not.toBe(demoName);
  await expect.poll(() => keptEntryStored(page)).toBe(true);
  page = await reopenOffline(page, context);
  await expect(offlineBar(page)).toBeVisible();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(demoName, { exact: true })).toHaveCount(0);
  await tab(page, '訊 息').click();
  await expect(offlineBar(page)).toBeVisible();
  // This relies on the two members having no message title in common; a title sent to both would
  // fail here.
  for (const title of demoInbox) await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  await context.setOffline(false);
});
