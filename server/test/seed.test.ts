import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { openGymDb } from '../src/db/gym_db.ts';
import { createGymRepos } from '../src/repo/gym_repos.ts';
import { seedGym } from '../src/seed/seed_gym.ts';

/** Seeds at a given moment and sums up what the member-facing lists would hold around it. */
async function seedAt(now: number) {
  const db = openGymDb(':memory:');
  const repos = createGymRepos(db);
  await seedGym(db, repos, now);
  const day = dayjs(now).startOf('day');
  const events = [];
  for (let d = -1; d <= 10; d++) {
    events.push(
      ...repos.schedules.dayEvents(1, day.add(d, 'day').valueOf(), day.add(d + 1, 'day').valueOf()),
    );
  }
  const perDay = new Map<string, number>();
  for (const e of events)
    perDay.set(
      dayjs(e.start_at).format('YYYY-MM-DD'),
      (perDay.get(dayjs(e.start_at).format('YYYY-MM-DD')) ?? 0) + 1,
    );
  return { db, repos, events, perDay };
}

describe('seed', () => {
  it.each([
    ['a Sunday just after midnight', '2031-03-09T00:04:00'],
    ['a Wednesday noon', '2031-03-12T12:00:00'],
    ['a Saturday late evening', '2031-03-15T23:56:00'],
  ])('on %s the calendar has past, running, open and not-yet-open classes', async (_name, at) => {
    const now = dayjs(at).valueOf();
    const { events, perDay, repos } = await seedAt(now);
    const states = new Set(
      events.map((e) =>
        e.end_at <= now
          ? 'past'
          : e.start_at <= now
            ? 'running'
            : e.bookable_at <= now
              ? 'open'
              : 'not yet open',
      ),
    );
    expect(states).toEqual(new Set(['past', 'running', 'open', 'not yet open']));
    expect(Math.max(...perDay.values())).toBeGreaterThanOrEqual(20);
    expect(events.some((e) => e.course_type === 'G' && e.attend_count >= e.max_people)).toBe(true);
    expect(new Set(events.filter((e) => e.booking_id !== null).map((e) => e.course_type))).toEqual(
      new Set(['G', 'C', 'F', 'R']),
    );
    const places = repos.schedules.upcoming(['F', 'R'], 1, now, now + 14 * 86_400_000);
    expect(new Set(places.map((p) => p.course_type))).toEqual(new Set(['F', 'R']));
    expect(places.some((p) => p.attend_count >= p.max_people)).toBe(true);
    const stores = new Set(events.map((e) => e.store_id));
    expect(stores.size).toBe(3);
  });

  it('reseeding gives the same people and counts', async () => {
    const now = dayjs('2031-03-12T09:30:00').valueOf();
    const a = await seedAt(now);
    const before = a.db
      .prepare('SELECT (SELECT count(*) FROM schedules) s, (SELECT count(*) FROM bookings) b')
      .get();
    await seedGym(a.db, a.repos, now);
    expect(
      a.db.prepare('SELECT (SELECT count(*) FROM schedules) s, (SELECT count(*) FROM bookings) b').get(),
    ).toEqual(before);
    expect(a.repos.members.byMobile('0912000001')?.id).toBe(1);
  });
});
