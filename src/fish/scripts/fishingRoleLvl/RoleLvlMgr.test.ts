/*
 * Drives the role level manager through its public methods and reads the outcome from its getters
 * and from spies on its collaborators. Records are either handed straight to `afterVideoAddExp` or
 * delivered as replies through the stubbed post, which a test settles by hand with `succeed` or
 * `fail`. The manager, the config tables and the device flags outlive a single test, so the setup
 * resets them before each one. Expected values rest on that setup: a new manager stands at level 1
 * with 10 experience.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { GameMgr } from '../GameMgr';
import { OrderTaskMgr } from '../fishOrder/OrderTaskMgr';
import { orderTaskCfg, orderTaskState } from '../fishOrder/orderTaskCfg';
import { RodLvlMgr } from '../fishingRodLvl/RodLvlMgr';
import { stubPost, type PostStub } from '../postStub.testkit';
import { catchLinks, type OpenBonusLink } from '../../pop/catchLinks';
import { RoleLvlMgr, type roleLevelResponse } from './RoleLvlMgr';
import { roleLvlCfg, unlockFunc } from './roleLvlCfg';

/**
 * Fills in all the fields the manager's number check demands, so a record built here is accepted.
 * `extra` is spread last and therefore wins: `{ orderId: 4 }` replaces the default order 3.
 */
function rec(roleLevel: number, roleExp: number, extra: Partial<roleLevelResponse> = {}): roleLevelResponse {
  return { maxVideoTimes: 10, videoTimes: 1, roleLevel, roleExp, orderId: 3, taskComplete: orderTaskState.Unfinish, ...extra };
}

