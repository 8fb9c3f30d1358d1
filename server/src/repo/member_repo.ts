/*
 * Stores members and looks them up, along with the password hash, API key hash, push token and
 * permission flags that belong to them. The row lookups share one SELECT that adds the home
 * store's code. A new member goes through insert, which fills in missing flags, and later changes
 * go through narrow updates of a few columns each. The login method pairs the key hash with the
 * member row and reads through a cache, while the other readers query the database on each call.
 */
import { readCache } from '../db/data_version.ts';
import type { Db } from '../db/open_db.ts';

export interface MemberRow {
  id: number;
  mobile: string;
  name: string;
  email: string | null;
  birth: string | null;
  gender: string | null;
  height: string | null;
  home_store_id: number | null;
  /**
   * Comes from the joined store, not from the members table; null when the member has no home
   * store.
   */
  gym_code: string | null;
  avatar: string | null;
  card_no: string;
  id_enc: string;
  password_hash: string | null;
  status: 'pending' | 'active' | 'disabled';
  allow_coach_book: string;
  allow_group_book: string;
  allow_place_book: string;
  allow_coach_cancel: string;
  allow_group_cancel: string;
  allow_place_cancel: string;
  setting_member_info: string;
  setting_population: string;
  setting_point: string;
  setting_accuniq: string;
  firebase_token: string | null;
}

export interface NewMember {
  mobile: string;
  name: string;
  email: string | null;
  birth: string | null;
  gender: string | null;
  height: string | null;
  homeStoreId: number | null;
  cardNo: string;
  idEnc: string;
  passwordHash: string | null;
  status: 'pending' | 'active';
  /**
   * Flags left out here are stored as 'Y', so a caller lists just the ones to switch off.
   */
  flags?: Partial<Record<FlagColumn, 'Y' | 'N'>>;
  createdAt: number;
}

/**
 * Drives both the FlagColumn type and the defaults filled in by insert. The INSERT statement
 * spells the same names out by hand, as columns and as parameters, so a new flag must be added in
 * both places.
 */
export const FLAG_COLUMNS = [
  'allow_coach_book',
  'allow_group_book',
  'allow_place_book',
  'allow_coach_cancel',
  'allow_group_cancel',
  'allow_place_cancel',
  'setting_member_info',
  'setting_population',
  'setting_point',
  'setting_accuniq',
] as const;
export type FlagColumn = (typeof FLAG_COLUMNS)[number];

/**
 * The LEFT JOIN keeps members without a home store; an inner join would make them impossible to
 * find.
 */
const SELECT = `SELECT m.*, s.code AS gym_code FROM members m LEFT JOIN stores s ON s.id = m.home_store_id`;

