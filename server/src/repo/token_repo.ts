import type { Db } from '../db/open_db.ts';
import { randomToken, sha256Hex } from '../security/crypto.ts';

export type QrKind = 'entry' | 'schedule' | 'contract';

interface QrRow {
  member_id: number;
  kind: QrKind;
  ref_id: number | null;
  valid_from: number;
  valid_until: number;
}

export interface QrUse {
  memberId: number;
  kind: QrKind;
  refId: number | null;
  validUntil: number;
}

/** Short-lived codes and links handed to a member; only their hashes are stored. */
export function createTokenRepo(db: Db) {
  const insertQr = db.prepare(
    `INSERT INTO qr_codes (code_hash, member_id, kind, ref_id, valid_from, valid_until, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const purgeQr = db.prepare('DELETE FROM qr_codes WHERE valid_until < ?');
  const insertPage = db.prepare(
    'INSERT INTO page_tokens (token_hash, member_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
  );
  const findPage = db.prepare(
    'SELECT member_id FROM page_tokens WHERE token_hash = ? AND purpose = ? AND expires_at > ?',
  );
  const purgePages = db.prepare('DELETE FROM page_tokens WHERE expires_at <= ?');
  const findQr = db.prepare(
    'SELECT member_id, kind, ref_id, valid_from, valid_until FROM qr_codes WHERE code_hash = ?',
  );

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
    issuePage(memberId: number, purpose: string, expiresAt: number, now: number): string {
      purgePages.run(now);
      const token = randomToken(24);
      insertPage.run(sha256Hex(token), memberId, purpose, expiresAt);
      return token;
    },
    pageMember(token: string, purpose: string, now: number): number | undefined {
      return (findPage.get(sha256Hex(token), purpose, now) as { member_id: number } | undefined)?.member_id;
    },
    /** What a shown code stands for while it is valid; 'early' before, 'invalid' after or when unknown. */
    qrAt(code: string, now: number): QrUse | 'early' | 'invalid' {
      const row = findQr.get(sha256Hex(code)) as QrRow | undefined;
      if (row === undefined || now > row.valid_until) return 'invalid';
      if (now < row.valid_from) return 'early';
      return { memberId: row.member_id, kind: row.kind, refId: row.ref_id, validUntil: row.valid_until };
    },
    /** Removes expired codes and links; gives how many went. */
    purgeExpired(now: number): number {
      return purgeQr.run(now).changes + purgePages.run(now).changes;
    },
  };
}

export type TokenRepo = ReturnType<typeof createTokenRepo>;
