import { random } from '../../engine/random';
import { tool } from '../../Script/util/tool';
import type { DropTier } from './fishingRoleLvl/roleLvlCfg';
import { orderTaskState } from './fishOrder/orderTaskCfg';

/** Catch ids that are not fish. */
export const EMPTY_BOTTLE_ID = 100;
export const RED_BAG_BOTTLE_ID = 101;
export const TREASURE_ID = 102;

/** Everything one cast's pick depends on. */
export interface CatchPickInput {
  tier: DropTier;
  /** The rod's extra order weight at the tier's index. */
  rodExtra: number;
  state: orderTaskState | null;
  mustOrder: boolean;
  luckCount: number;
  /** Catchable ids of the role level's pool, in table order. */
  catchables: readonly number[];
  /** Every target of the current order, met or not; held back from other catches while the order is open. */
  targets: readonly number[];
  /** Targets still short of their number. */
  needTargets: readonly number[];
}

export interface CatchPickResult {
  id: number;
  luckCount: number;
}

/** Optional trace of the pick's steps, for test-mode logging. */
export type PickTrace = (step: string, value: unknown) => void;

function otherCatch(catchables: readonly number[], targets: readonly number[], trace?: PickTrace): number {
  const bottles: number[] = [];
  const fish: number[] = [];
  for (const id of catchables) {
    if (targets.includes(id)) continue;
    (id === EMPTY_BOTTLE_ID || id === RED_BAG_BOTTLE_ID ? bottles : fish).push(id);
  }
  if (bottles.length > 0 && fish.length > 0) {
    const r = random();
    trace?.('bottles/fish', { bottles, fish, random: r });
    return tool.getRandomArrElement(r < 0.5 ? bottles : fish) as number;
  }
  if (bottles.length > 0 || fish.length > 0) {
    trace?.('bottles/fish', { bottles, fish });
    return tool.getRandomArrElement(bottles.length > 0 ? bottles : fish) as number;
  }
  console.warn(`[GameMgr] getFishingResult allFish:${JSON.stringify(catchables)}`);
  return TREASURE_ID;
}

/** What one cast lands, and the luck counter after it. */
export function pickCatch(input: CatchPickInput, trace?: PickTrace): CatchPickResult {
  const weights = [...input.tier.orderFishOrOtherWeights];
  trace?.('weights', [...weights]);
  const unfinished = input.state === orderTaskState.Unfinish;
  weights[0] = (weights[0] ?? 0) + input.rodExtra;
  trace?.('rod', [...weights]);
  if (unfinished && !input.mustOrder && input.luckCount > 0) {
    weights[0] += input.tier.luck * input.luckCount;
    trace?.('luck', [...weights]);
  }
  const drawn = tool.getArrIndexByWeight(weights);
  trace?.('drawn', { drawn, mustOrder: input.mustOrder });
  let luckCount = input.luckCount;
  // An open order's fish come only by its own weight; once no order needs them (met, locked, or the last
  // order done) they are ordinary catches again.
  const heldBack = unfinished ? input.targets : [];
  if (!unfinished || (drawn !== 0 && !input.mustOrder)) {
    if (unfinished) luckCount += 1;
    return { id: otherCatch(input.catchables, heldBack, trace), luckCount };
  }
  // Every target already met leaves nothing to deliver: land an ordinary catch instead.
  if (input.needTargets.length === 0) {
    console.warn('[GameMgr] getFishingResult no target fish left, ordinary catch');
    return { id: otherCatch(input.catchables, heldBack, trace), luckCount };
  }
  return { id: tool.getRandomArrElement(input.needTargets) as number, luckCount };
}
