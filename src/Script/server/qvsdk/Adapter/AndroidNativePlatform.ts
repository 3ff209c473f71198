/**
 * The platform inside the Android host application: each operation is one synchronous call over the
 * native bridge. Truth-valued questions are true only for the host's exact answer "true".
 */
import { native } from '../../../../engine/native';
import { AppInfo } from '../Config/AppInfo';
import { mock1 } from '../mock1';
import { AndroidNativeBridge } from './Bridge/AndroidNativeBridge';
import {
  NOT_IMPLEMENTED,
  type AdLoadRequest,
  type AdShowRequest,
  type AdViewRequest,
  type DataFileRecord,
  type HostCallback,
  type IPlatform,
  type LaunchSdkPageRequest,
  type TrackRecord,
} from './IPlatform';

/**
 * Stands in for a missing or empty message in reportEngineException, so the host gets a non-empty
 * text under "message" whenever the caller supplies none.
 */
const DEFAULT_EXCEPTION_MESSAGE = '脚本异常';
/** Coins from which the general dialog also shows the amount in yuan. */
const EXCHANGE_SHOWN_FROM = 200;
const COINS_PER_YUAN = 10000;

/** The host's answer text, or the empty text when the bridge answered nothing. */
function ask(method: string, args?: object): string {
  // Empty text from the host and no answer at all look the same to callers after this line. An
  // error thrown by the bridge is not turned into empty text; it passes through.
  return AndroidNativeBridge.call(method, args) ?? '';
}

/**
 * The comparison is made on the raw text, without trimming or case folding: "TRUE", " true", "1",
 * empty text and a missing answer all count as false. A question whose host answer may take
 * another form needs ask instead, with the caller interpreting the text.
 */
function isTrue(method: string): boolean {
  return AndroidNativeBridge.call(method) === 'true';
}

/**
 * The host's synchronous answer is dropped here, so an operation built on send can report back
 * only through the callback, which the bridge stores under a numbered entry. Errors thrown during
 * the call still reach the caller.
 */
function send(method: string, args?: object, callback?: HostCallback): void {
  AndroidNativeBridge.call(method, args, callback);
}

/**
 * The never return type lets methods declared to return a string write "return refuse()" and still
 * type-check, while void methods simply call it.
 */
function refuse(): never {
  throw new Error(NOT_IMPLEMENTED);
}

/**
 * Keeps no state of its own: callback numbering and the callback holder belong to
 * AndroidNativeBridge, so several instances would share one sequence. Most methods pick one of
 * three helpers by what they need back: isTrue for a boolean, ask for text, send for nothing. The
 * method names and argument keys in the strings are the contract with the host, so renaming a
 * TypeScript method must not change them.
 */
