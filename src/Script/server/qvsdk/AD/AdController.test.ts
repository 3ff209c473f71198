/*
 * Drives `AdController` through host events fed to `AdUtil.sdkAdListener` and checks which
 * callback each video, preload or interstitial ends with. A faked platform records what the host
 * was asked to load, show or track, and fake timers make each delay exact. A test starts a
 * request, reports statuses with `host`, then advances the clock, since an event reaches its
 * request 200 ms after the report. `AdUtil` keeps its placement state between calls, so a reset
 * before each test has to come ahead of any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above ordinary code, so the value its factory returns has to come from
 * `vi.hoisted` to exist by then.
 */
const { fakePlatform, resetFakePlatform, fakePlatformModule } = await vi.hoisted(
  () => import('../../../../../test/support/fakePlatform'),
);
vi.mock('../Adapter/PlatformFactory', () => fakePlatformModule);

/**
 * Imported dynamically after the mock is set up, so that the ad layer receives the fake platform
 * instead of the real adapter.
 */
const { AdController, VIDEO_ANSWER_TIMEOUT_MS, VIDEO_WATCH_TIMEOUT_MS } = await import('./AdController');
const { AdUtil } = await import('./AdUtil');
const { AD_CODE } = await import('./AdCode');
const { AdPosition } = await import('../../../common/AdPosition');
const { setSdkShell, resetSdkShell } = await import('../Config/sdkShell');

const CITY = 20005;

/** The host reports an event for a placement. */
function host(status: number, position: number | string = CITY, extra: Record<string, unknown> = {}): void {
  // Hands over the event at once and leaves the clock alone; the test must advance the timers
  // before the request's listener hears it.
  AdUtil.sdkAdListener({ position, status, ...extra });
}

/**
 * Starts the request immediately, so a test can check `loadAdSdk` right after this call without
 * moving the clock.
 */
