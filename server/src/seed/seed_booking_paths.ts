import type { Db } from '../db/open_db.ts';
import { COACH_ROOM_OF_STORE } from './catalog_data.ts';

const COACH_COURSE = 9;

/** [store, hour, coaches]: coach sessions on every day of the week, Sundays too. */
const EVERY_DAY_SESSIONS: readonly (readonly [number, number, readonly number[]])[] = [
  // The demo member's first coach also teaches at the second store.
  [2, 13, [1]],
  [2, 20, [1]],
  // A session taught by both of the demo member's coaches.
  [1, 15, [1, 2]],
];

/**
 * Weekly coach sessions that let the coach booking be walked on any day: slots of two stores and two
 * coaches, one of them taught by two coaches. Runs after the catalog and before the timetable is published.
 */
export function seedBookingPaths(db: Db): void {
  const template = db.prepare(
    `INSERT INTO schedule_templates (store_id, room_id, course_id, weekday, start_minute, duration_min, min_people,
       max_people, open_days_before, open_minute, cancel_minutes_before, point_price, popularity)
     VALUES (?, ?, ?, ?, ?, 60, 1, 1, 14, 0, 1440, 0, 0.2)`,
  );
  const templateCoach = db.prepare('INSERT INTO template_coaches (template_id, coach_id) VALUES (?, ?)');
  for (const [store, hour, coaches] of EVERY_DAY_SESSIONS) {
    for (let weekday = 0; weekday <= 6; weekday++) {
      const id = Number(
        template.run(store, COACH_ROOM_OF_STORE[store], COACH_COURSE, weekday, hour * 60).lastInsertRowid,
      );
      for (const coach of coaches) templateCoach.run(id, coach);
    }
  }
}
