/*
 * Checks the fish collection manager against a stubbed server. Each test starts from a fresh
 * manager, a small config of three fishes and a frozen clock, sends a request, then lets the stub
 * succeed or fail. Results are read from the manager's getters, the callbacks, the toast spy and
 * the red dot events caught by the emit spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { util } from '../../../Script/util/util';
import { roleLvlCfg, type PoolRow } from '../fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { stubPost, type PostStub } from '../postStub.testkit';
import { FishAwardStatus, FishTotemMgr } from './FishTotemMgr';

/**
 * allFishes carries the extra fish 100, so it differs from newFishes and the two lists cannot be
 * mixed up unnoticed.
 */
const pool = (newFishes: number[]): PoolRow => ({ name: 'p', newFishes, allFishes: [...newFishes, 100], dropAndWeights: [] });
/**
 * The written offset makes this the same instant in every time zone. With the fake clock set to
 * it, Date.now() inside the manager returns exactly this value.
 */
const NOW = new Date('2027-01-05T10:00:00+08:00').getTime();

let post: PostStub;
let toast: ReturnType<typeof vi.spyOn>;
let emit: ReturnType<typeof vi.spyOn>;
/**
 * Lists the flag of each red dot event in the order sent, leaving out events with other names.
 */
const redDots = () => emit.mock.calls.filter((c: unknown[]) => c[0] === NameTs.Fish_Totem_Change_RedDot).map((c: unknown[]) => c[1]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // The manager outlives a single test through its static instance; dropping it makes the next
  // Inst start with an empty list.
  FishTotemMgr.destroy();
  RoleLvlMgr.destroy();
  roleLvlCfg.reset();
  // Level 1 opens fish 1 and 2, level 3 opens fish 3; fish 2 pays no coins.
  roleLvlCfg.initRoleExp([1, 2, 3].map((roleLevel) => ({ roleLevel, roleExp: 100, poolId: roleLevel < 3 ? 1 : 2 })));
  roleLvlCfg.initNewPoolCfg([pool([1, 2]), pool([3])]);
  roleLvlCfg.initFishExpCfg([
    { fishId: 1, exp: 10, coin: 200 },
    { fishId: 2, exp: 10, coin: 0 },
    { fishId: 3, exp: 10, coin: 300 },
  ]);
  // The catch counts live on the shared util object, so they have to be emptied by hand.
  util.fishNum = [];
  post = stubPost();
  toast = vi.spyOn(util, 'toast').mockImplementation(() => {});
  // Spied on without a replacement, so the real emit still runs and the calls are merely recorded.
  emit = vi.spyOn(ListenerController, 'emit');
  vi.spyOn(util, 'setStorage').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Loads a given collection through a real index request. That uses up post.calls[0] and sends one
 * red dot event, which is why later tests look at post.calls[1] and at the last event.
 */
function indexed(pictureList: unknown, redbagDtos?: unknown): FishTotemMgr {
  const m = FishTotemMgr.Inst;
  m.reqCollectIndex();
  post.succeed({ pictureList, redbagDtos });
  return m;
}

describe('the collection index', () => {
  it('takes the lit list, gives lit fish without a local count one, and keeps other counts', () => {
    util.fishNum = [{ id: 1, num: 5 }];
    const done = vi.fn();
    FishTotemMgr.Inst.reqCollectIndex(done);
    expect(post.calls[0].url).toBe(UrlTs.CollectIndex);
    post.succeed({ pictureList: [{ pictureId: 1, createTime: 7, gain: 1 }, { pictureId: 3, createTime: 8, gain: 0 }], redbagDtos: [{ id: 1 }] });
    // Fish 1 keeps its 5, while fish 3 had no entry and gets 1. The red dot is on because of fish
    // 3 alone: it is not taken and pays 300, whereas fish 1 is already taken.
    expect(util.fishNum).toEqual([{ id: 1, num: 5 }, { id: 3, num: 1 }]);
    expect(FishTotemMgr.Inst.getAward()).toEqual([{ id: 1 }]);
    expect(redDots()).toEqual([true]);
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['without pictureList', undefined],
    ['with a pictureList that is no list', 'oops'],
  ])('a reply %s keeps the lit list', (_name, list) => {
    const m = indexed([{ pictureId: 1, createTime: 7, gain: 0 }], [{ id: 2 }]);
    m.reqCollectIndex();
    post.succeed({ pictureList: list });
    expect(m.checkHasFish(1)).toBe(true);
    // The second reply has no redbagDtos, so the awards from the first one stay too.
    expect(m.getAward()).toEqual([{ id: 2 }]);
  });

  it('a failure toasts, calls back false and keeps the list', () => {
    const m = indexed([{ pictureId: 1, createTime: 7, gain: 0 }]);
    const done = vi.fn();
    m.reqCollectIndex(done);
    post.fail({ message: '网络异常' });
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(done).toHaveBeenCalledWith(false);
    expect(m.checkHasFish(1)).toBe(true);
  });
});

describe('award status and red dot', () => {
  // Fish 2 is claimable although it pays nothing, because the status looks only at `gain`. Fish 99
  // has unlock level 0, which any role level reaches, so it counts as catchable and not locked.
  it.each([
    ['lit, not taken', 1, FishAwardStatus.Claimable],
    ['lit, taken', 3, FishAwardStatus.Taken],
    ['lit with no coins', 2, FishAwardStatus.Claimable],
    ['not lit and in no pool (unlock level 0)', 99, FishAwardStatus.Catchable],
  ])('%s: fish %s has status %s', (_name, fishId, status) => {
    const m = indexed([
      { pictureId: 1, createTime: 1, gain: 0 },
      { pictureId: 2, createTime: 1, gain: 0 },
      { pictureId: 3, createTime: 1, gain: 1 },
    ]);
    expect(m.getAwardStatus(fishId)).toBe(status);
  });

  it('a fish whose pool opens later is locked until the role reaches it', () => {
    const m = indexed([]);
    expect(m.getAwardStatus(3)).toBe(FishAwardStatus.Locked);
    RoleLvlMgr.Inst.setRoleLvl(3);
    expect(m.getAwardStatus(3)).toBe(FishAwardStatus.Catchable);
  });

  it('a lit fish paying no coins never raises the red dot', () => {
    // Fish 2 has `gain` 0 but pays 0 coins, so it fails the check for more than zero.
    indexed([{ pictureId: 2, createTime: 1, gain: 0 }]);
    expect(redDots()).toEqual([false]);
  });

  it('answers time and count, with fallbacks for a fish never caught', () => {
    util.fishNum = [{ id: 1, num: 4 }];
    const m = indexed([{ pictureId: 1, createTime: 1234, gain: 0 }]);
    expect(m.getTimeAndNum(1)).toEqual({ time: 1234, num: 4 });
    // Fish 2 is neither lit nor counted, so the time falls back to the frozen clock and the count
    // to 1.
    expect(m.getTimeAndNum(2)).toEqual({ time: NOW, num: 1 });
  });
});

describe('light and reward', () => {
  it('lights a fish once, now, and calls back without arguments', () => {
    const m = indexed([]);
    const done = vi.fn();
    m.reqCollectLight(1, done);
    expect(post.calls[1]).toMatchObject({ url: UrlTs.CollectLight, data: { pictureId: 1 } });
    post.succeed(null);
    expect(m.getFishes()).toEqual([{ pictureId: 1, createTime: NOW, gain: 0 }]);
    // Without arguments this asserts an empty argument list, so a callback given `true` would fail
    // here.
    expect(done).toHaveBeenCalledWith();
    expect(redDots().at(-1)).toBe(true);
    // The server accepts the second light as well; it is pushFish that finds the fish and adds no
    // second entry.
    m.reqCollectLight(1);
    post.succeed(null);
    expect(m.getFishes()).toHaveLength(1);
  });

  it('a failed light only toasts: no callback, the fish stays dark', () => {
    const m = indexed([]);
    const done = vi.fn();
    m.reqCollectLight(1, done);
    post.fail({ message: '点亮失败' });
    expect(toast).toHaveBeenCalledWith('点亮失败');
    expect(done).not.toHaveBeenCalled();
    expect(m.checkHasFish(1)).toBe(false);
  });

  it('a paid reward marks the fish taken and hands the reply over', () => {
    const m = indexed([{ pictureId: 1, createTime: 1, gain: 0 }]);
    const done = vi.fn();
    m.reqGetReward(1, done);
    // The reward request names the fish `fishId`, whereas the light request uses `pictureId`.
    expect(post.calls[1]).toMatchObject({ url: UrlTs.CollectReadbag, data: { fishId: 1 } });
    post.succeed({ addPoint: 200, addPiggyPoint: 60 });
    expect(m.getAwardStatus(1)).toBe(FishAwardStatus.Taken);
    expect(done).toHaveBeenCalledWith(true, { addPoint: 200, addPiggyPoint: 60 });
    // Fish 1 is the only lit fish, so once it is taken no coins are waiting.
    expect(redDots().at(-1)).toBe(false);
  });

  it('a failed reward toasts and keeps the status', () => {
    const m = indexed([{ pictureId: 1, createTime: 1, gain: 0 }]);
    const done = vi.fn();
    m.reqGetReward(1, done);
    post.fail({});
    expect(done).toHaveBeenCalledWith(false);
    // The fish is marked taken only in the success handler, so after a failure it can be claimed
    // again.
    expect(m.getAwardStatus(1)).toBe(FishAwardStatus.Claimable);
  });
});
