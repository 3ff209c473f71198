/*
 * Runs the game manager together with the real role, rod and order managers on the project's own
 * rule tables, covering the cast, the login hand-out and the server requests. The shared setup
 * rebuilds managers and tables before each test, since they are singletons that would carry luck,
 * levels and orders over. Cast tests then fix the outcome by spying on the draws in `tool`.
 * Request tests put a stub in place of the network, which records what was posted and is answered
 * by hand, so a test decides when a reply arrives.
 */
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
import { userData } from '../../Script/data/userData';
import { UrlTs } from '../../Script/common/UrlTs';
import { stubPost } from './postStub.testkit';
import { Node } from '../../engine';

beforeEach(() => {
  // Dropping the instances is enough: the next `Inst` builds a new manager, whose run of luck is 0
  // and whose login flag is false.
  for (const m of [GameMgr, RoleLvlMgr, RodLvlMgr, OrderTaskMgr]) m.destroy();
  roleLvlCfg.reset();
  fishingRodLvlCfg.reset();
  orderTaskCfg.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  roleLvlCfg.initFishCfg(fishRows);
  // Each value is turned into JSON text first, because the loader is given a map of strings, as
  // the server sends it.
  loadServerCfg(Object.fromEntries(Object.entries(configValues).map(([k, v]) => [k, JSON.stringify(v)])));
  // The expected weights below hold for rod level 1 without stars; another rod would change the
  // bonus.
  RodLvlMgr.Inst.setRodLvl(1);
  RodLvlMgr.Inst.setStarNum(0);
  setRandomSeed(5);
});
afterEach(() => {
  // The developer switches live on the shared `util`, which the setup doesn't rebuild. 99 is none
  // of the ids that force a kind, so it leaves the real pick in charge.
  util.isOrderFish = false;
  util.goodsConstType = 99;
  setRandomSeed(null);
  vi.restoreAllMocks();
});

describe('getFishingResult', () => {
  // Order 2 (fish 16 and 13, open at level 1); the first rod adds 2 + tier index to the order weight.
  beforeEach(() => OrderTaskMgr.Inst.initLoginData({ orderId: 2, taskComplete: orderTaskState.Unfinish }));

  // 29.9 and 30 stand on the two sides of a tier edge: 30 already belongs to the higher tier. The
  // manager is new in each row, so luck adds nothing to these weights.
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
    // Index 0 is the order fish, so a constant 1 makes each cast another catch and lengthens the
    // run of luck.
    const draw = vi.spyOn(tool, 'getArrIndexByWeight').mockReturnValue(1);
    GameMgr.Inst.getFishingResult(0);
    GameMgr.Inst.getFishingResult(0);
    GameMgr.Inst.getFishingResult(0);
    expect(draw.mock.calls.map((c) => c[0][0])).toEqual([32, 36, 40]);
    // Releasing a catch that is no order fish must keep the run: after three other catches the
    // weight is 32 + 3 × 4 = 44.
    GameMgr.Inst.setOtherFishContinusTimes(false);
    GameMgr.Inst.getFishingResult(0);
    expect(draw.mock.lastCall?.[0][0]).toBe(44);
    GameMgr.Inst.resetOtherFishContinusTimes();
    GameMgr.Inst.getFishingResult(0);
    expect(draw.mock.lastCall?.[0][0]).toBe(32);
  });

  // Level 1 can catch 16, 14, 13, 100 and 101; without the two targets, 14, 100 and 101 remain for
  // the other draw. Which of them lands is random, hence the check against a set.
  it('lands a target when the order weight is drawn, and another catch from the pool otherwise', () => {
    vi.spyOn(tool, 'getArrIndexByWeight').mockReturnValueOnce(0).mockReturnValueOnce(2);
    GameMgr.Inst.getFishingResult(0);
    expect([16, 13]).toContain(GameMgr.Inst.getFishId());
    GameMgr.Inst.getFishingResult(0);
    expect([14, 100, 101]).toContain(GameMgr.Inst.getFishId());
  });

  it('after the last order is done, lands that order’s fish again', () => {
    OrderTaskMgr.Inst.initLoginData({ orderId: 2, taskComplete: orderTaskState.Final });
    const landed = new Set<number>();
    // One cast lands one id, so many are gathered before both targets are expected.
    for (let i = 0; i < 200; i++) {
      GameMgr.Inst.getFishingResult(0);
      landed.add(GameMgr.Inst.getFishId());
    }
    expect(landed).toContain(16);
    expect(landed).toContain(13);
  });

  it('forces order fish with the developer switch', () => {
    util.isOrderFish = true;
    // The mocked draw asks for another catch, so a target can land only if the switch overrules
    // it.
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
    // Replacing the random element lands ids that level 1 doesn't offer, such as 5 and 19. The
    // bottles get their kind from the manager's id map, the fish from the type in their table row.
    vi.spyOn(tool, 'getRandomArrElement').mockReturnValue(id);
    GameMgr.Inst.getFishingResult(0);
    expect(GameMgr.Inst.getFishId()).toBe(id);
    expect(GameMgr.Inst.getFishType()).toBe(kind);
  });

  it('lands the chest when every catchable id is a target of the open order', () => {
    // With all five catchable ids as targets, nothing is left for the other draw, and the pick
    // falls back to the chest, id 102.
    orderTaskCfg.initTaskCfg([{ orderId: 3, orderTarget: [16, 14, 13, 100, 101].map((fishId) => ({ fishId, targetNum: 1 })), amount: 0, unlock: 1, noRandom: 0 }]);
    OrderTaskMgr.Inst.initLoginData({ orderId: 3, taskComplete: orderTaskState.Unfinish });
    vi.spyOn(tool, 'getArrIndexByWeight').mockReturnValue(1);
    GameMgr.Inst.getFishingResult(0);
    expect([GameMgr.Inst.getFishId(), GameMgr.Inst.getFishType()]).toEqual([102, goodsType.treasure]);
  });

  it('takes the kind from the developer switch whatever was picked', () => {
    OrderTaskMgr.Inst.initLoginData({ orderId: 3, taskComplete: orderTaskState.NotGet });
    // The switch holds a catch id, not a kind, and changes only what `getFishType` answers;
    // `getFishId` still gives the pick.
    util.goodsConstType = 101;
    GameMgr.Inst.getFishingResult(0);
    expect(GameMgr.Inst.getFishType()).toBe(goodsType.redBagBottle);
  });
});

