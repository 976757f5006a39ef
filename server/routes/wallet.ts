/*
 * Serves an account's balance and takes payout requests against it, and creates the tables both
 * rest on. Each handler first finds the account from the request's token, then reads its row
 * through balanceRow, which makes a missing one at 0. A balance read by a customer can move money,
 * as it credits paid top-ups first; a payout request adds a pending row and leaves the balance
 * alone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { anyAccountFromToken } from '../auth';
import type { DB, Migration } from '../db';
import { sendFailure, sendSuccess, sendUnauth } from '../envelope';
import { readForm } from '../forms';
import { DEMO_CUSTOMER } from './accounts';
import { DEMO_COURIER } from './couriers';
import { balanceRow } from './walletBalances';
import { creditPaidTopUps } from './walletTopUps';

// The wallets of both apps: the balance the platform holds for an account and payout requests against it.
// Card top-ups are credited by walletTopUps.ts.

const NOW = "(strftime('%Y-%m-%d %H:%M:%S', 'now'))";

/**
 * The wallet-top-ups migration in walletTopUps.ts copies wallet_credits and puts a new table in
 * its place, so this one has to run before it.
 */
const migrations: Migration[] = [
  {
    name: 'wallet-balances',
    sql: `
      CREATE TABLE wallet_balances (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL UNIQUE REFERENCES accounts (id) ON DELETE CASCADE,
        balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );

      -- One row per credited card payment: the primary key is what makes a second credit impossible.
      CREATE TABLE wallet_credits (
        payment_id TEXT PRIMARY KEY REFERENCES card_payments (id),
        user_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        amount INTEGER NOT NULL,
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );

      -- Asked for by the account; the platform pays out and settles them, so the balance stays as it is.
      CREATE TABLE wallet_payouts (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        amount REAL NOT NULL CHECK (amount > 0),
        message TEXT,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'rejected')),
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX wallet_payouts_by_user ON wallet_payouts (user_id, status);
    `,
  },
];

/**
 * Paid and rejected requests do not count. SUM over no rows is NULL, which COALESCE turns into 0
 * so the caller can subtract it.
 */
function pendingPayouts(db: DB, userId: number): number {
  return db.prepare("SELECT COALESCE(SUM(amount), 0) FROM wallet_payouts WHERE user_id = ? AND status = 'pending'").pluck().get(userId) as number;
}

/** A positive amount of money as typed: digits with at most two decimals. */
function money(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  // "50" and "50.5" pass; "-5", ".5", "50." and "1e3" do not. At most nine digits may stand before
  // the point.
  if (!/^[0-9]{1,9}(\.[0-9]{1,2})?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // "0" and "0.00" match the pattern but are no amount; the table's CHECK (amount > 0) would make
  // the insert throw.
  return value > 0 ? value : undefined;
}

const MAX_MESSAGE_LENGTH = 1000;

function balance(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const account = anyAccountFromToken(req);
  if (!account) return sendUnauth(reply);
  // A paid top-up whose result never reached the back end (the phone lost its network) is credited now.
  if (account.type === 'user') creditPaidTopUps(req.server.db, account.id);
  // Read after the crediting above, so a top-up credited by this request is already in the answer.
  // The row goes out inside a list of one.
  return sendSuccess(reply, [balanceRow(req.server.db, account.id)]);
}

/** Form "amount" and, optionally, "message". */
async function drawBalance(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const account = anyAccountFromToken(req);
  if (!account) return sendUnauth(reply);
  const form = await readForm(req);
  const amount = money(form.get('amount'));
  if (amount === undefined) return sendFailure(reply, 'Enter the amount as a number, for example 50');
  // A missing or blank message is stored as NULL.
  const message = form.get('message')?.trim() || null;
  if (message && message.length > MAX_MESSAGE_LENGTH) return sendFailure(reply, 'The message is too long');
  const db = req.server.db;
  // The check and the insert share one transaction, so no other request can be added between them.
  // With a balance of 120 and 100 pending, 20 is available: asking for 20 is accepted and 30 is
  // refused.
  const refusal = db.transaction((): string | undefined => {
    // Requests still waiting count against the balance, so together they never ask for more than it holds.
    const available = balanceRow(db, account.id).balance - pendingPayouts(db, account.id);
    if (amount > available) return 'The amount is more than your balance';
    db.prepare('INSERT INTO wallet_payouts (user_id, amount, message) VALUES (?, ?, ?)').run(account.id, amount, message);
    return undefined;
  })();
  // A refusal is returned and not thrown, so the transaction still commits and keeps a balance row
  // made by balanceRow.
  if (refusal) return sendFailure(reply, refusal);
  return sendSuccess(reply, 'Your payout request was received and will be reviewed');
}

function register(app: FastifyInstance): void {
  app.get('/api/balance', balance);
  app.post('/api/drawbalance', drawBalance);
}

export const DEMO_BALANCES = { customer: 120, courier: 340 } as const;

function seed(db: DB): void {
  // The user id is looked up by type and phone, so the demo accounts must exist first; without a
  // match nothing is inserted. Seeding again sets the balance back to the demo figure.
  const setBalance = db.prepare(
    `INSERT INTO wallet_balances (user_id, balance) SELECT id, ? FROM accounts WHERE type = ? AND phone = ?
     ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance`,
  );
  setBalance.run(DEMO_BALANCES.customer, 'user', DEMO_CUSTOMER.phone);
  setBalance.run(DEMO_BALANCES.courier, 'delivery', DEMO_COURIER.phone);
}

/** Balances of customers and couriers, and payout requests. */
export const wallet: Area = { migrations, seed, register };