let post: PostStub;
let emit: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The next `Inst` then builds a new manager, so no level, flag or unlock carries over from an
  // earlier test.
  for (const m of [RoleLvlMgr, RodLvlMgr, GameMgr, OrderTaskMgr]) m.destroy();
  roleLvlCfg.reset();
  orderTaskCfg.reset();
  // Covers the order ids that the records carry: 3 by default and 4 in the order test.
  orderTaskCfg.initTaskCfg([3, 4, 5].map((orderId) => ({ orderId, orderTarget: [], amount: 0, unlock: 1, noRandom: 0 })));
  // Each of the eight levels needs 100, so an experience value reads directly as a percentage: 90
  // gives a ratio of 0.9.
  roleLvlCfg.initRoleExp(Array.from({ length: 8 }, (_, i) => ({ roleLevel: i + 1, roleExp: 100, poolId: 1 })));
  // The two thresholds lie on either side of level 4, which lets a jump from 4 to 6 cross one and
  // not the other.
  roleLvlCfg.initRoleUnlockCfg([
    { unLockFunc: unlockFunc.chatBtn, roleLvl: 5 },
    { unLockFunc: unlockFunc.rodBtn, roleLvl: 3 },
  ]);
  // This flag sits in `util.userData`, outside the manager, so destroying the manager does not
  // clear it.
  delete util.userData.isFirstOpen90PercentGuide;
  post = stubPost();
  emit = vi.spyOn(ListenerController, 'emit').mockImplementation(() => {});
  vi.spyOn(TrackMgr, 'RoleLvl').mockImplementation(() => {});
  vi.spyOn(util, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('applying a role record', () => {
  it('more experience at the same level: no level-up, the change flagged, the collection told', () => {
    const m = RoleLvlMgr.Inst;
    m.afterVideoAddExp(rec(1, 40));
    expect([m.getIsLvlUp(), m.getIsRoleExpChanged(), m.getRoleExp()]).toEqual([false, true, 40]);
    expect(emit).toHaveBeenCalledWith(NameTs.Role_LvlUp_ChangeFishTotem);
  });

  it('a jump from 4 to 6 opens the chat lying between, not the rod opened before', () => {
    const m = RoleLvlMgr.Inst;
    // The setter writes the level alone, without any unlock or level-up flag, so it can prepare a
    // starting point.
    m.setRoleLvl(4);
    m.afterVideoAddExp(rec(6, 10));
    expect(m.getIsLvlUp()).toBe(true);
    expect(GameMgr.Inst.getIsPlayChatBtnUnlock()).toBe(true);
    expect(RodLvlMgr.Inst.getIsPlayRodBtnUnlock()).toBe(false);
    expect(TrackMgr.RoleLvl).toHaveBeenCalledWith('角色等级6级');
  });

  it('drops the rod panel while a level-up is still to be shown, raises it otherwise', () => {
    const m = RoleLvlMgr.Inst;
    m.afterVideoAddExp(rec(1, 20, { pop: 1 }));
    expect(m.getSell10TimePopRodLvlUp()).toBe(true);
    // Applying a record only raises this flag, so it has to be lowered by hand before the second
    // half can prove anything.
    m.setSell10TimePopRodLvlUp(false);
    // Raises the level-up flag, which nobody clears; the next record stays at level 2 but still
    // finds the level-up pending.
    m.afterVideoAddExp(rec(2, 0));
    m.afterVideoAddExp(rec(2, 30, { pop: 1 }));
    expect(m.getSell10TimePopRodLvlUp()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[RoleLvlMgr] reqRoleLvlAddExp 同时弹出角色升级和鱼竿界面，跳过鱼竿界面弹出');
  });

  it('raises the level-2 hint once per device at 90 %', () => {
    const m = RoleLvlMgr.Inst;
    // 90 / 100 is exactly 0.9, and the limit itself counts as reached.
    m.afterVideoAddExp(rec(2, 90));
    expect(m.getIsLvl2AndExpGreate90Percent()).toBe(true);
    expect(util.userData.isFirstOpen90PercentGuide).toBe(true);
    m.setIsLvl2AndExpGreate90Percent(false);
    m.afterVideoAddExp(rec(2, 95));
    expect(m.getIsLvl2AndExpGreate90Percent()).toBe(false);
    delete util.userData.isFirstOpen90PercentGuide;
    // The experience must differ from the 95 before it, because an unchanged value returns before
    // the hint is considered.
    m.afterVideoAddExp(rec(2, 97));
    expect(m.getIsLvl2AndExpGreate90Percent()).toBe(true);
  });

  it('tells the experience gained and hands the order fields to the order check', () => {
    RoleLvlMgr.Inst.afterVideoAddExp(rec(1, 50, { gainExp: 50, unLock: 1, orderId: 4 }));
    expect(util.toast).toHaveBeenCalledWith('恭喜获得50经验');
    expect([OrderTaskMgr.Inst.getCurrOrderId(), OrderTaskMgr.Inst.getIsNewOrderOpen()]).toEqual([4, true]);
  });

  it('ignores a record that lacks its numbers', () => {
    // The level is present but the other required numbers are not, so the record is refused whole
    // and level 5 is not taken.
    RoleLvlMgr.Inst.afterVideoAddExp({ roleLevel: 5 } as roleLevelResponse);
    expect(RoleLvlMgr.Inst.getRoleLvl()).toBe(1);
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('role requests', () => {
  it('the index takes the numbers only: the same experience again changes no flag', () => {
    const m = RoleLvlMgr.Inst;
    const done = vi.fn<(ok: boolean) => void>();
    // Matches the experience in the reply below, so the level and video count change while the
    // experience does not.
    m.setRoleExp(10);
    m.reqRoleLvlIndex(done);
    expect(post.calls[0].url).toBe(UrlTs.roleLvlIndex);
    post.succeed({ maxVideoTimes: 10, videoTimes: 4, roleLevel: 3, roleExp: 10 });
    expect([m.getRoleLvl(), m.getWatchVideoCnt(), m.getIsLvlUp(), m.getIsRoleExpChanged()]).toEqual([3, 4, false, false]);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('the video experience applies the whole record and reports a pending level-up to the opening bonus', () => {
    const reqTaskFinish = vi.fn();
    // A plain assignment on a shared object, which restoring the mocks does not undo; hence the
    // reset to null at the end.
    catchLinks.openBonus = { reqTaskFinish } as unknown as OpenBonusLink;
    const done = vi.fn<(ok: boolean) => void>();
    RoleLvlMgr.Inst.reqRoleLvlAddExp(88, done);
    expect(post.calls[0]).toMatchObject({ url: UrlTs.roleLvlAddExp, data: { ecpm: 88 } });
    post.succeed(rec(2, 0, { gainExp: 50 }));
    expect(RoleLvlMgr.Inst.getIsLvlUp()).toBe(true);
    expect(done).toHaveBeenCalledWith(true);
    // Still pending (not yet shown): a later video without a level-up reports it again.
    RoleLvlMgr.Inst.reqRoleLvlAddExp(88, done);
    post.succeed(rec(2, 10));
    // The nesting is calls, then arguments, then the task list: two calls, each with the
    // one-element list `[6]`.
    expect(reqTaskFinish.mock.calls).toEqual([[[6]], [[6]]]);
    RoleLvlMgr.Inst.setIsLvlUp(false);
    RoleLvlMgr.Inst.reqRoleLvlAddExp(88, done);
    post.succeed(rec(2, 20));
    expect(reqTaskFinish).toHaveBeenCalledTimes(2);
    catchLinks.openBonus = null;
  });

  it('a failure toasts the server message and changes nothing', () => {
    const done = vi.fn<(ok: boolean) => void>();
    RoleLvlMgr.Inst.reqRoleLvlAddExp(88, done);
    post.fail({ message: '今日视频次数已满' });
    expect(util.toast).toHaveBeenCalledWith('今日视频次数已满');
    // Still the values a new manager starts with.
    expect([RoleLvlMgr.Inst.getRoleLvl(), RoleLvlMgr.Inst.getRoleExp()]).toEqual([1, 10]);
    expect(done).toHaveBeenCalledWith(false);
  });
});
