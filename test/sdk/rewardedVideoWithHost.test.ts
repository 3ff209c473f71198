// The ad layer over the real Android platform and bridge, with the scripted host playing the videos.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedAndroidHost, type ScriptedAndroidHost } from '../../src/host/android/scriptedAndroidHost';
import type { VideoOutcome } from '../../src/host/android/RewardedVideoHost';
import { AdController, VIDEO_ANSWER_TIMEOUT_MS } from '../../src/Script/server/qvsdk/AD/AdController';
import { AdUtil } from '../../src/Script/server/qvsdk/AD/AdUtil';
import type { AdEvent } from '../../src/Script/server/qvsdk/AD/AdCode';

/**
 * The ad position asked for; the reward must come back carrying the same number.
 */
const CITY = 20005;
let host: ScriptedAndroidHost;

// The timers are faked before the host is built, so its scripted events and the ad layer's answer
// timeout share one clock. `AdUtil` is a module shared by the tests, so it is reset before events
// can reach it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = scriptedAndroidHost();
  AdUtil.reset();
  // The host reports ad events to this global; the host-callbacks module hands them to the ad layer.
  (globalThis as Record<string, unknown>).sdkAdListener = (json: string) =>
    AdUtil.sdkAdListener(JSON.parse(json) as AdEvent);
});

// The listener global is removed together with the host, so no later test can receive events
// through it.
afterEach(() => {
  host.uninstall();
  delete (globalThis as Record<string, unknown>).sdkAdListener;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('rewarded video through the Android host', () => {
  // Each outcome must end in exactly one callback. A reward that comes after the close still
  // counts and brings no failure, and a repeated reward is paid once. In `silent` the host never
  // answers, so the failure has to come from the ad layer's own timeout.
  it.each<{ outcome: VideoOutcome; rewards: number; fails: number }>([
    { outcome: 'reward', rewards: 1, fails: 0 },
    { outcome: 'rewardAfterClose', rewards: 1, fails: 0 },
    { outcome: 'repeatReward', rewards: 1, fails: 0 },
    { outcome: 'closeEarly', rewards: 0, fails: 1 },
    { outcome: 'loadFail', rewards: 0, fails: 1 },
    { outcome: 'showFail', rewards: 0, fails: 1 },
    { outcome: 'silent', rewards: 0, fails: 1 },
  ])('$outcome ends in $rewards reward and $fails failure', ({ outcome, rewards, fails }) => {
    host.queueVideos({ outcome, ecpm: '61.5', sourceType: 2 });
    const onReward = vi.fn();
    const onFail = vi.fn();
    AdController.loadAd(CITY, onReward, onFail);
    // Runs 5 s past the timeout, so the `silent` row gets its failure and a late second callback
    // in another row would show in the counts.
    vi.advanceTimersByTime(VIDEO_ANSWER_TIMEOUT_MS + 5000);
    expect(onReward).toHaveBeenCalledTimes(rewards);
    expect(onFail).toHaveBeenCalledTimes(fails);
    // `ecpm` is expected as the string `'61.5'`, just as the host was given it, not turned into a
    // number.
    if (rewards) expect(onReward.mock.calls[0][0]).toMatchObject({ position: CITY, status: 9, ecpm: '61.5', sourceType: 2 });
    // Holds for the failing rows too: a failed video is not loaded again by itself.
    expect(host.callsTo('loadAdSdk')).toHaveLength(1);
  });

  it('a preloaded video is shown at once for the next request, with no second load', () => {
    const pre = vi.fn();
    AdController.preVideoAd(CITY, pre);
    vi.advanceTimersByTime(5000);
    // Status 1 reports the finished preload; only after it does the next request have a video
    // ready.
    expect(pre).toHaveBeenCalledWith(expect.objectContaining({ status: 1 }));
    const onReward = vi.fn();
    AdController.loadAd(CITY, onReward, vi.fn());
    // Checked before the clock moves, which proves that the video is shown within the `loadAd`
    // call itself.
    expect(host.callsTo('showAd')).toHaveLength(1);
    vi.advanceTimersByTime(20000);
    expect(onReward).toHaveBeenCalledOnce();
    // Still the single load of the preload, even after the video has played to its reward.
    expect(host.callsTo('loadAdSdk')).toHaveLength(1);
  });
});
