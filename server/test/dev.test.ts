/*
 * Checks the dev routes of the gym and brand services and the push channel: absent without test
 * mode, closed to requests lacking the server key or a JSON body, and then what each route does.
 * Refusal tests build their own fixtures, since a leaked effect would spoil the next row. The
 * later tests share one gym that really listens on a port, so armed faults are used up or cleared
 * before a test ends. Most calls are injected; fetch serves where a real connection matters, such
 * as a dropped socket, a missing header or an event stream.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fmtDateTime } from '../src/format/time.ts';
import { DEMO_MESSAGES } from '../src/seed/content_data.ts';
import {
  APP_ORIGIN,
  brandFixture,
  DEV_HEADERS,
  frameHeaders,
  gymFixture,
  localMs,
  PENDING,
  TEST_KEY,
  type GymFixture,
} from './helpers.ts';

/**
 * Kept by hand: the absence test covers only the routes listed here, so a new dev route has to be
 * added.
 */
const DEV_ROUTES = [
  '/dev/fault',
  '/dev/fault/clear',
  '/dev/reset',
  '/dev/verify',
  '/dev/clock',
  '/dev/push',
  '/dev/checkIn',
  '/dev/message',
  '/dev/accuniq/verify',
  '/dev/texts',
];
/**
 * Sends the right key and a JSON body, so a refusal seen through this helper has another cause.
 */
const dev = (app: FastifyInstance, path: string, body: unknown = {}) =>
  app.inject({ method: 'POST', url: path, headers: DEV_HEADERS, payload: JSON.stringify(body) });

describe('without test mode', () => {
  it('no dev route exists on either service', async () => {
    const gym = await gymFixture();
    const brand = await brandFixture();
    for (const path of DEV_ROUTES) {
      // Key and content type are right, so the 404 can only mean that the route does not exist.
      // The path is passed as the label that names a failing route.
      expect((await dev(gym.app, path, { path: '/loginCheck' })).statusCode, path).toBe(404);
      expect((await dev(brand, path, { path: '/AppGetAllBrandData' })).statusCode, path).toBe(404);
    }
    await Promise.all([gym.app.close(), brand.close()]);
  });
});

