/*
 * Gives one demo member a past and a future around `now`: contracts, payments, bookings, points,
 * visits, leaves, messages and measurement images. Times are mostly written as day offsets,
 * negative for the past. Contracts come first, because the later rows need their ids. Bookings of
 * regular classes look up schedules already generated from the templates, so the catalog, the
 * timetable and the members must exist beforehand. A second step adds one-off classes around the
 * present moment and books the member into some of them on three of the contracts.
 */
import type { Db } from '../db/open_db.ts';
import { dayStart, fmtDate, localTime, shiftDate, startOfDay, weekdayOf } from '../format/time.ts';
import type { GymRepos } from '../repo/gym_repos.ts';
import type { TemplateRow } from '../repo/schedule_repo.ts';
import { FRONT_DESK_AUTH, occurrence } from '../schedule/timetable.ts';
import { randomToken } from '../security/crypto.ts';
import { DEMO_MESSAGES } from './content_data.ts';
import type { SeededPeople } from './seed_members.ts';

const DAY = 86_400_000;
const MIN = 60_000;

interface Slot {
  id: number;
  startAt: number;
  endAt: number;
  pointPrice: number;
  courseName: string;
}

/** The demo member's history and plans, placed around `now` so every screen has something to show. */
export function seedDemo(db: Db, repos: GymRepos, people: SeededPeople, now: number): void {
  const today = fmtDate(now);
  const date = (offset: number) => shiftDate(today, offset);
  const q = {
    contract: db.prepare(
      `INSERT INTO contracts (member_id, plan_id, contract_no, start_date, end_date, eff_start_date, eff_end_date,
         total_sessions, used_before, price, status, doc_token, created_at)
       VALUES (@member, @plan, @no, @start, @end, @start, @end, @total, @usedBefore, @price, 'A', @doc, @at)`,
    ),
    // Signed on paper before the app: no contract or payment page online.
    paperContract: db.prepare('UPDATE contracts SET doc_token = NULL WHERE id = ?'),
    contractCoach: db.prepare('INSERT INTO contract_coaches (contract_id, coach_id) VALUES (?, ?)'),
    payment: db.prepare('INSERT INTO payments (contract_id, paid_at, amount, method) VALUES (?, ?, ?, ?)'),
    leave: db.prepare(
      `INSERT INTO leave_requests (member_id, status_code, apply_date, start_date, end_date, reason)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    leaveContract: db.prepare('INSERT INTO leave_contracts (leave_id, contract_id) VALUES (?, ?)'),
    accuniq: db.prepare(
      'INSERT INTO accuniq_records (member_id, store_id, measured_at, image) VALUES (?, ?, ?, ?)',
    ),
    slotOf: db.prepare(
      `SELECT s.id, s.start_at AS startAt, s.end_at AS endAt, s.point_price AS pointPrice, c.name AS courseName,
         s.max_people AS max FROM schedules s JOIN courses c ON c.id = s.course_id
       WHERE s.template_id = ? AND s.start_at = ?`,
    ),
  };
  const demo = people.demo;
  const templates = repos.schedules.templates();
  // Slots handed out so far. The points classes are picked well before they are booked, so live
  // booking counts alone would not stop a later search from choosing the same slot.
  const taken = new Set<number>();

  /** The first generated slot on the day (or the days after it) that passes `want` and still has room. */
  const slot = (offset: number, want: (t: TemplateRow) => boolean): Slot => {
    // The search moves away from today: offset -3 tries days -3 to -9, offset 2 tries days 2 to 8.
    // Seven days cover each weekday once, so every weekly template gets exactly one chance.
    const step = offset < 0 ? -1 : 1;
    for (let k = 0; k < 7; k++) {
      const day = date(offset + k * step);
      for (const t of templates) {
        if (t.weekday !== weekdayOf(day) || !want(t)) continue;
        // The template gives the start time for that day, and the schedule row must match it
        // exactly. Classes without a template are not found this way.
        const s = q.slotOf.get(t.id, occurrence(t, day).startAt) as (Slot & { max: number }) | undefined;
        if (s === undefined || taken.has(s.id) || repos.bookings.liveCount(s.id) >= s.max) continue;
        // Future slots must not have started and past ones must have ended, which matters for days
        // close to today.
        if (offset >= 0 ? s.startAt <= now : s.endAt >= now) continue;
        taken.add(s.id);
        return s;
      }
    }
    // Stops the seeding instead of leaving a gap in the history. It is reached when seven days of
    // schedules offer no match.
    throw new Error(`seed: no slot near day ${offset}`);
  };
  // The popularity limit leaves out the crowded classes, which are the likeliest to be full.
  const group = (t: TemplateRow) => t.course_type === 'G' && t.store_id === 1 && t.popularity <= 0.6;
  const withPoints = (t: TemplateRow) => group(t) && t.point_price > 0;
  const coach = (id: number) => (t: TemplateRow) => t.course_type === 'C' && t.coachIds.includes(id);
  const place = (type: 'F' | 'R', room: number) => (t: TemplateRow) =>
    t.course_type === type && t.room_id === room;

  // Records `pointCost` on the booking but writes no points line; callers paying with points add
  // that themselves. Status 'D' also gets a check-in 10 minutes before the start.
  const book = (
    s: Slot,
    contractId: number | null,
    auth: string,
    status: 'B' | 'D' | 'N' | 'X',
    pointCost = 0,
  ) => {
    // Booked two days before the class, but at least five minutes ago: for a class five days
    // ahead, two days before would still lie in the future.
    const at = Math.min(now - 5 * MIN, s.startAt - 2 * DAY);
    const b = repos.bookings.insert({
      memberId: demo,
      scheduleId: s.id,
      contractId,
      bookAuth: auth,
      pointCost,
      status: status === 'X' ? 'B' : status,
      at,
      checkedInAt: status === 'D' ? s.startAt - 10 * MIN : null,
    });
    // A cancelled booking is first inserted as 'B' and then cancelled through the repository,
    // dated one day before the class and so after the booking time.
    if (status === 'X') repos.bookings.cancel(b.bookingId, s.startAt - DAY);
    return b.bookingId;
  };

  // `start` and `end` are day offsets and also fill the effective dates. A null `total` means no
  // session limit, as for the membership and the season plan.
  const contract = (
    plan: number,
    no: string,
    start: number,
    end: number,
    total: number | null,
    usedBefore: number,
    price: number,
  ) =>
    Number(
      q.contract.run({
        member: demo,
        plan,
        no,
        start: date(start),
        end: date(end),
        total,
        usedBefore,
        price,
        doc: randomToken(24),
        at: dayStart(date(start)),
      }).lastInsertRowid,
    );
  // Year and month digits for the contract numbers: YYYY-MM-DD gives YYMM. All of them carry the
  // seeding month, even for contracts that began earlier.
  const ym = today.slice(2, 4) + today.slice(5, 7);
  const c1 = contract(1, `TF-G-${ym}-0001`, -40, 140, 20, 4, 6000);
  const c2 = contract(4, `TF-C-${ym}-0002`, -20, 160, 12, 2, 24000);
  const c3 = contract(6, `TF-P-${ym}-0003`, -10, 80, 10, 1, 3000);
  // Runs 365 days at 12 * 1299 = 15588, which the 1299 payments below pay off in steps of 30 days.
  const c4 = contract(7, `TF-M-${ym}-0004`, -100, 265, null, 0, 15588);
  const c5 = contract(2, `TF-G-${ym}-0005`, -30, 60, null, 0, 9000);
  // Ended 15 days ago, so the member also has an expired contract.
  const c6 = contract(8, `TF-G-${ym}-0006`, -200, -15, 10, 8, 3200);
  // 6 sessions used before plus the two attended bookings below add up to its total of 8.
  const c7 = contract(5, `TF-C-${ym}-0007`, -120, 60, 8, 6, 16000);
  const c8 = contract(3, `TF-G-${ym}-0008`, -5, 85, 10, 0, 3500);
  // The shared insert gives each contract a token, so the paper one has it removed afterwards.
  q.paperContract.run(c6);
  for (const [c, coachId] of [
    [c2, 1],
    [c2, 2],
    [c7, 2],
  ] as const) {
    q.contractCoach.run(c, coachId);
  }
  const pay = (c: number, offset: number, amount: number, method: string) =>
    q.payment.run(c, localTime(date(offset), 14 * 60), amount, method);
  pay(c1, -40, 6000, '信用卡');
  // Half of the 24000 price, so this contract is only partly paid.
  pay(c2, -20, 12000, '信用卡分期');
  pay(c3, -10, 3000, '現金');
  for (const m of [-100, -70, -40, -10]) pay(c4, m, 1299, '定期扣款');
  pay(c5, -30, 9000, '轉帳');
  pay(c6, -200, 3200, '現金');
  pay(c7, -120, 16000, '信用卡');
  pay(c8, -5, 3500, '行動支付');

  // Group class history on the session contract, and one class booked with points.
  for (const d of [-1, -3, -8]) book(slot(d, group), c1, '1', 'D');
  book(slot(-10, group), c1, '1', 'N');
  book(slot(-5, group), c1, '1', 'X');
  // The three points classes are reserved here and booked further down, because each points line
  // needs its booking id and the lines must be added in time order.
  const pastPoints1 = slot(-25, withPoints);
  const pastPoints2 = slot(-6, withPoints);
  const nextPoints = slot(1, withPoints);
  for (const d of [-7, -14]) book(slot(d, coach(1)), c2, '2', 'D');
  for (const d of [-16, -19]) book(slot(d, coach(2)), c7, '2', 'D');
  book(slot(2, coach(1)), c2, '2', 'B');
  book(slot(-4, place('R', 6)), c3, '5', 'D');
  book(slot(5, place('R', 6)), c3, '5', 'B');
  book(slot(2, place('F', 5)), null, '4', 'B');

  // Points, in time order so every line's balance is right.
  const at = (offset: number, hour = 12) => localTime(date(offset), hour * 60);
  // The credits come to 500 + 100 + 330 = 930 and the expiry takes 100, which leaves 830 minus the
  // prices of the three classes.
  repos.points.add(demo, 'S', '儲值 500 點', 500, null, at(-60));
  repos.points.add(demo, 'G', '新會員贈點', 100, null, at(-45));
  const p1 = book(pastPoints1, null, '3', 'D', pastPoints1.pointPrice);
  repos.points.add(
    demo,
    'B',
    `預約扣點（${pastPoints1.courseName}）`,
    -pastPoints1.pointPrice,
    p1,
    pastPoints1.startAt - 2 * DAY,
  );
  repos.points.add(demo, 'S', '自助購買：300 點加值方案', 330, null, at(-20));
  repos.points.add(demo, 'E', '年度點數到期', -100, null, at(-12, 0));
  const p2 = book(pastPoints2, null, '3', 'D', pastPoints2.pointPrice);
  repos.points.add(
    demo,
    'B',
    `預約扣點（${pastPoints2.courseName}）`,
    -pastPoints2.pointPrice,
    p2,
    pastPoints2.startAt - 2 * DAY,
  );
  // This debit is dated an hour ago, not two days before the class, so it stays in the past even
  // if the search moved on to a later day. It also remains the newest line.
  const p3 = book(nextPoints, null, '3', 'B', nextPoints.pointPrice);
  repos.points.add(
    demo,
    'B',
    `預約扣點（${nextPoints.courseName}）`,
    -nextPoints.pointPrice,
    p3,
    now - 60 * MIN,
  );

  seedToday(repos, people, now, { c1, c2, c8 });

  // Visits under the membership and the session contract.
  for (const d of [-9, -11, -13, -16, -18, -20, -23, -25, -27, -30, -33, -36]) {
    repos.info.addEntry(demo, c4, 1, at(d, 19), at(d, 19) + 90 * MIN);
  }
  for (const d of [-1, -3]) repos.info.addEntry(demo, c1, 1, at(d, 18), at(d, 18) + 100 * MIN);

  // A null `to` stores a leave without an end date. One request can cover several contracts, each
  // linked by its own row.
  const leave = (
    status: string,
    applied: number,
    from: number,
    to: number | null,
    reason: string,
    contracts: number[],
  ) => {
    const end = to === null ? null : date(to);
    const id = Number(q.leave.run(demo, status, date(applied), date(from), end, reason).lastInsertRowid);
    for (const c of contracts) q.leaveContract.run(id, c);
  };
  leave('W', -1, 30, null, '膝蓋手術休養，復健期間未定', [c1]);
  // Runs from 5 days ago to 10 days ahead, so c4 and c5 have a leave in progress at seeding time.
  leave('A', -8, -5, 10, '出國旅遊', [c4, c5]);
  leave('R', -52, -50, -40, '個人因素', [c2]);
  leave('A', -95, -90, -76, '工作外派', [c4]);

  for (const [daysAgo, read, title, content] of DEMO_MESSAGES) {
    // Rounding keeps the time in whole milliseconds when the age is a fraction: 0.08 days is
    // 6,912,000 ms, just under two hours ago.
    repos.messages.insert({
      memberId: demo,
      title,
      content,
      isRead: read,
      at: now - Math.round(daysAgo * DAY),
    });
  }
  repos.messages.insert({
    memberId: people.second,
    title: '歡迎加入 Tovara Fitness',
    content: '<p>感謝您下載 Tovara Fitness APP！購買合約後即可線上預約課程，詳情請洽各館櫃台。</p>',
    isRead: 'N',
    at: now - 3 * DAY,
  });

  [-60, -30, -3].forEach((d, i) => q.accuniq.run(demo, 1, at(d, 10) + 25 * MIN, `accuniq-${i + 1}.png`));
}

/**
 * One-off classes around the present moment: running, about to start, full and not yet open. The
 * running ones and the member's coach class start today at any hour, even just after midnight.
 */
function seedToday(
  repos: GymRepos,
  people: SeededPeople,
  now: number,
  c: { c1: number; c2: number; c8: number },
): void {
  const midnight = startOfDay(now);
  // Rounds up to the next 5 minutes: at 10:02, an hour ahead becomes 11:05.
  const round = (ms: number) => Math.ceil(ms / (5 * MIN)) * 5 * MIN;
  const pool = repos.members.poolIds();
  // Shared by all the classes below, so each crowd continues where the last one stopped and wraps
  // at the end of the pool. The pool needs at least 20 members, or the full class would get
  // someone twice.
  let poolNext = 0;
  // Creates a class in store 1 without a template and fills it with `crowd` pool members. Unless
  // `opts` says otherwise, booking opens 7 days before the start and cancelling ends 120 minutes
  // before it.
  const special = (
    course: number,
    type: 'G' | 'C',
    room: number,
    coachId: number,
    startAt: number,
    max: number,
    crowd: number,
    opts: { bookableAt?: number; cancelMin?: number; price?: number } = {},
  ) => {
    const id = repos.schedules.insert(
      {
        templateId: null,
        storeId: 1,
        roomId: room,
        courseId: course,
        courseType: type,
        startAt,
        endAt: startAt + 60 * MIN,
        bookableAt: opts.bookableAt ?? startAt - 7 * DAY,
        cancelableAt: startAt - (opts.cancelMin ?? 120) * MIN,
        minPeople: type === 'C' ? 1 : 4,
        maxPeople: max,
        pointPrice: opts.price ?? 0,
      },
      [coachId],
    );
    if (id === null) throw new Error('seed: special class not inserted');
    for (let i = 0; i < crowd; i++) {
      const memberId = pool[poolNext++ % pool.length];
      repos.bookings.insert({
        memberId,
        scheduleId: id,
        contractId: null,
        bookAuth: FRONT_DESK_AUTH,
        pointCost: 0,
        at: now - DAY,
      });
    }
    return id;
  };
  const mine = (scheduleId: number, contractId: number, auth: string) =>
    repos.bookings.insert({
      memberId: people.demo,
      scheduleId,
      contractId,
      bookAuth: auth,
      pointCost: 0,
      at: now - DAY,
    });

  // At 10:02 this gives 9:40, so the 60-minute class is still going. At 00:10 it would fall on
  // yesterday, so midnight is used instead.
  const running = Math.max(Math.floor((now - 20 * MIN) / (5 * MIN)) * 5 * MIN, midnight);
  mine(special(1, 'G', 1, 1, running, 20, 11, { price: 30 }), c.c1, '1');
  mine(special(6, 'G', 1, 4, round(now + 60 * MIN), 20, 14, { price: 30 }), c.c1, '1');
  // 20 people in 20 places: the full class.
  special(2, 'G', 2, 1, round(now + 120 * MIN), 20, 20, { cancelMin: 720, price: 40 });
  special(6, 'G', 1, 4, round(now + 180 * MIN), 20, 9, { price: 30 });
  // Booked on c8, whose plan includes course 3.
  mine(special(3, 'G', 3, 2, round(now + 240 * MIN), 16, 6, { price: 30 }), c.c8, '1');
  // Booking opens in about an hour although the class starts in about five, so it is listed but
  // not yet open.
  special(7, 'G', 1, 4, round(now + 300 * MIN), 12, 0, { bookableAt: round(now + 60 * MIN) });
  // One place and no crowd, so the member's own booking fills it. It starts 10 minutes before the
  // running class, or at midnight if that would be yesterday.
  mine(special(9, 'C', 4, 1, Math.max(running - 10 * MIN, midnight), 1, 0, { cancelMin: 1440 }), c.c2, '2');
}
