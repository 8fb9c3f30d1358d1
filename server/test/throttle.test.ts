/*
 * Covers two separate brakes on logins: a growing lock after repeated wrong passwords, and a cap
 * on requests per address and minute. The lock rule is first run as a pure function on made-up
 * times, then the settings that feed it are read, and then both brakes are tried through the app.
 * A lock is answered inside the normal JSON envelope with HTTP 200, while the cap answers with a
 * real HTTP 429, and the tests rely on that to tell them apart. In each group the tests share one
 * app and mostly build on the clock and failure records left before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { purgeExpired } from '../src/housekeeping.ts';
import { afterFailure, lockoutText, lockRemaining, type FailureRecord } from '../src/rules/login_lockout.ts';
import { DEFAULT_THROTTLE } from '../src/security/throttle.ts';
import { readSettings } from '../src/settings.ts';
import {
  APP_ORIGIN,
  DEMO,
  digest,
  frameHeaders,
  gymFixture,
  PASSWORD,
  SECOND,
  type GymFixture,
} from './helpers.ts';

const WRONG = /帳號或密碼錯誤/;
/** Where the fixture's requests come from. */
const LOCAL = 'address:127.0.0.1';
/**
 * Anchored at both ends but open about the wait, for checks where the time left does not matter.
 */
const LOCKED = /^登入失敗次數過多，請於 .+後再試$/;

describe('lockout rule', () => {
  const t0 = 1_700_000_000_000;
  /** Failures at the given seconds after t0, each applied to the record the one before left. */
  const run = (seconds: number[]) =>
    seconds.reduce<FailureRecord | undefined>(
      (r, s) => afterFailure(r, t0 + s * 1000, DEFAULT_THROTTLE),
      undefined,
    );

  // Each row gives the failure times in seconds, the expected count and the lock in seconds. The
  // fifth failure, at 4 s, locks for 60 s, the sixth for 120, the seventh for 240 and the eighth
  // for 480; the ninth would get 960 but is held at 900. A lock that ended at 64 s still counts
  // for a failure at 904, which becomes the sixth, whereas one at 965 starts again at 1.
  it.each([
    ['four failures', [0, 1, 2, 3], 4, 0],
    ['the fifth failure', [0, 1, 2, 3, 4], 5, 60],
    ['a sixth after the first lock', [0, 1, 2, 3, 4, 70], 6, 120],
    ['a seventh after the second', [0, 1, 2, 3, 4, 70, 200], 7, 240],
    ['the twelfth: the ceiling', [0, 1, 2, 3, 4, 70, 200, 500, 1000, 1500, 2000, 2500], 12, 900],
    ['five spread over 15 minutes', [0, 200, 400, 600, 800], 5, 60],
    ['a failure after 15 quiet minutes', [0, 1, 2, 3, 901 + 3], 1, 0],
    ['a failure 15 minutes after a lock ended', [0, 1, 2, 3, 4, 64 + 901], 1, 0],
    ['a failure 14 minutes after a lock ended', [0, 1, 2, 3, 4, 64 + 840], 6, 120],
  ])('%s', (_name, seconds, failures, lockSeconds) => {
    // The assertion holds because each row has at least one failure; an empty list would leave the
    // record undefined.
    const r = run(seconds)!;
    const last = t0 + seconds[seconds.length - 1] * 1000;
    // The remaining time is taken at the very moment of the last failure, so it equals the whole
    // length of the lock.
    expect([r.failures, lockRemaining(r, last) / 1000]).toEqual([failures, lockSeconds]);
  });

  // Up to 60 000 ms the text speaks of seconds, above that of minutes, and both are rounded up. So
  // 1 ms still reads as 1 second, and 60 001 ms as 2 minutes, and nobody is told to come back too
  // early.
  it.each([
    [60_000, '登入失敗次數過多，請於 60 秒後再試'],
    [1, '登入失敗次數過多，請於 1 秒後再試'],
    [60_001, '登入失敗次數過多，請於 2 分鐘後再試'],
    [900_000, '登入失敗次數過多，請於 15 分鐘後再試'],
  ])('%i ms to wait reads "%s"', (ms, text) => expect(lockoutText(ms)).toBe(text));
});

