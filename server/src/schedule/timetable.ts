import { readCache } from '../db/data_version.ts';
import type { Db } from '../db/open_db.ts';
import { fmtDate, localTime, shiftDate, weekdayOf } from '../format/time.ts';
import type { GymRepos } from '../repo/gym_repos.ts';
import type { NewSchedule, TemplateRow } from '../repo/schedule_repo.ts';
import { pick, prng } from './prng.ts';

/** How far ahead the weekly timetable is published. */
export const DAYS_AHEAD = 28;
/** How far back the first generation reaches, so the calendar has history. */
export const DAYS_BACK = 35;
/** The "bookAuth" of bookings taken at the front desk. */
export const FRONT_DESK_AUTH = '0';

/** One class of a weekly template on a day; its times are the day's local wall times. */
export function occurrence(t: TemplateRow, date: string): NewSchedule {
  const startAt = localTime(date, t.start_minute);
  return {
    templateId: t.id,
    storeId: t.store_id,
    roomId: t.room_id,
    courseId: t.course_id,
    courseType: t.course_type,
    startAt,
    endAt: startAt + t.duration_min * 60_000,
    bookableAt: localTime(shiftDate(date, -t.open_days_before), t.open_minute),
    cancelableAt: startAt - t.cancel_minutes_before * 60_000,
    minPeople: t.min_people,
    maxPeople: t.max_people,
    pointPrice: t.point_price,
  };
}

/** Members who booked at the front desk or in another app session, so classes fill up believably. */
function crowdSize(t: TemplateRow, rand: () => number): number {
  if (t.popularity >= 1) return t.max_people;
  if (t.max_people === 1) return rand() < t.popularity ? 1 : 0;
  return Math.min(t.max_people, Math.floor(t.max_people * t.popularity * (0.7 + 0.6 * rand())));
}

function generateDays(db: Db, repos: GymRepos, from: string, to: string, now: number): void {
  const templates = repos.schedules.templates();
  const pool = repos.members.poolIds();
  db.transaction(() => {
    for (let date = from; date <= to; date = shiftDate(date, 1)) {
      const weekday = weekdayOf(date);
      for (const t of templates) {
        if (t.weekday !== weekday) continue;
        const s = occurrence(t, date);
        const id = repos.schedules.insert(s, t.coachIds);
        if (id === null || s.bookableAt > now) continue;
        const rand = prng(`${t.id}@${date}`);
        const status = s.endAt <= now ? 'D' : 'B';
        for (const memberId of pick(rand, pool, crowdSize(t, rand))) {
          const at = Math.min(now, s.bookableAt + Math.floor(rand() * Math.max(s.startAt - s.bookableAt, 1)));
          repos.bookings.insert({
            memberId,
            scheduleId: id,
            contractId: null,
            bookAuth: FRONT_DESK_AUTH,
            pointCost: 0,
            status,
            at,
          });
        }
      }
    }
  })();
}

/** Publishes the timetable up to DAYS_AHEAD days after today; checked once a day until the data changes. */
export function ensureTimetable(db: Db, repos: GymRepos, now: number): void {
  const today = fmtDate(now);
  readCache<true>(db, 'timetable').get(today, () => {
    const until = repos.info.meta('timetable_until');
    const target = shiftDate(today, DAYS_AHEAD);
    if (until !== undefined && until >= target) return true;
    const from = until !== undefined ? shiftDate(until, 1) : shiftDate(today, -DAYS_BACK);
    generateDays(db, repos, from, target, now);
    repos.info.setMeta('timetable_until', target);
    return true;
  });
}

// Share of a store's daily walk-ins arriving in each hour from 06:00 to 22:00.
const HOURLY = [2, 5, 6, 4, 3, 3, 5, 4, 3, 3, 4, 7, 10, 12, 11, 8, 5];

/** Day-pass and front-desk visits of the day, which the population count is made of. */
export function ensureVisits(db: Db, repos: GymRepos, now: number): void {
  const day = fmtDate(now);
  if (repos.info.meta(`visits:${day}`) !== undefined) return;
  db.transaction(() => {
    for (const store of repos.info.stores()) {
      const rand = prng(`visits-${store.id}@${day}`);
      const scale = 1.4 - store.id * 0.2;
      HOURLY.forEach((weight, i) => {
        const count = Math.round(weight * 3 * scale * (0.8 + 0.4 * rand()));
        for (let k = 0; k < count; k++) {
          const enter = localTime(day, (6 + i) * 60 + Math.floor(rand() * 60));
          const exit = enter + (40 + Math.floor(rand() * 80)) * 60_000;
          repos.info.addEntry(null, null, store.id, enter, exit);
        }
      });
    }
    repos.info.setMeta(`visits:${day}`, 'Y');
  })();
}
