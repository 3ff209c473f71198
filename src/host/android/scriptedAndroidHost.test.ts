/*
 * Drives the scripted host through the bridge that the game's script uses and checks direct
 * answers, recorded calls and callbacks on global functions. Each test starts with a freshly
 * installed host, and its ad reports are collected in adEvents with their time since the start.
 * The clock is fake, so delayed work happens only when a test advances it, which lets exact times
 * and orders be checked. A test that uninstalls its host installs another before it ends, because
 * the teardown uninstalls whichever host is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { native } from '../../engine/native';
import { sys } from '../../engine';
import { AndroidNativeBridge } from '../../Script/server/qvsdk/Adapter/Bridge/AndroidNativeBridge';
import { scriptedAndroidHost, type ScriptedAndroidHost } from './scriptedAndroidHost';
import type { VideoOutcome } from './RewardedVideoHost';
// The login's code loads on the first authorisation; in place, it answers as soon as asked.
import './wechatLogin';

/**
 * A view of globalThis by name, so that callbacks can be set and deleted without declaring them.
 */
type Globals = Record<string, unknown>;
let host: ScriptedAndroidHost;
let adEvents: { at: number; position: number; status: number; ecpm: unknown }[];
let start: number;

beforeEach(() => {
  // Comes before the start time and the host, so that both the measured times and the host's
  // timers run on the fake clock.
  vi.useFakeTimers();
  start = Date.now();
  adEvents = [];
  (globalThis as Globals).sdkAdListener = (json: string) => {
    const e = JSON.parse(json);
    adEvents.push({ at: Date.now() - start, position: e.position, status: e.status, ecpm: e.ecpm });
  };
  host = scriptedAndroidHost();
});

afterEach(() => {
  // Puts back the system facts saved at installation; otherwise the next host would save the
  // Android facts as the ones to restore.
  host.uninstall();
  delete (globalThis as Globals).sdkAdListener;
  vi.useRealTimers();
});

const bridge = (method: string, args?: object) => AndroidNativeBridge.call(method, args);

