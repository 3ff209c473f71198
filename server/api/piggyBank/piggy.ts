/** Piggy-coin balances: rewards fill the piggy bank up to its capacity. */
import type { Db } from '../../db';
import { assertAmount } from '../wallet/balance';

/** A full piggy bank takes no more piggy coins until the player withdraws (3 yuan). */
export const PIGGY_CAPACITY = 30000;

export function piggyCoinsOf(db: Db, playerId: number): number {
  const row = db.prepare('SELECT piggy_coin FROM players WHERE id = ?').get(playerId) as { piggy_coin: number } | undefined;
  if (!row) throw new Error(`piggyCoinsOf: no player ${playerId}`);
  return row.piggy_coin;
}

export interface PiggyCredit {
  /** What went in: the amount, or less when the bank filled up. */
  credited: number;
  balance: number;
  full: boolean;
}

export function creditPiggy(db: Db, playerId: number, amount: number): PiggyCredit {
  assertAmount(amount);
  const before = piggyCoinsOf(db, playerId);
  const credited = Math.max(0, Math.min(amount, PIGGY_CAPACITY - before));
  db.prepare('UPDATE players SET piggy_coin = piggy_coin + ? WHERE id = ?').run(credited, playerId);
  const balance = before + credited;
  return { credited, balance, full: balance >= PIGGY_CAPACITY };
}
