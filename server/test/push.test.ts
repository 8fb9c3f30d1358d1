/*
 * Runs the push routes against one app whose database, clock and connections all tests in the file
 * share. Plain requests are injected straight into the app, while event streams go through a real
 * listening port, because they have to stay open while other requests are made. The tests follow a
 * device token from registering through login, pushing and streaming to logout or purge, and check
 * after each step what the member record, the push tables and the count of open streams still
 * hold. Clock moves are never undone, so a later test starts at the time an earlier one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_UNSEEN_MS, DEVICE_UNUSED_MS, purgeExpired } from '../src/housekeeping.ts';
import { STREAMS_PER_TOKEN } from '../src/routes/push.ts';
import { DEFAULT_THROTTLE } from '../src/security/throttle.ts';
import { DEMO, DEV_HEADERS, gymFixture, SECOND, TEST_KEY, type GymFixture } from './helpers.ts';

let f: GymFixture;
let base: string;
beforeAll(async () => {
  // The login limit is raised far above what these tests use, so a refused login cannot be
  // mistaken for a push result.
  f = await gymFixture({ testMode: true, throttle: { loginPerMinute: 10_000 } });
  // Port 0 lets the system pick a free port; the address that comes back is the base for the
  // stream requests.
  base = await f.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => f.app.close());

/**
 * The source address is a parameter because registrations are limited per address, and the key is
 * one so that a wrong key can be tried.
 */
const post = (path: string, body: unknown, remoteAddress = '127.0.0.1', key = TEST_KEY) =>
  f.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json', 'server-key': key },
    payload: JSON.stringify(body),
    remoteAddress,
  });
const register = async (remoteAddress = '127.0.0.1') =>
  (await post('/push/register', {}, remoteAddress)).json().token as string;
const pushTo = async (mobile: string) =>
  (
    await f.app.inject({
      method: 'POST',
      url: '/dev/push',
      headers: DEV_HEADERS,
      payload: JSON.stringify({ mobile, title: '通知', body: '內容' }),
    })
  ).json().data as { inboxCount: number; deliveredCount: number; queuedCount: number };
/**
 * Gives null both for an unknown number and for a member without a device.
 */
