import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scriptedAndroidHost, type ScriptedAndroidHost } from '../../../../host/android/scriptedAndroidHost';
import { AppInfo } from '../Config/AppInfo';
import { mock1 } from '../mock1';
import { AndroidNativePlatform } from './AndroidNativePlatform';
import type { IPlatform } from './IPlatform';

let host: ScriptedAndroidHost;
const platform = new AndroidNativePlatform();

beforeEach(() => {
  host = scriptedAndroidHost();
});
afterEach(() => host.uninstall());

const TRUTH_QUESTIONS = [
  ['isStartClosed', 'isStartClosed'],
  ['isPrivacyAgree', 'isPrivacyAgree'],
  ['isTestServer', 'isTestServer'],
  ['isDebug', 'isDebug'],
  ['isNetworkConnected', 'isNetworkConnected'],
  ['isMarketAudit', 'isMarketAudit'],
  ['isChannelFinished', 'isChannelFinished'],
] as const;

describe('truth-valued questions', () => {
  it.each(TRUTH_QUESTIONS)('%s is true only for the exact text "true"', (operation, wire) => {
    const answers: Record<string, boolean> = {};
    for (const text of ['true', 'TRUE', 'True', '1', '', ' true', 'false']) {
      host.answer(wire, text);
      answers[text] = platform[operation]();
    }
    expect(answers).toEqual({ true: true, TRUE: false, True: false, '1': false, '': false, ' true': false, false: false });
  });
});

type Case = [string, (p: IPlatform) => unknown, string, Record<string, unknown>];
const noop = () => undefined;

