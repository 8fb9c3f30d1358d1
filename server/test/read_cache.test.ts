/*
 * Checks that cached answers keep up with the data, first through the calendar endpoint and then
 * on `ReadCache` alone. In the first part a day is read, something is changed through the API, a
 * repository or plain SQL, and the day is read again; that first read is what gives the cache
 * something that can go stale. The second part opens two connections to one database file and
 * moves a fake clock by hand, so that the delay can be tested to the millisecond.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadCache } from '../src/db/data_version.ts';
import { fmtDate, localTime, shiftDate } from '../src/format/time.ts';
import { gymFixture, SECOND, type GymFixture, type Identity } from './helpers.ts';

const H = 3_600_000;
const DAY = 24 * H;

describe('answers read through the cache are never older than the data', () => {
  let f: GymFixture;
  let me: Identity;
  let day: string;

  beforeAll(async () => {
    f = await gymFixture();
    me = await f.login();
  });
  afterAll(() => f.app.close());
  // Runs before each test, so one that fails after moving the clock does not affect the next. The
  // day is worked out anew from the reset clock.
  beforeEach(() => {
    f.clock.setOffset(0);
    day = fmtDate(f.clock.now() + 2 * DAY);
  });

  type Event = Record<string, unknown> & { scheduleId: number };
  // Default values are evaluated at each call, so `me` and `day` are the current ones although
  // they are set after this line runs.
  const events = async (who = me, date = day): Promise<Event[]> => {
    const r = await f.call('/calendarEvent', { processDate: date }, who);
    expect(r.json.status, r.json.msg).toBe(200);
    return r.json.data.events;
  };
  // Reads the whole day each time and gives undefined when the class is not in it.
  const eventOf = async (id: number, who = me) => (await events(who)).find((e) => e.scheduleId === id);
  // At 10:00 of the day read: three hours on from now could be the next day in the evening.
  const newClass = () => f.addSchedule({ startAt: localTime(day, 10 * 60), maxPeople: 2 });
  // Writes past the API and the repositories, so nothing in them could tell the cache about the
  // change.
  const sql = (text: string, ...args: unknown[]) => f.db.prepare(text).run(...args);

  // Each row has a change and the fields it must show afterwards; the rest of the event is not
  // compared.
  it.each([
    [
      'the member books it',
      async (id: number) => {
        const r = await f.call('/bookSchedule', { contractId: 1, scheduleId: id, bookAuth: '1' }, me);
        expect(r.json.status, r.json.msg).toBe(200);
      },
      { alreadyBook: 1, attendCount: 1, scheduleStatus: 'B' },
    ],
    [
      'others fill it',
      async (id: number) => {
        // Two others fill the two places, so the class shows F for full, while alreadyBook stays 0
        // because the reading member is not among them.
        for (const memberId of f.repos.members.poolIds().slice(0, 2))
          f.repos.bookings.insert({
            memberId,
            scheduleId: id,
            contractId: null,
            bookAuth: '0',
            pointCost: 0,
            at: 0,
          });
      },
      { alreadyBook: 0, attendCount: 2, scheduleStatus: 'F' },
    ],
    [
      'its store is renamed',
      async () => void sql("UPDATE stores SET name = '新店名' WHERE id = 1"),
      { storeName: '新店名' },
    ],
    [
      'its coach leaves it',
      async (id: number) => void sql('DELETE FROM schedule_coaches WHERE schedule_id = ?', id),
      { teacherNames: '-', teacherIds: [] },
    ],
  ])('when %s', async (_name, change, expected) => {
    const id = newClass();
    // This read must come before the change. Without it the second read would be the first for
    // this class and could not be stale.
    expect(await eventOf(id)).toBeDefined();
    await change(id);
    expect(await eventOf(id)).toMatchObject(expected);
  });

  it('shows a class added after the day was read, and its own view to each member', async () => {
    const other = await f.login(SECOND);
    const before = await events();
    const id = newClass();
    await f.call('/bookSchedule', { contractId: 1, scheduleId: id, bookAuth: '1' }, me);
    expect(await events()).toHaveLength(before.length + 1);
    // The other member sees the place taken but no booking of their own, so data shared between
    // members must not carry one member's view.
    expect(await eventOf(id, other)).toMatchObject({ alreadyBook: 0, attendCount: 1, bookingId: null });
  });

  it('refuses an API key as soon as a new login replaced it, and a member disabled since', async () => {
    const first = await f.login(SECOND);
    // The key is used successfully once before it is replaced, so a remembered login would show up
    // as a wrong acceptance below.
    await events(first);
    const second = await f.login(SECOND);
    expect((await f.call('/calendarEvent', { processDate: day }, first)).status).toBe(403);
    await events(second);
    // The key stays the same here; the changed status alone must lead to the refusal.
    sql("UPDATE members SET status = 'disabled' WHERE id = ?", Number(second.memberId));
    expect((await f.call('/calendarEvent', { processDate: day }, second)).status).toBe(403);
    sql("UPDATE members SET status = 'active' WHERE id = ?", Number(second.memberId));
  });

  it('publishes the timetable further once the day has changed', async () => {
    // The 29th day from today is still unpublished. One day later it is 28 days away and has
    // classes, though the test itself writes nothing in between. The empty answer must therefore
    // not be reused once the date has changed.
    const beyond = shiftDate(fmtDate(f.clock.now()), 29);
    expect(await events(me, beyond)).toEqual([]);
    f.clock.setOffset(DAY);
    expect((await events(me, beyond)).length).toBeGreaterThan(0);
  });
});

describe('a read cache', () => {
  let dir: string;
  beforeAll(() => {
    // The database has to be a file, because each connection to an in-memory one gets a database
    // of its own.
    dir = mkdtempSync(join(tmpdir(), 'read-cache-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads again after a write of its own at once, and after another program commits within 50 ms', () => {
    const path = join(dir, 'db.sqlite');
    // The cache is built on this connection; the second one plays the other program.
    const mine = new Database(path);
    const theirs = new Database(path);
    mine.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1)');
    const cache = new ReadCache<number>(mine);
    // The key is the same each time, so the function runs only when the cache decides to read
    // again; pluck returns the bare value, not a row.
    const value = () => cache.get('v', () => mine.prepare('SELECT v FROM t').pluck().get() as number);
    let clock = 1_000;
    // Time now moves only when the test adds to `clock`.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    try {
      expect(value()).toBe(1);
      mine.prepare('UPDATE t SET v = 2').run();
      // The clock still stands at 1000, so a write on the cache's own connection shows without any
      // wait.
      expect(value()).toBe(2);
      theirs.prepare('UPDATE t SET v = 3').run();
      clock += 49;
      // At 1049 the old value may still be given. This read must not restart the period, or the
      // one at 1050 would be stale as well.
      expect(value()).toBe(2);
      clock += 1;
      expect(value()).toBe(3);
    } finally {
      // The fake clock replaces a global function, so it has to be undone even when a check fails.
      // Both connections are closed before the folder is removed.
      now.mockRestore();
      mine.close();
      theirs.close();
    }
  });
});