describe('settings of the limits', () => {
  const env = { SERVER_KEY: 'a'.repeat(64) };

  // Names ending in MIN or SEC are converted to milliseconds, so 10 minutes become 600 000 and 30
  // seconds 30 000, while counts and rates per minute are taken as they are.
  it('default to the documented values and take each in its unit', () => {
    expect(readSettings(env).throttle).toEqual(DEFAULT_THROTTLE);
    expect(
      readSettings({
        ...env,
        LOGIN_MAX_FAILURES: '3',
        LOGIN_FAILURE_WINDOW_MIN: '10',
        LOGIN_LOCK_SEC: '30',
        LOGIN_LOCK_MAX_SEC: '300',
        LOGIN_RATE_PER_MIN: '100000',
        REGISTER_RATE_PER_MIN: '2',
        PUSH_REGISTER_RATE_PER_MIN: '7',
      }).throttle,
    ).toEqual({
      loginMaxFailures: 3,
      loginFailureWindowMs: 600_000,
      loginLockMs: 30_000,
      loginLockMaxMs: 300_000,
      loginPerMinute: 100_000,
      registerPerMinute: 2,
      pushRegisterPerMinute: 7,
    });
  });

  // Covers text, zero, a negative, a fraction and a number of ten nines. The last row is a valid
  // number by itself, but a ceiling of 10 s lies below the default first lock of 60 s.
  it.each([
    ['LOGIN_RATE_PER_MIN', 'many'],
    ['LOGIN_MAX_FAILURES', '0'],
    ['LOGIN_LOCK_SEC', '-5'],
    ['REGISTER_RATE_PER_MIN', '1.5'],
    ['PUSH_REGISTER_RATE_PER_MIN', ''.padEnd(10, '9')],
    ['LOGIN_LOCK_MAX_SEC', '10'],
  ])('%s=%s stops the start with its name', (name, value) => {
    // The message has to contain the variable's name, so that whoever starts the server can see
    // which setting to correct.
    expect(() => readSettings({ ...env, [name]: value })).toThrow(new RegExp(name));
  });
});

