/*
 * Read-only queries on customers, their offers, the codes of those offers and the brand pages. A
 * caller can take offer_id values from offers and pass them to codes in one call.
 */
import type { Db } from '../db/open_db.ts';

export interface OfferRow {
  offer_id: number;
  id: number;
  name: string;
  uni_code: string;
  logo: string;
  brief_intro: string;
  full_intro: string;
  /**
   * 1 or 0, as SQLite has no boolean type; the HTML itself is left to the brand query.
   */
  has_special: number;
  start_date: string;
  end_date: string;
  share_profit_memo: string | null;
  setting_status: string;
  show_status: string;
}

export function createBrandRepo(db: Db) {
  const customer = db.prepare('SELECT code, name FROM customers WHERE code = ?');
  // Both end dates are inclusive. They are compared with today as given, so it must have the
  // format of the stored dates.
  const offers = db.prepare(
    `SELECT o.id AS offer_id, b.id, b.name, b.uni_code, b.logo, b.brief_intro, b.full_intro,
       b.special_html IS NOT NULL AS has_special, o.start_date, o.end_date, o.share_profit_memo, o.setting_status,
       o.show_status
     FROM offers o JOIN brands b ON b.id = o.brand_id
     WHERE o.customer_code = ? AND o.show_status = 'Y' AND o.start_date <= ? AND o.end_date >= ?
     ORDER BY o.sort, o.id`,
  );
  // The ids arrive as one JSON array, so a single prepared statement fits a list of any length,
  // and "[]" gives no rows. Sorting ignores the offer, so rows of different offers can be mixed.
  const codes = db.prepare(
    `SELECT offer_id, kind, code, memo FROM offer_codes WHERE offer_id IN (SELECT value FROM json_each(?))
     ORDER BY sort, id`,
  );
  const brand = db.prepare('SELECT id, name, site_html, special_html FROM brands WHERE id = ?');

  return {
    customer: (code: string) => customer.get(code) as { code: string; name: string } | undefined,
    /** Offers shown to the customer on `today`. */
    offers: (code: string, today: string) => offers.all(code, today, today) as OfferRow[],
    codes: (offerIds: readonly number[]) =>
      codes.all(JSON.stringify(offerIds)) as {
        offer_id: number;
        kind: 'G' | 'S';
        code: string | null;
        memo: string | null;
      }[],
    brand: (id: number) =>
      brand.get(id) as
        { id: number; name: string; site_html: string; special_html: string | null } | undefined,
  };
}

export type BrandRepo = ReturnType<typeof createBrandRepo>;
