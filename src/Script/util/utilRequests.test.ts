/*
 * Exercises the request and rewarded-video functions of `util` with the network, the ad layer and
 * the click check replaced by spies. A request is captured in `posts` instead of being sent, and a
 * test plays the server by answering the newest one by hand. Bus events land in `busLog`, so the
 * loading frame and the toasts are checked as an ordered list of strings. The clock is fake: a
 * rewarded video goes no further until the test advances it by 100 ms. `util` and `userData` are
 * shared singletons, so the fields used here are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Node, director, setLocalStorage } from '../../engine';
import { NameTs } from '../common/NameTs';
import { UrlTs } from '../common/UrlTs';
import { ListenerController } from '../controller/ListenerController';
import { userData } from '../data/userData';
import { AdController } from '../server/qvsdk/AD/AdController';
import type { AdEvent } from '../server/qvsdk/AD/AdCode';
import { AdUtil } from '../server/qvsdk/AD/AdUtil';
import { QVSDK } from '../server/qvsdk/QVSDK';
import type { RequestOptions, ServerReply } from '../server/ServerMgr/Ajax';
import { TrackMgr } from '../TrackMgr/TrackMgr';
import { util } from './util';
import { MAX_KEPT_CLAIM_RESULTS } from './utilRequests';

const POSITION = 7001;
let posts: RequestOptions[];
/**
 * Entries read `name`, or `name:firstArgument` when the event carries arguments.
 */
let busLog: string[];
let clicked: boolean;

/** The ad layer answers the video with this event (or fails, or stays silent). */
function adAnswers(outcome: AdEvent | 'fail' | 'silent') {
  // The stub answers inside the `loadAd` call, so a failure is complete when `videoAd` returns,
  // while a reward still waits on its timer.
  vi.spyOn(AdController, 'loadAd').mockImplementation((_pos, onReward, onFail) => {
    if (outcome === 'fail') onFail();
    else if (outcome !== 'silent') onReward(outcome);
  });
}

/**
 * `ok` alone picks the callback; the reply's `code` is not looked at. A request must have been
 * captured first, or `req` is undefined and the call throws.
 */
function replyToLastPost(reply: ServerReply, ok = true) {
  const req = posts.at(-1)!;
  if (ok) req.onSuccess?.(reply);
  else req.onFail?.(reply);
}

beforeEach(() => {
  vi.useFakeTimers();
  setLocalStorage(new MemoryStorage());
  const root = new Node('Scene');
  director.runScene(root);
  // Must precede the registrations below: the listeners read `busLog` when they run, so one left
  // from an earlier test would write into this test's array too.
  ListenerController.eventMaps.clear();
  busLog = [];
  for (const name of [NameTs.Game_Open_VideoLoad, NameTs.Game_Close_VideoLoad, NameTs.Game_Toast_Create]) {
    ListenerController.on(name, (args) => busLog.push(args.length ? `${name}:${args[0]}` : name), root);
  }
  posts = [];
  vi.spyOn(QVSDK, 'post').mockImplementation((o) => void posts.push(o));
  clicked = false;
  // Reads `clicked` at call time, so a test can set it after this setup.
  vi.spyOn(AdUtil, 'isClickAd').mockImplementation(() => clicked);
  vi.spyOn(TrackMgr, 'ecpmRecord').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `ADECPM` and `lastAdEcpm` differ (50 and 51) so that a test can tell a newly recorded eCPM
  // from the one already there.
  Object.assign(util, { isFreeAD: false, ADECPM: 50, lastAdEcpm: 51, existEcpm: null, adPreObj: {} });
  // A new object drops the click flag, the settlement count and the claim list an earlier test
  // left behind.
  util.userData = { lastShowSaveMoneyTime: 0 };
  userData.info.popularity = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  director.reset();
});

describe('util.post', () => {
  it('hands the reply data to success, and drops both answers once the owner node is gone', () => {
    const owner = new Node('owner');
    director.getScene()!.addChild(owner);
    const success = vi.fn();
    const fail = vi.fn();
    util.post({ url: UrlTs.UserInfo, data: { a: 1 }, success, fail, target: owner });
    expect(posts[0]).toMatchObject({ url: UrlTs.UserInfo, data: { a: 1 } });
    replyToLastPost({ code: 0, data: { x: 2 } });
    expect(success).toHaveBeenCalledWith({ x: 2 });
    util.post({ url: UrlTs.UserInfo, success, fail, target: owner });
    // The owner goes after the request left and before its answer: `post` checks the target when
    // the answer arrives, not when it sends.
    owner.destroy();
    replyToLastPost({ code: -1, message: 'down' }, false);
    expect(fail).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('[util] post url:' + UrlTs.UserInfo + ' onFail target is null');
  });
});

