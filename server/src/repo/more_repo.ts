/*
 * Covers four smaller tables: a member's accuniq records, account deletion requests, the product
 * list and orders. A deletion request is only recorded here, with status 'W'; no member data is
 * removed by this code.
 */
import type { Db } from '../db/open_db.ts';

export function createMoreRepo(db: Db) {
  const accuniq = db.prepare(
    `SELECT a.id, a.measured_at, a.image, s.name AS store_name FROM accuniq_records a
     JOIN stores s ON s.id = a.store_id WHERE a.member_id = ? ORDER BY a.measured_at DESC, a.id DESC`,
  );
  // Only requests still in status 'W' count, and the highest id wins if there are several. With
  // none, pendingDeletionAt gives undefined.
  const pendingDeletion = db.prepare(
    "SELECT requested_at FROM deletion_requests WHERE member_id = ? AND status = 'W' ORDER BY id DESC LIMIT 1",
  );
  // Adds a row on each call without looking for an earlier one; pendingDeletionAt answers that
  // question.
  const insertDeletion = db.prepare(
    "INSERT INTO deletion_requests (member_id, requested_at, status) VALUES (?, ?, 'W')",
  );
  const products = db.prepare('SELECT id, name, description, price, points FROM products ORDER BY sort, id');
  const product = db.prepare('SELECT id, name, description, price, points FROM products WHERE id = ?');
  const insertOrder = db.prepare(
    'INSERT INTO orders (member_id, product_id, price, points, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  return {
    accuniq: (memberId: number) =>
      accuniq.all(memberId) as { id: number; measured_at: number; image: string; store_name: string }[],
    pendingDeletionAt: (memberId: number) =>
      (pendingDeletion.get(memberId) as { requested_at: number } | undefined)?.requested_at,
    addDeletionRequest: (memberId: number, at: number) => void insertDeletion.run(memberId, at),
    products: () => products.all() as ProductRow[],
    product: (id: number) => product.get(id) as ProductRow | undefined,
    // Price and points are copied from the given product row into the order, so a later change to
    // the product leaves past orders as they were. The point ledger is not touched here.
    addOrder: (memberId: number, p: ProductRow, at: number) =>
      Number(insertOrder.run(memberId, p.id, p.price, p.points, at).lastInsertRowid),
  };
}

export interface ProductRow {
  id: number;
  name: string;
  description: string;
  price: number;
  points: number;
}

export type MoreRepo = ReturnType<typeof createMoreRepo>;
