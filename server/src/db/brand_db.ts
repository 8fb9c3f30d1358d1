/*
 * Opens and empties the brand database, a brand.sqlite file in the data directory.
 */
import { join } from 'node:path';
import { clearTables, openDb, type Db } from './open_db.ts';

const SCHEMA = new URL('../brand_schema.sql', import.meta.url);

/**
 * Rows are deleted in this order with foreign keys on, so referring tables come first.
 */
const BRAND_TABLES = ['offer_codes', 'offers', 'brands', 'customers', 'meta'] as const;

export function brandDbPath(dataDir: string): string {
  return join(dataDir, 'brand.sqlite');
}

export function openBrandDb(path: string): Db {
  return openDb(path, SCHEMA);
}

export function clearBrandDb(db: Db): void {
  clearTables(db, BRAND_TABLES);
}