const WIRE_CASES: Case[] = [
  ['getCommonFilter', (p) => p.getCommonFilter(), 'getCommonFilter', {}],
  ['checkAntiAddictionPage', (p) => p.checkAntiAddictionPage(), 'checkAntiAddictionPage', {}],
  ['triggerBehavior', (p) => p.triggerBehavior(10239, '5'), 'triggerBehavior', { code: 10239, value: '5' }],
  ['reportEngineException', (p) => p.reportEngineException('at x', 'boom'), 'reportEngineException', { message: 'boom', stack: 'at x' }],
  ['showRecommendDownload', (p) => p.showRecommendDownload(), 'showRecommendDownload', {}],
  ['getAdheadString', (p) => p.getAdheadString(), 'createRequestHeaderStr', {}],
  ['getPheadString', (p) => p.getPheadString(), 'getPhead', {}],
  ['toNewIdiomAnswer', (p) => p.toNewIdiomAnswer(), 'toNewIdiomAnswer', {}],
  ['openCalendarPermit', (p) => p.openCalendarPermit(), 'openCalendarPermit', {}],
  ['checkCalendarPermit', (p) => p.checkCalendarPermit(), 'checkCalendarPermit', {}],
  ['setCalendarPrompt', (p) => p.setCalendarPrompt(true), 'setCalendarPrompt', { isStart: true }],
  ['loadAdView', (p) => p.loadAdView({ position: 7, width: 954 }), 'loadAdView', { position: 7, width: 954 }],
  ['hideAdView', (p) => p.hideAdView({ position: 7, status: 6 }), 'hideAdView', { position: 7, status: 6 }],
  ['showAdView', (p) => p.showAdView({ position: 7, width: 9, x: 1, y: 2 }), 'showAdView', { position: 7, width: 9, x: 1, y: 2 }],
  ['loadAdSdk', (p) => p.loadAdSdk({ position: 20005, status: 1 }), 'loadAdSdk', { position: 20005, status: 1 }],
  [
    'showAd',
    (p) => p.showAd({ position: 20005, status: 4, showAdTips: false, adTips: '观看完整视频领取奖励' }),
    'showAd',
    { position: 20005, status: 4, showAdTips: false, adTips: '观看完整视频领取奖励' },
  ],
  ['loadBannerAdView', (p) => p.loadBannerAdView({ position: 3, width: 1 }), 'loadBannerAdView', { position: 3, width: 1 }],
  ['showBannerAdView', (p) => p.showBannerAdView({ position: 3 }), 'showBannerAdView', { position: 3 }],
  ['hideBannerAdView', (p) => p.hideBannerAdView({ position: 3 }), 'hideBannerAdView', { position: 3 }],
  ['launchSceneSdkPage', (p) => p.launchSceneSdkPage({ page: 'x' }), 'launchSceneSdkPage', { page: 'x' }],
  ['signRequestBody', (p) => p.signRequestBody('abc', noop), 'signRequestBody', { data: 'abc' }],
  ['getNetworkState', (p) => p.getNetworkState(noop), 'getNetworkState', {}],
  ['recordLog', (p) => p.recordLog('t', 'c'), 'recordLog', { tag: 't', content: 'c' }],
  ['updateHealthValue', (p) => p.updateHealthValue(3), 'updateHealthValue', { health: 3 }],
  ['getAppName', (p) => p.getAppName(), 'getAppName', {}],
  ['enableOnResumeOnPause', (p) => p.enableOnResumeOnPause({ enable: true }), 'enableOnResumeOnPause', { enable: true }],
  ['retryToken', (p) => p.retryToken(), 'retryToken', {}],
  ['authWechat', (p) => p.authWechat(), 'authWechat', {}],
  ['requestAlipayAuth', (p) => p.requestAlipayAuth(), 'requestAlipayAuth', {}],
  ['OpenNewBirdRed', (p) => p.OpenNewBirdRed(noop), 'OpenNewBirdRed', {}],
  ['OpenGameRed', (p) => p.OpenGameRed(2, 20005, noop), 'OpenGameRed', { type: 2, adid: 20005 }],
  ['OpenBalanceDialog', (p) => p.OpenBalanceDialog(noop), 'OpenBalanceDialog', {}],
  ['ReqBalance', (p) => p.ReqBalance(noop), 'ReqBalance', {}],
  ['ReqUserInfo', (p) => p.ReqUserInfo(noop), 'ReqUserInfo', {}],
  ['OpenGeneralDialog 199', (p) => p.OpenGeneralDialog(199, 2, noop), 'OpenGeneralDialog', { coin: 199, multiple: 2 }],
  ['OpenGeneralDialog 200', (p) => p.OpenGeneralDialog(200, 2, noop), 'OpenGeneralDialog', { coin: 200, multiple: 2, exchangeMoney: 0.02 }],
  ['setVibrator', (p) => p.setVibrator(30, noop), 'setVibrator', { time: 30 }],
  ['vibrate', (p) => p.vibrate(500, 255), 'vibrate', { duration: 500, amplitude: 255 }],
  ['track', (p) => p.track({ eventName: 'mainui', props: { click: 'x' } }, noop), 'track', { eventName: 'mainui', props: { click: 'x' } }],
  ['trackUserProperties', (p) => p.trackUserProperties({ a: 1 }, noop), 'trackUserProperties', { a: 1 }],
  ['finishEngineLaunch', (p) => p.finishEngineLaunch(), 'finishEngineLaunch', {}],
  ['updateCurrentLevel', (p) => p.updateCurrentLevel(4, noop), 'updateCurrentLevel', { current_level: 4 }],
  ['updateCurrentPassLevel', (p) => p.updateCurrentPassLevel(5, noop), 'updateCurrentPassLevel', { current_pass_level: 5 }],
  ['getLiuHaiHeight', (p) => p.getLiuHaiHeight(), 'getLiuHaiHeight', {}],
  ['exitGame', (p) => p.exitGame(), 'exitGame', {}],
  ['enableOnBackpressed', (p) => p.enableOnBackpressed(false), 'enableOnBackpressed', { enable: false }],
  ['notifyConfig', (p) => p.notifyConfig({ k: 'v' }), 'notifyConfig', { k: 'v' }],
  ['showCustomerService', (p) => p.showCustomerService(), 'showCustomerService', {}],
  ['cancelAccount', (p) => p.cancelAccount(), 'cancelAccount', {}],
  ['downloadNewVersionApk', (p) => p.downloadNewVersionApk(), 'downloadNewVersionApk', {}],
  ['hasNewVersionReward', (p) => p.hasNewVersionReward(), 'hasNewVersionReward', {}],
  ['resetNewVersionReward', (p) => p.resetNewVersionReward(), 'resetNewVersionReward', {}],
  ['getNewVersionName', (p) => p.getNewVersionName(), 'getNewVersionName', {}],
  ['isNotificationEnabled', (p) => p.isNotificationEnabled(), 'isNotificationEnabled', {}],
  ['startNotificationSetting', (p) => p.startNotificationSetting(), 'startNotificationSetting', {}],
  ['showSharePage', (p) => p.showSharePage(), 'showSharePage', {}],
  ['showWithdrawRule', (p) => p.showWithdrawRule(), 'showWithdrawRule', {}],
  ['showPrivacyPolicy', (p) => p.showPrivacyPolicy(), 'showPrivacyPolicy', {}],
  ['showUserProtocol', (p) => p.showUserProtocol(), 'showUserProtocol', {}],
  ['isAppInstall', (p) => p.isAppInstall({ pkg: 'a' }), 'isAppInstall', { pkg: 'a' }],
  ['isAppDownloading', (p) => p.isAppDownloading({ pkg: 'a' }), 'isAppDownloading', { pkg: 'a' }],
  ['executeDownloadTask', (p) => p.executeDownloadTask({ pkg: 'a' }), 'executeDownloadTask', { pkg: 'a' }],
  ['modifyDataFile', (p) => p.modifyDataFile({ path: 'p', content: 'c' }), 'modifyDataFile', { path: 'p', content: 'c' }],
  ['loadBannerAd', (p) => p.loadBannerAd(), 'loadBannerAd', {}],
  ['trackAccessibilityPermission', (p) => p.trackAccessibilityPermission(1), 'trackAccessibilityPermission', { state: 1 }],
  ['exitGameForOnlineOverHour', (p) => p.exitGameForOnlineOverHour(), 'exitGameForOnlineOverHour', {}],
  ['updateSignInStatus', (p) => p.updateSignInStatus(), 'updateSignInStatus', {}],
  ['toast', (p) => p.toast('hi'), 'toast', { text: 'hi' }],
];

