import { orderTaskState } from '../../../src/fish/scripts/fishOrder/orderTaskCfg';
import { configValues, rewardRules } from '../../data/gameConfig';
import type { OrderTurnActionReply } from '../../../src/fish/scripts/fishOrder/OrderTaskMgr';
import type { GameState } from './gameState';
import { advanceOrder, orderRow } from './orderRules';

/** Guide steps the draws finish: the first moves 2 to 3, the second 6 to 7. */
const GUIDE_AFTER_DRAW: Record<number, number> = { 2: 3, 6: 7 };

export function drawRefusal(s: GameState): string | null {
  if (s.taskComplete !== orderTaskState.NotGet || s.turnTimes <= 0) return '暂无抽奖次数';
  return null;
}

/** Index picked with chance weight / total; the last index when the total is 0. */
function pickByWeight(weights: readonly number[], random: () => number): number {
  const total = weights.reduce((a, b) => a + b, 0);
  let r = random() * total;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i];
    if (r < 0) return i;
  }
  return weights.length - 1;
}

/**
 * Takes one draw for the finished order: every cell pays what it shows, the slot machine's cash pays the
 * order's own amount (its reels show it), and the guide's orders always land cash, on the cell of their amount
 * where there is one. Then the next order comes up.
 */
export function takeDraw(s: GameState, random: () => number): OrderTurnActionReply {
  const cells = configValues.orderTurnItem;
  const amount = orderRow(s.orderId)?.amount ?? 0;
  const promised = cells.findIndex((c) => c.typ === 2 && c.num === amount);
  const cashCell = promised >= 0 ? promised : cells.findIndex((c) => c.typ === 2);
  const cell = s.orderId <= 1 && cashCell >= 0 ? cashCell : pickByWeight(rewardRules.turnWeights, random);
  const typ = cells[cell].typ;
  let rewardNum = cells[cell].num;
  let specialRewardType = 0;
  if (typ === 3) {
    specialRewardType = random() < 0.5 ? 1 : 2;
    rewardNum = specialRewardType === 2 ? amount : rewardRules.slotPoint;
  }
  s.turnTimes -= 1;
  s.newState = GUIDE_AFTER_DRAW[s.newState] ?? s.newState;
  const unLock = advanceOrder(s);
  return { rewardId: cell + 1, rewardNum, rewardType: typ, specialRewardType, unLock: unLock ? 1 : 0, orderId: s.orderId, taskComplete: s.taskComplete };
}

/** Whether the draw pays red-envelope coins (rather than cash). */
export function drawPaysCoins(d: OrderTurnActionReply): boolean {
  return d.rewardType === 1 || (d.rewardType === 3 && d.specialRewardType === 1);
}
