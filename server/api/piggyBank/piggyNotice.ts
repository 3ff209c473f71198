/**
 * `saveMoneyNotice`: one line for the marquee about a player who withdrew from the piggy bank. Real withdrawals
 * of the last day come first (the name masked); while there are none, a line from the sample list below.
 */
import type { Db } from '../../db';
import { CashOutState } from '../wallet/cashOptions';

export interface PiggyNotice {
  name: string;
  /** Yuan. */
  amount: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Sample lines in the form of real ones, used while no player has withdrawn lately. */
export const SAMPLE_NOTICES: readonly PiggyNotice[] = [
  { name: '林**', amount: 0.3 },
  { name: '小**', amount: 1 },
  { name: '王**', amount: 3 },
  { name: '渔**', amount: 0.3 },
  { name: '陈**', amount: 1 },
  { name: '阿**', amount: 0.3 },
];

export function piggyNotice(db: Db, now: number, random: () => number): PiggyNotice {
  const recent = db
    .prepare(
      `SELECT p.nickname AS nickname, c.amount AS amount FROM cash_outs c JOIN players p ON p.id = c.player_id
       WHERE c.kind = 'piggy' AND c.state != ? AND c.created_at >= ? ORDER BY c.created_at DESC LIMIT 20`,
    )
    .all(CashOutState.Refused, now - DAY_MS) as { nickname: string; amount: number }[];
  if (recent.length > 0) {
    const pick = recent[Math.floor(random() * recent.length)];
    return { name: maskName(pick.nickname), amount: pick.amount };
  }
  return SAMPLE_NOTICES[Math.floor(random() * SAMPLE_NOTICES.length)];
}

/** Another player's nickname shows only its first character. */
export function maskName(nickname: string): string {
  const first = [...nickname][0] ?? '渔';
  return `${first}**`;
}