const tokenOf = (mobile: string) => f.repos.members.byMobile(mobile)?.firebase_token ?? null;
const rows = (table: string, token: string) =>
  (f.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE token = ?`).get(token) as { n: number }).n;
/**
 * Counts in the order devices, subscriptions, queue: [1, 0, 0] is a registered device with no
 * topic and nothing waiting.
 */
const deviceRows = (token: string) =>
  ['push_devices', 'push_subscriptions', 'push_queue'].map((t) => rows(t, token));

/**
 * Returns without waiting. The response promise settles once the headers are in, while the body
 * stays open until close() aborts the request.
 */
function openStream(token: string) {
  const ctrl = new AbortController();
  const response = fetch(`${base}/push/events?token=${encodeURIComponent(token)}`, { signal: ctrl.signal });
  return { response, close: () => ctrl.abort() };
}

describe('push devices end with the session', () => {
  it('logout drops the device; the next member logs in on a new token and only that member reaches it', async () => {
    const first = await register();
    await post('/push/subscribe', { token: first, topic: 'all' });
    await f.login(DEMO, undefined, first);
    // No stream is open yet, so the message waits in the queue, which gives the logout below a row
    // to remove in each of the three tables.
    expect(await pushTo(DEMO)).toMatchObject({ queuedCount: 1 });
    const stream = openStream(first);
    expect((await stream.response).status).toBe(200);
    expect(await waitFor(() => streamsOf(first) === 1)).toBe(true);

    // Logout: the app deletes its token.
    expect((await post('/push/unregister', { token: first })).json()).toEqual({ status: 200 });
    expect(deviceRows(first)).toEqual([0, 0, 0]);
    expect(tokenOf(DEMO)).toBeNull();
    // Checked without polling, although the client has not closed its end: the stream must be gone
    // from the count by the time the logout is answered.
    expect(streamsOf(first)).toBe(0);
    // The member still gets the message in the inbox; only the way to the device is gone.
    expect(await pushTo(DEMO)).toMatchObject({ inboxCount: 1, deliveredCount: 0, queuedCount: 0 });
    expect((await fetch(`${base}/push/events?token=${first}`)).status).toBe(404);
    // A second logout of the same device is no error.
    expect((await post('/push/unregister', { token: first })).statusCode).toBe(200);

    const next = await register();
    await f.login(SECOND, undefined, next);
    expect([tokenOf(DEMO), tokenOf(SECOND)]).toEqual([null, next]);
    expect(deviceRows(next)).toEqual([1, 0, 0]);
    expect(await pushTo(SECOND)).toMatchObject({ queuedCount: 1 });
    stream.close();
  });

  it.each([
    ['another member logs in with the same token', SECOND, 'same'],
    ['the member logs in again without a token', DEMO, null],
  ] as const)('a token forgets its member when %s', async (_name, who, sent) => {
    // Both cases start with the demo member holding the token. In the first it passes to the other
    // member, in the second a login that sends null clears it.
    const token = await register();
    await f.login(DEMO, undefined, token);
    await f.login(who, undefined, sent === 'same' ? token : null);
    expect(tokenOf(DEMO)).toBeNull();
    expect(await pushTo(DEMO)).toMatchObject({ deliveredCount: 0, queuedCount: 0 });
  });

  const purge = () => purgeExpired(f.repos, f.clock.now(), DEFAULT_THROTTLE.loginFailureWindowMs, f.push);
  // Adds to the present offset, so successive calls sum up.
  const later = (ms: number) => f.clock.setOffset(f.clock.offset + ms);

  it('drops devices unseen for 30 days, with what they held; a login or a stream counts as seen', async () => {
    const idle = await register();
    const loggedIn = await register();
    const streaming = await register();
    await post('/push/subscribe', { token: idle, topic: 'all' });
    later(1000);
    await f.login(DEMO, undefined, idle);
    const stream = openStream(streaming);
    await stream.response;
    // Stops a minute short of the limit, and the two minutes below carry on past it. At the purge
    // the idle device was last seen DEVICE_UNSEEN_MS plus 60 s ago and goes, while the other login
    // is 120 s old and stays. The stream was opened as long ago as the idle login, and its device
    // stays because the stream is still open.
    later(DEVICE_UNSEEN_MS - 60_000);
    await f.login(SECOND, undefined, loggedIn);
    later(120_000);
    purge();
    expect([idle, loggedIn, streaming].map((t) => f.repos.push.hasDevice(t))).toEqual([false, true, true]);
    expect(deviceRows(idle)).toEqual([0, 0, 0]);
    // The purge also has to take the token off the member, or the record would point at a device
    // that no longer exists.
    expect(tokenOf(DEMO)).toBeNull();
    stream.close();
  });

  it('drops a device never used after registering once a day has passed', async () => {
    const unused = await register();
    later(1000);
    const used = await register();
    later(10);
    // Registering again with a token already held counts as use, and that is the only difference
    // between the two devices.
    await post('/push/register', { token: used });
    // The unused device is now 990 ms short of the limit (1000 + 10 - 2000). The next step takes
    // it 1010 ms past, and the used one 10 ms past, counted from its first registration. Both are
    // then old enough, so only the use can keep the second.
    later(DEVICE_UNUSED_MS - 2000);
    purge();
    expect(f.repos.push.hasDevice(unused)).toBe(true);
    later(2000);
    purge();
    expect([unused, used].map((t) => f.repos.push.hasDevice(t))).toEqual([false, true]);
  });
});

describe('push channel limits', () => {
  it('registrations: the limit of one address a minute, then HTTP 429 with Retry-After; other addresses go on', async () => {
    const address = '203.0.113.90';
    const codes = [];
    // With <= the loop makes one request more than the limit, so the count of 200s below shows
    // that exactly the limit got through.
    for (let i = 0; i <= DEFAULT_THROTTLE.pushRegisterPerMinute; i++)
      codes.push((await post('/push/register', {}, address)).statusCode);
    expect(codes.filter((c) => c === 200)).toHaveLength(DEFAULT_THROTTLE.pushRegisterPerMinute);
    const over = await post('/push/register', {}, address);
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ status: 429, msg: '嘗試次數過多，請稍後再試' });
    expect(Number(over.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect((await post('/push/register', {}, '203.0.113.91')).statusCode).toBe(200);
    // A wrong key is refused before it counts.
    expect((await post('/push/register', {}, '203.0.113.92', 'ab'.repeat(32))).statusCode).toBe(401);
  });

  it(`event streams: ${STREAMS_PER_TOKEN} on one token, the next gets HTTP 429 with Retry-After`, async () => {
    const token = await register('198.51.100.40');
    const streams = Array.from({ length: STREAMS_PER_TOKEN }, () => openStream(token));
    // Every stream has to be accepted before the next request is made, otherwise that one might
    // still find a place.
    expect((await Promise.all(streams.map((s) => s.response))).map((r) => r.status)).toEqual(
      Array(STREAMS_PER_TOKEN).fill(200),
    );
    const over = await fetch(`${base}/push/events?token=${token}`);
    expect(over.status).toBe(429);
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    // Another device is not held back, and a closed stream frees its place.
    const other = openStream(await register('198.51.100.41'));
    expect((await other.response).status).toBe(200);
    streams[0].close();
    // The server learns of an abort only after a delay, so a stream opened at once could still
    // meet the full count. The result is not checked here; after a timeout the status check below
    // would fail.
    await waitFor(() => streamsOf(token) < STREAMS_PER_TOKEN);
    const again = openStream(token);
    expect((await again.response).status).toBe(200);
    for (const s of [...streams, other, again]) s.close();
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const streamsOf = (token: string) => f.push.streamCount(token);

/**
 * Checks the condition first and then every 10 ms, and after about three seconds gives false
 * instead of throwing, so the caller decides what a timeout means. It reads the system time, since
 * the fixture's clock stands at whatever offset the tests have set.
 */
async function waitFor(ok: () => boolean): Promise<boolean> {
  const until = Date.now() + 3000;
  while (!ok()) {
    if (Date.now() > until) return false;
    await new Promise((r) => setTimeout(r, 10));
  }
  return true;
}