export class AndroidNativePlatform implements IPlatform {
  isStartClosed(): boolean {
    return isTrue('isStartClosed');
  }
  getCommonFilter(): void {
    send('getCommonFilter');
  }
  checkAntiAddictionPage(): void {
    send('checkAntiAddictionPage');
  }
  /** The engine's own clipboard call, not the bridge. */
  copyTextToClipboard(text: string): void {
    native.copyTextToClipboard(text);
  }
  triggerBehavior(code: number, value: string): void {
    send('triggerBehavior', { code, value });
  }
  reportEngineException(stack: string, message?: string): void {
    // Uses || rather than ??, so an empty message is replaced by the default as well as a missing
    // one.
    send('reportEngineException', { message: message || DEFAULT_EXCEPTION_MESSAGE, stack });
  }
  showRecommendDownload(): void {
    send('showRecommendDownload');
  }
  isPrivacyAgree(): boolean {
    return isTrue('isPrivacyAgree');
  }
  getNavigationBarHeight(): string {
    // Throws synchronously to the caller, as do openWebUrl and the two screen size methods below;
    // the bridge is not reached.
    return refuse();
  }
  openWebUrl(_url: string): void {
    refuse();
  }
  getScreenWidth(): string {
    return refuse();
  }
  getScreenHeight(): string {
    return refuse();
  }
  /**
   * The general entry for host methods without a wrapper here. The synchronous text is returned
   * even when a callback is given, so a caller may receive both. A blank method name yields empty
   * text, and the callback is then not registered.
   */
  call(method: string, args?: Record<string, unknown>, callback?: HostCallback): string {
    return AndroidNativeBridge.call(method, args, callback) ?? '';
  }
  getAdheadString(): string {
    // The host knows this operation under a different name from the interface method.
    return ask('createRequestHeaderStr');
  }
  /** The development head when the developer setting skips the WeChat login; else the host's head. */
  getPheadString(): string {
    if (AppInfo.isSkipWechatLogin || AppInfo.isLocal) return mock1.PHEAD;
    // The host name is "getPhead", not the interface name. With either flag above set, this line
    // is not reached and the host is not asked.
    return ask('getPhead');
  }
  toNewIdiomAnswer(): string {
    return ask('toNewIdiomAnswer');
  }
  openCalendarPermit(): void {
    send('openCalendarPermit');
  }
  checkCalendarPermit(): string {
    return ask('checkCalendarPermit');
  }
  setCalendarPrompt(isStart: boolean): void {
    send('setCalendarPrompt', { isStart });
  }
  loadAdView(request: AdViewRequest): void {
    // The request object is sent as it stands. Optional fields left undefined drop out of the
    // JSON, so the host sees a missing key rather than a null.
    send('loadAdView', request);
  }
  hideAdView(request: AdViewRequest): void {
    send('hideAdView', request);
  }
  showAdView(request: AdViewRequest): void {
    send('showAdView', request);
  }
  loadAdSdk(request: AdLoadRequest): void {
    send('loadAdSdk', request);
  }
  showAd(request: AdShowRequest): void {
    send('showAd', request);
  }
  loadBannerAdView(request: AdViewRequest): void {
    send('loadBannerAdView', request);
  }
  showBannerAdView(request: AdViewRequest): void {
    send('showBannerAdView', request);
  }
  hideBannerAdView(request: AdViewRequest): void {
    send('hideBannerAdView', request);
  }
  /** The Android host takes no statistics switch. */
  enableUploadAdSdkStatistic(_record?: Record<string, unknown>): void {}
  launchSceneSdkPage(request: LaunchSdkPageRequest): void {
    send('launchSceneSdkPage', request);
  }
  signRequestBody(data: string, callback: (signed: string) => void): void {
    // The callback does not go over the bridge: it runs once with the synchronous answer, before
    // signRequestBody returns. It receives empty text when the bridge answered nothing, so callers
    // must be ready for an empty signature.
    callback(ask('signRequestBody', { data }));
  }
  getNetworkState(callback: (state: string) => void): void {
    // Same pattern as signRequestBody: the callback has already run when this method returns, so
    // code placed after the call sees its effects.
    callback(ask('getNetworkState'));
  }
  recordLog(tag: string, content: string): void {
    send('recordLog', { tag, content });
  }
  updateHealthValue(health: number): void {
    send('updateHealthValue', { health });
  }
  isTestServer(): boolean {
    return isTrue('isTestServer');
  }
  isDebug(): boolean {
    return isTrue('isDebug');
  }
  getAppName(): string {
    return ask('getAppName');
  }
  enableOnResumeOnPause(record: { enable: boolean }): void {
    console.log('启动后台监听2', record);
    send('enableOnResumeOnPause', record);
  }
  retryToken(): void {
    send('retryToken');
  }
  authWechat(): void {
    send('authWechat');
  }
  requestAlipayAuth(): void {
    send('requestAlipayAuth');
  }
  OpenNewBirdRed(callback?: HostCallback): void {
    // The empty record only fills the argument position so that the callback can follow; the
    // bridge would send "{}" for a missing record too. The stored entry is not removed after an
    // answer, so the host can call it more than once.
    send('OpenNewBirdRed', {}, callback);
  }
  OpenGameRed(type: number, adid: number, callback?: HostCallback): void {
    send('OpenGameRed', { type, adid }, callback);
  }
  OpenBalanceDialog(callback?: HostCallback): void {
    send('OpenBalanceDialog', {}, callback);
  }
  ReqBalance(callback?: HostCallback): void {
    send('ReqBalance', {}, callback);
  }
  ReqUserInfo(callback?: HostCallback): void {
    send('ReqUserInfo', {}, callback);
  }
  OpenGeneralDialog(coin: number, multiple: number, callback?: HostCallback): void {
    const args: { coin: number; multiple: number; exchangeMoney?: number } = { coin, multiple };
    // The key is added only from the threshold on, so below it the JSON has no exchangeMoney at
    // all. 199 coins send just coin and multiple, 200 coins add 200 / 10000 = 0.02, and 300 coins
    // add 0.03.
    if (coin >= EXCHANGE_SHOWN_FROM) args.exchangeMoney = coin / COINS_PER_YUAN;
    send('OpenGeneralDialog', args, callback);
  }
  setVibrator(time: number, callback?: HostCallback): void {
    send('setVibrator', { time }, callback);
  }
  vibrate(duration: number, amplitude: number): void {
    send('vibrate', { duration, amplitude });
  }
  track(record: TrackRecord, callback?: HostCallback): void {
    send('track', record, callback);
  }
  trackUserProperties(record: Record<string, unknown>, callback?: HostCallback): void {
    // The record's own keys become the top level of the JSON. Functions and undefined values are
    // left out of it, and a cyclic record makes JSON.stringify throw before the host is reached.
    send('trackUserProperties', record, callback);
  }
  finishEngineLaunch(): void {
    send('finishEngineLaunch');
  }
  updateCurrentLevel(level: number, callback?: HostCallback): void {
    // The host reads the level under "current_level", while the pass level below goes under
    // "current_pass_level"; the two keys are not interchangeable.
    send('updateCurrentLevel', { current_level: level }, callback);
  }
  updateCurrentPassLevel(level: number, callback?: HostCallback): void {
    send('updateCurrentPassLevel', { current_pass_level: level }, callback);
  }
  getLiuHaiHeight(): string {
    return ask('getLiuHaiHeight');
  }
  exitGame(): void {
    send('exitGame');
  }
  enableOnBackpressed(enable: boolean): void {
    send('enableOnBackpressed', { enable });
  }
  isNetworkConnected(): boolean {
    // Only the exact text "true" counts as connected here. The web platform is looser and also
    // accepts an answer such as "wifi", so the same host text can give different results on the
    // two platforms.
    return isTrue('isNetworkConnected');
  }
  notifyConfig(record: Record<string, unknown>): void {
    send('notifyConfig', record);
  }
  showCustomerService(): void {
    send('showCustomerService');
  }
  cancelAccount(): void {
    send('cancelAccount');
  }
  downloadNewVersionApk(): void {
    send('downloadNewVersionApk');
  }
  hasNewVersionReward(): string {
    return ask('hasNewVersionReward');
  }
  resetNewVersionReward(): void {
    send('resetNewVersionReward');
  }
  getNewVersionName(): string {
    return ask('getNewVersionName');
  }
  isNotificationEnabled(): string {
    // Returns the host's text, not a boolean, unlike most other questions named "is...". The text
    // "false" is truthy in a condition, so callers must compare it; isAppInstall and
    // isAppDownloading need the same care.
    return ask('isNotificationEnabled');
  }
  startNotificationSetting(): void {
    send('startNotificationSetting');
  }
  showSharePage(): void {
    send('showSharePage');
  }
  showWithdrawRule(): void {
    send('showWithdrawRule');
  }
  showPrivacyPolicy(): string {
    return ask('showPrivacyPolicy');
  }
  showUserProtocol(): string {
    return ask('showUserProtocol');
  }
  isAppInstall(record: Record<string, unknown>): string {
    return ask('isAppInstall', record);
  }
  isAppDownloading(record: Record<string, unknown>): string {
    return ask('isAppDownloading', record);
  }
  executeDownloadTask(record: Record<string, unknown>): string {
    return ask('executeDownloadTask', record);
  }
  modifyDataFile(record: DataFileRecord): void {
    send('modifyDataFile', record);
  }
  loadBannerAd(): void {
    send('loadBannerAd');
  }
  trackAccessibilityPermission(state: number): void {
    send('trackAccessibilityPermission', { state });
  }
  exitGameForOnlineOverHour(): void {
    send('exitGameForOnlineOverHour');
  }
  updateSignInStatus(): void {
    send('updateSignInStatus');
  }
  isMarketAudit(): boolean {
    return isTrue('isMarketAudit');
  }
  toast(text: string): void {
    send('toast', { text });
  }
  isChannelFinished(): boolean {
    return isTrue('isChannelFinished');
  }
  /** Not offered by the Android host. */
  toScratchCard(): void {
    refuse();
  }
}
