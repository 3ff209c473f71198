/*
 * Checks how the rod manager handles replies, with the network replaced by a stub that the test
 * answers by hand. Each test sends a request, lets it succeed or fail, and then compares the
 * manager's numbers, the coin balance, the toast and the callback. The manager and the balance are
 * shared by the process, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { userData } from '../../../Script/data/userData';
import { util } from '../../../Script/util/util';
import { stubPost, type PostStub } from '../postStub.testkit';
import { RodLvlMgr } from './RodLvlMgr';

const record = { exp: 40, maxVideoTimes: 10, videoTimes: 3, rodLevel: 2, star: 1 };

let post: PostStub;
let toast: ReturnType<typeof vi.spyOn>;
let done: ReturnType<typeof vi.fn<(ok: boolean) => void>>;
beforeEach(() => {
  // The next use of `Inst` then builds a manager with its starting values, so nothing leaks in
  // from the test before.
  RodLvlMgr.destroy();
  userData.info.goldPoint.point = 2000;
  post = stubPost();
  toast = vi.spyOn(util, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  done = vi.fn<(ok: boolean) => void>();
});
afterEach(() => vi.restoreAllMocks());

const state = () => {
  const m = RodLvlMgr.Inst;
  // The order is face, star, experience, videos watched and video limit; the expected arrays rely
  // on it.
  return [m.getRodLvl(), m.getStarNum(), m.getExpNum(), m.getWatchVideoCnt(), m.getVideoLimit()];
};

describe('rod requests', () => {
  it('takes over the index record', () => {
    RodLvlMgr.Inst.reqRodIndex(done);
    expect(post.calls[0]).toMatchObject({ url: UrlTs.rodIndex });
    // Without a target the request is tied to no node, so its reply still counts after a page
    // closes.
    expect(post.calls[0].target).toBeUndefined();
    post.succeed(record);
    expect(state()).toEqual([2, 1, 40, 3, 10]);
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['coins spent and experience gained', { usePoint: 500, gainExp: 30 }, 1500, '恭喜获得30经验'],
    ['nothing spent, no experience told', { usePoint: 0 }, 2000, null],
  ])('applies an experience reply with %s', (_name, extra, coins, told) => {
    // This spy only records; the real `emit` still runs.
    const emit = vi.spyOn(ListenerController, 'emit');
    RodLvlMgr.Inst.reqAddExp(0, 0, 0, done);
    expect(post.calls[0].data).toEqual({ addExpType: 0, ecpm: 0, starOrStage: 0, type: 3 });
    post.succeed({ ...record, ...extra });
    expect(userData.info.goldPoint.point).toBe(coins);
    // Spending 500 takes 2000 to 1500 and must announce the change once. Spending 0 must announce
    // nothing.
    expect(emit.mock.calls.filter((c) => c[0] === NameTs.GOLD_CHANGE)).toHaveLength(coins === 2000 ? 0 : 1);
    if (told) expect(toast).toHaveBeenCalledWith(told);
    else expect(toast).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(true);
  });

  it('takes the face and star of a stage-up as the server says', () => {
    RodLvlMgr.Inst.reqAddExp(0, 0, 1, done);
    post.succeed({ ...record, rodLevel: 3, star: 0, exp: 0 });
    expect(state().slice(0, 3)).toEqual([3, 0, 0]);
  });

  it('on a failure toasts it, debits nothing and keeps the rod', () => {
    // Taken before the request, since the getters read the live numbers.
    const before = state();
    RodLvlMgr.Inst.reqAddExp(1, 80, 0, done);
    post.fail({ message: '今日视频次数已满' });
    expect(toast).toHaveBeenCalledWith('今日视频次数已满');
    expect(done).toHaveBeenCalledWith(false);
    expect(state()).toEqual(before);
    expect(userData.info.goldPoint.point).toBe(2000);
  });

  it('leaves the rod as it was on a reply that lacks its numbers', () => {
    const before = state();
    RodLvlMgr.Inst.reqAddExp(0, 0, 0, done);
    // Four of the five required numbers are missing. Had the reply been used in part, experience
    // would read 5 and the balance 1700.
    post.succeed({ exp: 5, usePoint: 300 });
    expect(state()).toEqual(before);
    expect(userData.info.goldPoint.point).toBe(2000);
    expect(done).toHaveBeenCalledWith(false);
  });
});
