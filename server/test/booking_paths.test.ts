/*
 * Checks that the seeded data offers the demo member something to book on the coach and place
 * paths, by reading the same list endpoints a client would call. Nothing is booked or added here,
 * so a failure points to the seed or to those lists. Dates are counted from the fixture's clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fmtDate, shiftDate } from '../src/format/time.ts';
import { gymFixture, SECOND, type GymFixture, type Identity } from './helpers.ts';

let f: GymFixture;
let me: Identity;
beforeAll(async () => {
  f = await gymFixture();
  me = await f.login();
});
afterAll(() => f.app.close());

/**
 * Names just the slot fields these tests read; the answers are cast to it, not validated.
 */
type Slot = {
  storeId: number;
  calendarDate: string;
  userIds: { id: number }[];
  suffix: string;
  courseType: string;
};

describe('the seed walks every booking path', () => {
  it('gives the demo member coach slots of two stores and two coaches, one taught by both, every day ahead', async () => {
    const contracts = (await f.call('/coachContracts', {}, me)).json.data as { contractId: number }[];
    const all: Slot[] = [];
    for (const c of contracts) {
      all.push(...((await f.call('/coachSchedules', { contractId: c.contractId }, me)).json.data as Slot[]));
    }
    // Sets drop repeats, so equality demands that both stores occur and that no third one does.
    // The coach ids below are compared the same way.
    expect(new Set(all.map((s) => s.storeId))).toEqual(new Set([1, 2]));
    expect(new Set(all.flatMap((s) => s.userIds.map((u) => u.id)))).toEqual(new Set([1, 2]));
    expect(all.some((s) => s.userIds.length === 2)).toBe(true);
    const today = fmtDate(f.clock.now());
    // Runs from tomorrow to seven days ahead; today is not required to have a slot.
    for (let d = 1; d <= 7; d++) expect(all.some((s) => s.calendarDate === shiftDate(today, d))).toBe(true);
  });

  it('gives place slots of open play, of rentals and a full one; the second member has no contracts', async () => {
    const places = (await f.call('/placeSchedules', {}, me)).json.data as Slot[];
    expect(new Set(places.map((p) => p.courseType))).toEqual(new Set(['F', 'R']));
    expect(places.some((p) => p.suffix === '4' && p.courseType === 'F')).toBe(true);
    expect(places.some((p) => p.suffix === '4' && p.courseType === 'R')).toBe(true);
    expect(places.some((p) => p.suffix !== '4')).toBe(true);
    const second = await f.login(SECOND);
    expect((await f.call('/coachContracts', {}, second)).json.data).toEqual([]);
  });
});