function video(position = CITY) {
  const onReward = vi.fn();
  const onFail = vi.fn();
  AdController.loadAd(position, onReward, onFail);
  return { onReward, onFail };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFakePlatform();
  fakePlatform.isTestServer.mockReturnValue(false);
  // Without this, a load or request left unfinished by one test would make the next test's
  // `video()` find its placement busy or already loaded.
  AdUtil.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Shell overrides are shared by the tests: an `isFreeAD` left on would make later videos pay out
  // with no event.
  resetSdkShell();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rewarded video', () => {
  it('loads, shows once loaded, and hands the reward 400 ms after the host reported it', () => {
    const v = video();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledWith({ position: CITY, status: 1 });
    // The placement arrives as text here, while the show request below must carry it as a number.
    // The show is expected with no timer advanced, so it follows the load report directly.
    host(1, String(CITY), { ecpm: '35.5' });
    expect(fakePlatform.showAd).toHaveBeenCalledWith({
      position: CITY,
      status: 4,
      showAdTips: false,
      adTips: '观看完整视频领取奖励',
    });
    host(4);
    host(9, CITY, { ecpm: '35.5', sourceType: 3 });
    // Two waits of 200 ms add up: one before the listener hears the reward, one more in `loadAd`
    // before `onReward`. At 399 ms the second is still running.
    vi.advanceTimersByTime(399);
    expect(v.onReward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(v.onReward).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ position: CITY, currentPosition: CITY, status: 9, ecpm: '35.5', sourceType: 3 }),
    );
    // A close after the reward must not start the grace wait; 5000 ms is well past the 1000 ms
    // after which it would have called `onFail`.
    host(6);
    vi.advanceTimersByTime(5000);
    expect(v.onFail).not.toHaveBeenCalled();
  });

  // All events of a row are reported at the same instant, so only their order counts. With 1, 4,
  // 6, 9 the close starts the grace timer and the reward cancels it; with 1, 4, 6 that timer runs
  // out into the single failure.
  it.each([
    { name: 'show, close, then reward', events: [1, 4, 6, 9], reward: 1, fail: 0 },
    { name: 'a repeated reward', events: [1, 4, 9, 9, 6], reward: 1, fail: 0 },
    { name: 'close without reward', events: [1, 4, 6], reward: 0, fail: 1 },
    { name: 'show failure', events: [1, 5], reward: 0, fail: 1 },
    { name: 'load failure', events: [2], reward: 0, fail: 1 },
    { name: 'a click, then reward', events: [1, 4, 3, 9, 6], reward: 1, fail: 0 },
  ])('$name ends in one outcome', ({ events, reward, fail }) => {
    const v = video();
    for (const status of events) host(status);
    vi.advanceTimersByTime(10000);
    expect(v.onReward).toHaveBeenCalledTimes(reward);
    expect(v.onFail).toHaveBeenCalledTimes(fail);
  });

  it('fails 200 ms after a load failure and switches the city placement to its replacement', () => {
    // This is the live placement table, which `loadAd` rewrites on a load failure. The `finally`
    // puts both entries back, or later tests would see 20099 as the city placement.
    const row = AdPosition.fish;
    row.VideoCityOpenRed_two = 20099;
    try {
      const v = video(row.VideoCityOpenRed_one);
      host(2);
      vi.advanceTimersByTime(199);
      expect(v.onFail).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(v.onFail).toHaveBeenCalledOnce();
      expect(row.VideoCityOpenRed_one).toBe(20099);
    } finally {
      row.VideoCityOpenRed_one = CITY;
      row.VideoCityOpenRed_two = CITY;
    }
  });

  it('takes a close as no reward only after the grace time', () => {
    const v = video();
    host(1);
    host(6);
    // The close takes 200 ms to arrive and then has 1000 ms of grace, so the failure falls at 1200
    // ms and not at 1199.
    vi.advanceTimersByTime(200 + 999);
    expect(v.onFail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(v.onFail).toHaveBeenCalledOnce();
    // A reward after the failure is dropped: the request has ended, and paying now would give one
    // video two outcomes.
    host(9);
    vi.advanceTimersByTime(1000);
    expect(v.onReward).not.toHaveBeenCalled();
  });

  // The second call gets `false` from `AdUtil.loadAd` and never registers as the placement's
  // request, so its failure leaves the first one's listener in place.
  it('ends a second request made while the first is loading with a failure, and the first goes on', () => {
    const first = video();
    const second = video();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(second.onFail).toHaveBeenCalledOnce();
    host(1);
    host(9);
    vi.advanceTimersByTime(400);
    expect(first.onReward).toHaveBeenCalledOnce();
    expect(second.onReward).not.toHaveBeenCalled();
    expect(first.onFail).not.toHaveBeenCalled();
  });

  it('does not hand a reward of another placement to the caller', () => {
    const v = video(CITY);
    host(1);
    host(9, 20001);
    vi.advanceTimersByTime(2000);
    expect(v.onReward).not.toHaveBeenCalled();
  });

  it('with isFreeAD rewards at once with no event and asks the host nothing', () => {
    setSdkShell({ isFreeAD: () => true });
    const v = video();
    // No event is passed, so a caller of `loadAd` has to cope with an undefined argument.
    expect(v.onReward).toHaveBeenCalledExactlyOnceWith();
    const pre = vi.fn();
    AdController.preVideoAd(CITY, pre);
    expect(pre).toHaveBeenCalledWith({ ecpm: 0 });
    expect(fakePlatform.loadAdSdk).not.toHaveBeenCalled();
  });

  it('marks a click for the event placement until its next load result', () => {
    video();
    host(1);
    host(3);
    // Text and number name the same placement, so the mark set by a numeric click is found with a
    // text position. The next load result clears it.
    expect(AdUtil.isClickAd({ position: String(CITY), status: 9 })).toBe(true);
    host(1);
    expect(AdUtil.isClickAd({ position: CITY, status: 9 })).toBe(false);
  });
});