export function createMemberRepo(db: Db) {
  // Keyed by member id as text. An unknown member still gives an object, with both fields
  // undefined, so callers test the fields and not the result itself.
  const logins = readCache<{ keyHash: string | undefined; member: MemberRow | undefined }>(db, 'logins');
  const byMobile = db.prepare(`${SELECT} WHERE m.mobile = ?`);
  const byId = db.prepare(`${SELECT} WHERE m.id = ?`);
  const byIdEnc = db.prepare(`${SELECT} WHERE m.id_enc = ?`);
  const insert = db.prepare(
    `INSERT INTO members (mobile, name, email, birth, gender, height, home_store_id, card_no, id_enc,
       password_hash, status, allow_coach_book, allow_group_book, allow_place_book, allow_coach_cancel,
       allow_group_cancel, allow_place_cancel, setting_member_info, setting_population, setting_point,
       setting_accuniq, created_at, verified_at)
     VALUES (@mobile, @name, @email, @birth, @gender, @height, @homeStoreId, @cardNo, @idEnc, @passwordHash,
       @status, @allow_coach_book, @allow_group_book, @allow_place_book, @allow_coach_cancel,
       @allow_group_cancel, @allow_place_cancel, @setting_member_info, @setting_population, @setting_point,
       @setting_accuniq, @createdAt, @verifiedAt)`,
  );
  const setPassword = db.prepare('UPDATE members SET password_hash = ? WHERE id = ?');
  const setCardNo = db.prepare('UPDATE members SET card_no = ? WHERE id = ?');
  // The id test spares the member who is about to receive the token, so logging in again on the
  // same device clears nothing.
  const releaseToken = db.prepare(
    'UPDATE members SET firebase_token = NULL WHERE firebase_token = ? AND id <> ?',
  );
  const setToken = db.prepare('UPDATE members SET firebase_token = ? WHERE id = ?');
  // The status test lets this work once: a member who is already active, or disabled, is left
  // alone and verify returns false.
  const verify = db.prepare(
    "UPDATE members SET status = 'active', verified_at = ? WHERE mobile = ? AND status = 'pending'",
  );
  // A member has one key at a time. A second call overwrites the stored hash, so the earlier key
  // no longer matches.
  const replaceKey = db.prepare(
    `INSERT INTO api_keys (member_id, key_hash, created_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET key_hash = excluded.key_hash, created_at = excluded.created_at`,
  );
  const keyOf = db.prepare('SELECT key_hash FROM api_keys WHERE member_id = ?');
  const unread = db.prepare("SELECT count(*) AS n FROM messages WHERE member_id = ? AND is_read = 'N'");
  const updateProfile = db.prepare(
    'UPDATE members SET email = @email, birth = @birth, gender = @gender, height = @height WHERE id = @id',
  );
  const activeIds = db.prepare("SELECT id FROM members WHERE status = 'active' ORDER BY id");
  // Gives a list, and leaves out members who are not active even if they still hold the token.
  const byToken = db.prepare("SELECT id FROM members WHERE firebase_token = ? AND status = 'active'");
  // Selects active members who have no password hash.
  const poolIds = db.prepare(
    "SELECT id FROM members WHERE status = 'active' AND password_hash IS NULL ORDER BY id",
  );

  return {
    byMobile: (mobile: string) => byMobile.get(mobile) as MemberRow | undefined,
    byId: (id: number) => byId.get(id) as MemberRow | undefined,
    byIdEnc: (idEnc: string) => byIdEnc.get(idEnc) as MemberRow | undefined,
    insert(m: NewMember): number {
      // Each flag column gets a value, because the statement names them all. With flags {
      // allow_coach_book: 'N' } that column is 'N' and the other nine are 'Y'.
      const flags = Object.fromEntries(FLAG_COLUMNS.map((c) => [c, m.flags?.[c] ?? 'Y']));
      // A member created as active counts as verified from createdAt; a pending one gets null
      // here, and verify sets the time later.
      const info = insert.run({
        ...m,
        ...flags,
        verifiedAt: m.status === 'active' ? m.createdAt : null,
      });
      // Converts the row id to a plain number, whichever integer type the driver hands back.
      return Number(info.lastInsertRowid);
    },
    setPassword: (id: number, hash: string) => void setPassword.run(hash, id),
    setCardNo: (id: number, cardNo: string) => void setCardNo.run(cardNo, id),
    /** A device belongs to whoever logged in on it last. */
    setFirebaseToken(id: number, token: string | null): void {
      // Other members lose the token before this one gets it, so the two updates never leave it on
      // two rows. A null token, as when a device is detached, has nothing to release.
      if (token !== null) releaseToken.run(token, id);
      setToken.run(token, id);
    },
    verify: (mobile: string, at: number) => verify.run(at, mobile).changes > 0,
    replaceApiKey: (memberId: number, keyHash: string, at: number) =>
      void replaceKey.run(memberId, keyHash, at),
    // Reads the table on each call, unlike login, which may answer from the cache.
    apiKeyHash: (memberId: number) => (keyOf.get(memberId) as { key_hash: string } | undefined)?.key_hash,
    /** The member's key hash and row, as every request checks them; read once until the data changes. */
    login: (memberId: number) =>
      logins.get(String(memberId), () => ({
        keyHash: (keyOf.get(memberId) as { key_hash: string } | undefined)?.key_hash,
        member: byId.get(memberId) as MemberRow | undefined,
      })),
    // A count without GROUP BY gives one row even when nothing matches, so the result needs no
    // undefined check.
    unreadCount: (memberId: number) => (unread.get(memberId) as { n: number }).n,
    // Writes all four fields each time: null erases a value, so pass the current value for a field
    // that should stay.
    updateProfile: (p: {
      id: number;
      email: string | null;
      birth: string | null;
      gender: string | null;
      height: string | null;
    }) => void updateProfile.run(p),
    activeIds: () => (activeIds.all() as { id: number }[]).map((r) => r.id),
    idsByPushToken: (token: string) => (byToken.all(token) as { id: number }[]).map((r) => r.id),
    poolIds: () => (poolIds.all() as { id: number }[]).map((r) => r.id),
  };
}

export type MemberRepo = ReturnType<typeof createMemberRepo>;
