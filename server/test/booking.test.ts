/*
 * Drives booking and cancelling through the API and checks the answers against remaining sessions,
 * points, calendar entries and live booking counts. One gym fixture and one login serve all cases,
 * so balances carry over from test to test and are compared before and after instead of with fixed
 * totals. Cases add their own class slots, timed relative to `now`, which is read again before
 * each test once the clock offset is cleared. The ids in a booking answer feed the cancel calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fmtDate } from '../src/format/time.ts';
import { gymFixture, SECOND, type GymFixture, type Identity } from './helpers.ts';

const H = 3_600_000;
const DAY = 24 * H;
let f: GymFixture;
let me: Identity;
let now: number;

beforeAll(async () => {
  f = await gymFixture();
  me = await f.login();
});
afterAll(() => f.app.close());
// The opening-time test moves the shared clock, so the offset goes back to 0 first and `now` is
// read after it. In the other order, `now` could still hold the shifted time.
beforeEach(() => {
  f.clock.setOffset(0);
  now = f.clock.now();
});

/**
 * The default for `who` is evaluated at each call, so it sees the login made in `beforeAll`. Just
 * the JSON answer is passed on, so `status` in the tests below is the one in the body.
 */
const book = (body: Record<string, unknown>, who = me) =>
  f.call('/bookSchedule', body, who).then((r) => r.json);
const cancel = (body: Record<string, unknown>, who = me) =>
  f.call('/cancelSchedule', body, who).then((r) => r.json);
/**
 * Reads the balance as the contract page reports it: the entry titled 剩餘 holds a text, which is
 * turned into a number. A contract without that entry makes the helper throw.
 */
const remaining = async (contractId: number) => {
  const r = await f.call('/contractDetail', { contractId }, me);
  return Number(r.json.data.counts.find((c: { title: string }) => c.title === '剩餘').text);
};
const points = async () => Number((await f.call('/pointDetail', {}, me)).json.data.remainPoint);
/**
 * Takes up `n` places by writing bookings straight to the repository, past the route's checks and
 * without touching a contract or points. Each place goes to a different pool member, so the pool
 * must hold at least `n` of them.
 */
const fill = (scheduleId: number, n: number) => {
  const pool = f.repos.members.poolIds();
  for (let i = 0; i < n; i++) {
    f.repos.bookings.insert({
      memberId: pool[i],
      scheduleId,
      contractId: null,
      bookAuth: '0',
      pointCost: 0,
      at: now,
    });
  }
};
/**
 * Starts a day ahead unless `extra` says otherwise, which leaves room for tests that move the
 * clock by a few hours.
 */
const groupClass = (extra = {}) => f.addSchedule({ startAt: now + DAY, ...extra });