describe('util.videoAd', () => {
  // `videoAd` builds its own event from `ADECPM` here, with no source, hence `adSource` 0. Without
  // a `sceneType` option the claim falls back to scene 2 with zeros for `addExpType` and `fishId`.
  it('with isFreeAD a claim posts ecpm 50 and adSource 0 without the ad layer, 100 ms later', () => {
    util.isFreeAD = true;
    const loadAd = vi.spyOn(AdController, 'loadAd');
    util.videoAd({ AdPosition: POSITION });
    // One millisecond short of the delay, to pin both sides of the boundary.
    vi.advanceTimersByTime(99);
    expect(posts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(loadAd).not.toHaveBeenCalled();
    expect(posts[0].url).toBe(UrlTs.videoWatchOk);
    expect(posts[0].data).toEqual({ adSource: 0, ecpm: 50, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 });
    expect(util.lastAdEcpm).toBe(50);
    expect(util.getStorage('lastAdEcpm')).toBe(50);
  });

  // Columns: title, clicked now, clicked before, expected `type`, expected `click`. Types 1 and 2
  // both post `click` 1; only type 3 posts 0.
  it.each([
    ['the first clicked video', true, false, 1, 1],
    ['a later clicked video', true, true, 2, 1],
    ['an unclicked video', false, false, 3, 0],
  ])('%s posts type %i', (_n, isClicked, clickedBefore, type, click) => {
    clicked = isClicked;
    // Set in memory only, so storage shows the flag only if `videoAd` itself wrote it.
    if (clickedBefore) util.userData.isOnceClickVideo = true;
    adAnswers({ position: POSITION, status: 9, ecpm: '120.5', sourceType: 4 });
    util.videoAd({ AdPosition: POSITION, sceneType: 1, addExpType: 3, fishId: 16 });
    vi.advanceTimersByTime(100);
    // The eCPM is posted as the string the event carried; only the stored `lastAdEcpm` is turned
    // into a number.
    expect(posts[0].data).toEqual({ adSource: 4, ecpm: '120.5', type, sceneType: 1, addExpType: 3, fishId: 16, click });
    expect(util.getStorage('isOnceClickVideo')).toBe(isClicked && !clickedBefore ? true : undefined);
  });

  // These three values alone switch the claim off; a missing `isRedBag` claims, as the other tests
  // rely on.
  it.each([[0], [false], ['']])('isRedBag %j hands (eCPM, click kind) to the caller without a request', (isRedBag) => {
    adAnswers({ position: POSITION, status: 9, ecpm: 88 });
    const success = vi.fn();
    util.videoAd({ AdPosition: POSITION, isRedBag, success });
    vi.advanceTimersByTime(100);
    expect(posts).toHaveLength(0);
    expect(success).toHaveBeenCalledWith(88, 3);
    expect(busLog).toEqual([NameTs.Game_Open_VideoLoad, NameTs.Game_Close_VideoLoad]);
  });

  it('an eCPM that is not a number keeps the last one, which the claim posts and the caller gets', () => {
    util.lastAdEcpm = 64;
    adAnswers({ position: POSITION, status: 9, ecpm: 'n/a' });
    util.videoAd({ AdPosition: POSITION });
    vi.advanceTimersByTime(100);
    expect(util.lastAdEcpm).toBe(64);
    expect(posts[0].data).toMatchObject({ ecpm: 64 });
    // No `getRedCount` is set, so it counts as 0 and the report says 1.
    expect(TrackMgr.ecpmRecord).toHaveBeenCalledWith({ videoCount: 1, empmValue: 64 });
    const success = vi.fn();
    adAnswers({ position: POSITION, status: 9, ecpm: 'n/a' });
    util.videoAd({ AdPosition: POSITION, isRedBag: false, success });
    vi.advanceTimersByTime(100);
    expect(success).toHaveBeenCalledWith(64, 3);
  });

  it('reports ecpmRecord with the settlements so far plus one', () => {
    util.userData.getRedCount = 6;
    adAnswers({ position: POSITION, status: 9, ecpm: 30 });
    util.videoAd({ AdPosition: POSITION, isRedBag: false });
    vi.advanceTimersByTime(100);
    expect(TrackMgr.ecpmRecord).toHaveBeenCalledWith({ videoCount: 7, empmValue: 30 });
  });

  // No `videoFail` is given, so `fail` takes its place. No timer needs advancing, since the delay
  // applies to rewards only.
  it('a failed video closes the loading frame and calls fail with nothing', () => {
    adAnswers('fail');
    const fail = vi.fn();
    util.videoAd({ AdPosition: POSITION, fail });
    expect(fail).toHaveBeenCalledWith();
    expect(busLog).toEqual([NameTs.Game_Open_VideoLoad, NameTs.Game_Close_VideoLoad]);
  });
});

describe('util.WatchVideoUpload', () => {
  // Its `ecpm` of 0 differs from the 40 passed as an argument below: the claim list is computed
  // from the argument.
  const record = { adSource: 0, ecpm: 0, type: 1, sceneType: 1, addExpType: 1, fishId: 3, click: 0 };

  it('a reward pays (point, piggy, bonus, reply), records the claim and the popularity', () => {
    const success = vi.fn();
    util.WatchVideoUpload(record, success, vi.fn(), 40);
    replyToLastPost({ code: 0, data: { point: 300, piggyPoint: 20, popularity: 9 } });
    expect(success).toHaveBeenCalledWith(300, 20, 0, { point: 300, piggyPoint: 20, popularity: 9 });
    // Checked before the second claim, whose reply has no `popularity` and so sets it back to 0.
    expect(userData.info.popularity).toBe(9);
    util.WatchVideoUpload(record, success, vi.fn(), 40);
    replyToLastPost({ code: 0, data: { point: 150 } });
    // The first entry of an empty list is 4.25 × 40 = 170, not the 300 points paid; later entries
    // are the reply's points.
    expect(util.getStorage('getRedBagRecord')).toEqual([170, 150]);
  });

  // The list starts full with 0 to 99; adding 150 makes 101 entries, and keeping the last 100
  // drops the 0.
  it('keeps the last claim results within the bound, dropping the oldest', () => {
    util.userData.getRedBagRecord = Array.from({ length: MAX_KEPT_CLAIM_RESULTS }, (_, i) => i);
    util.WatchVideoUpload(record, vi.fn(), vi.fn(), 40);
    replyToLastPost({ code: 0, data: { point: 150 } });
    const kept = util.getStorage('getRedBagRecord') as number[];
    expect(kept).toHaveLength(MAX_KEPT_CLAIM_RESULTS);
    expect([kept[0], kept.at(-1)]).toEqual([1, 150]);
  });

  // Popularity is stored before the reward is judged, so a claim that pays nothing still updates
  // it. The toast belongs to the failed-request path, which this reply never enters.
  it('a reply with point 0 calls fail without a toast but still stores the popularity', () => {
    const fail = vi.fn();
    util.WatchVideoUpload(record, vi.fn(), fail);
    replyToLastPost({ code: 0, data: { point: 0, popularity: 5 } });
    expect(fail).toHaveBeenCalledTimes(1);
    expect(userData.info.popularity).toBe(5);
    expect(busLog).toEqual([NameTs.Game_Close_VideoLoad]);
  });

  // Experience makes the claim a success but has no argument of its own: the three numbers stay 0
  // and the caller finds it in the reply.
  it.each([
    ['piggy coins', { point: 0, piggyPoint: 40 }, [0, 40, 0]],
    ['experience', { point: 0, roleLevelResponse: { gainExp: 12 } }, [0, 0, 0]],
  ])('a reply with point 0 that grants %s is a success', (_n, data, args) => {
    const success = vi.fn();
    const fail = vi.fn();
    util.WatchVideoUpload(record, success, fail);
    replyToLastPost({ code: 0, data });
    expect(success).toHaveBeenCalledWith(...args, data);
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['the general text', { code: -1 }, '请求服务器失败，请稍后！'],
  ])('a failed claim toasts %s, calls fail and closes the loading frame', (_n, failure, text) => {
    const fail = vi.fn();
    util.WatchVideoUpload(record, vi.fn(), fail);
    replyToLastPost(failure, false);
    expect(fail).toHaveBeenCalledTimes(1);
    // The order counts: the toast comes first, and the loading frame closes last.
    expect(busLog).toEqual([`${NameTs.Game_Toast_Create}:${text}`, NameTs.Game_Close_VideoLoad]);
  });
});

describe('util.preloadAd', () => {
  // The record acts as a toggle: the second call deletes it and returns before reaching the ad
  // layer, so the preload count stays at 1.
  it('sets the record and preloads; a second call without a callback only clears it', () => {
    const pre = vi.spyOn(AdController, 'preVideoAd').mockImplementation(() => undefined);
    util.preloadAd(POSITION);
    expect(util.adPreObj[POSITION]).toBe(true);
    util.preloadAd(POSITION);
    expect(util.adPreObj[POSITION]).toBeUndefined();
    expect(pre).toHaveBeenCalledTimes(1);
  });

  it('a held preload with a callback hands over the kept eCPM at once', () => {
    const pre = vi.spyOn(AdController, 'preVideoAd').mockImplementation(() => undefined);
    // With an eCPM kept and a callback given, `preloadAd` answers from `existEcpm` and skips
    // `preVideoAd`.
    util.existEcpm = { ecpm: 77 };
    const got = vi.fn();
    util.preloadAd(POSITION, false, got);
    expect(got).toHaveBeenCalledWith({ ecpm: 77 });
    expect(pre).not.toHaveBeenCalled();
  });
});