describe('in test mode, the dev routes answer only the server key with a JSON body', () => {
  // Rows without the right key expect 401; rows with it but without a JSON type expect 415.
  // "application/jsonx" catches a check that only compares the beginning of the type, and the
  // wrong key has the 64-character form of a real one.
  const bad: [string, Record<string, string>, number][] = [
    ['no server key', { 'content-type': 'application/json' }, 401],
    ['a wrong server key', { 'content-type': 'application/json', 'server-key': 'ab'.repeat(32) }, 401],
    ['an empty server key', { 'content-type': 'application/json', 'server-key': '' }, 401],
    ['a text/plain body', { 'content-type': 'text/plain', 'server-key': TEST_KEY }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded', 'server-key': TEST_KEY }, 415],
    ['no content type', { 'server-key': TEST_KEY }, 415],
    ['a look-alike type', { 'content-type': 'application/jsonx', 'server-key': TEST_KEY }, 415],
  ];

  it.each(bad)('%s is refused without effect on the gym service', async (_name, headers, status) => {
    // One fixture per row, so that an effect let through in one row cannot change the next.
    const f = await gymFixture({ testMode: true });
    const me = await f.login();
    // The body is valid JSON whatever the content type claims, so only the headers can cause the
    // refusal. The foreign origin is there for the check that no CORS header grants it access.
    const send = (url: string, body: unknown) =>
      f.app.inject({
        method: 'POST',
        url,
        headers: { ...headers, origin: 'http://evil.test' },
        payload: JSON.stringify(body),
      });
    // Taken before the requests, so that a push that got through would show as one message more.
    const inbox = (await f.call('/memberMessages', {}, me)).json.data.length;
    // Each request to an existing route would leave a trace if it ran: a moved clock, a verified
    // member, a failing path, a new message, a changed text. "/dev/nowhere" does not exist, yet it
    // must get the same refusal as the others and not a 404.
    const answers = await Promise.all([
      send('/dev/clock', { offsetMs: 86_400_000 }),
      send('/dev/verify', { mobile: PENDING }),
      send('/dev/fault', { path: '/gymInfos', status: 500 }),
      send('/dev/push', { topic: 'all', title: 't', body: 'b' }),
      send('/dev/texts', { field: 'gymHtml', values: ['<p>x</p>'] }),
      send('/dev/nowhere', {}),
    ]);
    for (const res of answers) {
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ status });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Sent apart, after the others are answered. Had it run, it would have wiped their traces, and
    // the live login checked at the end rules that out.
    expect((await send('/dev/reset', {})).statusCode).toBe(status);
    expect(f.clock.offset).toBe(0);
    expect(f.repos.members.byMobile(PENDING)?.status).toBe('pending');
    // An armed fault would have answered this call with 500.
    expect((await f.call('/gymInfos')).status).toBe(200);
    expect((await f.call('/memberMessages', {}, me)).json.data).toHaveLength(inbox);
    // The reset did not run: the login is still live.
    expect((await f.call('/memberInfos', {}, me)).status).toBe(200);
    await f.app.close();
  });

  it.each(bad)('%s is refused without effect on the brand service', async (_name, headers, status) => {
    const brand = await brandFixture({ testMode: true });
    const res = await brand.inject({
      method: 'POST',
      url: '/dev/fault',
      headers,
      payload: JSON.stringify({ path: '/AppGetAllBrandData', status: 503 }),
    });
    expect(res.statusCode).toBe(status);
    // Had the fault been armed, this call would get its 503.
    const offers = await brand.inject({
      method: 'POST',
      url: '/api/AppGetAllBrandData',
      payload: '{"code":"90979"}',
    });
    expect(offers.statusCode).toBe(200);
    await brand.close();
  });

  // The router undoes escapes, so each of these reaches "/dev/reset"; the double escape reaches nothing,
  // and is still answered as the plain path is.
  const spellings = [
    '/dev/reset',
    '/d%65v/reset',
    '/%64ev/reset',
    '/de%76/reset',
    '/%64%65%76/reset',
    '/d%2565v/reset',
  ];
  // A browser page can send the first two to another origin without a preflight, so the server's
  // own refusal has to stop them. The statuses also fix the order of the checks: text/plain
  // without the key gives 401, so the key is looked at before the type.
  const browserSends: [string, Record<string, string>, number][] = [
    ['text/plain without the key', { 'content-type': 'text/plain' }, 401],
    ['a form without the key', { 'content-type': 'application/x-www-form-urlencoded' }, 401],
    ['text/plain with the key', { 'content-type': 'text/plain', 'server-key': TEST_KEY }, 415],
  ];

  it.each(browserSends)(
    "%s gets the plain path's refusal on every spelling of it",
    async (_n, headers, status) => {
      // One fixture serves all spellings, as none of them may change anything.
      const f = await gymFixture({ testMode: true });
      const me = await f.login();
      const brand = await brandFixture({ testMode: true });
      // Adds dot segments, upper case and a doubled slash to the escaped forms. All must be
      // answered alike, whether or not they lead to the route.
      for (const url of [...spellings, '/dev/./reset', '/x/../dev/reset', '/DEV/reset', '//dev/reset']) {
        for (const app of [f.app, brand]) {
          const res = await app.inject({ method: 'POST', url, headers, payload: '{}' });
          // The HTTP status and the status in the body must both be the refusal; the label names
          // the spelling that failed.
          expect([res.statusCode, res.json().status], url).toEqual([status, status]);
        }
      }
      // Nothing was reset: the login is still live.
      expect((await f.call('/memberInfos', {}, me)).status).toBe(200);
      await Promise.all([f.app.close(), brand.close()]);
    },
  );

  it('with the key and JSON, an escaped spelling of a route is that route', async () => {
    const f = await gymFixture({ testMode: true });
    // %65 is "e" and %6F is "o", so this is "/dev/clock". It is the counterpart of the refusals
    // above: a guard that turned away every escaped path would fail here.
    const res = await f.app.inject({
      method: 'POST',
      url: '/d%65v/cl%6Fck',
      headers: DEV_HEADERS,
      payload: '{}',
    });
    expect([res.statusCode, res.json().status]).toEqual([200, 200]);
    await f.app.close();
  });

  it('a JSON type with a charset is fine', async () => {
    const f = await gymFixture({ testMode: true });
    // Media types are compared without regard to case, and a parameter after the type must not
    // matter.
    const res = await f.app.inject({
      method: 'POST',
      url: '/dev/clock',
      headers: { ...DEV_HEADERS, 'content-type': 'Application/JSON; charset=UTF-8' },
      payload: '{}',
    });
    expect([res.statusCode, res.json().status]).toEqual([200, 200]);
    await f.app.close();
  });
});

