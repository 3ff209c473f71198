/**
 * Each player's game progress, one JSON record per player, read and written inside the request's transaction;
 * and the record of order draws taken.
 */
import type { Db, Migration } from '../../db';
import { CashOutState } from '../wallet/cashOptions';
import { newGameState, type GameState } from './gameState';

export const gameMigrations: Migration[] = [
  {
    id: 'game-1',
    sql: `
      CREATE TABLE game_states (
        player_id INTEGER PRIMARY KEY REFERENCES players(id),
        state TEXT NOT NULL
      );
    `,
  },
  {
    id: 'game-2',
    sql: `
      CREATE TABLE order_draws (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id INTEGER NOT NULL REFERENCES players(id),
        order_id INTEGER NOT NULL,
        reward_type INTEGER NOT NULL,
        special_type INTEGER NOT NULL,
        reward_num INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: 'game-3',
    sql: `ALTER TABLE players ADD COLUMN wx_cash INTEGER NOT NULL DEFAULT 0 CHECK (wx_cash >= 0);`,
  },
];

/** Cash prizes of order draws paid to the player's WeChat, in 1/10000 yuan; apart from the coins. */
export function wxCashOf(db: Db, playerId: number): number {
  const row = db.prepare('SELECT wx_cash FROM players WHERE id = ?').get(playerId) as { wx_cash: number } | undefined;
  if (!row) throw new Error(`wxCashOf: no player ${playerId}`);
  return row.wx_cash;
}

/** Credits a cash prize (a whole, non-negative amount in 1/10000 yuan) to the player's cash balance. */
export function creditWxCash(db: Db, playerId: number, amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0) throw new Error(`creditWxCash: amount must be a whole number >= 0, not ${amount}`);
  db.prepare('UPDATE players SET wx_cash = wx_cash + ? WHERE id = ?').run(amount, playerId);
}

/** The player's progress; a new player's when none is stored, and the defaults under any field a stored one lacks. */
export function loadGameState(db: Db, playerId: number): GameState {
  const row = db.prepare('SELECT state FROM game_states WHERE player_id = ?').get(playerId) as { state: string } | undefined;
  if (!row) return newGameState();
  try {
    const stored = JSON.parse(row.state) as Partial<GameState>;
    return { ...newGameState(), ...stored };
  } catch (e) {
    // Never hand out a fresh start silently over a player's progress: refuse until it is repaired.
    throw new Error(`loadGameState: player ${playerId} holds an unreadable game state: ${(e as Error).message}`);
  }
}

export function saveGameState(db: Db, playerId: number, s: GameState): void {
  db.prepare('INSERT INTO game_states (player_id, state) VALUES (?, ?) ON CONFLICT(player_id) DO UPDATE SET state = excluded.state').run(
    playerId,
    JSON.stringify(s),
  );
}

/** Runs a change on the player's progress and stores it. */
export function updateGameState<T>(db: Db, playerId: number, change: (s: GameState) => T): T {
  const s = loadGameState(db, playerId);
  const out = change(s);
  saveGameState(db, playerId, s);
  return out;
}

/** Wallet withdrawals so far, refused ones aside. */
export function walletCashOutCount(db: Db, playerId: number): number {
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM cash_outs WHERE player_id = ? AND kind = 'wallet' AND state != ?")
    .get(playerId, CashOutState.Refused) as { n: number };
  return row.n;
}
