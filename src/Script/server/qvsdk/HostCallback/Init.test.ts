import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { Node, audioEngine, localStorage } from '../../../../engine';
import { view } from '../../../../engine/core/view';
import { scriptedAndroidHost, type ScriptedAndroidHost } from '../../../../host/android/scriptedAndroidHost';
import { ListenerController } from '../../../controller/ListenerController';
import { NameTs } from '../../../common/NameTs';
import { util } from '../../../util/util';
import { AdUtil } from '../AD/AdUtil';
import { AppInfo } from '../Config/AppInfo';
import { resetSdkShell, setSdkShell } from '../Config/sdkShell';
import { BANNER_RETRY_MS, installHostCallbacks } from './Init';

let host: ScriptedAndroidHost;
const listener = new Node('hostCallbackProbe');
const heard: { name: string; args: unknown[] }[] = [];

beforeAll(() => {
  host = scriptedAndroidHost();
  installHostCallbacks();
  for (const name of [NameTs.startADClosed, NameTs.onBackPressed, NameTs.Login_WX_Success, NameTs.Login_WX_Fail, NameTs.GET_KEY_HEIGHT]) {
    ListenerController.on(name, (args: unknown[]) => heard.push({ name, args }), listener);
  }
});
afterAll(() => host.uninstall());
beforeEach(() => {
  vi.useFakeTimers();
  heard.length = 0;
  host.calls.length = 0;
  host.seen.pages.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSdkShell();
});

describe('host callbacks reaching the system', () => {
  it.each<[string, unknown[], string, unknown[]]>([
    ['closeStart', [], NameTs.startADClosed, []],
    ['onBackPressed', [], NameTs.onBackPressed, []],
    ['bindWechatSuccess', ['{"nickname":"a"}'], NameTs.Login_WX_Success, ['{"nickname":"a"}']],
    ['bindWechatFailed', ['{"message":"no"}'], NameTs.Login_WX_Fail, ['{"message":"no"}']],
  ])('%s from the host becomes the bus event %s', (callback, args, event, eventArgs) => {
    host.fire(callback, ...args);
    expect(heard).toEqual([{ name: event, args: eventArgs }]);
  });

  it('converts the keyboard height to design units and drops a zero height', () => {
    view.setFrameSize(1080, 2400);
    host.fire('sendKeyboardHeight', 600);
    host.fire('sendKeyboardHeight', 0);
    host.fire('sendKeyboardHeight', 'not a number');
    expect(heard).toEqual([{ name: NameTs.GET_KEY_HEIGHT, args: [400] }]);
  });

  it('writes each report under the NativeCall tag', () => {
    host.fire('onGamePause');
    host.fire('needShowAnti', 'false');
    host.fire('marketAudit', 1);
    expect((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0])).toEqual([
      '[NativeCall] 安卓游戏进入后台',
      '[NativeCall] needShowAnti:false type:string',
      '[NativeCall] marketAudit:1',
    ]);
  });

  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [1, false],
  ])('needShowAnti(%j) opens the anti-addiction page: %s', (value, opens) => {
    host.fire('needShowAnti', value);
    expect(host.seen.pages).toEqual(opens ? ['antiAddiction'] : []);
  });

  it('asks for a new banner 10 s after each close, none while ads are switched off', () => {
    host.fire('closeBannerAd');
    host.fire('closeBannerAd');
    vi.advanceTimersByTime(BANNER_RETRY_MS - 1);
    expect(host.callsTo('loadBannerAd')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.callsTo('loadBannerAd')).toHaveLength(2);

    setSdkShell({ isFreeAD: () => true });
    host.fire('closeBannerAd');
    vi.advanceTimersByTime(BANNER_RETRY_MS);
    expect(host.callsTo('loadBannerAd')).toHaveLength(2);
  });

  it('logs a banner request or anti-addiction page that the host refuses, and goes on', () => {
    host.fail('loadBannerAd', 'Method not implemented.');
    host.fail('checkAntiAddictionPage', 'Method not implemented.');
    host.fire('closeBannerAd');
    expect(() => vi.advanceTimersByTime(BANNER_RETRY_MS)).not.toThrow();
    host.fire('needShowAnti', true);
    expect((console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0])).toEqual([
      '[host] loadBannerAd not carried out by this platform: Method not implemented.',
      '[host] checkAntiAddictionPage not carried out by this platform: Method not implemented.',
    ]);
    host.restore('loadBannerAd');
    host.restore('checkAntiAddictionPage');
  });

  it('keeps the music stopped when the host pauses it and later says to replay it', () => {
    const stop = vi.spyOn(audioEngine, 'stopMusic');
    const resume = vi.spyOn(audioEngine, 'resumeMusic');
    host.fire('pauseGameMusic');
    host.fire('replayGameMusic');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(resume).not.toHaveBeenCalled();
  });

  it('reads the head again after a token refresh, and keeps the old one when the new text is not JSON', () => {
    AppInfo.phead = undefined;
    host.fire('retryTokenSuccess');
    expect(AppInfo.getPhead()?.access_token).toBe(host.core.device.access_token);
    const before = AppInfo.phead;
    host.answer('getPhead', 'not json');
    host.fire('retryTokenSuccess');
    expect(AppInfo.phead).toBe(before);
    host.restore('getPhead');
  });

  it('hands an ad event to the ad layer and drops one that is not a JSON record', () => {
    const adLayer = vi.spyOn(AdUtil, 'sdkAdListener').mockImplementation(() => undefined);
    host.fire('sdkAdListener', '{"position":"20005","status":1,"ecpm":"12.5"}');
    host.fire('sdkAdListener', '{broken');
    host.fire('sdkAdListener', 'null');
    expect(adLayer.mock.calls).toEqual([[{ position: '20005', status: 1, ecpm: '12.5' }]]);
  });

  it('stores the waiting hot-update address once the host wrote the manifest, and keeps the key without one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    util.newAppHotUpdateUrl = 'http://127.0.0.1:8080/hot/1.0.2/';
    host.fire('modifyDataFileSuccess');
    expect(util.getStorage(util.localDiary.hotUpdateUrlCacheKey)).toBe('http://127.0.0.1:8080/hot/1.0.2/');
    util.newAppHotUpdateUrl = null;
    host.fire('modifyDataFileSuccess');
    expect(localStorage.getItem(util.localDiary.hotUpdateUrlCacheKey)).toBe('"http://127.0.0.1:8080/hot/1.0.2/"');
    localStorage.clear();
  });

  it('creates SystemInterface for the resume and stop listeners', () => {
    expect((globalThis as { SystemInterface?: object }).SystemInterface).toEqual({});
  });
});
