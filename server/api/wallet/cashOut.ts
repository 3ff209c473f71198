/**
 * Withdrawals of the wallet and the piggy bank. Each runs inside the request's one transaction: the option's
 * remaining times and the balance are checked, the balance debited and the history row written together, so a
 * refusal writes nothing and no balance goes below zero.
 */
import type { Db } from '../../db';
import { ApiError, badRequest, ReplyCode } from '../../errors';
import type { ApiContext, JsonRecord } from '../../router';
import { CashOutState, optionsFor, RefreshMode, type CashOutKind, type CashOutRule } from './cashOptions';

/**
 * No withdrawal follows another of the same kind this closely on purpose (the wallet's takes a video), so a
 * second one inside the gap is a double tap or a resent request and pays nothing.
 */
export const MIN_CASH_OUT_GAP_MS = 3000;

/** What a withdrawal needs to know of its kind: its options, and how its balance is read and debited. */
export interface CashOutPlan {
  kind: CashOutKind;
  rules: readonly CashOutRule[];
  balanceOf(db: Db, playerId: number): number;
  /** Takes `point` when the balance holds it; false (and no change) when it does not. */
  debit(db: Db, playerId: number, point: number): boolean;
  /** The refusal when the balance is short. */
  shortText: string;
}

/** One withdrawal as the history lists it. */
export interface CashOutRecord {
  amount: number;
  /** Epoch milliseconds of the request. */
  createTime: number;
  state: number;
  remark: string;
}

function refuse(message: string): never {
  throw new ApiError(ReplyCode.BadRequest, message);
}

/** The option id of a withdrawal body {`id`, `type`: 0}. */
function optionIdOf(body: JsonRecord): number {
  const id = typeof body.id === 'string' && body.id.trim() !== '' ? Number(body.id) : body.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw badRequest('缺少提现档位id');
  if (body.type !== undefined && Number(body.type) !== 0) throw badRequest('提现类型错误');
  return id;
}

function lastCashOutAt(db: Db, playerId: number, kind: CashOutKind): number | null {
  const row = db.prepare('SELECT MAX(created_at) AS at FROM cash_outs WHERE player_id = ? AND kind = ?').get(playerId, kind) as {
    at: number | null;
  };
  return row.at;
}

/** Withdraws the option the body names and answers the balance left. */
export function cashOut(ctx: ApiContext, plan: CashOutPlan): number {
  const id = optionIdOf(ctx.body);
  const rule = plan.rules.find((r) => r.id === id);
  if (!rule) refuse('提现档位不存在');
  const last = lastCashOutAt(ctx.db, ctx.playerId, plan.kind);
  if (last !== null && ctx.now - last < MIN_CASH_OUT_GAP_MS) {
    throw new ApiError(ReplyCode.TooSoon, '提现处理中，请勿重复提交');
  }
  const option = optionsFor(ctx.db, ctx.playerId, plan.kind, [rule], ctx.now)[0];
  if (option.remainingTimes <= 0) {
    refuse(rule.refreshMode === RefreshMode.Daily ? '今日该档位提现次数已用完' : '该档位提现次数已用完');
  }
  if (!plan.debit(ctx.db, ctx.playerId, rule.point)) refuse(plan.shortText);
  ctx.db
    .prepare('INSERT INTO cash_outs (player_id, kind, option_id, amount, point, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(ctx.playerId, plan.kind, rule.id, rule.amount, rule.point, CashOutState.Review, ctx.now);
  return plan.balanceOf(ctx.db, ctx.playerId);
}

/** How many withdrawals the history shows, newest first. */
export const RECORD_LIMIT = 100;

/** The player's withdrawals of both kinds, newest first. */
export function cashOutRecords(db: Db, playerId: number): { list: CashOutRecord[] } {
  const list = db
    .prepare(
      `SELECT amount, created_at AS createTime, state, remark FROM cash_outs WHERE player_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(playerId, RECORD_LIMIT) as CashOutRecord[];
  return { list };
}