describe('group class booking', () => {
  it('books with a contract, takes one session and gives it back on cancel', async () => {
    const id = groupClass();
    const before = await remaining(1);
    const ok = await book({ contractId: 1, scheduleId: id, bookAuth: '1' });
    expect(ok.status, ok.msg).toBe(200);
    expect(await remaining(1)).toBe(before - 1);

    // The calendar is asked for the day the class falls on, which is the day after `now`, not
    // today.
    const day = await f.call('/calendarEvent', { processDate: fmtDate(now + DAY) }, me);
    const ev = day.json.data.events.find((e: { scheduleId: number }) => e.scheduleId === id);
    expect(ev).toMatchObject({
      alreadyBook: 1,
      bookingId: ok.data.bookingId,
      attentedId: ok.data.attentedId,
      attendCount: 1,
    });

    // The answers spell the field `attentedId` while the cancel request takes `attendedId`; the
    // value is the same, so the two names must not be unified on one side alone.
    const back = await cancel({ scheduleId: id, bookingId: ev.bookingId, attendedId: ev.attentedId });
    expect(back.status, back.msg).toBe(200);
    expect(await remaining(1)).toBe(before);
    expect(
      (await cancel({ scheduleId: id, bookingId: ev.bookingId, attendedId: ev.attentedId })).msg,
    ).toMatch(/已取消/);
  });

  it('refuses before the opening time and accepts once it has come', async () => {
    // Opening lies two hours ahead and the class 24, so moving the clock by two hours reaches the
    // opening while the class is still to come.
    const id = groupClass({ bookableAt: now + 2 * H });
    expect((await book({ contractId: 1, scheduleId: id, bookAuth: '1' })).msg).toMatch(/尚未開放/);
    f.clock.setOffset(2 * H);
    expect((await book({ contractId: 1, scheduleId: id, bookAuth: '1' })).status).toBe(200);
  });

  it('refuses a class that has started', async () => {
    const id = f.addSchedule({ startAt: now - 10 * 60_000 });
    expect((await book({ contractId: 1, scheduleId: id, bookAuth: '1' })).msg).toMatch(/已開始/);
  });

  it('refuses a full class, and the same member twice', async () => {
    const full = groupClass({ maxPeople: 3 });
    fill(full, 3);
    expect((await book({ contractId: 1, scheduleId: full, bookAuth: '1' })).msg).toMatch(/名額已滿/);

    const last = groupClass({ maxPeople: 3 });
    fill(last, 2);
    // Two places of three are taken and the same member asks twice at once. One request gets the
    // last place; the other must be told of the duplicate and not of a full class, although the
    // class is full by then. A live count of 3 shows that no second row slipped in.
    const both = await Promise.all(
      [1, 2].map(() => book({ contractId: 1, scheduleId: last, bookAuth: '1' })),
    );
    expect(both.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(both.find((r) => r.status === 400)?.msg).toMatch(/重複/);
    expect(f.repos.bookings.liveCount(last)).toBe(3);
  });

  it('books with points and refunds them on cancel, with both movements in the history', async () => {
    const id = groupClass({ pointPrice: 40 });
    const before = await points();
    // Contract 0 with bookAuth '3' pays with points, here 40 of them.
    const r = await book({ contractId: 0, scheduleId: id, bookAuth: '3' });
    expect(r.status, r.msg).toBe(200);
    expect(await points()).toBe(before - 40);
    expect(
      (await cancel({ scheduleId: id, bookingId: r.data.bookingId, attendedId: r.data.attentedId })).status,
    ).toBe(200);
    expect(await points()).toBe(before);
    // The newest movement comes first, so the refund precedes the charge: a balance of 100 would
    // go to 60 and back to 100, listed as +40, -40.
    const history = (await f.call('/pointDetail', {}, me)).json.data.listForPoint.slice(0, 2);
    expect(history.map((l: { dealPoint: string }) => l.dealPoint)).toEqual(['+40', '-40']);
  });

  // Each row gives changes to the slot, the booking body and the expected message. The contract
  // ids refer to seeded contracts, so a change to the seed can break a row without any change in
  // the booking rules.
  it.each([
    ['not enough points', { pointPrice: 999_999 }, { contractId: 0, bookAuth: '3' }, /點數不足/],
    ['a class not sold for points', { pointPrice: 0 }, { contractId: 0, bookAuth: '3' }, /不開放點數/],
    ['an expired contract', {}, { contractId: 6, bookAuth: '1' }, /使用期間/],
    ['a contract on leave', {}, { contractId: 5, bookAuth: '6' }, /請假/],
    ['a contract for other courses', { courseId: 1 }, { contractId: 8, bookAuth: '1' }, /不適用/],
    ['a coach contract for a group class', {}, { contractId: 2, bookAuth: '2' }, /不適用/],
    ['a bookAuth that is not the contract’s', {}, { contractId: 1, bookAuth: '6' }, /不適用/],
    ['a contract that does not exist', {}, { contractId: 9999, bookAuth: '1' }, /查無此合約/],
  ])('refuses %s', async (_name, slot, body, msg) => {
    const id = groupClass(slot);
    const r = await book({ scheduleId: id, ...body });
    expect(r.status).toBe(400);
    expect(r.msg).toMatch(msg);
    // A refusal must leave no booking behind, not just answer with an error.
    expect(f.repos.bookings.liveCount(id)).toBe(0);
  });

  it('refuses a member without the booking right, and answers an unknown class', async () => {
    const other = await f.login(SECOND);
    expect((await book({ contractId: 1, scheduleId: groupClass(), bookAuth: '1' }, other)).msg).toMatch(
      /權限/,
    );
    expect((await book({ contractId: 1, scheduleId: 987654, bookAuth: '1' })).msg).toMatch(/查無此時段/);
    // A contract id sent as text is a parameter error, though the same number is a valid contract.
    // bookAuth is looser: the tests below pass it both as a number and as a text.
    expect((await book({ contractId: '1', scheduleId: 1, bookAuth: '1' })).msg).toMatch(/參數錯誤/);
  });
});

describe('cancelling', () => {
  it('refuses after the cancel deadline, though the class has not started', async () => {
    // The cancel deadline passed a minute ago and the class starts in an hour. Booking is still
    // accepted, so the deadline limits cancelling alone.
    const id = f.addSchedule({ startAt: now + H, cancelableAt: now - 60_000 });
    const r = await book({ contractId: 1, scheduleId: id, bookAuth: '1' });
    expect(r.status).toBe(200);
    const c = await cancel({ scheduleId: id, bookingId: r.data.bookingId, attendedId: r.data.attentedId });
    expect(c.msg).toMatch(/超過可取消時間/);
  });

  it("refuses someone else's booking and mismatching ids", async () => {
    const id = groupClass();
    const r = await book({ contractId: 1, scheduleId: id, bookAuth: '1' });
    const other = await f.login(SECOND);
    // Starts from a fully valid set of ids, so each call below is wrong in one respect: the
    // member, the schedule or the attendance id. All three get the same answer, which does not
    // tell which part failed.
    const mine = { scheduleId: id, bookingId: r.data.bookingId, attendedId: r.data.attentedId };
    expect((await cancel(mine, other)).msg).toMatch(/查無此預約/);
    expect((await cancel({ ...mine, scheduleId: id + 1 })).msg).toMatch(/查無此預約/);
    expect((await cancel({ ...mine, attendedId: r.data.attentedId + 1 })).msg).toMatch(/查無此預約/);
    // The booking is still live after the three refused attempts.
    expect(f.repos.bookings.liveCount(id)).toBe(1);
  });
});

describe('coach and place booking', () => {
  it('books a coach slot of the contract’s coaches with bookAuth 2 and refuses other coaches', async () => {
    // The second argument lists the coaches of the slot. Coach 2 belongs to contract 2 and coach 3
    // does not, and that is the one difference between this slot and `stranger`.
    const mine = f.addSchedule(
      { startAt: now + 2 * DAY, courseId: 9, courseType: 'C', roomId: 4, maxPeople: 1 },
      [2],
    );
    const slots = (await f.call('/coachSchedules', { contractId: 2 }, me)).json.data;
    expect(slots.some((s: { scheduleId: number }) => s.scheduleId === mine)).toBe(true);
    const before = await remaining(2);
    expect((await book({ contractId: 2, scheduleId: mine, bookAuth: 2 })).status).toBe(200);
    expect(await remaining(2)).toBe(before - 1);
    const after = (await f.call('/coachSchedules', { contractId: 2 }, me)).json.data;
    // Once booked, the slot must drop out of the list it was found in before.
    expect(after.some((s: { scheduleId: number }) => s.scheduleId === mine)).toBe(false);

    const stranger = f.addSchedule(
      { startAt: now + 2 * DAY, courseId: 9, courseType: 'C', roomId: 4, maxPeople: 1 },
      [3],
    );
    expect((await book({ contractId: 2, scheduleId: stranger, bookAuth: 2 })).msg).toMatch(/教練/);
    // The coach fits this time, so the refusal comes from contract 7 having no sessions left.
    const usedUp = f.addSchedule(
      { startAt: now + 2 * DAY, courseId: 9, courseType: 'C', roomId: 4, maxPeople: 1 },
      [2],
    );
    expect((await book({ contractId: 7, scheduleId: usedUp, bookAuth: 2 })).msg).toMatch(/堂數不足/);
  });

  it('books open play with contract 0 and bookAuth 4, and a rental with a place contract', async () => {
    // The slot has no coach. Contract 0 with bookAuth 4 is enough for course type F, while the
    // same pair is refused for the type R slot below, which needs a place contract.
    const open = f.addSchedule(
      { startAt: now + DAY, courseId: 10, courseType: 'F', roomId: 5, maxPeople: 8 },
      [],
    );
    expect((await book({ contractId: 0, scheduleId: open, bookAuth: 4 })).status).toBe(200);
    const rental = f.addSchedule(
      { startAt: now + DAY, courseId: 11, courseType: 'R', roomId: 6, maxPeople: 1 },
      [],
    );
    expect((await book({ contractId: 0, scheduleId: rental, bookAuth: 4 })).status).toBe(400);
    const before = await remaining(3);
    expect((await book({ contractId: 3, scheduleId: rental, bookAuth: '5' })).status).toBe(200);
    expect(await remaining(3)).toBe(before - 1);
    const list = (await f.call('/placeSchedules', {}, me)).json.data;
    // The member's own booking is visible in the place list as suffix '3'.
    expect(list.find((s: { scheduleId: number }) => s.scheduleId === rental)).toMatchObject({ suffix: '3' });
  });
});
