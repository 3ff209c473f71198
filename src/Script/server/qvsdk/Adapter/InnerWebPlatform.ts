/**
 * The platform of a web view (or a desktop browser during development): start-up, request head,
 * tracking, rewarded videos and a few dialogs over the web bridge; no banner, vibration, WeChat
 * authorisation, native pages, downloads or file operations.
 */
import { AppInfo } from '../Config/AppInfo';
import { mock1 } from '../mock1';
import { JsBridge } from './Bridge/JsBridge';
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
 * PreviewPlatform imports this too, so both platforms give the same answer from getAppName.
 */
export const PRODUCT_NAME = 'Marlowin';

/**
 * Common exit for operations this platform does not offer. The never return type lets a method
 * declared to return a string write "return refuse()" and still type-check. The throw is
 * synchronous, so a caller meets it at the call itself and not through a callback.
 */
function refuse(): never {
  throw new Error(NOT_IMPLEMENTED);
}

/**
 * Holds no state of its own. Operations fall into three groups: those forwarded through jsCall,
 * those answered here with a constant, a console line or nothing, and those that throw through
 * refuse. Moving a method from one group to another changes what callers must be ready for: a host
 * answer, a silent no-op or an exception.
 */
export class InnerWebPlatform implements IPlatform {
  /** Every bridge operation goes as method "call" with {methodName, args}; a callback rides on that record. */
  static jsCall(methodName: string, args: object = {}, callback?: HostCallback): string {
    // The bridge method is the constant "call", and the real operation travels inside the record.
    // For example, jsCall('setVibrator', { time: 20 }) sends { methodName: 'setVibrator', args: {
    // time: 20 } }.
    return JsBridge.call('call', { methodName, args }, callback);
  }

  /** The unescaped value of a query parameter of the page's address, or nothing. */
  static getQueryString(name: string): string | undefined {
    // Reading location through globalThis with optional steps means that an environment without a
    // page address yields an empty search, and then every name comes back undefined instead of
    // throwing.
    const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
    // get answers null for an absent name and the first value when a name is repeated. A parameter
    // present without a value, as in "?adhead=", gives an empty string and so stays distinct from
    // undefined.
    const value = new URLSearchParams(search).get(name);
    return value ?? undefined;
  }

