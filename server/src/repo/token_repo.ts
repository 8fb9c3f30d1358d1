import type { Db } from '../db/open_db.ts';
import { randomToken, sha256Hex } from '../security/crypto.ts';

export type QrKind = 'entry' | 'schedule' | 'contract';

/** What a scanner learns from a code it accepted. */
export interface RedeemedQr {
  kind: QrKind;
  memberId: number;
  refId: number | null;
}

/** Why a scanner refused a code. */
export type QrRefusal = 'unknown' | 'used' | 'early' | 'expired';

/** Short-lived codes and links handed to a member; only their hashes are stored. */
export function createTokenRepo(db: Db) {
  const insertQr = db.prepare(
    `INSERT INTO qr_codes (code_hash, member_id, kind, ref_id, valid_from, valid_until, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const purgeQr = db.prepare('DELETE FROM qr_codes WHERE valid_until < ?');
  const findQr = db.prepare(
    'SELECT kind, member_id, ref_id, valid_from, valid_until, used_at FROM qr_codes WHERE code_hash = ?',
  );
  // The used_at test makes two scanners racing for one code agree on a single winner.
  const useQr = db.prepare('UPDATE qr_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL');
  const insertPage = db.prepare(
    'INSERT INTO page_tokens (token_hash, member_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
  );
  const findPage = db.prepare(
    'SELECT member_id FROM page_tokens WHERE token_hash = ? AND purpose = ? AND expires_at > ?',
  );
  const purgePages = db.prepare('DELETE FROM page_tokens WHERE expires_at <= ?');

  return {
    issueQr(
      memberId: number,
      kind: QrKind,
      prefix: string,
      refId: number | null,
      from: number,
      until: number,
      now: number,
    ): string {
      purgeQr.run(now);
      const code = `${prefix}${randomToken(15)}`;
      insertQr.run(sha256Hex(code), memberId, kind, refId, from, until, now);
      return code;
    },
    /** Accepts a code once, inside its validity; every later try is refused as used. */
    redeemQr(code: string, now: number): RedeemedQr | QrRefusal {
      const hash = sha256Hex(code);
      const row = findQr.get(hash) as
        | {
            kind: QrKind;
            member_id: number;
            ref_id: number | null;
            valid_from: number;
            valid_until: number;
            used_at: number | null;
          }
        | undefined;
      if (row === undefined) return 'unknown';
      if (row.used_at !== null) return 'used';
      if (now < row.valid_from) return 'early';
      if (now > row.valid_until) return 'expired';
      if (useQr.run(now, hash).changes !== 1) return 'used';
      return { kind: row.kind, memberId: row.member_id, refId: row.ref_id };
    },
    issuePage(memberId: number, purpose: string, expiresAt: number, now: number): string {
      purgePages.run(now);
      const token = randomToken(24);
      insertPage.run(sha256Hex(token), memberId, purpose, expiresAt);
      return token;
    },
    pageMember(token: string, purpose: string, now: number): number | undefined {
      return (findPage.get(sha256Hex(token), purpose, now) as { member_id: number } | undefined)?.member_id;
    },
    /** Removes expired codes and links; gives how many went. */
    purgeExpired(now: number): number {
      return purgeQr.run(now).changes + purgePages.run(now).changes;
    },
  };
}

export type TokenRepo = ReturnType<typeof createTokenRepo>;
