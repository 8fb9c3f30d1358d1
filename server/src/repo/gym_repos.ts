/*
 * Builds the repos over one database handle and returns them as a single object, so code that
 * needs several of them passes one value around.
 */
import type { Db } from '../db/open_db.ts';
import { createBookingRepo } from './booking_repo.ts';
import { createContractRepo } from './contract_repo.ts';
import { createInfoRepo } from './info_repo.ts';
import { createLoginRepo } from './login_repo.ts';
import { createMemberRepo } from './member_repo.ts';
import { createMessageRepo } from './message_repo.ts';
import { createMoreRepo } from './more_repo.ts';
import { createPointRepo } from './point_repo.ts';
import { createPushRepo } from './push_repo.ts';
import { createScheduleRepo } from './schedule_repo.ts';
import { createTokenRepo } from './token_repo.ts';

/**
 * The factories run at once, not on first use. Those that prepare SQL while being built need their
 * tables to exist by then, so the schema must be in place before this call.
 */
export function createGymRepos(db: Db) {
  return {
    members: createMemberRepo(db),
    schedules: createScheduleRepo(db),
    bookings: createBookingRepo(db),
    contracts: createContractRepo(db),
    points: createPointRepo(db),
    messages: createMessageRepo(db),
    info: createInfoRepo(db),
    more: createMoreRepo(db),
    tokens: createTokenRepo(db),
    push: createPushRepo(db),
    logins: createLoginRepo(db),
  };
}

/**
 * Derived from the factory, so a repo added there shows up in the type without a second edit.
 */
export type GymRepos = ReturnType<typeof createGymRepos>;
