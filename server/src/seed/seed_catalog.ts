/*
 * Fills the gym database with the fixed catalog: stores, rooms, courses, coaches, weekly schedule
 * templates, plans, promo pages and products. Three sources feed the templates (group classes,
 * coach hours and place slots), and all pass through one helper that also links the coach. Rows
 * that others refer to are inserted first. Apart from the meta entries these are plain inserts,
 * many with fixed ids, so the tables are expected to be empty. No transaction is opened here, so
 * all-or-nothing behaviour is up to the caller.
 */
import type { Db } from '../db/open_db.ts';
import {
  COACHES,
  COACH_HOURS,
  COACH_ROOM_OF_STORE,
  COURSES,
  GROUP_TIMETABLE,
  PLACE_TIMETABLE,
  PLANS,
  PLAN_COURSES,
  PRODUCTS,
  ROOMS,
  STORES,
} from './catalog_data.ts';
import { CAROUSELS, GYM_HTML, PROMOS, SOCIALS, detailHtml } from './content_data.ts';

/**
 * Id of the one-to-one course in COURSES; seedBookingPaths keeps its own copy of the number.
 */
const COACH_COURSE = 9;

/**
 * Turns a time of day into minutes after midnight: '20:40' gives 20 * 60 + 40 = 1240. Text without
 * a colon would give NaN.
 */
function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

