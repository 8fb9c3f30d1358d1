/*
 * Reads the content that presents the gym (courses, coaches, stores, social links, carousels,
 * promo pages), keeps a key-value meta table and counts the people in each store. Most methods run
 * one prepared statement and cast its rows; store lists and head counts also pass through two
 * helpers that turn rows into Maps. The only writes are setMeta and addEntry, and the rows
 * addEntry stores are the ones inGym counts.
 */
import type { Db } from '../db/open_db.ts';

/**
 * Shared by courses and coaches; the courses query renames cover_photo to photo to fit this shape.
 */
export interface CardRow {
  id: number;
  photo: string | null;
  cover_text: string | null;
  content_html: string | null;
}

export interface StoreRow {
  id: number;
  code: string;
  name: string;
  address: string;
  phone: string;
}

export function createInfoRepo(db: Db) {
  const meta = db.prepare('SELECT value FROM meta WHERE key = ?');
  // Replacing depends on key being unique in the table; an existing value is then overwritten
  // instead of a second row being added.
  const setMeta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
  const socials = db.prepare('SELECT slot, icon, title, promo_slug FROM socials ORDER BY slot');
  const courses = db.prepare(
    `SELECT id, cover_photo AS photo, cover_text, content_html FROM courses
     WHERE show_in_info = 1 ORDER BY sort, id`,
  );
  const coaches = db.prepare('SELECT id, photo, cover_text, content_html FROM coaches ORDER BY sort, id');
  // The alias owner gives this query and the coach one below the same row shape, so both can go
  // through storesByOwner.
  const courseStores = db.prepare(
    `SELECT cs.course_id AS owner, s.id, s.name FROM course_stores cs JOIN stores s ON s.id = cs.store_id
     ORDER BY s.sort, s.id`,
  );
  const coachStores = db.prepare(
    `SELECT cs.coach_id AS owner, s.id, s.name FROM coach_stores cs JOIN stores s ON s.id = cs.store_id
     ORDER BY s.sort, s.id`,
  );
  const carousels = db.prepare('SELECT image, promo_slug FROM carousels ORDER BY sort, id');
  const promo = db.prepare('SELECT title, body_html FROM promo_pages WHERE slug = ?');
  const stores = db.prepare('SELECT id, code, name, address, phone FROM stores ORDER BY sort, id');
  // An entry counts from enter_at up to, but not including, exit_at: one from 100 to 200 counts at
  // 100 and at 199, not at 200. A NULL exit counts as still inside.
  const inGym = db.prepare(
    `SELECT store_id, count(*) AS n FROM entries WHERE enter_at <= @now AND (exit_at IS NULL OR exit_at > @now)
     GROUP BY store_id`,
  );
  const inClass = db.prepare(
    `SELECT s.store_id, count(*) AS n FROM schedules s JOIN bookings b ON b.schedule_id = s.id
     WHERE s.start_at <= @now AND s.end_at > @now AND b.status IN ('B', 'D') GROUP BY s.store_id`,
  );

  const insertEntry = db.prepare(
    'INSERT INTO entries (member_id, contract_id, store_id, enter_at, exit_at) VALUES (?, ?, ?, ?, ?)',
  );

  const storesByOwner = (rows: { owner: number; id: number; name: string }[]) => {
    const out = new Map<number, { id: number; name: string }[]>();
    // Rows arrive in store order and are appended, so each owner's list keeps that order. An owner
    // without stores gets no key.
    for (const r of rows) out.set(r.owner, [...(out.get(r.owner) ?? []), { id: r.id, name: r.name }]);
    return out;
  };
  // GROUP BY gives no row for a store with nobody in it, so a missing key means zero.
  const counts = (rows: { store_id: number; n: number }[]) => new Map(rows.map((r) => [r.store_id, r.n]));

  return {
    meta: (key: string) => (meta.get(key) as { value: string } | undefined)?.value,
    setMeta: (key: string, value: string) => void setMeta.run(key, value),
    socials: () => socials.all() as { slot: number; icon: string; title: string; promo_slug: string }[],
    courses: () => courses.all() as CardRow[],
    coaches: () => coaches.all() as CardRow[],
    courseStores: () => storesByOwner(courseStores.all() as { owner: number; id: number; name: string }[]),
    coachStores: () => storesByOwner(coachStores.all() as { owner: number; id: number; name: string }[]),
    carousels: () => carousels.all() as { image: string; promo_slug: string | null }[],
    promo: (slug: string) => promo.get(slug) as { title: string; body_html: string } | undefined,
    stores: () => stores.all() as StoreRow[],
    inGym: (now: number) => counts(inGym.all({ now }) as { store_id: number; n: number }[]),
    // The times must be in the same unit as the now given to inGym. A null contractId leaves the
    // entry out of every contract's entry count.
    addEntry: (
      memberId: number | null,
      contractId: number | null,
      storeId: number,
      enterAt: number,
      exitAt: number | null,
    ) => void insertEntry.run(memberId, contractId, storeId, enterAt, exitAt),
    inClass: (now: number) => counts(inClass.all({ now }) as { store_id: number; n: number }[]),
  };
}

export type InfoRepo = ReturnType<typeof createInfoRepo>;