describe('in test mode', () => {
  let f: GymFixture;
  let base: string;
  beforeAll(async () => {
    // The short keep-alive interval lets the stream tests see a comment quickly; readUntil also
    // depends on that steady traffic to notice its deadline.
    f = await gymFixture({ testMode: true, pushKeepAliveMs: 50 });
    // Port 0 takes any free port, and listen returns the resulting address for the fetch calls.
    // Injected calls reach the same app.
    base = await f.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => f.app.close());

  // Checks that the fault was accepted, so a malformed one fails here and not later as a puzzling
  // normal answer.
  const arm = async (fault: Record<string, unknown>) =>
    expect((await dev(f.app, '/dev/fault', fault)).json().status).toBe(200);

  it('answers the next N calls of a path with the given status, then normally', async () => {
    await arm({ path: '/gymInfos', count: 2, status: 500 });
    const codes = [];
    // Awaited one at a time because the order counts: the first two calls use up the fault and the
    // third is normal.
    for (let i = 0; i < 3; i++) codes.push((await f.call('/gymInfos')).status);
    expect(codes).toEqual([500, 500, 200]);
    // The app must be able to read the injected status, so the CORS grant rides along.
    await arm({ path: '/gymInfos', status: 502 });
    const res = await f.app.inject({
      method: 'POST',
      url: '/api/gymInfos',
      headers: { ...frameHeaders(null), origin: APP_ORIGIN },
      payload: '{}',
    });
    expect([res.statusCode, res.headers['access-control-allow-origin']]).toEqual([502, APP_ORIGIN]);
    // A fault belongs to its path; other endpoints answer normally.
    expect((await f.call('/gymPopulation')).status).toBe(200);
  });

  it('answers a raw body with HTTP 200, with the given content type or none at all', async () => {
    // The JSON is cut off on purpose: the body must go out byte for byte, without being parsed or
    // completed.
    await arm({ path: '/gymInfos', body: '{"status":200,"data":', contentType: 'application/json' });
    const raw = await f.call('/gymInfos');
    expect([raw.status, raw.body, raw.headers['content-type']]).toEqual([
      200,
      '{"status":200,"data":',
      'application/json',
    ]);
    // An empty contentType asks for no header at all, which is different from leaving the field
    // out of an answer's checks, so it is read over a real connection.
    await arm({ path: '/gymInfos', body: '{"status":"200"}', contentType: '' });
    const bare = await fetch(`${base}/api/gymInfos`, {
      method: 'POST',
      headers: frameHeaders(null),
      body: '{}',
    });
    expect(bare.headers.get('content-type')).toBeNull();
    expect(await bare.text()).toBe('{"status":"200"}');
  });

  it('delays an answer, and drops the connection', async () => {
    await arm({ path: '/gymPopulation', delayMs: 150 });
    const t0 = Date.now();
    expect((await f.call('/gymPopulation')).status).toBe(200);
    // The 10 ms below the requested 150 allow for timer rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    await arm({ path: '/gymPopulation', drop: true });
    // fetch rejects only when no HTTP answer arrives, so this tells a closed connection from an
    // error status.
    await expect(
      fetch(`${base}/api/gymPopulation`, { method: 'POST', headers: frameHeaders(null), body: '{}' }),
    ).rejects.toThrow();
    // Both faults were armed without a count and each served a single call, so the path is normal
    // again.
    expect((await f.call('/gymPopulation')).status).toBe(200);
  });

  it('a preflight does not use up a fault, and clear removes pending faults', async () => {
    await arm({ path: '/loginCheck', status: 403 });
    const pre = await f.app.inject({
      method: 'OPTIONS',
      url: '/api/loginCheck',
      headers: { origin: 'http://app.test:5173', 'access-control-request-method': 'POST' },
    });
    // 204 and not 403: the armed fault did not answer the preflight.
    expect(pre.statusCode).toBe(204);
    expect((await dev(f.app, '/dev/fault/clear')).statusCode).toBe(200);
    // The HTTP status is 200 even for an empty login, since such refusals travel in the body; a
    // fault left over would give 403 here.
    expect((await f.call('/loginCheck', {})).status).toBe(200);
    // A fault path has to start with a slash.
    expect((await dev(f.app, '/dev/fault', { path: 'loginCheck' })).json().status).toBe(400);
  });

  it('works on the brand service too', async () => {
    const brand = await brandFixture({ testMode: true });
    expect((await dev(brand, '/dev/fault', { path: '/AppGetAllBrandData', status: 503 })).statusCode).toBe(
      200,
    );
    const post = () =>
      brand.inject({ method: 'POST', url: '/api/AppGetAllBrandData', payload: '{"code":"90979"}' });
    // Without a count the fault is good for one call: 503 first, then 200.
    expect((await post()).statusCode).toBe(503);
    expect((await post()).statusCode).toBe(200);
    await brand.close();
  });

  it("puts a message with any HTML, unread, at the top of one member's inbox", async () => {
    const me = await f.login();
    // Markup with an event handler, which has to come back from the inbox unchanged.
    const content = '<img src=x onerror="window.__xss=1"><p>仍然顯示</p>';
    const put = (await dev(f.app, '/dev/message', { mobile: '0912000001', title: '測試', content })).json();
    expect(put.status).toBe(200);
    const [top] = (await f.call('/memberMessages', {}, me)).json.data;
    // The request left out isRead, so "N" is the default. Being first in the list shows that the
    // inbox is ordered newest first.
    expect(top).toMatchObject({ id: put.data.id, title: '測試', content, isRead: 'N' });
    // Each body has a single defect: an unknown number, a missing content, an isRead other than
    // the two letters.
    for (const [body, refusal] of [
      [{ mobile: '0999999999', title: 't', content: 'c' }, 'no such member'],
      [{ mobile: '0912000001', title: 't' }, 'title and content must be texts'],
      [{ mobile: '0912000001', title: 't', content: 'c', isRead: 'x' }, 'isRead must be "Y" or "N"'],
    ] as const) {
      expect((await dev(f.app, '/dev/message', body)).json()).toMatchObject({ status: 400, msg: refusal });
    }
  });

  it('serves any text through the real endpoints, in the first rows by id, and names its fields', async () => {
    // Resolves to the JSON body, so the statuses compared below are the body's.
    const put = (body: unknown) => dev(f.app, '/dev/texts', body).then((r) => r.json());
    expect(await put({ field: 'gymHtml', values: ['<svg onload=x>館'] })).toMatchObject({ status: 200 });
    // Two values go to the two lowest ids, while `rows` reports how many coaches there are in
    // total, read here straight from the table.
    expect(await put({ field: 'coachCover', values: ['\u202e甲', '乙'] })).toMatchObject({
      data: { ids: [1, 2], rows: f.db.prepare('SELECT count(*) AS n FROM coaches').pluck().get() },
    });
    // Read back through the app's own endpoint to show that the texts arrive there unaltered,
    // including the direction override character.
    const info = (await f.call('/gymInfos')).json.data;
    expect(info.gym).toBe('<svg onload=x>館');
    expect(info.coachs.slice(0, 2).map((c: { coverTextHtml: string }) => c.coverTextHtml)).toEqual([
      '\u202e甲',
      '乙',
    ]);
    // "password_hash" is a column of the members table but not an offered field. "toString" is
    // inherited by plain objects, so a bare property lookup would find it. The other rows break
    // the list itself: empty, not texts, longer than the table, or two texts for a single value.
    for (const [body, refusal] of [
      [{ field: 'password_hash', values: ['x'] }, /^field must be one of gymHtml, /],
      [{ field: 'toString', values: ['x'] }, /^field must be one of /],
      [{ field: 'storeName', values: [] }, /^values must be/],
      [{ field: 'storeName', values: [1] }, /^values must be/],
      [{ field: 'storeName', values: Array(999).fill('x') }, /^only \d+ rows to write$/],
      [{ field: 'gymHtml', values: ['a', 'b'] }, /^a meta value takes exactly one text$/],
    ] as const) {
      const answer = await put(body);
      expect(answer.status).toBe(400);
      expect(answer.msg).toMatch(refusal);
    }
    // Restores the seeded texts for the tests that follow. It also ends open logins, so each later
    // test logs in anew.
    await dev(f.app, '/dev/reset');
  });

  it('moves the clock and resets the data', async () => {
    const me = await f.login();
    // updatedAt carries the server's current time, which makes this call a probe of its clock as a
    // client sees it.
    const at = async () => (await f.call('/memberInfos', {}, me)).json.data.updatedAt as string;
    const before = localMs(await at());
    expect(Math.abs(before - f.clock.now())).toBeLessThan(5000);
    // An empty body changes nothing and only reports the time.
    const told = (await dev(f.app, '/dev/clock', {})).json().data;
    expect(Math.abs(told.nowMs - f.clock.now())).toBeLessThan(1000);
    expect(told.now).toBe(fmtDateTime(told.nowMs));
    expect((await dev(f.app, '/dev/clock', { offsetMs: 3 * 86_400_000 })).json().status).toBe(200);
    // A lower bound: the calls in between take some time too, and the 5 seconds cover rounding.
    expect(localMs(await at()) - before).toBeGreaterThanOrEqual(3 * 86_400_000 - 5000);

    // Two messages are removed so that the full count after the reset proves the data was filled
    // in again.
    await f.call('/deleteMessages', { messageIds: [{ id: 1 }, { id: 2 }] }, me);
    expect((await dev(f.app, '/dev/reset')).json().status).toBe(200);
    // The reset drops sessions along with the data, so the old login gets 403 and a new one is
    // needed.
    expect((await f.call('/memberInfos', {}, me)).status).toBe(403);
    const again = await f.login();
    // The one extra is the rich message that is seeded in addition to DEMO_MESSAGES.
    expect((await f.call('/memberMessages', {}, again)).json.data).toHaveLength(DEMO_MESSAGES.length + 1);
    // The reset puts the clock back where it started: real time, or TEST_CLOCK's time today.
    const after = localMs((await f.call('/memberInfos', {}, again)).json.data.updatedAt);
    // Had the offset of three days survived the reset, this difference would be about 259,200,000
    // ms.
    expect(Math.abs(after - before)).toBeLessThan(5000);
  });

  describe('push channel', () => {
    // The key can be replaced to test refusals; an empty string sends the header with no value.
    const post = (path: string, body: unknown, key = TEST_KEY) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'server-key': key },
        body: JSON.stringify(body),
      });

    /** Reads the event stream until `until` matches what arrived, or fails after a while. */
    async function readUntil(res: Response, until: RegExp): Promise<string> {
      const reader = (res.body as ReadableStream<Uint8Array>).getReader();
      const decoder = new TextDecoder();
      let text = '';
      const deadline = Date.now() + 3000;
      while (!until.test(text)) {
        // The deadline is looked at only between reads, and a read waits until data comes. The
        // frequent keep-alive comments are what let a stream without the expected event fail in
        // time.
        if (Date.now() > deadline) throw new Error(`stream never matched ${until}: ${text}`);
        const { value, done } = await reader.read();
        // A stream that ends early returns what it had, leaving the caller's expectations to fail
        // on it.
        if (done) break;
        // The stream option holds back a character whose bytes are split over two chunks, which
        // matters for the Chinese texts here.
        text += decoder.decode(value, { stream: true });
      }
      // Frees the body for another reader, so readUntil can be called again on the same response.
      // Each call starts with an empty text and returns only what arrived since the last one.
      reader.releaseLock();
      return text;
    }
    // Keeps the "data: " lines and drops the six characters of that prefix before parsing;
    // keep-alive comments begin with a colon and fall away.
    const events = (text: string) =>
      text
        .split('\n')
        .filter((l) => l.startsWith('data: '))
        .map((l) => JSON.parse(l.slice(6)));

    it('checks the server key on its POSTs', async () => {
      expect((await post('/push/register', {}, 'bad')).status).toBe(401);
      expect((await post('/push/subscribe', { token: 'x', topic: 'all' }, '')).status).toBe(401);
    });

    it('keeps the token a device already holds and issues a new one for an unknown token', async () => {
      const register = async (body: object) =>
        ((await (await post('/push/register', body)).json()) as { token: string }).token;
      const first = await register({});
      expect(await register({ token: first })).toBe(first);
      // A token the server never issued is replaced, not adopted, so a device cannot choose its
      // own.
      const other = await register({ token: 'made-up' });
      expect(other).not.toBe(first);
      expect(other).not.toBe('made-up');
    });

    it('delivers a topic message live, with keep-alive comments, and stores it in every inbox', async () => {
      const { token } = (await (await post('/push/register', {})).json()) as { token: string };
      expect(token.length).toBeGreaterThanOrEqual(32);
      expect(await (await post('/push/subscribe', { token, topic: 'all' })).json()).toEqual({ status: 200 });
      // The event stream has no end of its own; aborting is how the test closes it.
      const ctrl = new AbortController();
      const stream = await fetch(`${base}/push/events?token=${token}`, {
        signal: ctrl.signal,
        headers: { origin: 'http://app.test:5173' },
      });
      expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(stream.headers.get('access-control-allow-origin')).toBe('http://app.test:5173');
      // Waiting for a comment proves the stream is open before the push is sent, so the message is
      // delivered live and not from a queue.
      await readUntil(stream, /: keep-alive/);

      const sent = (
        await dev(f.app, '/dev/push', { topic: 'all', title: '颱風停班公告', body: '今日全館暫停營業' })
      ).json();
      const got = events(await readUntil(stream, /data: /));
      // The id on the stream has to be the one the sender was told.
      expect(got).toEqual([
        { messageId: sent.data.messageId, notification: { title: '颱風停班公告', body: '今日全館暫停營業' } },
      ]);
      ctrl.abort();

      const me = await f.login();
      const inbox = (await f.call('/memberMessages', {}, me)).json.data;
      expect(inbox[0]).toMatchObject({ title: '颱風停班公告', isRead: 'N' });
      expect(inbox[0].content).toContain('今日全館暫停營業');
    });

    it('reaches a member through the token of their last login, also when the device connects later', async () => {
      const { token } = (await (await post('/push/register', {})).json()) as { token: string };
      // The login is what ties the token to the member; this device subscribes to no topic.
      await f.login('0912000002', 'demo1234', token);
      // Both a topic and a number are given, and the number wins: one inbox is written, although
      // the topic is "all".
      const sent = (
        await dev(f.app, '/dev/push', {
          topic: 'all',
          mobile: '0912000002',
          title: null,
          body: '<b>您的課程已取消</b>',
        })
      ).json();
      // No stream is open for the token yet, so nothing is delivered and the message waits for the
      // connection made below.
      expect(sent.data).toMatchObject({ inboxCount: 1, deliveredCount: 0, queuedCount: 1 });
      const ctrl = new AbortController();
      const stream = await fetch(`${base}/push/events?token=${token}`, { signal: ctrl.signal });
      const got = events(await readUntil(stream, /data: /));
      expect(got[0]).toEqual({
        messageId: sent.data.messageId,
        notification: { title: null, body: '<b>您的課程已取消</b>' },
      });
      ctrl.abort();
      const second = await f.login('0912000002');
      const latest = (await f.call('/memberMessages', {}, second)).json.data[0];
      // A push body is plain text: the inbox copy is escaped and wrapped in a paragraph, while the
      // notification above carried it as sent.
      expect(latest.content).toBe('<p>&lt;b&gt;您的課程已取消&lt;/b&gt;</p>');
    });

    it('refuses unknown devices and pushes without an address', async () => {
      expect((await fetch(`${base}/push/events?token=nope`)).status).toBe(404);
      expect((await post('/push/subscribe', { token: 'nope', topic: 'all' })).status).toBe(404);
      // With neither a topic nor a number there is nobody to reach, and the refusal is in the
      // body's status.
      expect((await dev(f.app, '/dev/push', { title: 'x', body: 'y' })).json().status).toBe(400);
    });
  });
});
