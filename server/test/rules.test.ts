/*
 * Tests the contract, booking and profile rules as plain functions, without server or database.
 * All facts, the current time and date included, are passed in, so the results do not depend on
 * the day of the run. `contract` and `base` describe cases that are in order; each test spreads a
 * copy and changes the fields it is about, which keeps the shared objects intact.
 */
import { describe, expect, it } from 'vitest';
import { decideBooking, type BookingRequest } from '../src/rules/booking_rules.ts';
import {
  contractState,
  daysLeft,
  remainingSessions,
  type ContractFacts,
} from '../src/rules/contract_rules.ts';
import { checkProfile } from '../src/rules/validation.ts';

/**
 * Ten sessions, of which 2 + 3 are taken, so 5 are left; several expectations below rest on these
 * numbers.
 */
const contract: ContractFacts = {
  status: 'A',
  effStartDate: '2030-01-01',
  effEndDate: '2030-06-30',
  totalSessions: 10,
  usedBefore: 2,
  usedBooked: 3,
};

describe('contract rules', () => {
  // The columns are the name, the contract, today's date, whether it is on leave, and the expected
  // state.
  it.each([
    ['usable', contract, '2030-03-01', false, 'active'],
    ['on leave today', contract, '2030-03-01', true, 'paused'],
    ['past its last day', contract, '2030-07-01', false, 'inactive'],
    ['used up', { ...contract, usedBooked: 8 }, '2030-03-01', false, 'inactive'],
    ['void', { ...contract, status: 'V' as const }, '2030-03-01', false, 'inactive'],
    ['not limited by sessions', { ...contract, totalSessions: null }, '2030-03-01', false, 'active'],
    ['starting later', contract, '2029-12-20', false, 'active'],
  ])('a contract %s is %s', (_name, c, today, paused, state) => {
    expect(contractState(c, today, paused)).toBe(state);
  });

  it('counts sessions and days left', () => {
    expect(remainingSessions(contract)).toBe(5);
    // 10 - 20 - 3 would be -13; the result stops at 0.
    expect(remainingSessions({ ...contract, usedBefore: 20 })).toBe(0);
    // The last day itself still counts, hence 1; after it the result stays at 0 and does not turn
    // negative.
    expect(daysLeft(contract, '2030-06-30')).toBe(1);
    expect(daysLeft(contract, '2030-07-05')).toBe(0);
  });
});

describe('booking decision', () => {
  // A request that succeeds: 1000 lies between the opening at 500 and the start at 5000, and one
  // of two places is free. The balance of 0 does no harm because the contract pays.
  const base: BookingRequest = {
    now: 1000,
    slot: {
      courseType: 'G',
      courseId: 1,
      date: '2030-03-01',
      startAt: 5000,
      bookableAt: 500,
      cancelableAt: 3000,
      maxPeople: 2,
      attendCount: 1,
      pointPrice: 30,
      coachIds: [1],
    },
    flags: {
      allow_coach_book: 'Y',
      allow_group_book: 'Y',
      allow_place_book: 'Y',
      allow_coach_cancel: 'Y',
      allow_group_cancel: 'Y',
      allow_place_cancel: 'Y',
    },
    alreadyBooked: false,
    contractId: 7,
    bookAuth: '1',
    contract: {
      ...contract,
      planTypeCode: 'G',
      bookAuth: '1',
      coversCourse: true,
      coachIds: [],
      pausedThatDay: false,
    },
    pointBalance: 0,
  };

  it('tells the first problem a member would want to hear', () => {
    // Every check failing at once: the booking right comes first, then opening, start, duplicate, capacity.
    const all = {
      ...base,
      now: 100,
      alreadyBooked: true,
      slot: { ...base.slot, attendCount: 2 },
      flags: { ...base.flags, allow_group_book: 'N' },
    };
    expect(decideBooking(all)).toMatchObject({ msg: expect.stringMatching(/權限/) });
    // The right is restored, but 100 is still before the opening at 500.
    expect(decideBooking({ ...all, flags: base.flags })).toMatchObject({
      msg: expect.stringMatching(/尚未開放/),
    });
    // 6000 is past the start at 5000, which is reported ahead of the duplicate booking.
    expect(decideBooking({ ...all, flags: base.flags, now: 6000 })).toMatchObject({
      msg: expect.stringMatching(/已開始/),
    });
    expect(decideBooking({ ...all, flags: base.flags, now: 1000 })).toMatchObject({
      msg: expect.stringMatching(/重複/),
    });
    // Built from `base`, because in `all` the duplicate would be reported before the full class.
    expect(decideBooking({ ...base, slot: { ...base.slot, attendCount: 2 } })).toMatchObject({
      msg: expect.stringMatching(/名額已滿/),
    });
    expect(decideBooking(base)).toEqual({ ok: true, contractId: 7, pointCost: 0 });
  });

  it('the booking right follows the course type', () => {
    const noPlace = { ...base.flags, allow_place_book: 'N' };
    // The slot is a group course, so the missing right for places does not matter.
    expect(decideBooking({ ...base, flags: noPlace }).ok).toBe(true);
    // Open play is booked without a contract: the request says 0 and the decision returns null. It
    // depends on the right for places, as the refusal below shows.
    const openPlay = {
      ...base,
      contractId: 0,
      bookAuth: '4',
      contract: null,
      slot: { ...base.slot, courseType: 'F' as const },
    };
    expect(decideBooking(openPlay)).toEqual({ ok: true, contractId: null, pointCost: 0 });
    expect(decideBooking({ ...openPlay, flags: noPlace }).ok).toBe(false);
  });
});

describe('member information form', () => {
  // A pattern as second entry means that the input is refused with a matching message; an object
  // shows the values that come back when it is accepted.
  it.each([
    [{ height: '175' }, { height: '175' }],
    [{ height: '' }, { height: null }],
    [{ height: '17a' }, /身高/],
    [{ gender: 'X' }, /性別/],
    [{ birth: '2031-01-01' }, /出生/],
    [{ email: 'a@b' }, /電子郵件/],
  ])('%j', (change, expected) => {
    // The other fields stay empty, which is accepted, so a refusal can come only from the changed
    // one.
    const r = checkProfile({ email: '', birth: '', gender: '', height: '', ...change }, '2030-03-01');
    // The function returns a message text on refusal and the checked profile otherwise, so the
    // kind of check follows the expected value.
    if (expected instanceof RegExp) expect(r).toMatch(expected);
    else expect(r).toMatchObject(expected);
  });
});
