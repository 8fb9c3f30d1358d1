/*
 * Issues entrance and completion codes through the gym API, moves the fixture's clock, and scans
 * them through a dev route to pin when they are accepted. One app, database, member and clock
 * serve the whole run, so each test that depends on time first puts the offset back to 0. The last
 * test starts a second app on the same database to see expired rows deleted at start and by an
 * interval.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildGymApp } from '../src/gym_app.ts';
import { APP_ORIGIN, gymFixture, PUBLIC_URL, TEST_KEY, type GymFixture, type Identity } from './helpers.ts';

let f: GymFixture;
let me: Identity;
const MIN = 60_000;

beforeAll(async () => {
  f = await gymFixture({ testMode: true });
  me = await f.login();
});
afterAll(() => f.app.close());

// The scanner accepts a code once; each check below uses a code not yet accepted.
const scan = (code: string) => f.dev('/dev/checkIn', { code });
const rows = (table: 'qr_codes' | 'page_tokens') =>
  (f.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
const later = (ms: number) => f.clock.setOffset(f.clock.offset + ms);

describe('codes carry their validity and are refused after it', () => {
  // The answer's field is spelled differently on the two paths, qrcode and qrCode, hence the key
  // column.
  it.each([
    ['an entrance code', '/qrCode', {}, 'qrcode', 'entry', 5],
    ['a completion code of a contract', '/genContractQRCode', { contractId: 2 }, 'qrCode', 'contract', 10],
  ])('%s scans within its minutes and not after', async (_name, path, body, key, kind, minutes) => {
    f.clock.setOffset(0);
    const issue = async () => (await f.call(path, body, me)).json.data[key] as string;
    const [first, second, third] = [await issue(), await issue(), await issue()];
    expect(await scan(first)).toMatchObject({ status: 200, data: { kind, memberId: Number(me.memberId) } });
    // For the 5 minute code this is 298 s after issue, just inside; the next step makes it 301 s,
    // just outside.
    later(minutes * MIN - 2000);
    expect((await scan(second)).status).toBe(200);
    later(3000);
    expect(await scan(third)).toMatchObject({ status: 400, msg: '此 QR Code 已過期' });
  });

  it('a completion code of a coach class is valid from half an hour before it until two hours after', async () => {
    f.clock.setOffset(0);
    const start = f.clock.now() + 3 * 60 * MIN;
    // With no endAt given, the fixture makes the class one hour long, so the two hours count from
    // start + 60 min.
    const scheduleId = f.addSchedule({ startAt: start, courseType: 'C' });
    f.repos.bookings.insert({
      memberId: Number(me.memberId),
      scheduleId,
      contractId: 2,
      bookAuth: '1',
      pointCost: 0,
      at: f.clock.now(),
    });
    const issue = async () => {
      const answer = (await f.call('/genCoachQRCode', { scheduleId }, me)).json;
      expect(answer.status, answer.msg).toBe(200);
      return answer.data.qrCode as string;
    };
    const [first, second, third] = [await issue(), await issue(), await issue()];
    // A scan that comes too early does not use the code up: the same one is accepted below, 29
    // minutes before the start.
    expect((await scan(first)).msg).toBe('此 QR Code 尚未到可使用時間');
    f.clock.setNow(start - 29 * MIN);
    expect(await scan(first)).toMatchObject({ status: 200, data: { kind: 'schedule', refId: scheduleId } });
    f.clock.setNow(start + 60 * MIN + 119 * MIN);
    expect((await scan(second)).status).toBe(200);
    f.clock.setNow(start + 60 * MIN + 121 * MIN);
    expect((await scan(third)).status).toBe(400);
    f.clock.setOffset(0);
  });

  it.each(['', 'TFIN.made-up', 'x'.repeat(5000)])('an unknown code %# is refused', async (code) => {
    expect((await scan(code)).status).toBe(400);
  });
});

describe('expired rows are removed', () => {
  it('at start and on the timer, leaving the valid ones', async () => {
    f.clock.setOffset(0);
    await f.call('/qrCode', {}, me);
    await f.call('/updatePersonalInfo', {}, me);
    // A day outlasts everything issued so far, even the coach class codes, which end six hours
    // after their issue (3 before class, 1 of class, 2 after).
    later(24 * 60 * MIN);
    const live = (await f.call('/qrCode', {}, me)).json.data.qrcode as string;
    const link = (await f.call('/updatePersonalInfo', {}, me)).json.msg as string;
    // Expired rows from before, as a process stopped for a day would leave them.
    const insertQr = f.db.prepare(
      "INSERT INTO qr_codes (code_hash, member_id, kind, ref_id, valid_from, valid_until, created_at) VALUES (?, 1, 'entry', NULL, 0, ?, 0)",
    );
    const insertPage = f.db.prepare(
      "INSERT INTO page_tokens (token_hash, member_id, purpose, expires_at) VALUES (?, 1, 'member-info', ?)",
    );
    const leaveExpired = (tag: string) => {
      for (let i = 0; i < 50; i++) {
        insertQr.run(`${tag}-${i}`, f.clock.now() - MIN);
        insertPage.run(`${tag}-${i}`, f.clock.now() - MIN);
      }
    };
    leaveExpired('before-start');
    // Must come before buildGymApp, so that the interval it sets is a fake one. Other timers stay
    // real for the awaited requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const restarted = await buildGymApp({
      db: f.db,
      clock: f.clock,
      settings: {
        serverKey: TEST_KEY,
        minAppVersion: 6,
        appOrigins: [APP_ORIGIN],
        testMode: false,
        publicUrl: PUBLIC_URL,
      },
    });
    expect([rows('qr_codes'), rows('page_tokens')]).toEqual([1, 1]);
    leaveExpired('while-running');
    // Fires the interval without waiting. This does not move f.clock, so the rows were inserted
    // already a minute past their end.
    vi.advanceTimersByTime(10 * MIN);
    vi.useRealTimers();
    expect([rows('qr_codes'), rows('page_tokens')]).toEqual([1, 1]);
    // The scan goes to the first app and the page to the second; both work on the one database.
    expect((await scan(live)).status).toBe(200);
    const page = await restarted.inject({ method: 'GET', url: link.replace(PUBLIC_URL, '') });
    expect(page.statusCode).toBe(200);
    await restarted.close();
  });
});
