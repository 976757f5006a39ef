import type { DB } from '../db';

// The balance row every wallet operation reads and moves; its table belongs to the wallet area.

export interface BalanceRow {
  id: number;
  balance: number;
  user_id: number;
  created_at: string;
  updated_at: string;
}

/** The account's balance row, made (at 0) the first time it is asked for. */
export function balanceRow(db: DB, userId: number): BalanceRow {
  db.prepare('INSERT OR IGNORE INTO wallet_balances (user_id) VALUES (?)').run(userId);
  return db.prepare('SELECT id, balance, user_id, created_at, updated_at FROM wallet_balances WHERE user_id = ?').get(userId) as BalanceRow;
}
