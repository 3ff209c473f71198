/**
 * The game's rule tables as the stand-in server hands them out (configuration map) and the
 * server-only reward rules that go with them. One consistent, playable set:
 * - 21 fish in 7 pools of three, one pool opening at each of levels 1, 3, 6, 10, 15, 20, 25;
 * - every order's targets are in pools open at the order's `unlock` level;
 * - orders 0 and 1 (the guide's) force order fish and each need one fish of the first pool.
 */
import type { DropTier, FishExpRow, PoolRow, RoleLvlRow, RoleUnlockRow, BottleExpCfg } from '../../src/fish/scripts/fishingRoleLvl/roleLvlCfg';
import { ROD_COIN_PER_EXP, type RodLvlRow } from '../../src/fish/scripts/fishingRodLvl/fishingRodLvlCfg';
import type { OrderTaskRow, OrderTurnCell } from '../../src/fish/scripts/fishOrder/orderTaskCfg';
import type { AdCtrlRow, FishGrowUpCfg } from '../../src/fish/scripts/serverCfg';
import fishRows from '../../src/fish/data/fish.json';

/** The pools' new fish, in display order, and the role level that opens each pool. */
const POOLS: { name: string; newFishes: number[]; openAt: number }[] = [
  { name: '浅水湾', newFishes: [16, 14, 13], openAt: 1 },
  { name: '珊瑚礁', newFishes: [18, 15, 2], openAt: 3 },
  { name: '海藻林', newFishes: [1, 11, 4], openAt: 6 },
  { name: '深蓝海', newFishes: [6, 5, 7], openAt: 10 },
  { name: '沉船湾', newFishes: [8, 9, 10], openAt: 15 },
  { name: '龙宫', newFishes: [3, 17, 12], openAt: 20 },
  { name: '远古海沟', newFishes: [21, 20, 19], openAt: 25 },
];

export const MAX_ROLE_LEVEL = 30;
/** The role level from which every pool is open. */
export const ALL_POOLS_LEVEL = POOLS[POOLS.length - 1].openAt;

/** Same bounds in every pool; the order weight grows with the last video's eCPM. */
const TIERS: DropTier[] = [
  { ecpm: 0, orderFishOrOtherWeights: [30, 35, 35], luck: 4 },
  { ecpm: 30, orderFishOrOtherWeights: [35, 33, 32], luck: 5 },
  { ecpm: 80, orderFishOrOtherWeights: [40, 30, 30], luck: 6 },
  { ecpm: 200, orderFishOrOtherWeights: [45, 28, 27], luck: 8 },
];

const poolCfg: PoolRow[] = POOLS.map((p, i) => ({
  name: p.name,
  newFishes: p.newFishes,
  allFishes: [...POOLS.slice(0, i + 1).flatMap((q) => q.newFishes), 100, 101],
  dropAndWeights: TIERS,
}));

function poolIdOfLevel(level: number): number {
  let id = 1;
  POOLS.forEach((p, i) => {
    if (p.openAt <= level) id = i + 1;
  });
  return id;
}

const role_level: RoleLvlRow[] = Array.from({ length: MAX_ROLE_LEVEL }, (_, i) => ({
  roleLevel: i + 1,
  roleExp: 100 + 60 * i,
  poolId: poolIdOfLevel(i + 1),
}));

/** Role experience and collection coins by fish quality (`type`). */
const BY_QUALITY: Record<number, { exp: number; coin: number; salePoint: number }> = {
  1: { exp: 20, coin: 200, salePoint: 300 },
  2: { exp: 25, coin: 300, salePoint: 400 },
  3: { exp: 30, coin: 400, salePoint: 500 },
  4: { exp: 40, coin: 500, salePoint: 600 },
  8: { exp: 50, coin: 600, salePoint: 800 },
  9: { exp: 60, coin: 800, salePoint: 1000 },
  10: { exp: 80, coin: 1000, salePoint: 1200 },
};

const fishExpCfg: FishExpRow[] = fishRows.map((f) => ({ fishId: f.id, exp: BY_QUALITY[f.type].exp, coin: BY_QUALITY[f.type].coin }));

const bottle_exp: BottleExpCfg = { box: 90, redBottle: 60, emptyBottle: 30 };

const roleUnlockCfg: RoleUnlockRow[] = [
  { unLockFunc: 1, roleLvl: 4 },
  { unLockFunc: 2, roleLvl: 3 },
];

/** Stars per face: the last row's level of each face. */
const STARS: Record<number, number> = { 1: 3, 2: 5, 3: 8, 4: 10 };

const fishRodConfig: RodLvlRow[] = [1, 2, 3, 4].flatMap((face) =>
  Array.from({ length: STARS[face] + 1 }, (_, level) => ({
    face,
    level,
    exp: 50 * face + 20 * level,
    // Bonuses change every other star; a 0 shows the value of the level below.
    showMax: level % 2 === 0 ? 5 * face + level : 0,
    orderExPercent: level % 2 === 0 ? 4 * face + level : 0,
    orderExWeight: TIERS.map((_t, tier) => 2 * face + level + tier),
    orderId: [0, 3, 8, 13, 0][face],
    roleLvl: [0, 3, 8, 15, 0][face],
  })),
);