  isStartClosed(): boolean {
    return true;
  }
  getCommonFilter(): void {
    console.warn('getCommonFilter not implemented.');
  }
  checkAntiAddictionPage(): void {
    console.warn('checkAntiAddictionPage not implemented.');
  }
  /**
   * Does nothing instead of refusing, so callers need no guard around it; recordLog, notifyConfig
   * and toast behave the same way.
   */
  copyTextToClipboard(_text: string): void {}
  triggerBehavior(code: number, value: string): void {
    console.warn('triggerBehavior code:' + code + ' value:' + value);
  }
  /**
   * Writes two separate console errors, the stack first; a missing message is printed as an empty
   * string.
   */
  reportEngineException(stack: string, message?: string): void {
    console.error(stack);
    console.error(message ?? '');
  }
  showRecommendDownload(): void {
    refuse();
  }
  isPrivacyAgree(): boolean {
    return true;
  }
  getNavigationBarHeight(): string {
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
  call(method: string, args?: Record<string, unknown>, callback?: HostCallback): string {
    // An omitted record becomes an empty one, so the bridge still receives an args object.
    return InnerWebPlatform.jsCall(method, args ?? {}, callback);
  }
  getAdheadString(): string {
    // The host's head is returned as it came. When the host answers with empty text, the page
    // address is consulted only to choose which warning to print, and the result is an empty
    // string in both cases.
    const answer = InnerWebPlatform.jsCall('createRequestHeaderStr');
    if (answer) return answer;
    if (InnerWebPlatform.getQueryString('adhead') !== undefined) console.warn('链接上带adhead参数');
    else console.warn('交互方法拿不到adhead --- 链接上没有带adhead参数');
    return '';
  }
  getPheadString(): string {
    // A local run is answered from the mock head without touching the bridge. The flag is read on
    // each call, whereas PreviewPlatform fixes its choice when it is constructed.
    if (AppInfo.isLocal) return mock1.PHEAD;
    return InnerWebPlatform.jsCall('getPheadString');
  }
  toNewIdiomAnswer(): string {
    return refuse();
  }
  openCalendarPermit(): void {
    refuse();
  }
  checkCalendarPermit(): string {
    return refuse();
  }
  setCalendarPrompt(_isStart: boolean): void {
    refuse();
  }
  loadAdView(request: AdViewRequest): void {
    // The request goes to the host unchanged as the args record, and the text the bridge returns
    // is dropped.
    InnerWebPlatform.jsCall('loadAdView', request);
  }
  hideAdView(request: AdViewRequest): void {
    InnerWebPlatform.jsCall('hideAdView', request);
  }
  showAdView(request: AdViewRequest): void {
    InnerWebPlatform.jsCall('showAdView', request);
  }
  loadAdSdk(request: AdLoadRequest): void {
    // The callback passed here discards whatever the host answers, so nothing about the load
    // reaches the caller through this method.
    InnerWebPlatform.jsCall('loadAdSdk', request, () => undefined);
  }
  showAd(request: AdShowRequest): void {
    InnerWebPlatform.jsCall('showAd', request);
  }
  loadBannerAdView(_request: AdViewRequest): void {
    refuse();
  }
  showBannerAdView(_request: AdViewRequest): void {
    refuse();
  }
  hideBannerAdView(_request: AdViewRequest): void {
    refuse();
  }
  enableUploadAdSdkStatistic(record: Record<string, unknown> = {}): void {
    InnerWebPlatform.jsCall('enableUploadAdSdkStatistic', record);
  }
  launchSceneSdkPage(request: LaunchSdkPageRequest): void {
    InnerWebPlatform.jsCall('launchSceneSdkPage', request);
  }
  signRequestBody(data: string, callback: (signed: string) => void): void {
    // The host is expected to answer with JSON text that carries the result in its data field. A
    // missing answer becomes the text "undefined", which does not parse, so it ends in the catch
    // branch.
    InnerWebPlatform.jsCall('signRequestBody', { data }, (answer) => {
      let parsed: { data?: unknown };
      try {
        parsed = JSON.parse(String(answer)) as { data?: unknown };
      } catch {
        // The caller gets no signed body rather than a wrong one.
        console.error('[InnerWebPlatform] signRequestBody: the host answered no JSON: ' + String(answer));
        return;
      }
      // Runs outside the try block, so an exception thrown by the caller's callback is not
      // mistaken for a bad host answer. The answer {"data":"abc"} passes on "abc", while valid
      // JSON without data, including a bare null, passes on an empty string.
      callback(String(parsed?.data ?? ''));
    });
  }
  getNetworkState(callback: (state: string) => void): void {
    // A null or undefined answer reaches the caller as an empty string, and anything else is
    // turned into text.
    InnerWebPlatform.jsCall('getNetworkState', {}, (answer) => callback(String(answer ?? '')));
  }
  recordLog(_tag: string, _content: string): void {}
  updateHealthValue(_health: number): void {
    refuse();
  }
  isTestServer(): boolean {
    return false;
  }
  isDebug(): boolean {
    return true;
  }
  getAppName(): string {
    return PRODUCT_NAME;
  }
  enableOnResumeOnPause(record: { enable: boolean }): void {
    InnerWebPlatform.jsCall('enableOnResumeOnPause', record);
  }
  retryToken(): void {
    refuse();
  }
  authWechat(): void {
    refuse();
  }
  requestAlipayAuth(): void {
    refuse();
  }
  OpenNewBirdRed(_callback?: HostCallback): void {
    InnerWebPlatform.jsCall('OpenNewBirdRed');
  }
  OpenGameRed(type: number, adid: number, _callback?: HostCallback): void {
    InnerWebPlatform.jsCall('OpenGameRed', { type, adid });
  }
  OpenBalanceDialog(callback?: HostCallback): void {
    InnerWebPlatform.jsCall('OpenBalanceDialog', {}, callback);
  }
  ReqBalance(callback?: HostCallback): void {
    InnerWebPlatform.jsCall('ReqBalance', {}, callback);
  }
  ReqUserInfo(callback?: HostCallback): void {
    InnerWebPlatform.jsCall('ReqUserInfo', {}, callback);
  }
  OpenGeneralDialog(coin: number, multiple: number, callback?: HostCallback): void {
    const args: Record<string, number> = { coin, multiple };
    // The money value is added only from 200 coins upwards, at 10000 coins to one unit: 200 gives
    // 0.02 and 300 gives 0.03, while 199 leaves the key out of the record altogether.
    if (coin >= 200) args.exchangeMoney = coin / 10000;
    InnerWebPlatform.jsCall('OpenGeneralDialog', args, callback);
  }
  setVibrator(time: number, callback?: HostCallback): void {
    InnerWebPlatform.jsCall('setVibrator', { time }, callback);
  }
  /**
   * Refuses, although setVibrator above is forwarded to the host, so the two are not
   * interchangeable here.
   */
  vibrate(_duration: number, _amplitude: number): void {
    refuse();
  }
  track(record: TrackRecord, callback?: HostCallback): void {
    InnerWebPlatform.jsCall('track', record, callback);
  }
  trackUserProperties(record: Record<string, unknown>, callback?: HostCallback): void {
    InnerWebPlatform.jsCall('trackUserProperties', record, callback);
  }
  finishEngineLaunch(): void {
    InnerWebPlatform.jsCall('finishEngineLaunch');
  }
  updateCurrentLevel(level: number, callback?: HostCallback): void {
    // The record key is current_level here and current_pass_level in the next method; the host
    // tells the two numbers apart by operation name and key.
    InnerWebPlatform.jsCall('updateCurrentLevel', { current_level: level }, callback);
  }
  updateCurrentPassLevel(level: number, callback?: HostCallback): void {
    InnerWebPlatform.jsCall('updateCurrentPassLevel', { current_pass_level: level }, callback);
  }
  getLiuHaiHeight(): string {
    return InnerWebPlatform.jsCall('getLiuHaiHeight');
  }
  exitGame(): void {
    InnerWebPlatform.jsCall('exitGame');
  }
  enableOnBackpressed(enable: boolean): void {
    InnerWebPlatform.jsCall('enableOnBackpressed', { enable });
  }
  /** A host that answers nothing, or "false", is not connected; any other answer counts as connected. */
  isNetworkConnected(): boolean {
    const answer = InnerWebPlatform.jsCall('isNetworkConnected');
    // The comparison is on exact text, so an answer such as "0" still counts as connected.
    return answer !== '' && answer !== 'false';
  }
  notifyConfig(_record: Record<string, unknown>): void {}
  showCustomerService(): void {
    refuse();
  }
  cancelAccount(): void {
    refuse();
  }
  downloadNewVersionApk(): void {
    refuse();
  }
  hasNewVersionReward(): string {
    return refuse();
  }
  resetNewVersionReward(): void {
    refuse();
  }
  getNewVersionName(): string {
    return refuse();
  }
  isNotificationEnabled(): string {
    return refuse();
  }
  startNotificationSetting(): void {
    refuse();
  }
  showSharePage(): void {
    refuse();
  }
  showWithdrawRule(): void {
    refuse();
  }
  showPrivacyPolicy(): string {
    return refuse();
  }
  showUserProtocol(): string {
    return refuse();
  }
  isAppInstall(_record: Record<string, unknown>): string {
    return refuse();
  }
  isAppDownloading(_record: Record<string, unknown>): string {
    return refuse();
  }
  executeDownloadTask(_record: Record<string, unknown>): string {
    return refuse();
  }
  modifyDataFile(_record: DataFileRecord): void {
    refuse();
  }
  loadBannerAd(): void {
    refuse();
  }
  trackAccessibilityPermission(_state: number): void {
    refuse();
  }
  exitGameForOnlineOverHour(): void {
    refuse();
  }
  updateSignInStatus(): void {
    refuse();
  }
  isMarketAudit(): boolean {
    return false;
  }
  toast(_text: string): void {}
  isChannelFinished(): boolean {
    return true;
  }
  toScratchCard(): void {
    refuse();
  }
}