export function seedCatalog(db: Db, policyUpdated: string): void {
  const q = {
    store: db.prepare('INSERT INTO stores (id, code, name, address, phone, sort) VALUES (?, ?, ?, ?, ?, ?)'),
    room: db.prepare('INSERT INTO rooms (id, store_id, name, kind) VALUES (?, ?, ?, ?)'),
    course: db.prepare(
      `INSERT INTO courses (id, name, course_type, cover_photo, cover_text, content_html, note, show_in_info, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    courseStore: db.prepare('INSERT INTO course_stores (course_id, store_id) VALUES (?, ?)'),
    coach: db.prepare(
      'INSERT INTO coaches (id, name, photo, cover_text, content_html, sort) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    coachStore: db.prepare('INSERT INTO coach_stores (coach_id, store_id) VALUES (?, ?)'),
    template: db.prepare(
      `INSERT INTO schedule_templates (store_id, room_id, course_id, weekday, start_minute, duration_min, min_people,
         max_people, open_days_before, open_minute, cancel_minutes_before, point_price, popularity)
       VALUES (@store, @room, @course, @weekday, @start, @duration, @min, @max, @openDays, @openMinute, @cancel, @price, @pop)`,
    ),
    templateCoach: db.prepare('INSERT INTO template_coaches (template_id, coach_id) VALUES (?, ?)'),
    plan: db.prepare(
      'INSERT INTO plans (id, name, plan_type_code, plan_type_value, book_auth, hint_message) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    planCourse: db.prepare('INSERT INTO plan_courses (plan_id, course_id) VALUES (?, ?)'),
    promo: db.prepare('INSERT INTO promo_pages (slug, title, body_html) VALUES (?, ?, ?)'),
    social: db.prepare('INSERT INTO socials (slot, icon, title, promo_slug) VALUES (?, ?, ?, ?)'),
    carousel: db.prepare('INSERT INTO carousels (image, promo_slug, sort) VALUES (?, ?, ?)'),
    product: db.prepare(
      'INSERT INTO products (id, name, description, price, points, sort) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    meta: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
  };
  // Lets the timetables name just a room. A room id missing from ROOMS would fall back to store 0,
  // which STORES does not have, so keep the lists in step.
  const storeOfRoom = new Map<number, number>(ROOMS.map((r) => [r.id, r.store]));

  STORES.forEach((s, i) => q.store.run(s.id, s.code, s.name, s.address, s.phone, i));
  for (const r of ROOMS) q.room.run(r.id, r.store, r.name, r.kind);
  COURSES.forEach((c, i) => {
    const inInfo = c.photo !== undefined;
    const extra = c.note === undefined ? '' : `<p><b>上課須知：</b>${c.note}</p>`;
    // The photo fallback is not reached, since `inInfo` already means there is one; the one for
    // `intro` does apply when a course has a photo but no intro.
    const content = inInfo ? detailHtml(c.name, c.intro ?? '', c.photo ?? '', extra) : null;
    q.course.run(
      c.id,
      c.name,
      c.type,
      c.photo ?? null,
      c.caption ?? null,
      content,
      c.note ?? null,
      inInfo ? 1 : 0,
      i,
    );
    for (const s of c.stores) q.courseStore.run(c.id, s);
  });
  COACHES.forEach((c, i) => {
    const photo = `coach-${c.id}.png`;
    // Store names are found by position, so STORES must stay ordered with id equal to index plus
    // one.
    const extra = `<p>服務分館：${c.stores.map((s) => STORES[s - 1].name).join('、')}</p>
<p>預約一對一教練課請洽櫃台購買教練課合約，或於 APP「預約」頁面使用既有合約預約。</p>`;
    q.coach.run(c.id, c.name, photo, c.caption, detailHtml(`${c.name} 教練`, c.intro, photo, extra), i);
    for (const s of c.stores) q.coachStore.run(c.id, s);
  });

  const addTemplate = (t: Record<string, number>, coachId: number | null) => {
    const id = Number(q.template.run(t).lastInsertRowid);
    if (coachId !== null) q.templateCoach.run(id, coachId);
  };
  for (const block of GROUP_TIMETABLE) {
    for (const weekday of block.days) {
      for (const [time, courseId, room, coach, max, pop] of block.slots) {
        const course = COURSES[courseId - 1];
        const popular = course.popular === true;
        // A popular course such as 2 opens 3 days ahead at minute 720 (noon) and can be cancelled
        // until 720 minutes before the start. Others open 7 days ahead at minute 0 and allow
        // cancelling until 120 minutes before.
        addTemplate(
          {
            store: storeOfRoom.get(room) ?? 0,
            room,
            course: courseId,
            weekday,
            start: minutes(time),
            duration: 60,
            min: 4,
            max,
            openDays: popular ? 3 : 7,
            openMinute: popular ? 12 * 60 : 0,
            cancel: popular ? 12 * 60 : 120,
            price: course.pointPrice,
            pop,
          },
          coach,
        );
      }
    }
  }
  // Sessions repeat from Monday to Saturday: coach 1 with six hours gets 36 templates. Capacity is
  // 1, so one booking fills a session.
  for (const coach of COACHES) {
    const store = coach.stores[0];
    for (let weekday = 1; weekday <= 6; weekday++) {
      for (const hour of COACH_HOURS[coach.id]) {
        addTemplate(
          {
            store,
            room: COACH_ROOM_OF_STORE[store],
            course: COACH_COURSE,
            weekday,
            start: hour * 60,
            duration: 60,
            min: 1,
            max: 1,
            openDays: 14,
            openMinute: 0,
            cancel: 24 * 60,
            price: 0,
            pop: 0.35,
          },
          coach.id,
        );
      }
    }
  }
  // Each row expands to days times hours, so the first one gives 5 * 2 = 10 templates. Shared 'F'
  // slots need at least 2 people, while an 'R' slot is taken by a single booking.
  for (const [room, course, type, days, hours, max, pop] of PLACE_TIMETABLE) {
    for (const weekday of days) {
      for (const hour of hours) {
        addTemplate(
          {
            store: storeOfRoom.get(room) ?? 0,
            room,
            course,
            weekday,
            start: hour * 60,
            duration: 60,
            min: type === 'F' ? 2 : 1,
            max,
            openDays: 7,
            openMinute: 0,
            cancel: 24 * 60,
            price: 0,
            pop,
          },
          null,
        );
      }
    }
  }

  for (const p of PLANS) q.plan.run(p.id, p.name, p.type, p.value, p.auth, p.hint);
  for (const [plan, course] of PLAN_COURSES) q.planCourse.run(plan, course);
  for (const p of PROMOS) q.promo.run(p.slug, p.title, p.body);
  for (const s of SOCIALS) q.social.run(s.slot, s.icon, s.title, s.slug);
  CAROUSELS.forEach((c, i) => q.carousel.run(c.image, c.slug, i));
  PRODUCTS.forEach((p, i) => q.product.run(p.id, p.name, p.description, p.price, p.points, i));
  q.meta.run('gym_html', GYM_HTML);
  q.meta.run('policy_updated', policyUpdated);
}
