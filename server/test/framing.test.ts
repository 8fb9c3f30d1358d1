/*
 * Sends requests with one or more wrong headers, bodies or paths to the gym API and checks which
 * HTTP status comes back, then checks the form of the answers and their CORS headers. Failures of
 * the framing show as HTTP 4xx, while a refusal by an endpoint itself comes as HTTP 200 with the
 * refusal in the envelope's own status. All tests share one app and one logged-in member, whose
 * key must stay live throughout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  APP_ORIGIN,
  digest,
  frameHeaders,
  gymFixture,
  TEST_KEY,
  type GymFixture,
  type Identity,
} from './helpers.ts';

let f: GymFixture;
let me: Identity;

beforeAll(async () => {
  f = await gymFixture();
  me = await f.login();
});
afterAll(() => f.app.close());

describe('header checks of the gym API', () => {
  // A function, because the describe body runs before beforeAll has set me; the headers can only
  // be built once a test runs.
  const good = () => frameHeaders(me);

  // Each row spoils one otherwise valid header set. The wrong server key differs only in its last
  // digit and keeps its length, so a comparison that stops early or looks at length alone would
  // show up here.
  it.each([
    ['no server key', { 'server-key': '' }, 401],
    ['wrong server key', { 'server-key': TEST_KEY.replace(/.$/, (c) => (c === '0' ? '1' : '0')) }, 401],
    ['server key of another length', { 'server-key': TEST_KEY.slice(0, 10) }, 401],
    ['old app version', { 'app-version': '5' }, 409],
    ['app version not a number', { 'app-version': 'six' }, 409],
    ['no app version', { 'app-version': '' }, 409],
    ['no member identity', { 'member-id': '', 'api-key': '' }, 403],
    ['wrong api key', { 'api-key': 'x'.repeat(43) }, 403],
    ['member id of someone else', { 'member-id': '2' }, 403],
    ['member id that is not a number', { 'member-id': '1 OR 1=1' }, 403],
  ])('%s → HTTP %i', async (_name, override, status) => {
    const res = await f.app.inject({
      method: 'POST',
      url: '/api/memberInfos',
      headers: { ...good(), ...override },
      payload: '{}',
    });
    expect(res.statusCode).toBe(status);
  });

  it('runs the checks in the fixed order: key, version, login, body, path', async () => {
    const post = (url: string, headers: Record<string, string>, payload: string) =>
      f.app
        .inject({ method: 'POST', url, headers: { ...good(), ...headers }, payload })
        .then((r) => r.statusCode);
    const anonymous = { 'member-id': '', 'api-key': '' };
    // Everything wrong at once: the server key wins, then each later check in turn.
    expect(await post('/api/nope', { 'server-key': 'x', 'app-version': '1', ...anonymous }, '[')).toBe(401);
    expect(await post('/api/memberInfos', { 'app-version': '1', ...anonymous }, '[')).toBe(409);
    expect(await post('/api/memberInfos', anonymous, '[')).toBe(403);
    expect(await post('/api/memberInfos', {}, '[')).toBe(400);
    // On an unknown path the missing login is not reported: the broken body gives 400, and a
    // readable one gives 404 below.
    expect(await post('/api/nope', anonymous, '[')).toBe(400);
    expect(await post('/api/nope', anonymous, '{}')).toBe(404);
    // Every plain object inherits these names, so looking the path up without an own-key check
    // would find something that is no endpoint.
    for (const inherited of ['/api/constructor', '/api/__proto__', '/api/toString']) {
      expect(await post(inherited, anonymous, '{}')).toBe(404);
    }
  });

  it.each(['', '[]', '"text"', 'null', '42', '{"a":', 'not json'])(
    'body %j is refused with HTTP 400',
    async (payload) => {
      const res = await f.app.inject({ method: 'POST', url: '/api/memberInfos', headers: good(), payload });
      expect(res.statusCode).toBe(400);
    },
  );

  // Only the HTTP status is checked: an empty body may still be refused inside the envelope, but
  // not with 403.
  it.each(['/loginCheck', '/memberRegister', '/gymInfos', '/gymPopulation'])(
    '%s is open without a login',
    async (path) => {
      const r = await f.call(path, {}, null);
      expect(r.status).toBe(200);
    },
  );

  // The versions must be compared as numbers: as text, "12" sorts before "6" and would be refused.
  it('a newer app version than the minimum is accepted', async () => {
    expect((await f.call('/memberInfos', {}, me, { 'app-version': '12' })).status).toBe(200);
  });

  it('a new login replaces the API key; the older one gets 403', async () => {
    // Uses the second member, since a new login for the first would end the key in me that other
    // tests need.
    const first = await f.login('0912000002');
    const second = await f.login('0912000002');
    expect(second.apiKey).not.toBe(first.apiKey);
    expect((await f.call('/memberInfos', {}, first)).status).toBe(403);
    expect((await f.call('/memberInfos', {}, second)).status).toBe(200);
  });
});

describe('answers', () => {
  it('every accepted answer is the envelope in UTF-8 JSON, refusals included', async () => {
    for (const r of [
      await f.call('/memberInfos', {}, me),
      await f.call('/calendarEvent', { processDate: 'bad' }, me),
    ]) {
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(Object.keys(r.json)).toEqual(['status', 'msg', 'data']);
      expect(typeof r.json.status).toBe('number');
      expect(typeof r.json.msg).toBe('string');
    }
    // This date has the right pattern but names no real day, so a check of the pattern alone would
    // let it through.
    const refused = await f.call('/calendarEvent', { processDate: '2024-02-30' }, me);
    expect(refused.json.status).toBe(400);
    expect(refused.json.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('a login refusal carries a Chinese message and no data', async () => {
    const r = await f.call('/loginCheck', {
      firstInput: '0912000001',
      secondInput: digest('wrong'),
      firebaseToken: null,
    });
    expect(r.json).toMatchObject({ status: 400, data: null });
    expect(r.json.msg).toMatch(/密碼/);
  });

  // A browser sends the preflight without the server key or login values, so it has to be answered
  // ahead of those checks.
  it('preflight passes for the app origin with the five headers', async () => {
    const res = await f.app.inject({
      method: 'OPTIONS',
      url: '/api/loginCheck',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,server-key,app-version,member-id,api-key',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['content-type', 'server-key', 'app-version', 'member-id', 'api-key'])
      expect(allowed).toContain(h);
  });

  // Without the allow-origin header a browser hides the answer from the page's script, and the app
  // could not tell 403 from a network failure.
  it('refusals by HTTP status carry CORS headers, so the app can read the status', async () => {
    const res = await f.app.inject({
      method: 'POST',
      url: '/api/memberInfos',
      headers: { ...frameHeaders(null), origin: APP_ORIGIN },
      payload: '{}',
    });
    expect(res.statusCode).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  // The path is open and the other headers are valid, so the origin is the only thing that can
  // withhold the grant.
  it('another origin gets no CORS grant', async () => {
    const res = await f.app.inject({
      method: 'POST',
      url: '/api/gymInfos',
      headers: { ...frameHeaders(null), origin: 'http://evil.test' },
      payload: '{}',
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
