/*
 * Names, opens and empties the gym database, gym.sqlite in the data directory, leaving the
 * connection setup and the deletes to the shared helpers.
 */
import { join } from 'node:path';
import { clearTables, openDb, type Db } from './open_db.ts';

const SCHEMA = new URL('../schema.sql', import.meta.url);

// Children before parents, for clearing with foreign keys on.
const GYM_TABLES = [
  'push_queue',
  'push_subscriptions',
  'push_devices',
  'orders',
  'products',
  'deletion_requests',
  'login_failures',
  'page_tokens',
  'qr_codes',
  'socials',
  'carousels',
  'promo_pages',
  'accuniq_records',
  'messages',
  'leave_contracts',
  'leave_requests',
  'entries',
  'point_ledger',
  'attendances',
  'bookings',
  'payments',
  'contract_coaches',
  'contracts',
  'plan_courses',
  'plans',
  'api_keys',
  'members',
  'schedule_coaches',
  'schedules',
  'template_coaches',
  'schedule_templates',
  'coach_stores',
  'coaches',
  'course_stores',
  'courses',
  'rooms',
  'stores',
  'meta',
] as const;

export function gymDbPath(dataDir: string): string {
  return join(dataDir, 'gym.sqlite');
}

/**
 * The schema file runs on every open, so its statements must also succeed on a database that
 * already has the tables.
 */
export function openGymDb(path: string): Db {
  return openDb(path, SCHEMA);
}

/**
 * The deletes share one transaction, so a listed name the database lacks throws and leaves all
 * rows in place.
 */
export function clearGymDb(db: Db): void {
  clearTables(db, GYM_TABLES);
}