describe('login lockout per number', () => {
  let f: GymFixture;
  beforeAll(async () => {
    // With the cap per address out of the way, any 429 in this group comes from the lock; the
    // requests share one address.
    f = await gymFixture({ throttle: { loginPerMinute: 10_000 } });
  });
  afterAll(() => f.app.close());

  const attempt = (mobile: string, password: string) =>
    f.call('/loginCheck', { firstInput: mobile, secondInput: digest(password), firebaseToken: null });
  // Sends one attempt after another, so the answers line up with the failure count: index 4 is the
  // fifth failure.
  const wrong = async (mobile: string, times: number) => {
    const answers = [];
    for (let i = 0; i < times; i++) answers.push((await attempt(mobile, `typo-${i}`)).json);
    return answers;
  };

  it('two typos, then the right password: in at once, and the typos are forgotten', async () => {
    await wrong(DEMO, 2);
    expect((await attempt(DEMO, PASSWORD)).json.status).toBe(200);
    // Two earlier typos and these four make six, which would lock the number if the login between
    // them had not cleared the count.
    const after = await wrong(DEMO, 4);
    // All four texts are the same, so the answer does not give away how many tries are left.
    expect(after.map((a) => a.msg)).toEqual(Array(4).fill(after[0].msg));
    expect(after[0].msg).toMatch(WRONG);
    expect((await attempt(DEMO, PASSWORD)).json.status).toBe(200);
  });

  it('the fifth failure locks the number: refusals in the envelope, the right password waits out the delay', async () => {
    const answers = await wrong(SECOND, 5);
    expect(answers.slice(0, 4).every((a) => a.status === 400 && WRONG.test(a.msg))).toBe(true);
    // The fifth wrong password is itself answered with the lock, not with the usual text for a
    // wrong password.
    expect(answers[4]).toMatchObject({ status: 429, msg: '登入失敗次數過多，請於 60 秒後再試', data: null });

    const locked = await attempt(SECOND, PASSWORD);
    // The HTTP status stays 200; the refusal is only in the envelope.
    expect(locked.status).toBe(200);
    expect(locked.json).toMatchObject({ status: 429, data: null });
    expect(locked.json.msg).toMatch(LOCKED);
    // Another number is not affected.
    expect((await attempt(DEMO, PASSWORD)).json.status).toBe(200);

    // One second past the 60 s lock.
    f.clock.setOffset(f.clock.offset + 61_000);
    expect((await attempt(SECOND, PASSWORD)).json.status).toBe(200);
    // After the successful login this is a first failure again. Had the count been kept, it would
    // be the sixth and lock for two minutes.
    expect((await wrong(SECOND, 1))[0].msg).toMatch(WRONG);
  });

  it('each failure after a lock doubles the delay', async () => {
    const mobile = '0912000001';
    await wrong(mobile, 5);
    // Each step waits out the lock just set plus one second: 60, then 120, then 240 s. The wait is
    // needed because an attempt during a lock is refused whatever its password.
    f.clock.setOffset(f.clock.offset + 61_000);
    expect((await wrong(mobile, 1))[0].msg).toBe('登入失敗次數過多，請於 2 分鐘後再試');
    f.clock.setOffset(f.clock.offset + 121_000);
    expect((await wrong(mobile, 1))[0].msg).toBe('登入失敗次數過多，請於 4 分鐘後再試');
    f.clock.setOffset(f.clock.offset + 241_000);
    expect((await attempt(mobile, PASSWORD)).json.status).toBe(200);
  });

  it('an unknown number is locked the same way, so a lockout tells nothing about who is a member', async () => {
    const answers = await wrong('0988776655', 6);
    // Same sequence as for a member's number: four refusals, then the lock on the fifth, with the
    // sixth attempt falling inside it.
    expect(answers.map((a) => a.status)).toEqual([400, 400, 400, 400, 429, 429]);
    expect(answers[5].msg).toMatch(LOCKED);
  });

  it('parallel guesses are counted before they are checked: only five reach the password', async () => {
    const mobile = '0988000111';
    // All 40 are sent without waiting for an answer. If a failure were recorded only after the
    // password check, many could pass while the count was still low.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => attempt(mobile, `guess-${i}`).then((r) => r.json)),
    );
    // Four rather than five, because the fifth guess does reach the password but is answered with
    // the lock it sets off; the other 35 are refused by that lock.
    expect(answers.filter((a) => WRONG.test(a.msg))).toHaveLength(4);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(36);
  });

  it('texts that cannot be a number or a digest are refused without being counted', async () => {
    // Letters, too few digits, a quote with extra text, and one digit too many.
    for (const firstInput of ['abc', '0912', "0912000001' --", '09120000011']) {
      const r = await f.call('/loginCheck', { firstInput, secondInput: digest('x') });
      expect(r.json.msg).toMatch(WRONG);
    }
    // The digest of the right password, but in upper case. Six tries are one more than would lock
    // the number if they were counted.
    const upper = { firstInput: '0988000333', secondInput: digest(PASSWORD).toUpperCase() };
    for (let i = 0; i < 6; i++) expect((await f.call('/loginCheck', upper)).json.msg).toMatch(WRONG);
    expect(f.repos.logins.failures('abc', LOCAL)).toBeUndefined();
    expect(f.repos.logins.failures('0988000333', LOCAL)).toBeUndefined();
  });

  it('records that count no more are removed', async () => {
    await wrong('0988000222', 2);
    expect(f.repos.logins.failures('0988000222', LOCAL)).toBeDefined();
    // Fourteen minutes leave the record inside the 15-minute window, so the purge must keep it;
    // two more take it past the window.
    f.clock.setOffset(f.clock.offset + 14 * 60_000);
    purgeExpired(f.repos, f.clock.now(), DEFAULT_THROTTLE.loginFailureWindowMs);
    expect(f.repos.logins.failures('0988000222', LOCAL)).toBeDefined();
    f.clock.setOffset(f.clock.offset + 2 * 60_000);
    purgeExpired(f.repos, f.clock.now(), DEFAULT_THROTTLE.loginFailureWindowMs);
    expect(f.repos.logins.failures('0988000222', LOCAL)).toBeUndefined();
  });
});

