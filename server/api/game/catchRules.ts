import fishRows from '../../../src/fish/data/fish.json';
import { configValues, rewardRules } from '../../data/gameConfig';
import type { GameState } from './gameState';
import { deliverFish, isNeededTarget, orderRecord } from './orderRules';
import { addRoleExp, roleRecord } from './roleRules';
import type { roleLevelResponse } from '../../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { showMaxInForce, starsOfFace } from './rodRules';
import type { orderTaskResponse } from '../../../src/fish/scripts/fishOrder/OrderTaskMgr';

/** `addExpType` of a catch claim: what was landed. */
export enum CatchKind {
  Chest = 0,
  RedBottle = 1,
  EmptyBottle = 2,
  Fish = 3,
}

const EMPTY_BOTTLE_ID = 100;
const RED_BAG_BOTTLE_ID = 101;
const ROD_UNLOCK_FUNC = 2;
/** Guide steps a sale finishes: the first sale moves 1 to 2, the second 3 to 6. */
const GUIDE_AFTER_SALE: Record<number, number> = { 1: 2, 3: 6 };

/** The catch fields of a claim as the client sends them. */
export interface CatchClaim {
  addExpType: number;
  fishId: number;
}

/** What a settled catch pays and the records the client applies. */
export interface CatchSettlement {
  point: number;
  extraPoint: number;
  piggyPoint: number;
  roleLevelResponse: roleLevelResponse;
  orderTaskResponse: orderTaskResponse;
}

function catchablesAt(level: number): number[] {
  const poolId = configValues.role_level[level - 1]?.poolId ?? 1;
  return configValues.poolCfg[poolId - 1]?.allFishes ?? [];
}

/** Why the player could not have landed this, or null when the claim stands. */
export function catchRefusal(s: GameState, c: CatchClaim): string | null {
  if (!Number.isInteger(c.addExpType) || c.addExpType < CatchKind.Chest || c.addExpType > CatchKind.Fish) return '未知的渔获类型';
  if (c.addExpType !== CatchKind.Fish) {
    if (c.fishId !== 0) return '渔获与鱼不符';
    const bottle = c.addExpType === CatchKind.RedBottle ? RED_BAG_BOTTLE_ID : c.addExpType === CatchKind.EmptyBottle ? EMPTY_BOTTLE_ID : null;
    return bottle === null || catchablesAt(s.roleLevel).includes(bottle) ? null : '当前鱼塘钓不到这个瓶子';
  }
  if (!fishRows.some((f) => f.id === c.fishId)) return '没有这种鱼';
  if (catchablesAt(s.roleLevel).includes(c.fishId) || isNeededTarget(s, c.fishId)) return null;
  return '当前等级钓不到这种鱼';
}

function basePoint(c: CatchClaim): number {
  switch (c.addExpType) {
    case CatchKind.Chest:
      return rewardRules.chestPoint;
    case CatchKind.RedBottle:
      return rewardRules.redBottlePoint;
    case CatchKind.EmptyBottle:
      return rewardRules.emptyBottlePoint;
    default: {
      const type = fishRows.find((f) => f.id === c.fishId)?.type ?? 1;
      return rewardRules.salePoint[type] ?? 0;
    }
  }
}

function catchExp(c: CatchClaim): number {
  const b = configValues.bottle_exp;
  if (c.addExpType === CatchKind.Chest) return b.box;
  if (c.addExpType === CatchKind.RedBottle) return b.redBottle;
  if (c.addExpType === CatchKind.EmptyBottle) return b.emptyBottle;
  return configValues.fishExpCfg.find((r) => r.fishId === c.fishId)?.exp ?? 0;
}

/** Every tenth sale offers the rod panel while the rod is open and can still grow. */
function offersRodPanel(s: GameState): boolean {
  const rodAt = configValues.roleUnlockCfg.find((r) => r.unLockFunc === ROD_UNLOCK_FUNC)?.roleLvl ?? 0;
  const canGrow = s.rodLevel < 4 || s.star < starsOfFace(s.rodLevel);
  return s.sales % rewardRules.rodPopEverySales === 0 && s.roleLevel >= rodAt && canGrow;
}

/**
 * Settles a checked catch on the state: coins with the rod's bonus and the wheel's coin buff (in percent), a share
 * for the piggy bank, the order progress, then the experience.
 */
export function settleCatch(s: GameState, c: CatchClaim, nowMs: number, buffPercent = 0): CatchSettlement {
  // The guide ends at the wallet: its two sales must pay enough for the first withdrawal.
  const base = s.newState in GUIDE_AFTER_SALE ? Math.max(basePoint(c), rewardRules.guideSalePoint) : basePoint(c);
  const extraPoint = Math.floor((base * (showMaxInForce(s.rodLevel, s.star) + buffPercent)) / 100);
  const point = base + extraPoint;
  const piggyPoint = Math.floor((point * rewardRules.piggyPercent) / 100);
  if (c.addExpType === CatchKind.Fish) deliverFish(s, c.fishId);
  s.sales += 1;
  s.newState = GUIDE_AFTER_SALE[s.newState] ?? s.newState;
  const gainExp = catchExp(c);
  const unLock = addRoleExp(s, gainExp);
  return {
    point,
    extraPoint,
    piggyPoint,
    roleLevelResponse: roleRecord(s, nowMs, { gainExp, unLock, pop: offersRodPanel(s) }),
    orderTaskResponse: orderRecord(s),
  };
}
