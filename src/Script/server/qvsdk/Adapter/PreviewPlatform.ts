/**
 * A platform without any host, for a preview: canned answers and log lines, rewarded videos
 * simulated by ad events it reports to itself, and request bodies encrypted with a built-in RSA key.
 * The factory loads it beside the other platforms but never creates it.
 */
import { AppInfo } from '../Config/AppInfo';
import { previewAdHead, previewPublicKey } from '../Config/previewConfig';
import { mock1 } from '../mock1';
import { PxTransUtils } from '../Utils/PxTransUtils';
import { rsa } from '../Utils/rsa';
import { PRODUCT_NAME } from './InnerWebPlatform';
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
import { VideoAdStatus } from './Type/AdStatus';

/** A simulated video plays this long before it closes with its reward. */
export const PREVIEW_VIDEO_MS = 1000;
/** Screens taller than this shape have a notch. */
const NOTCH_RATIO = 1.78;
/**
 * Kept as text because getLiuHaiHeight answers with a string.
 */
const NOTCH_HEIGHT = '50';
const TAG = '[PreviewPlatform]';

/**
 * Shared by all calls, so ReqBalance hands out a copy and never this object.
 */
const BALANCE = { coin: 0, coinRemain: 0, earnAgain: '100', remain: '0', type: 1, withdrawLimited: '100' };
const USER_INFO = {
  awarDtime: 0,
  awardCoin: 0,
  balance: 0.01,
  coinRate: 10000,
  doubleBusinessType: 0,
  isNewUser: 0,
  newUserCoin: 0,
  userCoin: { coin: 12546, todayCoin: 37, totalAdd: 12546 },
};

/**
 * Used by the three banner view methods, showSharePage and modifyDataFile; the other unsupported
 * operations here do nothing or return empty text.
 */
function refuse(): never {
  throw new Error(NOT_IMPLEMENTED);
}

/** Hands an ad event to the script's global ad callback, as a host does. */
function deliverAdEvent(event: object): void {
  // Looked up for each event and not once at start-up, so a listener installed after the platform
  // was created is still found.
  const listener = (globalThis as { sdkAdListener?: (text: string) => void }).sdkAdListener;
  // Without a listener the event is lost with a warning and is not queued; the ad call itself
  // still returns normally.
  if (typeof listener !== 'function') {
    console.warn(`${TAG} no global sdkAdListener; ad event dropped`);
    return;
  }
  // The listener takes JSON text, not an object. It runs synchronously, so the ad layer's reaction
  // happens inside the call that delivered the event.
  listener(JSON.stringify(event));
}

/**
 * Keeps no state apart from the head text chosen at construction. Operations with a callback
 * mostly invoke it before returning; the exceptions to plan for are the video's closing events,
 * which wait for a timer, and signRequestBody, which answers through promises.
 */
export class PreviewPlatform implements IPlatform {
  /** The development head off Android; none on a phone. */
  private readonly pheadText = AppInfo.isLocal ? mock1.PHEAD : 'null';

