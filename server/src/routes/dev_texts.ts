import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open_db.ts';
import { JSON_UTF8, ok, refuse, type Envelope } from '../http/envelope.ts';
import { parseJsonObject } from '../http/json_body.ts';

/** A text column that tests may overwrite, or the one meta value named by `key`. */
export type DevTextField = { table: string; column: string } | { metaKey: string };

// Identifiers come only from these tables, never from the request.
export const gymTextFields: Record<string, DevTextField> = {
  gymHtml: { metaKey: 'gym_html' },
  memberName: { table: 'members', column: 'name' },
  storeName: { table: 'stores', column: 'name' },
  courseName: { table: 'courses', column: 'name' },
  courseCover: { table: 'courses', column: 'cover_text' },
  courseHtml: { table: 'courses', column: 'content_html' },
  coachName: { table: 'coaches', column: 'name' },
  coachCover: { table: 'coaches', column: 'cover_text' },
  coachHtml: { table: 'coaches', column: 'content_html' },
};

export const brandTextFields: Record<string, DevTextField> = {
  brandName: { table: 'brands', column: 'name' },
  brandBrief: { table: 'brands', column: 'brief_intro' },
  brandIntro: { table: 'brands', column: 'full_intro' },
};

function setTexts(db: Db, fields: Record<string, DevTextField>, body: Record<string, unknown>): Envelope {
  const name = body.field;
  const values = body.values;
  const field = typeof name === 'string' && Object.hasOwn(fields, name) ? fields[name] : undefined;
  if (field === undefined) return refuse(`field must be one of ${Object.keys(fields).join(', ')}`);
  if (!Array.isArray(values) || values.length === 0 || !values.every((v) => typeof v === 'string'))
    return refuse('values must be a non-empty list of texts');
  if ('metaKey' in field) {
    if (values.length !== 1) return refuse('a meta value takes exactly one text');
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(field.metaKey, values[0]);
    return ok({ ids: [], rows: 1 });
  }
  const ids = (db.prepare(`SELECT id FROM ${field.table} ORDER BY id`).all() as { id: number }[]).map(
    (r) => r.id,
  );
  if (values.length > ids.length) return refuse(`only ${ids.length} rows to write`);
  const update = db.prepare(`UPDATE ${field.table} SET ${field.column} = ? WHERE id = ?`);
  const touched = ids.slice(0, values.length);
  db.transaction(() => touched.forEach((id, i) => update.run(values[i], id)))();
  return ok({ ids: touched, rows: ids.length });
}

/**
 * "/dev/texts": writes `values` into the first rows (by id) of one named text field, so end-to-end
 * tests can serve any text or HTML through the real endpoints. Test mode only, behind the dev lock.
 */
export function registerDevTexts(app: FastifyInstance, db: Db, fields: Record<string, DevTextField>): void {
  app.post('/dev/texts', async (req, reply) => {
    const body = parseJsonObject(req.body);
    const env = body === null ? refuse('body must be a JSON object') : setTexts(db, fields, body);
    return reply.header('content-type', JSON_UTF8).send(JSON.stringify(env));
  });
}
