/*
 * Seeds in-memory databases at chosen moments and checks that the data looks alive around each of
 * them, whatever the weekday or hour. One helper seeds and builds the calendar as the demo member
 * would see it, and the tests then look for each kind of class, booking and state in that list.
 * Further checks cover seeding the same database twice and the proportions of the carousel
 * pictures.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openGymDb } from '../src/db/gym_db.ts';
import { dayStart, fmtDate, shiftDate } from '../src/format/time.ts';
import { createGymRepos } from '../src/repo/gym_repos.ts';
import { IMAGE_DIR } from '../src/routes/images.ts';
import { CAROUSELS } from '../src/seed/content_data.ts';
import { seedGym } from '../src/seed/seed_gym.ts';
import { localMs } from './helpers.ts';

/** Seeds at a given moment and sums up what the member-facing lists would hold around it. */
async function seedAt(now: number) {
  const db = openGymDb(':memory:');
  const repos = createGymRepos(db);
  await seedGym(db, repos, now);
  const today = fmtDate(now);
  // Covers yesterday, today and the ten days after it; the upper bound is the start of the
  // eleventh day from today.
  const [from, to] = [dayStart(shiftDate(today, -1)), dayStart(shiftDate(today, 11))];
  // What the calendar shows the demo member: group classes, and other kinds booked.
  const mine = repos.schedules.memberBookings(1, from, to);
  // A group class stays in the list with null booking fields when the member has not booked it;
  // any other kind without a booking is dropped.
  const events = repos.schedules.between(from, to).flatMap((s) => {
    const b = mine.get(s.id);
    if (s.course_type !== 'G' && b === undefined) return [];
    return [{ ...s, booking_id: b?.booking_id ?? null, booking_status: b?.booking_status ?? null }];
  });
  const perDay = new Map<string, number>();
  for (const e of events) perDay.set(fmtDate(e.start_at), (perDay.get(fmtDate(e.start_at)) ?? 0) + 1);
  const todays = events.filter((e) => fmtDate(e.start_at) === today);
  return { db, repos, events, perDay, todays };
}

/**
 * The order of the tests decides: a class that has ended has also started and been bookable, so
 * the end is looked at first. With now at 12:00, a class from 11:00 to 12:00 is past and one
 * starting at 12:00 is running.
 */
const stateAt = (now: number) => (e: { start_at: number; end_at: number; bookable_at: number }) =>
  e.end_at <= now ? 'past' : e.start_at <= now ? 'running' : e.bookable_at <= now ? 'open' : 'not yet open';

describe('seed', () => {
  it.each([
    ['a Sunday just after midnight', '2031-03-09 00:05:00'],
    ['a Monday morning', '2031-03-10 08:00:00'],
    ['a Wednesday noon', '2031-03-12 12:00:00'],
    ['a Saturday just before midnight', '2031-03-15 23:55:00'],
  ])('on %s the calendar has past, running, open and not-yet-open classes', async (_name, at) => {
    const now = localMs(at);
    const { events, perDay, repos, todays } = await seedAt(now);
    expect(new Set(events.map(stateAt(now)))).toEqual(new Set(['past', 'running', 'open', 'not yet open']));
    // Only the busiest day has to reach 20 classes, not each day.
    expect(Math.max(...perDay.values())).toBeGreaterThanOrEqual(20);
    expect(events.some((e) => e.course_type === 'G' && e.attend_count >= e.max_people)).toBe(true);
    // The member must hold a booking of each of the four kinds; unbooked group classes are left
    // out first, as they would supply G by themselves.
    expect(new Set(events.filter((e) => e.booking_id !== null).map((e) => e.course_type))).toEqual(
      new Set(['G', 'C', 'F', 'R']),
    );
    const places = repos.schedules.upcoming(['F', 'R'], 1, now, now + 14 * 86_400_000);
    expect(new Set(places.map((p) => p.course_type))).toEqual(new Set(['F', 'R']));
    expect(places.some((p) => p.attend_count >= p.max_people)).toBe(true);
    const stores = new Set(events.map((e) => e.store_id));
    expect(stores.size).toBe(3);

    // Today, at any hour: a running class the member booked, and a booked coach class already begun.
    const mine = todays.filter((e) => e.booking_status === 'B');
    // The list holds only classes that start today, so in the 00:05 case the running one must have
    // begun within the five minutes since midnight.
    expect(mine.some((e) => e.course_type === 'G' && stateAt(now)(e) === 'running')).toBe(true);
    expect(mine.some((e) => e.course_type === 'C' && e.start_at <= now)).toBe(true);
  });

  it('reseeding gives the same people and counts', async () => {
    const now = localMs('2031-03-12 09:30:00');
    const a = await seedAt(now);
    const before = a.db
      .prepare('SELECT (SELECT count(*) FROM schedules) s, (SELECT count(*) FROM bookings) b')
      .get();
    // Seeds the same database again: rows that were added instead of replaced would raise the
    // counts, and new members would shift the id checked below.
    await seedGym(a.db, a.repos, now);
    expect(
      a.db.prepare('SELECT (SELECT count(*) FROM schedules) s, (SELECT count(*) FROM bookings) b').get(),
    ).toEqual(before);
    expect(a.repos.members.byMobile('0912000001')?.id).toBe(1);
  });
});

describe('seed pictures', () => {
  /** Width and height from a PNG's header. */
  const pngSize = (file: string) => {
    // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell its name. The header
    // chunk comes first, with the width at byte 16 and the height at byte 20, both big-endian.
    const bytes = readFileSync(join(IMAGE_DIR, file));
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  };

  it.each(CAROUSELS.map((c) => c.image))(
    'the member tab slide %s is 16:9, as the carousel shows it, so nothing of it is cut',
    (file) => {
      const { width, height } = pngSize(file);
      // Multiplied crosswise to stay in whole numbers: 1920 x 1080 gives 17280 on both sides.
      expect(width * 9).toBe(height * 16);
    },
  );
});
