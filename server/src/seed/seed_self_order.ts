import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open_db.ts';
import type { SeededPeople } from './seed_members.ts';

/**
 * The demo member's encoded id in plain base64, as a real backend's encrypted ids come: it opens with the
 * bytes that encode as "++//" and ends in "==", so the self-order address always carries all three
 * characters that query decoding would otherwise change or split on.
 */
export function seedSelfOrderIds(db: Db, people: SeededPeople): void {
  const idEnc = Buffer.concat([Buffer.from([0xfb, 0xef, 0xff]), randomBytes(13)]).toString('base64');
  db.prepare('UPDATE members SET id_enc = ? WHERE id = ?').run(idEnc, people.demo);
}