describe('initLoginData', () => {
  const login = {
    rodLevel: 2,
    pop: 1,
    star: 3,
    exp: 40,
    roleLevel: 6,
    roleExp: 55,
    orderTaskResponse: { newState: 3, orderId: 7, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 1, currentNum: 1 }] },
    map: { driftBag: 'B', openBonus: 'A', sign: 'B' },
    piggyCoin: 1200,
  };
  afterEach(() => {
    // The user record is global and outlives the managers, so it has to be cleared here.
    userData.userLoginData = null;
  });

  it('hands the game fields to the managers and marks the login finished', () => {
    userData.userLoginData = { ...login };
    expect(GameMgr.Inst.getIsLoginFinish()).toBe(false);
    GameMgr.Inst.initLoginData();
    const rod = RodLvlMgr.Inst;
    expect([rod.getRodLvl(), rod.getIsNeedPop(), rod.getStarNum(), rod.getExpNum()]).toEqual([2, true, 3, 40]);
    expect([RoleLvlMgr.Inst.getRoleLvl(), RoleLvlMgr.Inst.getRoleExp()]).toEqual([6, 55]);
    expect([OrderTaskMgr.Inst.getCurrOrderId(), OrderTaskMgr.Inst.getTaskFinishNumByFisyId(1)]).toEqual([7, 1]);
    // Only group "B" turns a feature on, so `openBonus` in group "A" stays hidden.
    expect([GameMgr.Inst.isShowDriftBottle(), GameMgr.Inst.isShowOpenBonus(), GameMgr.Inst.isShowContinueSign()]).toEqual([true, false, true]);
    expect(GameMgr.Inst.getLoginPiggyNum()).toBe(1200);
    expect(GameMgr.Inst.getIsLoginFinish()).toBe(true);
  });

  it('hides every A/B feature without a map, and reads no piggy coins as 0', () => {
    userData.userLoginData = { ...login, map: undefined, piggyCoin: undefined };
    GameMgr.Inst.initLoginData();
    // The cash rebate depends on no group and so stays on without a map.
    expect([GameMgr.Inst.isShowDriftBottle(), GameMgr.Inst.isShowContinueSign(), GameMgr.Inst.isShowCashRebate()]).toEqual([false, false, true]);
    expect(GameMgr.Inst.getLoginPiggyNum()).toBe(0);
  });

  it('names what is missing when the record has no order', () => {
    userData.userLoginData = { ...login, orderTaskResponse: undefined };
    expect(() => GameMgr.Inst.initLoginData()).toThrow('[GameMgr] initLoginData: the user record has no orderTaskResponse');
    // The order is checked before anything is handed out, so a failed login leaves the flag unset.
    expect(GameMgr.Inst.getIsLoginFinish()).toBe(false);
  });
});

