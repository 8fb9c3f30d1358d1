import type { Db } from '../db/open_db.ts';
import { clearGymDb } from '../db/gym_db.ts';
import { markSeeded } from '../db/open_db.ts';
import { fmtDate } from '../format/time.ts';
import type { GymRepos } from '../repo/gym_repos.ts';
import { ensureTimetable, ensureVisits } from '../schedule/timetable.ts';
import { hashSecret, sha256Hex } from '../security/crypto.ts';
import { seedBookingPaths } from './seed_booking_paths.ts';
import { seedCatalog } from './seed_catalog.ts';
import { seedDemo } from './seed_demo.ts';
import { seedInboxAndInfo } from './seed_inbox_and_info.ts';
import { DEMO_PASSWORD, seedMembers } from './seed_members.ts';
import { seedSelfOrderIds } from './seed_self_order.ts';

/** Empties the gym database and fills it with a believable chain placed around `now` (the real date). */
export async function seedGym(db: Db, repos: GymRepos, now: number): Promise<void> {
  // The app sends the SHA-256 of the password; that digest is what is stored, hashed again.
  const hashes = await Promise.all([0, 1, 2].map(() => hashSecret(sha256Hex(DEMO_PASSWORD))));
  db.transaction(() => {
    clearGymDb(db);
    seedCatalog(db, fmtDate(now - 30 * 86_400_000));
    seedBookingPaths(db);
    const people = seedMembers(repos, hashes, now);
    ensureTimetable(db, repos, now);
    seedDemo(db, repos, people, now);
    seedInboxAndInfo(db, repos, people, now);
    seedSelfOrderIds(db, people);
    ensureVisits(db, repos, now);
    markSeeded(db, now);
  })();
}
