/*
 * Tests the ground set up by the fixtures rather than a feature of the app. The first journey
 * reads time, weekday and zone inside the page and holds them against the backend's clock and the
 * environment. The second logs in over plain HTTP for a member token, then frames a gym page with
 * it and waits for the message that a purchase posts to its parent.
 */
import { createHash } from 'node:crypto';
import { demo, expect, openApp, test } from './fixtures.ts';
import { e2eUrls } from './ports.ts';

// The ground the journeys stand on: each worker's backend behind the app's built-in addresses,
// and one clock for the browser and the backend.

test("the browser's clock is the backend's, in the gym's zone", async ({ page, backend }) => {
  await openApp(page);
  const browser = await page.evaluate(() => ({
    now: Date.now(),
    hm: new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(),
    weekday: new Intl.DateTimeFormat('en-US', { weekday: 'short' }).format(),
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  }));
  // Both clocks keep running and are read one after the other, so they can only be close, not
  // equal.
  expect(Math.abs(browser.now - (await backend.now()))).toBeLessThan(3000);
  expect(browser.zone).toBe(process.env.GYM_TIME_ZONE || 'Asia/Taipei');
  const pinned = process.env.TEST_CLOCK;
  // A journey takes seconds, so the pinned minute has not run far.
  if (pinned) expect(minutesBetween(pinned, browser.hm)).toBeLessThan(3);
  if (pinned && pinned.length > 5) expect(browser.weekday).toBe(pinned.slice(0, 3));
});

test('a gym page framed by the app talks to it from the built-in gym origin', async ({ page, backend }) => {
  // This request leaves from Node, where the browser's host mapping has no effect, so it needs the
  // worker's real port; the frame below uses the built-in address.
  const login = await page.request.post(`${backend.server.gym}/api/loginCheck`, {
    headers: {
      'content-type': 'application/json; charset=UTF-8',
      'server-key': process.env.SERVER_KEY ?? '',
      'app-version': '6',
      'member-id': '',
      'api-key': '',
    },
    data: {
      firstInput: demo.mobile,
      secondInput: createHash('sha256').update(demo.password).digest('hex'),
      firebaseToken: null,
    },
  });
  const token = ((await login.json()) as { data: { memberIdEnc: string } }).data.memberIdEnc;

  await openApp(page);
  const src = `${e2eUrls.gym}/api/self-order?token=${encodeURIComponent(token)}`;
  // The listener is in place before the frame is appended, so no early message is lost.
  await page.evaluate((url) => {
    const w = window as unknown as { framedMessages: { origin: string; data: unknown }[] };
    w.framedMessages = [];
    window.addEventListener('message', (e) => w.framedMessages.push({ origin: e.origin, data: e.data }));
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.append(frame);
  }, src);
  const shop = page.frameLocator('iframe');
  await shop.getByRole('button', { name: '購買' }).first().click();
  await expect(shop.getByText(/購買成功/)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { framedMessages: unknown[] }).framedMessages))
    .toEqual([{ origin: e2eUrls.gym, data: 'AppJs_buySuccess' }]);
});

function minutesBetween(a: string, b: string): number {
  // A pin may name its weekday first ("Sat 23:55"): its time of day is the last five characters.
  const m = (t: string) => Number(t.slice(-5, -3)) * 60 + Number(t.slice(-2));
  // Wraps round midnight: 23:59 and 00:01 give 1439 and 1, a difference of 1438, and so 2 minutes.
  const d = Math.abs(m(a) - m(b));
  return Math.min(d, 24 * 60 - d);
}