// Here a failure record belongs to a number together with a source, which is either the address or
// a device the member is known by. The first test locks the guesser's address, and the table after
// it depends on that lock still running, so the order matters and the clock is not moved.
describe('lockout by number and source', () => {
  let f: GymFixture;
  let demoId: number;
  const GUESSER = '203.0.113.66';
  const KNOWN = 'device-the-member-logged-in-with';
  beforeAll(async () => {
    f = await gymFixture({ throttle: { loginPerMinute: 10_000 } });
    demoId = f.repos.members.byMobile(DEMO)!.id;
  });
  afterAll(() => f.app.close());

  // Injects the request directly in order to choose the address it comes from.
  const attempt = async (password: string, remoteAddress: string, firebaseToken: string | null) =>
    (
      await f.app.inject({
        method: 'POST',
        url: '/api/loginCheck',
        headers: frameHeaders(null),
        payload: JSON.stringify({ firstInput: DEMO, secondInput: digest(password), firebaseToken }),
        remoteAddress,
      })
    ).json() as { status: number; msg: string };

  it('five guesses from one address lock the number for that address', async () => {
    const answers = [];
    for (let i = 0; i < 7; i++) answers.push((await attempt(`guess-${i}`, GUESSER, null)).status);
    expect(answers).toEqual([400, 400, 400, 400, 429, 429, 429]);
    // Seven attempts but five failures on record: those refused during the lock are not added, so
    // they do not lengthen it.
    expect(f.repos.logins.failures(DEMO, `address:${GUESSER}`)?.failures).toBe(5);
  });

  it.each([
    ['the known device, from another address', '198.51.100.2', KNOWN, 200],
    ["the known device, from the guesser's own address (one NAT)", GUESSER, KNOWN, 200],
    ['no device, from another address', '198.51.100.3', null, 200],
    ["a device never seen, from the guesser's address", GUESSER, 'never-seen', 429],
    ["no device, from the guesser's address", GUESSER, null, 429],
    ["another member's device, from the guesser's address", GUESSER, 'second-members-device', 429],
  ])('during that lock, the right password with %s: %i', async (_name, address, token, status) => {
    // Set afresh for each case, because a successful login without a device clears the member's
    // token and the next case would then find no known device.
    f.repos.members.setFirebaseToken(demoId, KNOWN);
    f.repos.members.setFirebaseToken(f.repos.members.byMobile(SECOND)!.id, 'second-members-device');
    const answer = await attempt(PASSWORD, address, token);
    expect(answer.status).toBe(status);
    if (status === 429) expect(answer.msg).toMatch(LOCKED);
    // A login elsewhere does not lift the guesser's lock.
    expect(lockRemaining(f.repos.logins.failures(DEMO, `address:${GUESSER}`), f.clock.now())).toBeGreaterThan(
      0,
    );
  });

  it("a known device's own wrong passwords lock that device, not the number's other ways in", async () => {
    f.repos.members.setFirebaseToken(demoId, KNOWN);
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await attempt(`old-${i}`, '198.51.100.4', KNOWN)).status);
    expect(answers).toEqual([400, 400, 400, 400, 429]);
    // The lock follows the device to a new address, while the same address without the device gets
    // in on the next line.
    expect((await attempt(PASSWORD, '198.51.100.5', KNOWN)).status).toBe(429);
    expect((await attempt(PASSWORD, '198.51.100.5', null)).status).toBe(200);
  });
});

describe('limits per address', () => {
  let f: GymFixture;
  beforeAll(async () => {
    // Runs with the default limits, which are what this group measures.
    f = await gymFixture();
  });
  afterAll(() => f.app.close());

  const post = (path: string, body: object, remoteAddress: string) =>
    f.app.inject({
      method: 'POST',
      url: `/api${path}`,
      headers: { ...frameHeaders(null), origin: APP_ORIGIN },
      payload: JSON.stringify(body),
      remoteAddress,
    });

  // Both bodies are refused as invalid, so the number lockout never comes into play, yet each
  // request still counts towards its address.
  it.each([
    ['/loginCheck', DEFAULT_THROTTLE.loginPerMinute, { firstInput: 'nobody', secondInput: 'x' }],
    ['/memberRegister', DEFAULT_THROTTLE.registerPerMinute, { memberName: null }],
  ])('%s: %i a minute answer as usual, the next gets HTTP 429 with Retry-After', async (path, max, body) => {
    const address = path === '/loginCheck' ? '203.0.113.7' : '203.0.113.8';
    for (let i = 0; i < max; i++) {
      const res = await post(path, body, address);
      expect([res.statusCode, res.json().status], `attempt ${i + 1}`).toEqual([200, 400]);
    }
    const over = await post(path, body, address);
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ status: 429, msg: '嘗試次數過多，請稍後再試' });
    expect(Number(over.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    // The limit is counted per minute, so the wait cannot be longer than 60 s.
    expect(Number(over.headers['retry-after'])).toBeLessThanOrEqual(60);
    // The app must be able to read the status across origins.
    expect(over.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Another address, and the other endpoints of the same address, go on as usual.
    expect((await post(path, body, '198.51.100.9')).statusCode).toBe(200);
    expect((await post('/gymInfos', {}, address)).statusCode).toBe(200);
  });

  it('a member of another address logs in while one address floods the login', async () => {
    // Nothing is awaited until the member's login has been sent as well, so that login competes
    // with the whole flood.
    const flood = Array.from({ length: 60 }, () =>
      post('/loginCheck', { firstInput: '0912000009', secondInput: digest('guess') }, '192.0.2.50'),
    );
    const mine = post('/loginCheck', { firstInput: DEMO, secondInput: digest(PASSWORD) }, '192.0.2.51');
    const answers = await Promise.all(flood);
    expect((await mine).json().status).toBe(200);
    // Counts HTTP statuses, since a lock on the guessed number also says 429, but inside an answer
    // with HTTP 200.
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(60 - DEFAULT_THROTTLE.loginPerMinute);
  });
});
