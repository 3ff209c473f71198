import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { v2 } from '../../../engine';
import { util } from '../../../Script/util/util';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { OrderTaskMgr } from './OrderTaskMgr';
import { orderTaskCfg, orderTaskState } from './orderTaskCfg';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  OrderTaskMgr.destroy();
  RoleLvlMgr.destroy();
  orderTaskCfg.reset();
  orderTaskCfg.initTaskCfg([
    { orderId: 4, orderTarget: [{ fishId: 13, targetNum: 2 }, { fishId: 14, targetNum: 1 }], amount: 100, unlock: 3, noRandom: 0 },
    { orderId: 5, orderTarget: [{ fishId: 16, targetNum: 1 }], amount: 100, unlock: 1, noRandom: 1 },
  ]);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  util.isOrderFish = false;
  vi.restoreAllMocks();
});

describe('order state from records', () => {
  it('keeps the count of a target the record leaves out', () => {
    const m = OrderTaskMgr.Inst;
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 13, currentNum: 1 }, { fishId: 14, currentNum: 1 }] });
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 13, currentNum: 2 }] });
    expect([m.getTaskFinishNumByFisyId(13), m.getTaskFinishNumByFisyId(14)]).toEqual([2, 1]);
    expect(m.getNeedTaskFishes()).toEqual([]);
    expect(m.getTaskFinishNumByFisyId(99)).toBe(0);
    expect(warn).toHaveBeenCalledWith('[OrderTaskMgr] ', 'getTaskFinishNumByFisyId fishId:99');
  });

  it('lists the targets still short, in table order', () => {
    const m = OrderTaskMgr.Inst;
    m.initLoginData({ orderId: 4, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 14, currentNum: 1 }] });
    expect(m.getAllTaskFishes()).toEqual([13, 14]);
    expect(m.getNeedTaskFishes()).toEqual([13]);
  });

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
    m.setMainItemWorldPos(1, v2(20, 0));
    expect(m.getMainItemWorldPos(14)?.x).toBe(20);
    expect(m.getMainItemWorldPos(99)?.x).toBe(10);
  });

  it('knows the new player orders', () => {
    const m = OrderTaskMgr.Inst;
    expect(m.getIsNewPlayTask()).toBe(false);
    m.initLoginData({ orderId: 1, taskComplete: orderTaskState.Unfinish });
    expect(m.getIsNewPlayTask()).toBe(true);
  });
});