describe('wire names and arguments', () => {
  it.each(WIRE_CASES)('%s goes to the host as its wire method with its fields', (_name, run, wire, args) => {
    run(platform);
    expect(host.calls).toHaveLength(1);
    expect(host.calls[0].method).toBe(wire);
    expect(host.calls[0].args).toEqual(args);
  });

  it('registers a bridge callback only for the operations that wait for one', () => {
    platform.track({ eventName: 'a', props: {} }, noop);
    platform.track({ eventName: 'a', props: {} });
    platform.vibrate(1, 1);
    expect(host.calls.map((c) => c.callbackPath !== '')).toEqual([true, false, false]);
  });

  it('answers host text unchanged and hands the answer of the callback-at-once operations over', () => {
    host.answer('getAppName', ' Marlowin ');
    expect(platform.getAppName()).toBe(' Marlowin ');
    host.answer('getNetworkState', '4g');
    let state = '';
    platform.getNetworkState((s) => (state = s));
    expect(state).toBe('4g');
  });

  it('copies to the clipboard through the engine, never over the bridge', () => {
    platform.copyTextToClipboard('邀请码123');
    expect(host.calls).toEqual([]);
    expect(host.seen.clipboard).toEqual(['邀请码123']);
  });

  it('sends a default message when an exception report has none', () => {
    platform.reportEngineException('at y');
    expect(host.calls[0].args.message).toEqual(expect.any(String));
    expect(host.calls[0].args.message).not.toBe('');
  });

  it.each<[string, (p: IPlatform) => unknown]>([
    ['getNavigationBarHeight', (p) => p.getNavigationBarHeight()],
    ['openWebUrl', (p) => p.openWebUrl('https://x')],
    ['getScreenWidth', (p) => p.getScreenWidth()],
    ['getScreenHeight', (p) => p.getScreenHeight()],
    ['toScratchCard', (p) => p.toScratchCard()],
  ])('%s throws "Method not implemented." without a bridge call', (_name, run) => {
    expect(() => run(platform)).toThrow('Method not implemented.');
    expect(host.calls).toEqual([]);
  });

  it('does not send the ad statistics switch to the Android host', () => {
    platform.enableUploadAdSdkStatistic({ on: true });
    expect(host.calls).toEqual([]);
  });
});

describe('request head', () => {
  afterEach(() => {
    AppInfo.isSkipWechatLogin = false;
  });

  it('asks the host for its head, or answers the development head when the WeChat login is skipped', () => {
    expect(JSON.parse(platform.getPheadString()).phoneid).toBe(host.core.device.phoneid);
    AppInfo.isSkipWechatLogin = true;
    expect(platform.getPheadString()).toBe(mock1.PHEAD);
    expect(host.callsTo('getPhead')).toHaveLength(1);
  });
});
