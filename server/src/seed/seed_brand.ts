/*
 * Rebuilds the brand database from BRANDS, with the gym chain as its single customer. Every brand
 * gets one offer, and the offer's codes hang on the row id the insert returns. Day offsets become
 * dates counted from `now`.
 */
import { clearBrandDb } from '../db/brand_db.ts';
import { markSeeded, type Db } from '../db/open_db.ts';
import { fmtDate, shiftDate } from '../format/time.ts';
import { BRANDS, GYM_CHAIN_CODE } from './brand_data.ts';

export function seedBrand(db: Db, now: number): void {
  const q = {
    customer: db.prepare('INSERT INTO customers (code, name) VALUES (?, ?)'),
    brand: db.prepare(
      `INSERT INTO brands (id, name, uni_code, logo, brief_intro, full_intro, site_html, special_html)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    offer: db.prepare(
      `INSERT INTO offers (customer_code, brand_id, start_date, end_date, share_profit_memo, setting_status, show_status, sort)
       VALUES (?, ?, ?, ?, ?, 'Y', 'Y', ?)`,
    ),
    code: db.prepare('INSERT INTO offer_codes (offer_id, kind, code, memo, sort) VALUES (?, ?, ?, ?, ?)'),
  };
  const today = fmtDate(now);
  const day = (offset: number) => shiftDate(today, offset);
  // One transaction covers clearing, filling and the seeded mark, so an error halfway leaves the
  // former content in place.
  db.transaction(() => {
    clearBrandDb(db);
    q.customer.run(GYM_CHAIN_CODE, 'Tovara Fitness');
    BRANDS.forEach((b, i) => {
      q.brand.run(b.id, b.name, b.uniCode, b.logo, b.brief, b.full, b.site, b.special);
      const offer = Number(
        q.offer.run(GYM_CHAIN_CODE, b.id, day(b.start), day(b.end), b.shareProfit, i).lastInsertRowid,
      );
      // `k` restarts at 0 for each kind, so general and special codes are sorted separately.
      b.general.forEach(([code, memo], k) => q.code.run(offer, 'G', code, memo, k));
      b.specials.forEach(([code, memo], k) => q.code.run(offer, 'S', code, memo, k));
    });
    markSeeded(db, now);
  })();
}
