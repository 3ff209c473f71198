/** The game endpoints: configuration map, role level, rod, order draw and the coin rebate after a withdrawal. */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { configValues, rewardRules } from '../../data/gameConfig';
import { ApiError, ReplyCode, badRequest } from '../../errors';
import { playerRoute, type ApiContext, type JsonRecord, type Route } from '../../router';
import { creditCoins, debitCoins } from '../wallet/balance';
import { drawPaysCoins, drawRefusal, takeDraw } from './drawRules';
import { countToday, timesToday } from './gameState';
import { creditWxCash, loadGameState, updateGameState, walletCashOutCount } from './gameStore';
import { addRoleExp, roleRecord } from './roleRules';
import { addRodExp, missingRodExp, rodRecord, stageUp, stageUpRefusal } from './rodRules';
import type { RodRecord } from '../../../src/fish/scripts/fishingRodLvl/RodLvlMgr';
import type { roleLevelResponse, RoleLvlIndexReply } from '../../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import type { OrderTurnActionReply, OrderTurnIndexReply } from '../../../src/fish/scripts/fishOrder/OrderTaskMgr';
import type { CashRebateReply } from '../../../src/fish/scripts/GameMgr';

/** Every key as JSON text, whatever `keyList` names: the client reads all ten. */
function configMap(): Record<string, string> {
  // Each value is turned into text on its own, so a table arrives as a string inside the reply and
  // its reader parses it once more.
  return Object.fromEntries(Object.entries(configValues).map(([key, value]) => [key, JSON.stringify(value)]));
}

/**
 * Throwing inside an `updateGameState` change skips the save, so whatever the change had already
 * altered in the loaded state is dropped. The `never` return type also lets the code after a
 * refused check count on its condition.
 */
function refuse(message: string): never {
  throw new ApiError(ReplyCode.BadRequest, message);
}

/** eCPM as the host reports it: a number or numeric text. */
function ecpmOf(body: JsonRecord): number {
  const v = body.ecpm;
  // Blank text stays a string and fails the next check, since `Number('')` would pass as 0. Text
  // such as "12.5" becomes 12.5, and "abc" becomes NaN and is refused.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) throw badRequest('ecpm无效');
  return n;
}

function flagOf(body: JsonRecord, key: string): 0 | 1 {
  // The comparison is strict: "1", true and a missing key are refused.
  const v = body[key];
  if (v !== 0 && v !== 1) throw badRequest(`${key}无效`);
  return v;
}

function roleIndex(ctx: ApiContext): RoleLvlIndexReply {
  const { maxVideoTimes, videoTimes, roleLevel, roleExp } = roleRecord(loadGameState(ctx.db, ctx.playerId), ctx.now);
  return { maxVideoTimes, videoTimes, roleLevel, roleExp };
}

function roleVideoExp(ctx: ApiContext): roleLevelResponse {
  // The eCPM is checked for its form only; the gain is the fixed amount of the rules.
  ecpmOf(ctx.body);
  return updateGameState(ctx.db, ctx.playerId, (s) => {
    // The limit is tested before counting: with a limit of 5, a count of 4 still passes and
    // becomes 5, and the next call is refused. A count from an earlier day reads as 0.
    if (timesToday(s.roleVideo, ctx.now) >= rewardRules.roleVideoLimit) refuse('今日视频次数已满');
    s.roleVideo = countToday(s.roleVideo, ctx.now);
    const gainExp = rewardRules.roleVideoExp;
    const unLock = addRoleExp(s, gainExp);
    // Built after `addRoleExp`, because the record reads the level, the rest of the experience and
    // the order state which that call may have changed.
    return roleRecord(s, ctx.now, { gainExp, unLock });
  });
}

function rodIndex(ctx: ApiContext): RodRecord {
  return rodRecord(loadGameState(ctx.db, ctx.playerId), ctx.now);
}

