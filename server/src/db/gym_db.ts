/*
 * Names, opens and empties the gym's SQLite file. Opening applies the schema through openDb, then
 * refuses a file whose tables lack a later column. Clearing deletes the rows of the listed tables
 * and keeps the tables.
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

// Columns of later versions that an older data folder's tables lack (the schema only creates missing tables).
const LATER_COLUMNS: [table: string, column: string][] = [
  ['login_failures', 'source'],
  ['push_devices', 'last_seen_at'],
];

export function openGymDb(path: string): Db {
  const db = openDb(path, SCHEMA);
  // An older file gets through the schema step without an error, so the columns are compared here.
  // A login_failures table without source, for example, stops the opening.
  for (const [table, column] of LATER_COLUMNS) {
    const columns = db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[];
    if (!columns.some((c) => c.name === column)) {
      // Closed before throwing, since the caller receives no handle to close.
      db.close();
      throw new Error(
        `${path} was made by an older version (${table} has no ${column}): start once with --reset`,
      );
    }
  }
  return db;
}

export function clearGymDb(db: Db): void {
  // Runs as one transaction: a listed name the database lacks throws and undoes the earlier
  // deletes.
  clearTables(db, GYM_TABLES);
}