describe('a host that leaves a video unanswered', () => {
  // Each event heard restarts the wait. After a show the longer watch time applies, because a
  // video on screen may run longer than a load takes.
  it.each([
    { name: 'the load', events: [], wait: VIDEO_ANSWER_TIMEOUT_MS },
    { name: 'the show', events: [1], wait: VIDEO_ANSWER_TIMEOUT_MS },
    { name: 'the video on screen', events: [1, 4], wait: VIDEO_WATCH_TIMEOUT_MS },
  ])('$name: fails once at its time-out and frees the placement', ({ events, wait }) => {
    const v = video();
    for (const status of events) host(status);
    // Events reach the request 200 ms after the host's report; the wait starts there.
    const last = events.length ? 200 : 0;
    vi.advanceTimersByTime(last + wait - 1);
    expect(v.onFail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(v.onFail).toHaveBeenCalledOnce();

    // A late reward must revive nothing, even after twice the watch time.
    host(9);
    vi.advanceTimersByTime(VIDEO_WATCH_TIMEOUT_MS * 2);
    expect(v.onReward).not.toHaveBeenCalled();
    expect(v.onFail).toHaveBeenCalledOnce();

    // A second `loadAdSdk` call proves the placement was released; if still marked busy, this
    // request would fail after 200 ms.
    const next = video();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledTimes(2);
    host(1);
    host(9);
    vi.advanceTimersByTime(400);
    expect(next.onReward).toHaveBeenCalledOnce();
  });

  it('keeps a load that answers after its request gave up for the next request, instead of showing it to nobody', () => {
    const v = video();
    vi.advanceTimersByTime(VIDEO_ANSWER_TIMEOUT_MS);
    expect(v.onFail).toHaveBeenCalledOnce();
    // Nobody is waiting now, so the ad is kept. The next request shows it without a second load,
    // which is why the load count stays at 1.
    host(1);
    expect(fakePlatform.showAd).not.toHaveBeenCalled();
    const next = video();
    expect(fakePlatform.showAd).toHaveBeenCalledOnce();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledTimes(1);
    host(4);
    host(9);
    vi.advanceTimersByTime(400);
    expect(next.onReward).toHaveBeenCalledOnce();
  });

  // The request joins the preload's load rather than asking again. Its time-out must also drop
  // that hanging load, or each later request would wait on the same silence; the two loads counted
  // are the preload's and the last request's.
  it('a request that waited on a preload which never answered makes the next request load afresh', () => {
    AdController.preVideoAd(CITY, vi.fn());
    const v = video();
    vi.advanceTimersByTime(VIDEO_ANSWER_TIMEOUT_MS);
    expect(v.onFail).toHaveBeenCalledOnce();
    video();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledTimes(2);
  });
});

describe('preload', () => {
  // Preloads are tried both while the video loads and after it has loaded. Were one to take over
  // the listener, the running request would lose its reward.
  it('made while a request is under way leaves the request its events and asks the host for nothing', () => {
    const pre = vi.fn();
    const v = video();
    AdController.preVideoAd(CITY, pre);
    host(1);
    AdController.preVideoAd(CITY, pre);
    host(4);
    host(9);
    vi.advanceTimersByTime(400);
    expect(v.onReward).toHaveBeenCalledOnce();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledTimes(1);
    expect(pre).not.toHaveBeenCalled();
  });

  it('keeps a loaded preload for the next request, which shows it at once', () => {
    const kept = vi.fn();
    setSdkShell({ setExistEcpm: kept });
    const pre = vi.fn();
    AdController.preVideoAd(CITY, pre);
    host(1, CITY, { ecpm: 80 });
    expect(fakePlatform.showAd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(399);
    expect(pre).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pre).toHaveBeenCalledWith(expect.objectContaining({ ecpm: 80, status: 1 }));
    expect(kept).toHaveBeenCalledWith(expect.objectContaining({ ecpm: 80 }));

    const v = video();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledTimes(1);
    expect(fakePlatform.showAd).toHaveBeenCalledTimes(1);
    // The reward is accepted with no show event before it; `loadAd` does not insist on the full
    // sequence.
    host(9, CITY, { ecpm: 80 });
    vi.advanceTimersByTime(400);
    expect(v.onReward).toHaveBeenCalledOnce();
  });

  // The waiting request takes over the load, so the preload's callback stays silent even though
  // the load succeeded.
  it('shows a preload that was still loading as soon as it loads, for the waiting request', () => {
    const pre = vi.fn();
    AdController.preVideoAd(CITY, pre);
    video();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledTimes(1);
    host(1);
    expect(fakePlatform.showAd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(pre).not.toHaveBeenCalled();
  });

  it('calls back false after a failed preload, and a later request loads afresh', () => {
    const pre = vi.fn();
    AdController.preVideoAd(CITY, pre);
    host(2);
    vi.advanceTimersByTime(400);
    expect(pre).toHaveBeenCalledWith(false);
    video();
    expect(fakePlatform.loadAdSdk).toHaveBeenCalledTimes(2);
  });
});

describe('show tracking', () => {
  // Tracking hangs on the show event itself, with no request made and no timer advanced. An empty
  // `lines` means nothing may be tracked; bonus and sign 1 together give two entries, in that
  // order.
  it.each([
    { position: 20001, bonus: false, sign: 0, amount: '', lines: ['鱼竿拉起视频成功'] },
    { position: 20002, bonus: false, sign: 0, amount: '', lines: ['角色经验视频拉起成功'] },
    { position: CITY, bonus: false, sign: 0, amount: '', lines: [] },
    { position: CITY, bonus: true, sign: 1, amount: '0.3元', lines: ['领取视频拉起成功', '0.3元签到拉起视频成功'] },
    { position: CITY, bonus: false, sign: 2, amount: '1元', lines: ['1元看视频拉起视频成功'] },
  ] as const)('a show at $position (bonus $bonus, sign $sign) tracks $lines', ({ position, bonus, sign, amount, lines }) => {
    AdUtil.isOpenBonusADPosition = bonus;
    AdUtil.continueSignType = sign;
    AdUtil.continueSignAmount = amount;
    host(4, position);
    expect(fakePlatform.track.mock.calls.map((c) => c[0])).toEqual(
      lines.map((activity) => ({ eventName: 'JL_IncentiveVideo', props: { activity } })),
    );
  });
});

describe('interstitial', () => {
  it('clears the showing mark when it closes and calls done on its reward', () => {
    const cleared = vi.fn();
    setSdkShell({ clearInsertAd: cleared });
    const done = vi.fn();
    AdController.loadInsertAd(20006, done);
    host(1, 20006);
    // The reward runs `done` and the close clears the mark, each after 200 ms of delivery plus 200
    // ms in `loadInsertAd`.
    host(9, 20006);
    host(6, 20006);
    vi.advanceTimersByTime(399);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    expect(cleared).toHaveBeenCalledOnce();
  });
});

describe('event predicates', () => {
  // Both failures count as error and as finished, whereas a close is finished without being an
  // error. A reward is neither, as the close is still to come.
  it.each([
    [AD_CODE.LOAD_SUCCESS, false, false],
    [AD_CODE.LOAD_FAIL, true, true],
    [AD_CODE.SHOW_FAIL, true, true],
    [AD_CODE.CLOSE_AD, false, true],
    [AD_CODE.REWARD_SUCCESS, false, false],
  ])('status %i: error %s, finished %s', (status, error, finished) => {
    const event = { position: 20005, status };
    expect([AdUtil.isViewError(event), AdUtil.finishFullVideo(event)]).toEqual([error, finished]);
  });
});
