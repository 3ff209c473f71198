import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configValues } from '../../../server/data/gameConfig';
import { setRandomSeed } from '../../engine/random';
import { goodsType } from '../../Script/common/faceTs';
import { tool } from '../../Script/util/tool';
import { util } from '../../Script/util/util';
import fishRows from '../data/fish.json';
import { GameMgr } from './GameMgr';
import { roleLvlCfg } from './fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from './fishingRoleLvl/RoleLvlMgr';
import { fishingRodLvlCfg } from './fishingRodLvl/fishingRodLvlCfg';
import { RodLvlMgr } from './fishingRodLvl/RodLvlMgr';
import { OrderTaskMgr } from './fishOrder/OrderTaskMgr';
import { orderTaskCfg, orderTaskState } from './fishOrder/orderTaskCfg';
import { loadServerCfg } from './serverCfg';

beforeEach(() => {
  for (const m of [GameMgr, RoleLvlMgr, RodLvlMgr, OrderTaskMgr]) m.destroy();
  roleLvlCfg.reset();
  fishingRodLvlCfg.reset();
  orderTaskCfg.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  roleLvlCfg.initFishCfg(fishRows);
  loadServerCfg(Object.fromEntries(Object.entries(configValues).map(([k, v]) => [k, JSON.stringify(v)])));
  RodLvlMgr.Inst.setRodLvl(1);
  RodLvlMgr.Inst.setStarNum(0);
  setRandomSeed(5);
});
afterEach(() => {
  util.isOrderFish = false;
  util.goodsConstType = 99;
  setRandomSeed(null);
  vi.restoreAllMocks();
});

describe('getFishingResult', () => {
  // Order 2 (fish 16 and 13, open at level 1); the first rod adds 2 + tier index to the order weight.
  beforeEach(() => OrderTaskMgr.Inst.initLoginData({ orderId: 2, taskComplete: orderTaskState.Unfinish }));

  it.each([
    [0, [32, 35, 35]],
    [29.9, [32, 35, 35]],
    [30, [38, 33, 32]],
    [200, [50, 28, 27]],
  ])('at eCPM %s draws on the tier weights plus the rod bonus %j', (ecpm, weights) => {
    const draw = vi.spyOn(tool, 'getArrIndexByWeight');
    GameMgr.Inst.getFishingResult(ecpm);
    expect(draw).toHaveBeenCalledWith(weights);
  });

  it('raises the order weight by luck per other catch until an order fish is sold', () => {
    const draw = vi.spyOn(tool, 'getArrIndexByWeight').mockReturnValue(1);
    GameMgr.Inst.getFishingResult(0);
    GameMgr.Inst.getFishingResult(0);
    GameMgr.Inst.getFishingResult(0);
    expect(draw.mock.calls.map((c) => c[0][0])).toEqual([32, 36, 40]);
    GameMgr.Inst.setOtherFishContinusTimes(false);
    GameMgr.Inst.getFishingResult(0);
    expect(draw.mock.lastCall?.[0][0]).toBe(44);
    GameMgr.Inst.resetOtherFishContinusTimes();
    GameMgr.Inst.getFishingResult(0);
    expect(draw.mock.lastCall?.[0][0]).toBe(32);
  });

  it('lands a target when the order weight is drawn, and another catch from the pool otherwise', () => {
    vi.spyOn(tool, 'getArrIndexByWeight').mockReturnValueOnce(0).mockReturnValueOnce(2);
    GameMgr.Inst.getFishingResult(0);
    expect([16, 13]).toContain(GameMgr.Inst.getFishId());
    GameMgr.Inst.getFishingResult(0);
    expect([14, 100, 101]).toContain(GameMgr.Inst.getFishId());
  });

  it('forces order fish with the developer switch', () => {
    util.isOrderFish = true;
    vi.spyOn(tool, 'getArrIndexByWeight').mockReturnValue(1);
    for (let i = 0; i < 20; i++) {
      GameMgr.Inst.getFishingResult(0);
      expect([16, 13]).toContain(GameMgr.Inst.getFishId());
    }
  });
});

describe('getFishType', () => {
  it.each([
    [100, goodsType.emptyBottle],
    [101, goodsType.redBagBottle],
    [5, goodsType.highestGrade],
    [19, goodsType.ancient],
  ])('a catch of id %i is of kind %i', (id, kind) => {
    OrderTaskMgr.Inst.initLoginData({ orderId: 3, taskComplete: orderTaskState.NotGet });
    vi.spyOn(tool, 'getRandomArrElement').mockReturnValue(id);
    GameMgr.Inst.getFishingResult(0);
    expect(GameMgr.Inst.getFishId()).toBe(id);
    expect(GameMgr.Inst.getFishType()).toBe(kind);
  });

  it('lands the chest when every catchable id is a target', () => {
    orderTaskCfg.initTaskCfg([{ orderId: 3, orderTarget: [16, 14, 13, 100, 101].map((fishId) => ({ fishId, targetNum: 1 })), amount: 0, unlock: 1, noRandom: 0 }]);
    OrderTaskMgr.Inst.initLoginData({ orderId: 3, taskComplete: orderTaskState.NotGet });
    GameMgr.Inst.getFishingResult(0);
    expect([GameMgr.Inst.getFishId(), GameMgr.Inst.getFishType()]).toEqual([102, goodsType.treasure]);
  });

  it('takes the kind from the developer switch whatever was picked', () => {
    OrderTaskMgr.Inst.initLoginData({ orderId: 3, taskComplete: orderTaskState.NotGet });
    util.goodsConstType = 101;
    GameMgr.Inst.getFishingResult(0);
    expect(GameMgr.Inst.getFishType()).toBe(goodsType.redBagBottle);
  });
});
