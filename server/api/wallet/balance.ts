/** Coin balances: every change of a player's coins goes through here, inside the request's transaction. */
import type { Db } from '../../db';

/** Coins (and piggy coins) per yuan. */
export const EXCHANGE_RATE = 10000;

export function coinsOf(db: Db, playerId: number): number {
  const row = db.prepare('SELECT coin FROM players WHERE id = ?').get(playerId) as { coin: number } | undefined;
  if (!row) throw new Error(`coinsOf: no player ${playerId}`);
  return row.coin;
}

/** Adds coins (a whole, non-negative number) and answers the new balance. */
export function creditCoins(db: Db, playerId: number, amount: number): number {
  assertAmount(amount);
  db.prepare('UPDATE players SET coin = coin + ? WHERE id = ?').run(amount, playerId);
  return coinsOf(db, playerId);
}

/** Takes coins when the balance holds them; false (and no change) when it does not. */
export function debitCoins(db: Db, playerId: number, amount: number): boolean {
  assertAmount(amount);
  return db.prepare('UPDATE players SET coin = coin - ? WHERE id = ? AND coin >= ?').run(amount, playerId, amount).changes === 1;
}

/** A balance in yuan as text with two decimals, rounded down to the fen. */
export function yuanText(coins: number): string {
  const fen = Math.floor(coins / 100);
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

export function assertAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new Error(`balance: amount must be a whole number >= 0, not ${amount}`);
}
