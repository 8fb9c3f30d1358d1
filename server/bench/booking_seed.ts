// The booking screens' benchmark data, added to a seeded gym: one day of 200 group classes and a coach
// contract of the demo member whose coach has 30 slots on each of the next 60 days.
import type { Db } from '../src/db/open_db.ts';
import { dayStart, fmtDate, localTime, shiftDate } from '../src/format/time.ts';
import type { GymRepos } from '../src/repo/gym_repos.ts';

const DAY = 86_400_000;
export const BENCH_CLASSES = 200;
export const BENCH_SLOT_DAYS = 60;
export const BENCH_SLOTS_PER_DAY = 30;
export const BENCH_CONTRACT_NO = 'BENCH-C-0001';
const BENCH_COACH = 90;
const DEMO_MEMBER = 1;
const COACH_PLAN = 4;
const COACH_COURSE = 9;
/**
 * Slots alternate between these two by parity: even ones take the first entry, odd ones the
 * second.
 */
const COACH_ROOMS = [
  { store: 1, room: 4 },
  { store: 2, room: 9 },
];

export interface BookingBench {
  /** The day of the 200 classes, beyond the published timetable so it holds only them. */
  readonly classDay: string;
  /** How many of that day's classes each store has. */
  readonly classesOfStore: ReadonlyMap<number, number>;
  /**
   * Filled together with classesOfStore, so both maps have the same keys; a store that got no
   * class is in neither.
   */
  readonly storeNames: ReadonlyMap<number, string>;
}

/**
 * Writes everything in one transaction, so a throw part-way leaves none of it behind. The rooms
 * and the member pool are read from the database first, so the gym must be seeded before this
 * runs.
 */
export function seedBookingBench(db: Db, repos: GymRepos, now: number): BookingBench {
  const today = fmtDate(now);
  const classDay = shiftDate(today, 45);
  const rooms = db
    .prepare(
      "SELECT r.id, r.store_id, s.name FROM rooms r JOIN stores s ON s.id = r.store_id WHERE r.kind = 'class'",
    )
    .all() as { id: number; store_id: number; name: string }[];
  const pool = repos.members.poolIds();
  const classesOfStore = new Map<number, number>();
  const storeNames = new Map<number, string>();

  db.transaction(() => {
    for (let i = 0; i < BENCH_CLASSES; i++) {
      const room = rooms[i % rooms.length];
      // Each pass over the rooms starts 15 minutes after the last, from 06:00. With 10 rooms,
      // classes 0–9 start at 06:00, 10–19 at 06:15 and the last ten at 10:45. Classes last an
      // hour, so those in one room overlap. Fewer than three rooms would push the latest starts
      // past midnight.
      const start = localTime(classDay, 6 * 60 + Math.floor(i / rooms.length) * 15);
      const id = repos.schedules.insert(
        {
          templateId: null,
          storeId: room.store_id,
          roomId: room.id,
          courseId: (i % 8) + 1,
          courseType: 'G',
          startAt: start,
          endAt: start + 3_600_000,
          bookableAt: now - DAY,
          cancelableAt: start - 7_200_000,
          minPeople: 4,
          maxPeople: 20,
          pointPrice: 30,
        },
        [(i % 6) + 1],
      );
      if (id === null) throw new Error('bench: class not inserted');
      classesOfStore.set(room.store_id, (classesOfStore.get(room.store_id) ?? 0) + 1);
      storeNames.set(room.store_id, room.name);
      // Class i gets i % 15 bookings, 0 to 14 and so below maxPeople: class 14 has 14, class 15
      // none, 1375 over all 200. Taking neighbours from the pool keeps the members of a class
      // distinct as long as the pool holds at least 14.
      for (let k = 0; k < i % 15; k++) {
        repos.bookings.insert({
          memberId: pool[(i + k) % pool.length],
          scheduleId: id,
          contractId: null,
          bookAuth: '0',
          pointCost: 0,
          at: now,
        });
      }
    }

    db.prepare('INSERT INTO coaches (id, name, sort) VALUES (?, ?, 99)').run(BENCH_COACH, '基準教練');
    for (const { store } of COACH_ROOMS) {
      db.prepare('INSERT INTO coach_stores (coach_id, store_id) VALUES (?, ?)').run(BENCH_COACH, store);
    }
    // The contract runs from yesterday to day 90, so it covers all the slot days. Its row id is
    // needed for the coach link below.
    const contractId = Number(
      db
        .prepare(
          `INSERT INTO contracts (member_id, plan_id, contract_no, start_date, end_date, eff_start_date, eff_end_date,
             total_sessions, used_before, price, status, doc_token, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 100, 0, 0, 'A', 'bench-contract-document', ?)`,
        )
        .run(
          DEMO_MEMBER,
          COACH_PLAN,
          BENCH_CONTRACT_NO,
          shiftDate(today, -1),
          shiftDate(today, 90),
          shiftDate(today, -1),
          shiftDate(today, 90),
          dayStart(shiftDate(today, -1)),
        ).lastInsertRowid,
    );
    db.prepare('INSERT INTO contract_coaches (contract_id, coach_id) VALUES (?, ?)').run(
      contractId,
      BENCH_COACH,
    );
    // Starts tomorrow and makes 60 × 30 = 1800 slots. Day 45 is also classDay, so that date
    // carries 30 coach slots beside its group classes; classesOfStore does not count them.
    for (let d = 1; d <= BENCH_SLOT_DAYS; d++) {
      const date = shiftDate(today, d);
      for (let k = 0; k < BENCH_SLOTS_PER_DAY; k++) {
        const { store, room } = COACH_ROOMS[k % 2];
        // Starts run every half hour from 06:00 to 20:30 (k = 29). A slot lasts an hour, but with
        // the rooms alternating, those in one room follow each other without overlap.
        const start = localTime(date, 6 * 60 + k * 30);
        repos.schedules.insert(
          {
            templateId: null,
            storeId: store,
            roomId: room,
            courseId: COACH_COURSE,
            courseType: 'C',
            startAt: start,
            endAt: start + 3_600_000,
            bookableAt: now - DAY,
            cancelableAt: start - DAY,
            minPeople: 1,
            maxPeople: 1,
            pointPrice: 0,
          },
          [BENCH_COACH],
        );
      }
    }
  })();
  return { classDay, classesOfStore, storeNames };
}