describe('game requests', () => {
  it('asks at once for the configuration map with the key list (the main screen waits for it) and answers the map', () => {
    const post = stubPost();
    const done = vi.fn();
    GameMgr.Inst.reqServerCfg(['fish_grow_up', 'bottle_exp'], done);
    expect(post.calls[0]).toMatchObject({ url: UrlTs.configMap, data: { keyList: ['fish_grow_up', 'bottle_exp'] }, urgent: true });
    post.succeed({ adCtrl: '[]' });
    expect(done).toHaveBeenCalledWith(true, { adCtrl: '[]' });
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('a map asked for ahead is taken by the next request of the same keys, answered %s it asks, without a second request', async (_when, answerFirst) => {
    const post = stubPost();
    const done = vi.fn();
    GameMgr.Inst.prefetchServerCfg(['fish_grow_up', 'bottle_exp']);
    if (answerFirst) post.succeed({ adCtrl: '[]' });
    GameMgr.Inst.reqServerCfg(['fish_grow_up', 'bottle_exp'], done);
    if (!answerFirst) post.succeed({ adCtrl: '[]' });
    // An answer that was already there is delivered through a promise, one microtask after the
    // asking; without this wait the "before" row would find no call yet.
    await Promise.resolve();
    expect(done).toHaveBeenCalledExactlyOnceWith(true, { adCtrl: '[]' });
    expect(post.calls).toHaveLength(1);
    // Taken once: the next request goes to the server.
    GameMgr.Inst.reqServerCfg(['fish_grow_up', 'bottle_exp'], done);
    expect(post.calls).toHaveLength(2);
  });

  it('a map asked for ahead that failed is met by its taker as its own failure; an owner gone by then hears nothing', async () => {
    const post = stubPost();
    const toast = vi.spyOn(util, 'toast').mockImplementation(() => {});
    const done = vi.fn();
    GameMgr.Inst.prefetchServerCfg(['fish_grow_up']);
    post.fail({ message: '服务器忙' });
    // A failure of the early request is held back until someone takes it, so no toast may show at
    // this point.
    expect(toast).not.toHaveBeenCalled();
    GameMgr.Inst.reqServerCfg(['fish_grow_up'], done);
    await Promise.resolve();
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('服务器忙');

    const gone = new Node('manor');
    gone.destroy();
    GameMgr.Inst.prefetchServerCfg(['fish_grow_up']);
    // The owner is destroyed before the reply comes, so the delivery is dropped and `done` keeps
    // its single call from the first half.
    GameMgr.Inst.reqServerCfg(['fish_grow_up'], done, gone);
    post.succeed({ adCtrl: '[]' });
    await Promise.resolve();
    expect(done).toHaveBeenCalledOnce();
  });

  // No request was sent ahead here, so the configuration map takes the direct path, and both
  // requests must end in the same toast and a plain false.
  it.each([
    ['configuration map', (cb: (ok: boolean) => void) => GameMgr.Inst.reqServerCfg([], cb)],
    ['cash rebate', (cb: (ok: boolean) => void) => GameMgr.Inst.reqCashRebate(cb)],
  ])('a failed %s request toasts and answers false', (_name, ask) => {
    const post = stubPost();
    const toast = vi.spyOn(util, 'toast').mockImplementation(() => {});
    const done = vi.fn();
    ask(done);
    post.fail({ message: '暂无可领取的返利' });
    expect(toast).toHaveBeenCalledWith('暂无可领取的返利');
    expect(done).toHaveBeenCalledWith(false);
  });

  it('answers the rebate reply, and false for one without coins', () => {
    const post = stubPost();
    const done = vi.fn();
    GameMgr.Inst.reqCashRebate(done);
    post.succeed({ addPoint: 800 });
    GameMgr.Inst.reqCashRebate(done);
    post.succeed({});
    // A reply without a numeric `addPoint` counts as failed although the request succeeded; the
    // callback then gets an explicit undefined as its second argument, which the recorded calls
    // include.
    expect(done.mock.calls).toEqual([[true, { addPoint: 800 }], [false, undefined]]);
  });
});
