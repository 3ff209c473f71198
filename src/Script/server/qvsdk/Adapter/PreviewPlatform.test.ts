import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { view } from '../../../../engine/core/view';
import { AppInfo } from '../Config/AppInfo';
import { mock1 } from '../mock1';
import { PreviewPlatform } from './PreviewPlatform';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be lifted too; an
 * ordinary constant would not be initialised in time.
 */
const holder = vi.hoisted(() => ({ platform: undefined as unknown }));
vi.mock('./PlatformFactory', () => ({
  PlatformFactory: {
    // A getter reads the holder at each access, so the ad layer sees the platform that a later
    // beforeEach assigns. A plain property would keep the undefined present at load time.
    get Ins() {
      return holder.platform;
    },
  },
}));
import { AdController } from '../AD/AdController';
import { AdUtil } from '../AD/AdUtil';

let logs: string[];
let warns: string[];

beforeEach(() => {
  logs = [];
  warns = [];
  // Each call is stored as one line with its arguments turned into text, which is why a logged
  // record shows up as "[object Object]" in the expectations below.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a.map(String).join(' ')));
});

afterEach(() => {
  // Drops the setting left by the case that assigns AppInfo.isLocal, so later cases see the value
  // derived from the system again.
  AppInfo.isLocalOverride = undefined;
  view.setFrameSize(1080, 1920);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PreviewPlatform canned answers', () => {
  // One instance serves this whole block; the cases that depend on the local flag build their own,
  // because the head text is fixed at construction.
  const preview = new PreviewPlatform();

  it.each<[string, () => unknown, unknown]>([
    ['isStartClosed', () => preview.isStartClosed(), true],
    ['isTestServer', () => preview.isTestServer(), true],
    ['isNetworkConnected', () => preview.isNetworkConnected(), true],
    ['getAppName', () => preview.getAppName(), 'Marlowin'],
    ['getScreenWidth', () => preview.getScreenWidth(), ''],
    ['isMarketAudit', () => preview.isMarketAudit(), false],
  ])('%s answers %j', (_op, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it.each<[string, (cb: (v?: unknown) => void) => void, unknown]>([
    ['ReqBalance', (cb) => preview.ReqBalance(cb), { coin: 0, coinRemain: 0, earnAgain: '100', remain: '0', type: 1, withdrawLimited: '100' }],
    ['ReqUserInfo', (cb) => preview.ReqUserInfo(cb), expect.objectContaining({ balance: 0.01, coinRate: 10000, userCoin: { coin: 12546, todayCoin: 37, totalAdd: 12546 } })],
    ['getNetworkState', (cb) => preview.getNetworkState(cb as (s: string) => void), 'WIFI'],
    ['OpenGeneralDialog', (cb) => preview.OpenGeneralDialog(300, 2, cb), undefined],
    ['setVibrator', (cb) => preview.setVibrator(20, cb), undefined],
  ])('%s calls back at once with %j', (_op, run, expected) => {
    const cb = vi.fn();
    run(cb);
    // Nothing is awaited between the run and this check, so a callback deferred to a later tick
    // would fail here.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toEqual(expected);
  });

  it('logs and warns the simulated operations', () => {
    preview.finishEngineLaunch();
    preview.track({ eventName: 'e', props: { a: 1 } });
    preview.updateCurrentLevel(3);
    preview.enableOnBackpressed(true);
    preview.getCommonFilter();
    preview.triggerBehavior(10239, '4');
    preview.setCalendarPrompt(false);
    expect(logs).toEqual([
      '[PreviewPlatform] finishEngineLaunch 模拟消除启动黑屏',
      '[PreviewPlatform] track 模拟统计上报:{"eventName":"e","props":{"a":1}}',
      '模拟更新当前无尽等级',
      '[object Object]',
      '模拟设置监听虚拟键-true',
    ]);
    expect(warns).toEqual(['getCommonFilter not implemented.', 'triggerBehavior code:10239 value:4', '调用客户端方法，开启或关闭日历false']);
  });

  it.each(['loadBannerAdView', 'showBannerAdView', 'hideBannerAdView', 'showSharePage', 'modifyDataFile'] as const)('%s throws', (op) => {
    expect(() => (preview[op] as (a?: unknown) => void)({ position: 1 })).toThrow('Method not implemented.');
  });

  // The threshold is a height-to-width ratio of 1.78: 1600/720 is about 2.22 and 2340/1080 about
  // 2.17, both above it, while 1280/720 is about 1.778 and falls just short.
  it.each([
    [720, 1600, '50'],
    [720, 1280, '0'],
    [1080, 2340, '50'],
  ])('getLiuHaiHeight for %i by %i is %s', (w, h, expected) => {
    view.setFrameSize(w, h);
    expect(preview.getLiuHaiHeight()).toBe(expected);
    expect(logs[0]).toBe('获取刘海高度');
  });

  it('answers the ad head with the build signing key and its fixed fields', () => {
    const head = JSON.parse(preview.getAdheadString());
    expect(head).toMatchObject({ version: '1.9.1', sysVersion: '9', platform: 'android', appVersionCode: '23', versionCode: '91' });
    expect(head.prdId).toMatch(/^\d{5}$/);
    expect(head.deviceId).toMatch(/^\d{10}$/);
    expect(head.service).toHaveLength(16);
    expect(head.signature).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof head.timestamp).toBe('number');
  });

  it('answers the development head off Android and "null" on Android', () => {
    AppInfo.isLocal = true;
    expect(new PreviewPlatform().getPheadString()).toBe(mock1.PHEAD);
    AppInfo.isLocal = false;
    expect(new PreviewPlatform().getPheadString()).toBe('null');
  });

  it('encrypts a request body into whole 2048-bit blocks', async () => {
    // A 2048-bit key gives 256 bytes per block, so three blocks make 768 bytes. The 400 characters
    // are too long for one block and have to be split before encryption.
    const signed = await new Promise<string>((resolve) => preview.signRequestBody('z'.repeat(400), resolve));
    expect(Buffer.from(signed, 'base64').length).toBe(256 * 3);
  });
});

describe('PreviewPlatform simulated video through the ad layer', () => {
  const events: { status: number; ecpm?: unknown }[] = [];
  beforeEach(() => {
    // The clock is faked before any ad is shown, so the platform's one-second timer is under the
    // test's control.
    vi.useFakeTimers();
    holder.platform = new PreviewPlatform();
    events.length = 0;
    // Plays the host's side: it records every event for the assertions and then passes the parsed
    // record to the ad layer, without which the load would never lead to a show.
    (globalThis as Record<string, unknown>).sdkAdListener = (text: string) => {
      const event = JSON.parse(text);
      events.push(event);
      AdUtil.sdkAdListener(event);
    };
  });
  afterEach(() => {
    // Removes the global and resets the ad layer, so no pending ad or listener leaks into another
    // case.
    delete (globalThis as Record<string, unknown>).sdkAdListener;
    AdUtil.reset();
  });

  it('ends in one reward with eCPM 0, 1.4 s after the show, after shown, closed and reward events', () => {
    const onReward = vi.fn();
    const onFail = vi.fn();
    AdController.loadAd(20002, onReward, onFail);
    // Both events arrive before loadAd returns: the load succeeds synchronously, the ad layer asks
    // for the show at once, and the show is reported in the same call.
    expect(events.map((e) => e.status)).toEqual([1, 4]);
    // The platform sends closed and reward at 1000 ms; the remaining 400 ms pass in the ad layer
    // before it calls onReward.
    vi.advanceTimersByTime(1399);
    expect(onReward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(events.map((e) => e.status)).toEqual([1, 4, 6, 9]);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(Number(onReward.mock.calls[0][0].ecpm ?? 0)).toBe(0);
    // Running the clock well past the end shows that no second reward and no late failure follows.
    vi.advanceTimersByTime(5000);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
  });
});