/** (1, eCPM, 0) experience by video; (0, 0, 0) the missing experience bought with coins; (0, 0, 1) the next face. */
function rodAddExp(ctx: ApiContext): RodRecord {
  const addExpType = flagOf(ctx.body, 'addExpType');
  const starOrStage = flagOf(ctx.body, 'starOrStage');
  ecpmOf(ctx.body);
  // With both flags at 1 the stage-up branch would win and the video would go uncounted, so the
  // pair is refused before any progress is loaded.
  if (addExpType === 1 && starOrStage === 1) throw badRequest('addExpType与starOrStage不能同时为1');
  return updateGameState(ctx.db, ctx.playerId, (s) => {
    if (starOrStage === 1) {
      const why = stageUpRefusal(s);
      if (why) refuse(why);
      stageUp(s);
      return rodRecord(s, ctx.now);
    }
    if (addExpType === 1) {
      if (timesToday(s.rodVideo, ctx.now) >= rewardRules.rodVideoLimit) refuse('今日视频次数已满');
      s.rodVideo = countToday(s.rodVideo, ctx.now);
      addRodExp(s, rewardRules.rodVideoExp);
      return rodRecord(s, ctx.now, { usePoint: 0, gainExp: rewardRules.rodVideoExp });
    }
    // This is what the current star's bar lacks, so one purchase fills one bar: at 20 of 50 it is
    // 30, costing 30 times `rodCoinPerExp`. It is 0 when the face's last bar is full, and then
    // nothing is charged.
    const missing = missingRodExp(s);
    if (missing <= 0) refuse('鱼竿经验已满');
    const usePoint = missing * rewardRules.rodCoinPerExp;
    // The debit comes before the experience is added; a false answer refuses the request and
    // leaves the progress as it was.
    if (!debitCoins(ctx.db, ctx.playerId, usePoint)) refuse('红包币不足，无法提升');
    addRodExp(s, missing);
    return rodRecord(s, ctx.now, { usePoint, gainExp: missing });
  });
}

function orderTurnIndex(ctx: ApiContext): OrderTurnIndexReply {
  const s = loadGameState(ctx.db, ctx.playerId);
  return { finishOrderNum: s.finishOrderNum, times: s.turnTimes };
}

function orderTurnAction(ctx: ApiContext): OrderTurnActionReply {
  ecpmOf(ctx.body);
  flagOf(ctx.body, 'click');
  const draw = updateGameState(ctx.db, ctx.playerId, (s) => {
    const why = drawRefusal(s);
    if (why) refuse(why);
    // Taken before `takeDraw`, which moves the state on to the next order; the row in
    // `order_draws` must name the order that earned the draw.
    const orderId = s.orderId;
    return { orderId, result: takeDraw(s, ctx.random) };
  });
  const { result } = draw;
  // The spent draw is already saved by now. The prize goes to exactly one balance: the coins, or
  // the separate `wx_cash` column.
  if (drawPaysCoins(result)) creditCoins(ctx.db, ctx.playerId, result.rewardNum);
  else creditWxCash(ctx.db, ctx.playerId, result.rewardNum);
  ctx.db
    .prepare('INSERT INTO order_draws (player_id, order_id, reward_type, special_type, reward_num, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(ctx.playerId, draw.orderId, result.rewardType, result.specialRewardType, result.rewardNum, ctx.now);
  return result;
}

/**
 * The coin rebate after a withdrawal: once per wallet withdrawal that was not refused, a whole number of coins in
 * the rule's range. Asked again once the last withdrawal's rebate is paid (its answer never reached the player),
 * it answers that paid rebate again and pays nothing more.
 */
function cashRebate(ctx: ApiContext): CashRebateReply {
  const withdrawals = walletCashOutCount(ctx.db, ctx.playerId);
  const rebate = updateGameState(ctx.db, ctx.playerId, (s) => {
    // With 2 withdrawals and 1 rebate paid, a call pays and the count becomes 2; the next call
    // lands here. The test is >= because a withdrawal refused after its rebate drops out of the
    // count, which can leave more rebates paid than withdrawals counted.
    if (s.rebatesPaid >= withdrawals) {
      if (withdrawals > 0 && s.lastRebatePoint > 0) return { addPoint: s.lastRebatePoint, fresh: false };
      refuse('暂无可领取的返利');
    }
    // One call settles one withdrawal, so several unpaid ones take as many calls.
    s.rebatesPaid += 1;
    const { min, max } = rewardRules.cashRebate;
    // The + 1 makes `max` reachable: for 10 to 20, a random 0 gives 10 and 0.99 gives 10 +
    // floor(10.89) = 20.
    s.lastRebatePoint = min + Math.floor(ctx.random() * (max - min + 1));
    return { addPoint: s.lastRebatePoint, fresh: true };
  });
  // A repeated answer carries `fresh: false` and must not reach the credit, or each retry would
  // pay again.
  if (rebate.fresh) creditCoins(ctx.db, ctx.playerId, rebate.addPoint);
  return { addPoint: rebate.addPoint };
}

/**
 * The four routes whose handlers change progress carry `once`; the other four only read.
 */
export const gameRoutes: Route[] = [
  playerRoute(UrlTs.configMap, configMap),
  playerRoute(UrlTs.roleLvlIndex, roleIndex),
  playerRoute(UrlTs.roleLvlAddExp, roleVideoExp, { once: true }),
  playerRoute(UrlTs.rodIndex, rodIndex),
  playerRoute(UrlTs.rodAddExp, rodAddExp, { once: true }),
  playerRoute(UrlTs.orderTurnIndex, orderTurnIndex),
  playerRoute(UrlTs.orderTurnAction, orderTurnAction, { once: true }),
  playerRoute(UrlTs.cashRebate, cashRebate, { once: true }),
];