describe('scripted Android host', () => {
  it('reports a native Android system while installed and restores the facts after', () => {
    expect(sys.os).toBe(sys.OS_ANDROID);
    expect(sys.isBrowser).toBe(false);
    host.uninstall();
    expect(sys.isBrowser).toBe(true);
    expect(native.hasHost).toBe(false);
    host = scriptedAndroidHost();
  });

  it('records every call with its parsed arguments and answers truth questions with "true"', () => {
    expect(bridge('isPrivacyAgree')).toBe('true');
    // The setter changes the value that the host reads at each call, so the next answer already
    // differs.
    host.privacyAgreed = false;
    expect(bridge('isPrivacyAgree')).toBe('false');
    bridge('vibrate', { duration: 100, amplitude: 150 });
    expect(host.callsTo('vibrate')[0].args).toEqual({ duration: 100, amplitude: 150 });
    expect(host.calls.map((c) => c.method)).toEqual(['isPrivacyAgree', 'isPrivacyAgree', 'vibrate']);
    // Only the duration reaches the screen side; the amplitude is seen in the recorded arguments
    // alone.
    expect(host.seen.vibrations).toEqual([100]);
  });

  it('answers, fails or stays silent as the test says', () => {
    // The unusual capitals show that the text comes through the bridge unchanged.
    host.answer('isTestServer', 'TRUE');
    expect(bridge('isTestServer')).toBe('TRUE');
    host.fail('getPhead', 'no head');
    expect(() => bridge('getPhead')).toThrow('no head');
    // Removes the override, so the head is built from the device again.
    host.restore('getPhead');
    expect(JSON.parse(bridge('getPhead') as string).phoneid).toBe(host.core.device.phoneid);
    host.silent('showPrivacyPolicy');
    bridge('showPrivacyPolicy');
    expect(host.seen.pages).toEqual([]);
  });

  it('supplies a head with every field of the form the client reads', () => {
    const head = JSON.parse(bridge('getPhead') as string);
    expect(head).toMatchObject({ platform: 'android', ab_user_type: 'B', cversionname: '1.0.1' });
    expect(head.phoneid).toMatch(/^[0-9a-f]{16}$/);
    // The scripted device carries a token by default; with loggedIn set to false it would be
    // empty.
    expect(head.access_token).toMatch(/^[0-9a-f]{288}$/);
    expect(head).not.toHaveProperty('wversion');
  });

  it('runs a rewarded video: load 1 after 500 ms, then on show 4, 9 at the end of the video, 6 on close', () => {
    bridge('loadAdSdk', { position: 20005, status: 1 });
    // Stopping one millisecond short and then taking the last one pins the load report to exactly
    // 500 ms.
    vi.advanceTimersByTime(499);
    expect(adEvents).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(adEvents).toEqual([{ at: 500, position: 20005, status: 1, ecpm: 85.5 }]);
    // Shown at 500, the video reports its start 100 ms later at 600, its reward 3000 ms after that
    // at 3600, and its close at 3700.
    bridge('showAd', { position: 20005, status: 4, showAdTips: false, adTips: '观看完整视频领取奖励' });
    vi.advanceTimersByTime(5000);
    expect(adEvents.map((e) => [e.at, e.status])).toEqual([
      [500, 1],
      [600, 4],
      [3600, 9],
      [3700, 6],
    ]);
  });

  // Each row gives the script and the full status sequence. In loadFail and silent no status 1
  // arrives, so the test never asks for a show.
  it.each<[VideoOutcome, number[]]>([
    ['rewardAfterClose', [1, 4, 6, 9]],
    ['closeEarly', [1, 4, 6]],
    ['repeatReward', [1, 4, 9, 9, 6]],
    ['loadFail', [2]],
    ['showFail', [1, 5]],
    ['silent', []],
  ])('a %s video reports statuses %j in order', (outcome, statuses) => {
    // Queued before the load, because a queued script is taken up by the next load.
    host.queueVideos({ outcome, ecpm: '40.25' });
    bridge('loadAdSdk', { position: 20001, status: 1 });
    vi.advanceTimersByTime(1000);
    // As the client does: show only what has loaded.
    if (adEvents.some((e) => e.status === 1)) bridge('showAd', { position: 20001, status: 4 });
    vi.advanceTimersByTime(10000);
    expect(adEvents.map((e) => e.status)).toEqual(statuses);
    // This holds trivially for the silent video, whose empty list is already checked by the line
    // above.
    expect(adEvents.every((e) => e.position === 20001 && e.ecpm === '40.25')).toBe(true);
  });

  it('answers a show without a loaded video with a show failure', () => {
    bridge('showAd', { position: 20009, status: 4 });
    vi.advanceTimersByTime(200);
    expect(adEvents.map((e) => e.status)).toEqual([5]);
  });

  it('reaches no script once uninstalled: neither a report on its way nor the end of a video playing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bridge('loadAdSdk', { position: 20005, status: 1 });
    vi.advanceTimersByTime(500);
    bridge('showAd', { position: 20005, status: 4 });
    // Enough for the start report at 100 ms but not for the reward, so the video is still playing
    // when the host is uninstalled.
    vi.advanceTimersByTime(200);
    bridge('retryToken');
    host.uninstall();
    vi.advanceTimersByTime(10000);
    expect(adEvents.map((e) => e.status)).toEqual([1, 4]);
    // A late report that found no callback would log a warning; none may appear, so pending
    // reports are dropped and not merely unheard.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    host = scriptedAndroidHost();
  });

  it('calls the global callbacks later, as the host does, and the numbered ones by their path', () => {
    const closeBannerAd = vi.fn();
    (globalThis as Globals).closeBannerAd = closeBannerAd;
    bridge('loadBannerAd');
    expect(host.core.bannerShown).toBe(true);
    host.core.closeBanner();
    // The callback must not run inside closeBanner itself; it comes only once the clock moves.
    expect(closeBannerAd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(closeBannerAd).toHaveBeenCalledTimes(1);
    // The teardown deletes only sdkAdListener, so each test clears the other globals it sets.
    delete (globalThis as Globals).closeBannerAd;

    const answer = vi.fn();
    // The function passed as third argument gets the answer, again only after the clock has moved.
    AndroidNativeBridge.call('ReqBalance', {}, answer);
    vi.advanceTimersByTime(50);
    expect(answer).toHaveBeenCalledWith('{}');
  });

  it('writes a hot-update file and reports success, or failure for a record without a path', () => {
    const ok = vi.fn();
    const failed = vi.fn();
    Object.assign(globalThis, { modifyDataFileSuccess: ok, modifyDataFileFailed: failed });
    bridge('modifyDataFile', { path: 'a/project.manifest', content: '{}' });
    bridge('modifyDataFile', { content: '{}' });
    vi.advanceTimersByTime(100);
    expect(host.core.files.get('a/project.manifest')).toBe('{}');
    // One call each shows that the record with a path reported only success and the one without
    // only failure.
    expect([ok.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1]);
    delete (globalThis as Globals).modifyDataFileSuccess;
    delete (globalThis as Globals).modifyDataFileFailed;
  });

  it('logs a missing script callback instead of failing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fires at once, so the warning can be checked without advancing the clock.
    host.fire('needShowAnti', true);
    expect(warn).toHaveBeenCalledWith('[AndroidHost] no script callback at needShowAnti');
    warn.mockRestore();
  });

  it('grants a WeChat login without a server and keeps the device token', async () => {
    const success = vi.fn();
    (globalThis as Globals).bindWechatSuccess = success;
    // Taken before the login, since without a server address the login must leave this token as it
    // is.
    const token = host.core.device.access_token;
    bridge('authWechat');
    // The async form also lets promises settle between timers, which the login needs because its
    // code is loaded by a dynamic import.
    await vi.advanceTimersByTimeAsync(100);
    expect(success).toHaveBeenCalledTimes(1);
    expect(host.core.device.access_token).toBe(token);
    delete (globalThis as Globals).bindWechatSuccess;
  });
});