function order(orderId: number, unlock: number, amount: number, targets: [number, number][], noRandom = 0): OrderTaskRow {
  return { orderId, unlock, amount, noRandom, orderTarget: targets.map(([fishId, targetNum]) => ({ fishId, targetNum })) };
}

const orderTaskConfig: OrderTaskRow[] = [
  order(0, 1, 3000, [[16, 1]], 1),
  order(1, 1, 5000, [[14, 1]], 1),
  order(2, 1, 3000, [[16, 2], [13, 1]]),
  order(3, 2, 3000, [[14, 2], [13, 2]]),
  order(4, 3, 5000, [[18, 1], [16, 2]]),
  order(5, 4, 5000, [[15, 2], [2, 1]]),
  order(6, 5, 5000, [[18, 2], [2, 2], [13, 2]]),
  order(7, 6, 8000, [[1, 1], [15, 2]]),
  order(8, 7, 8000, [[11, 2], [4, 1]]),
  order(9, 8, 8000, [[1, 2], [4, 2], [2, 2]]),
  order(10, 10, 10000, [[6, 1], [11, 2]]),
  order(11, 11, 10000, [[5, 2], [7, 1]]),
  order(12, 13, 10000, [[6, 2], [5, 2], [4, 2]]),
  order(13, 15, 15000, [[8, 1], [7, 2]]),
  order(14, 16, 15000, [[9, 2], [10, 1]]),
  order(15, 18, 15000, [[8, 2], [10, 2], [5, 2], [6, 1]]),
  order(16, 20, 20000, [[3, 1], [9, 2]]),
  order(17, 22, 20000, [[17, 2], [12, 1]]),
  order(18, 25, 30000, [[21, 1], [3, 2]]),
  order(19, 27, 30000, [[20, 2], [19, 1], [17, 2]]),
];

/** Cells of the draw ring: each pays its own `num` (coins, or cash in 1/10000 yuan for typ 2). */
const orderTurnItem: OrderTurnCell[] = [
  { typ: 1, num: 500 },
  { typ: 2, num: 3000 },
  { typ: 1, num: 1000 },
  { typ: 3, num: 0 },
  { typ: 1, num: 2000 },
  { typ: 2, num: 5000 },
  { typ: 1, num: 800 },
  { typ: 3, num: 0 },
];

const adCtrl: AdCtrlRow[] = [
  { ecpm: 0, start: 10, step: 5 },
  { ecpm: 50, start: 20, step: 10 },
  { ecpm: 150, start: 30, step: 15 },
];

const fish_grow_up: FishGrowUpCfg = {
  ord: [1, 2, 3, 4].map((id) => ({ id, attribute: 6 - id })),
  bait: [1, 2, 3].map((id) => ({ id, attribute: 10 + 5 * (id - 1) })),
};

/** The ten keys of the configuration map, before each is turned into JSON text. */
export const configValues = {
  fishRodConfig,
  role_level,
  poolCfg,
  fishExpCfg,
  bottle_exp,
  orderTaskConfig,
  orderTurnItem,
  roleUnlockCfg,
  adCtrl,
  fish_grow_up,
};

export type ConfigKey = keyof typeof configValues;

/** Server-only rules: what a claim pays and what the progress steps give. */
export const rewardRules = {
  /** Coins for a sold fish by quality; bottles and chests below. */
  salePoint: Object.fromEntries(Object.entries(BY_QUALITY).map(([type, q]) => [type, q.salePoint])) as Record<string, number>,
  chestPoint: 900,
  /** At least this many coins for each of the guide's two sales, so the guide's wallet step can withdraw the first option. */
  guideSalePoint: 1600,
  redBottlePoint: 700,
  emptyBottlePoint: 200,
  /** Share of a claim's coins that goes into the piggy bank, in percent. */
  piggyPercent: 30,
  /** Role experience for one role video, and the daily limit of such videos. */
  roleVideoExp: 50,
  roleVideoLimit: 10,
  /** Rod experience for one rod video, its daily limit, and coins per bought experience point. */
  rodVideoExp: 20,
  rodVideoLimit: 10,
  rodCoinPerExp: ROD_COIN_PER_EXP,
  /** Every tenth sale offers the rod panel once the rod is open. */
  rodPopEverySales: 10,
  /** Draw weights of the ring's cells, in cell order; the guide's draws land the cash cell. */
  turnWeights: [30, 10, 20, 10, 10, 5, 10, 5],
  slotPoint: 1500,
  /** Coins of the rebate after a withdrawal: a whole number drawn in this range. */
  cashRebate: { min: 300, max: 1200 },
};
