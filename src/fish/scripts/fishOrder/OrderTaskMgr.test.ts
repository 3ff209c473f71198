/*
 * Checks how the order singleton takes in server records, answers questions about targets and
 * handles the order check and the draws. Each test starts from fresh singletons and a two-row
 * order table, feeds in a record and then reads the getters. The request tests replace the network
 * with a post stub, which records the calls and lets the test decide when and how each one is
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { v2 } from '../../../engine';
import { UrlTs } from '../../../Script/common/UrlTs';
import { util } from '../../../Script/util/util';
import { stubPost } from '../postStub.testkit';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { OrderTaskMgr } from './OrderTaskMgr';
import { orderTaskCfg, orderTaskState } from './orderTaskCfg';

/**
 * Kept in a variable because tests assert on warnings; the error and log spies only silence
 * output.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Both managers live in static fields, so without this an order or role level set by one test
  // would leak into the next.
  OrderTaskMgr.destroy();
  RoleLvlMgr.destroy();
  orderTaskCfg.reset();
  // Order 4 has two targets and needs role level 3; order 5 is the last row and forces its fish
  // through noRandom.
  orderTaskCfg.initTaskCfg([
    { orderId: 4, orderTarget: [{ fishId: 13, targetNum: 2 }, { fishId: 14, targetNum: 1 }], amount: 100, unlock: 3, noRandom: 0 },
    { orderId: 5, orderTarget: [{ fishId: 16, targetNum: 1 }], amount: 100, unlock: 1, noRandom: 1 },
  ]);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A plain property, which restoring the mocks does not reset.
  util.isOrderFish = false;
  vi.restoreAllMocks();
});

describe('order state from records', () => {
  it('keeps the count of a target the record leaves out', () => {
    const m = OrderTaskMgr.Inst;
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 13, currentNum: 1 }, { fishId: 14, currentNum: 1 }] });
    // This record lists only fish 13, so its count goes from 1 to 2 while fish 14 keeps 1. Both
    // targets, 2 and 1, are then met and nothing is needed.
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 13, currentNum: 2 }] });
    expect([m.getTaskFinishNumByFisyId(13), m.getTaskFinishNumByFisyId(14)]).toEqual([2, 1]);
    expect(m.getNeedTaskFishes()).toEqual([]);
    expect(m.getTaskFinishNumByFisyId(99)).toBe(0);
    expect(warn).toHaveBeenCalledWith('[OrderTaskMgr] getTaskFinishNumByFisyId fishId:99');
  });

  it('lists the targets still short, in table order', () => {
    const m = OrderTaskMgr.Inst;
    // Fish 13 has no count and is read as 0 of 2, so it is still short; fish 14 has 1 of 1 and
    // drops out.
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 14, currentNum: 1 }] });
    expect(m.getAllTaskFishes()).toEqual([13, 14]);
    expect(m.getNeedTaskFishes()).toEqual([13]);
  });

  // The state is tested before the switch, so a locked order is not forced even with the switch
  // on. Order 9 has no table row and therefore forces nothing.
  it.each([
    [5, orderTaskState.Unfinish, false, true],
    [5, orderTaskState.NotGet, false, false],
    [4, orderTaskState.Unfinish, false, false],
    [4, orderTaskState.Unfinish, true, true],
    [4, orderTaskState.Lock, true, false],
    [9, orderTaskState.Unfinish, false, false],
  ])('order %i in state %i with the developer switch %s forces order fish: %s', (orderId, state, dev, forced) => {
    util.isOrderFish = dev;
    OrderTaskMgr.Inst.initLoginData({ orderId, taskComplete: state });
    expect(OrderTaskMgr.Inst.isMustOrderFish()).toBe(forced);
  });

  it('counts a catch for the order only once the role level reaches the order', () => {
    const m = OrderTaskMgr.Inst;
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.Unfinish });
    RoleLvlMgr.Inst.setRoleLvl(2);
    expect(m.getIsOrderFish(13)).toBe(false);
    // The level test is inclusive: 3 reaches an unlock level of 3. Fish 16 still fails, since it
    // belongs to order 5.
    RoleLvlMgr.Inst.setRoleLvl(3);
    expect([m.getIsOrderFish(13), m.getIsOrderFish(16)]).toEqual([true, false]);
  });

  it('empties the counts and reopens the state at a new order', () => {
    const m = OrderTaskMgr.Inst;
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.NotGet, processResponseDTOS: [{ fishId: 13, currentNum: 2 }] });
    m.resetTaskStatusMap();
    expect(m.getCurrOrderState()).toBe(orderTaskState.Unfinish);
    expect(m.getNeedTaskFishes()).toEqual([13, 14]);
  });

  it('answers the board row of a target, row 0 for any other fish', () => {
    const m = OrderTaskMgr.Inst;
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.Unfinish });
    m.setMainItemWorldPos(0, v2(10, 0));
    // Positions are stored by row but asked for by fish: 14 is the second target of order 4, so it
    // maps to row 1.
    m.setMainItemWorldPos(1, v2(20, 0));
    expect(m.getMainItemWorldPos(14)?.x).toBe(20);
    expect(m.getMainItemWorldPos(99)?.x).toBe(10);
  });

  it('knows the new player orders', () => {
    const m = OrderTaskMgr.Inst;
    // The id is still null here. JavaScript counts null <= 1 as true, so the manager needs its
    // explicit null check to answer false.
    expect(m.getIsNewPlayTask()).toBe(false);
    m.initLoginData({ orderId: 1, taskComplete: orderTaskState.Unfinish });
    expect(m.getIsNewPlayTask()).toBe(true);
  });
});

describe('order check and draws', () => {
  const row = (orderId: number) => ({ orderId, orderTarget: [{ fishId: 16, targetNum: 1 }], amount: 100, unlock: 1, noRandom: 0 });

  it('takes the id and state of a record whether or not a new order opened', () => {
    const post = stubPost();
    // With unLock 0 the check returns early, but only after storing the id and state.
    OrderTaskMgr.Inst.checkNewOrderOpen({ unLock: 0, orderId: 5, taskComplete: orderTaskState.Lock });
    expect([OrderTaskMgr.Inst.getCurrOrderId(), OrderTaskMgr.Inst.getCurrOrderState(), OrderTaskMgr.Inst.getIsNewOrderOpen()]).toEqual([5, orderTaskState.Lock, false]);
    OrderTaskMgr.Inst.checkNewOrderOpen({ unLock: 1, orderId: 4, taskComplete: orderTaskState.Unfinish });
    expect(OrderTaskMgr.Inst.getIsNewOrderOpen()).toBe(true);
    // Order 5 is still loaded beyond 4: no refetch.
    expect(post.calls).toHaveLength(0);
  });

  it('refetches the table once when the new order is the last one loaded, and replaces it', () => {
    const post = stubPost();
    // Order 5 is the last row, so no next order exists and the table is requested again.
    OrderTaskMgr.Inst.checkNewOrderOpen({ unLock: 1, orderId: 5, taskComplete: orderTaskState.Unfinish });
    expect(post.calls).toHaveLength(1);
    expect(post.calls[0]).toMatchObject({ url: UrlTs.configMap, data: { keyList: [] } });
    // The config value is JSON text inside the reply. Row 6 now follows order 5, so the table is
    // one order ahead again.
    post.succeed({ orderTaskConfig: JSON.stringify([row(5), row(6)]) });
    expect(orderTaskCfg.isExistNextTaskCfg(5)).toBe(true);
  });

  it.each([
    ['a text that does not parse', { orderTaskConfig: '[{' }],
    ['a map without the key', {}],
    ['no map at all', null],
  ])('keeps the old table on %s', (_name, reply) => {
    const post = stubPost();
    OrderTaskMgr.Inst.checkNewOrderOpen({ unLock: 1, orderId: 5, taskComplete: orderTaskState.Unfinish });
    post.succeed(reply);
    // Order 4 exists only in the table loaded before the test, so finding its targets proves that
    // nothing was replaced.
    expect(orderTaskCfg.getTargetFishes(4)).toEqual([13, 14]);
    expect(warn).toHaveBeenCalled();
  });

  it('a draw applies its order fields before the draw page hears of it', () => {
    const post = stubPost();
    const seen: (number | null)[] = [];
    // The id is read inside the callback, not after it, so the test fails if the callback runs
    // before the record is applied.
    OrderTaskMgr.Inst.reqTurnAction(70, 0, () => seen.push(OrderTaskMgr.Inst.getCurrOrderId()));
    expect(post.calls[0]).toMatchObject({ url: UrlTs.orderTurnAction, data: { ecpm: 70, click: 0 } });
    post.succeed({ rewardId: 2, rewardNum: 3000, rewardType: 2, specialRewardType: 0, unLock: 1, orderId: 4, taskComplete: 0 });
    expect(seen).toEqual([4]);
  });

  it('a failed draw toasts and calls back with nothing', () => {
    const post = stubPost();
    const toast = vi.spyOn(util, 'toast').mockImplementation(() => {});
    const done = vi.fn();
    OrderTaskMgr.Inst.reqTurnIndex(done);
    // With an empty server message, the toast shows the general failure text.
    post.fail({ message: '' });
    expect(toast).toHaveBeenCalledWith('请求服务器失败，请稍后！');
    // The callback still has to run, without a reply, so that the caller is not left waiting.
    expect(done).toHaveBeenCalledWith();
  });
});