  isStartClosed(): boolean {
    return true;
  }
  isPrivacyAgree(): boolean {
    return true;
  }
  isDebug(): boolean {
    return true;
  }
  isTestServer(): boolean {
    return true;
  }
  isNetworkConnected(): boolean {
    return true;
  }
  isChannelFinished(): boolean {
    return true;
  }
  getAppName(): string {
    return PRODUCT_NAME;
  }
  getNavigationBarHeight(): string {
    return '';
  }
  getScreenWidth(): string {
    return '';
  }
  getScreenHeight(): string {
    return '';
  }
  getLiuHaiHeight(): string {
    console.log('获取刘海高度');
    // The comparison is strict and uses height over width: 2340/1080 is about 2.17 and answers
    // "50", while 1920/1080 is about 1.778 and answers "0".
    return PxTransUtils.getScreenHeight() / PxTransUtils.getScreenWidth() > NOTCH_RATIO ? NOTCH_HEIGHT : '0';
  }
  getNetworkState(callback: (state: string) => void): void {
    // Runs the callback before returning, so the caller must have its own state ready before it
    // asks.
    callback('WIFI');
  }
  getAdheadString(): string {
    // The head is requested anew for each call and is not cached here.
    return JSON.stringify(previewAdHead());
  }
  getPheadString(): string {
    // Changing AppInfo.isLocal after construction has no effect on this answer; a new instance is
    // needed. Off a local run the answer is the four-letter text "null", not an empty string.
    return this.pheadText;
  }
  getCommonFilter(): void {
    console.warn('getCommonFilter not implemented.');
  }
  checkAntiAddictionPage(): void {
    console.warn('checkAntiAddictionPage not implemented.');
  }
  showRecommendDownload(): void {
    console.warn('showRecommendDownload not implemented.');
  }
  triggerBehavior(code: number, value: string): void {
    console.warn('triggerBehavior code:' + code + ' value:' + value);
  }
  reportEngineException(stack: string, message?: string): void {
    console.error(stack);
    console.error(message ?? '');
  }
  /**
   * Throws, whereas loadBannerAd further down is a silent no-op.
   */
  loadBannerAdView(_request: AdViewRequest): void {
    refuse();
  }
  showBannerAdView(_request: AdViewRequest): void {
    refuse();
  }
  hideBannerAdView(_request: AdViewRequest): void {
    refuse();
  }
  showSharePage(): void {
    refuse();
  }
  modifyDataFile(_record: DataFileRecord): void {
    refuse();
  }
  vibrate(_duration: number, _amplitude: number): void {
    console.log('模拟已震动');
  }
  setVibrator(_time: number, callback?: HostCallback): void {
    // Prints the same line as vibrate, so the log alone does not tell the two apart.
    console.log('模拟已震动');
    callback?.();
  }
  call(method: string, _args?: Record<string, unknown>, _callback?: HostCallback): string {
    console.log('模拟调用' + method);
    return '';
  }
  openCalendarPermit(): void {
    console.warn('调用客户端方法，打开日历权限弹窗');
  }
  checkCalendarPermit(): string {
    console.warn('调用客户端方法，获取日历权限状态');
    return '';
  }
  setCalendarPrompt(isStart: boolean): void {
    console.warn('调用客户端方法，开启或关闭日历' + isStart);
  }
  launchSceneSdkPage(_request: LaunchSdkPageRequest): void {
    console.log('模拟了通用跳转');
  }
  OpenNewBirdRed(callback?: HostCallback): void {
    console.log('模拟打开新人红包');
    callback?.();
  }
  OpenGameRed(_type: number, _adid: number, callback?: HostCallback): void {
    console.log('模拟打开游戏内红包');
    callback?.();
  }
  OpenBalanceDialog(callback?: HostCallback): void {
    console.log('模拟打开余额弹窗');
    callback?.();
  }
  OpenGeneralDialog(_coin: number, _multiple: number, callback?: HostCallback): void {
    console.log('模拟展示通用弹窗');
    callback?.();
  }
  ReqBalance(callback?: HostCallback): void {
    // A fresh copy each time keeps a caller that edits its balance from altering the next answer.
    // The fields are all plain values, so a shallow copy is enough.
    callback?.({ ...BALANCE });
  }
  ReqUserInfo(callback?: HostCallback): void {
    // The nested userCoin record is copied separately, because spreading only the outer object
    // would leave it shared between callers.
    callback?.({ ...USER_INFO, userCoin: { ...USER_INFO.userCoin } });
  }
  track(record: TrackRecord, callback?: HostCallback): void {
    // The record is written as JSON so that nested properties are readable in the log; this
    // happens before the callback is told that tracking is done.
    console.log(`${TAG} track 模拟统计上报:` + JSON.stringify(record));
    callback?.();
  }
  trackUserProperties(record: Record<string, unknown>, callback?: HostCallback): void {
    console.log(`${TAG} trackUserProperties 模拟统计上报:` + JSON.stringify(record));
    callback?.();
  }
  finishEngineLaunch(): void {
    console.log(`${TAG} finishEngineLaunch 模拟消除启动黑屏`);
  }
  updateCurrentLevel(level: number, callback?: HostCallback): void {
    console.log('模拟更新当前无尽等级');
    console.log({ current_level: level });
    callback?.();
  }
  updateCurrentPassLevel(level: number, callback?: HostCallback): void {
    console.log('模拟更新当前闯关等级');
    console.log({ current_pass_level: level });
    callback?.();
  }
  exitGame(): void {
    console.log('模拟退出游戏');
  }
  enableOnBackpressed(enable: boolean): void {
    console.log('模拟设置监听虚拟键-' + enable);
  }

