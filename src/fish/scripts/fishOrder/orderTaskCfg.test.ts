/*
 * Checks the lookups of the order table against two small rows, the answers given when an order or
 * a fish is missing, and the replacing of a table by a later load. The tables are static, so each
 * test starts with a reset and a reload. Console errors are caught by a spy, which keeps expected
 * ones quiet and lets a test check the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderTaskCfg, type OrderTaskRow } from './orderTaskCfg';

/**
 * Order 1 has two targets so that fish 16, at index 1, can be told from the fallback index 0.
 */
const rows: OrderTaskRow[] = [
  { orderId: 0, orderTarget: [{ fishId: 13, targetNum: 1 }], amount: 3000, unlock: 1, noRandom: 1 },
  { orderId: 1, orderTarget: [{ fishId: 14, targetNum: 2 }, { fishId: 16, targetNum: 3 }], amount: 5000, unlock: 1, noRandom: 0 },
];

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  orderTaskCfg.reset();
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
  orderTaskCfg.initTaskCfg(rows);
});
afterEach(() => vi.restoreAllMocks());

describe('orderTaskCfg', () => {
  it('answers the targets of an order', () => {
    expect(orderTaskCfg.getTargetFishes(1)).toEqual([14, 16]);
    expect(orderTaskCfg.getIsTaskFish(1, 16)).toBe(true);
    expect(orderTaskCfg.getOrderListIndex(1, 16)).toBe(1);
    expect(orderTaskCfg.getTargetNumByFishId(1, 16)).toBe(3);
    expect(orderTaskCfg.getUnlockRoleLvl(0)).toBe(1);
    expect(orderTaskCfg.getGuideTaskFish(1)).toBe(14);
  });

  it('maps a fish that is not a target to row 0, like the first target', () => {
    expect(orderTaskCfg.getOrderListIndex(1, 99)).toBe(0);
    expect(orderTaskCfg.getOrderListIndex(1, 14)).toBe(0);
    expect(orderTaskCfg.getTargetNumByFishId(1, 99)).toBe(0);
  });

  it('answers fallbacks for an order without a row, with the error', () => {
    expect(orderTaskCfg.getTaskCfg(5)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('[orderTaskCfg] getTaskCfg Error orderId:5');
    expect(orderTaskCfg.getTargetFishes(5)).toEqual([]);
    expect(orderTaskCfg.getIsTaskFish(5, 13)).toBe(false);
    expect(orderTaskCfg.getUnlockRoleLvl(5)).toBe(0);
  });

  // The last row is order 1, so only ids below 1 have a later row: 1 > 0 holds, 1 > 1 does not.
  it.each([
    [0, true],
    [1, false],
    [7, false],
  ])('a row beyond order %i: %s', (id, exists) => {
    expect(orderTaskCfg.isExistNextTaskCfg(id)).toBe(exists);
  });

  it('replaces the order table on a later load', () => {
    orderTaskCfg.initTaskCfg([...rows, { orderId: 2, orderTarget: [], amount: 0, unlock: 2, noRandom: 0 }]);
    expect(orderTaskCfg.isExistNextTaskCfg(1)).toBe(true);
    orderTaskCfg.initTurnCfg([{ typ: 1, num: 100 }]);
    expect(orderTaskCfg.getTurnItemCfg()).toEqual([{ typ: 1, num: 100 }]);
  });
});
