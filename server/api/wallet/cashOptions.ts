/**
 * Withdrawal options of the wallet and the piggy bank, and the withdrawals made of them. What an option still
 * allows is counted from the player's withdrawals in its period (today, or ever); refused ones do not count.
 */
import type { Db, Migration } from '../../db';

/** One withdrawal option as the client reads it. */
export interface CashOutOption {
  id: number;
  /** Cash in yuan. */
  amount: number;
  /** Balance needed: coins for the wallet, piggy coins for the piggy bank (`amount` × 10000). */
  point: number;
  remainingTimes: number;
  /** 1: limited to a number of withdrawals. */
  exchangeLimitStatus: number;
  /** 1 times per day, 2 times in total. */
  refreshMode: number;
}

/** Where an option lives: its withdrawals are kept apart. */
export type CashOutKind = 'wallet' | 'piggy';

export interface CashOutRule {
  id: number;
  amount: number;
  point: number;
  /** Withdrawals allowed per period. */
  times: number;
  refreshMode: 1 | 2;
}

export const RefreshMode = { Daily: 1, Total: 2 } as const;

/** The wallet's options: a small first withdrawal once, then daily ones and larger ones in total. */
export const WALLET_OPTIONS: readonly CashOutRule[] = [
  { id: 1, amount: 0.3, point: 3000, times: 1, refreshMode: RefreshMode.Total },
  { id: 2, amount: 1, point: 10000, times: 1, refreshMode: RefreshMode.Daily },
  { id: 3, amount: 5, point: 50000, times: 1, refreshMode: RefreshMode.Daily },
  { id: 4, amount: 20, point: 200000, times: 3, refreshMode: RefreshMode.Total },
  { id: 5, amount: 50, point: 500000, times: 1, refreshMode: RefreshMode.Total },
];

/** Withdrawal states: 0 under review, 2 refused, 3 transferred. */
export const CashOutState = { Review: 0, Refused: 2, Transferred: 3 } as const;

export const cashOutMigrations: Migration[] = [
  {
    id: 'cashout-1',
    sql: `
      CREATE TABLE cash_outs (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id INTEGER NOT NULL REFERENCES players(id),
        kind TEXT NOT NULL CHECK (kind IN ('wallet', 'piggy')),
        option_id INTEGER NOT NULL,
        amount REAL NOT NULL,
        point INTEGER NOT NULL,
        state INTEGER NOT NULL DEFAULT 0,
        remark TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX cash_outs_player ON cash_outs(player_id, kind, option_id, created_at);
      CREATE INDEX cash_outs_recent ON cash_outs(kind, created_at);
    `,
  },
];

export function optionsFor(db: Db, playerId: number, kind: CashOutKind, rules: readonly CashOutRule[], now: number): CashOutOption[] {
  const count = db.prepare(
    'SELECT COUNT(*) AS n FROM cash_outs WHERE player_id = ? AND kind = ? AND option_id = ? AND created_at >= ? AND state != ?',
  );
  const today = localMidnight(now);
  return rules.map((rule) => {
    const since = rule.refreshMode === RefreshMode.Daily ? today : 0;
    const { n } = count.get(playerId, kind, rule.id, since, CashOutState.Refused) as { n: number };
    return {
      id: rule.id,
      amount: rule.amount,
      point: rule.point,
      remainingTimes: Math.max(0, rule.times - n),
      exchangeLimitStatus: 1,
      refreshMode: rule.refreshMode,
    };
  });
}

/** The start of the server's local day holding `now`: daily options renew at the player's midnight. */
export function localMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