  /** The load succeeds at once; the ad layer then asks to show. */
  loadAdSdk(request: AdLoadRequest): void {
    // The request's own fields are echoed back, and status comes last so that it overrides any
    // field of that name. Delivery is synchronous, so a show requested in response starts before
    // this method returns.
    deliverAdEvent({ ...request, status: VideoAdStatus.LOAD_SUCCESS });
  }

  /** Shown at once; a second later closed, then rewarded. The events carry no eCPM. */
  showAd(request: AdShowRequest): void {
    deliverAdEvent({ ...request, status: VideoAdStatus.ON_SHOW });
    // Each show starts its own timer and nothing cancels it, so the closing pair arrives even if
    // the caller has lost interest. After the show event at 0 ms, status 6 and then 9 follow at
    // 1000 ms, closed before rewarded.
    setTimeout(() => {
      deliverAdEvent({ ...request, status: VideoAdStatus.ON_CLOSE });
      deliverAdEvent({ ...request, status: VideoAdStatus.REWARD_FINISHED });
    }, PREVIEW_VIDEO_MS);
  }

  /** Encrypts the body with the built-in key; a failure is logged and the caller hears nothing. */
  signRequestBody(data: string, callback: (signed: string) => void): void {
    // The key is imported again for every body, and the callback runs in a later microtask at the
    // earliest. The error handler is the second argument of the last then, so it covers import and
    // encryption but not an exception thrown by the callback itself.
    rsa
      .importPublicKey(previewPublicKey())
      .then((key) => rsa.encryptLong2(key, data))
      .then(callback, (err: unknown) => console.error(`${TAG} signRequestBody failed:`, err));
  }

  /**
   * The operations from here on have no simulated effect. Those that must return text answer with
   * an empty string, so a preview keeps running where InnerWebPlatform would throw for many of the
   * same calls.
   */
  copyTextToClipboard(_text: string): void {}
  openWebUrl(_url: string): void {}
  toNewIdiomAnswer(): string {
    return '';
  }
  loadAdView(_request: AdViewRequest): void {}
  hideAdView(_request: AdViewRequest): void {}
  showAdView(_request: AdViewRequest): void {}
  enableUploadAdSdkStatistic(_record?: Record<string, unknown>): void {}
  recordLog(_tag: string, _content: string): void {}
  updateHealthValue(_health: number): void {}
  enableOnResumeOnPause(_record: { enable: boolean }): void {}
  retryToken(): void {}
  authWechat(): void {}
  requestAlipayAuth(): void {}
  notifyConfig(_record: Record<string, unknown>): void {}
  showCustomerService(): void {}
  cancelAccount(): void {}
  downloadNewVersionApk(): void {}
  hasNewVersionReward(): string {
    return '';
  }
  resetNewVersionReward(): void {}
  getNewVersionName(): string {
    return '';
  }
  isNotificationEnabled(): string {
    return '';
  }
  startNotificationSetting(): void {}
  showWithdrawRule(): void {}
  showPrivacyPolicy(): string {
    return '';
  }
  showUserProtocol(): string {
    return '';
  }
  isAppInstall(_record: Record<string, unknown>): string {
    return '';
  }
  isAppDownloading(_record: Record<string, unknown>): string {
    return '';
  }
  executeDownloadTask(_record: Record<string, unknown>): string {
    return '';
  }
  loadBannerAd(): void {}
  trackAccessibilityPermission(_state: number): void {}
  exitGameForOnlineOverHour(): void {}
  updateSignInStatus(): void {}
  /**
   * A real false, unlike the empty text around it, because the contract asks for a boolean here.
   */
  isMarketAudit(): boolean {
    return false;
  }
  toast(_text: string): void {}
  toScratchCard(): void {}
}
