/**
 * The one entry to the host application and the game server. Holds no state: nearly every operation
 * forwards to the platform `PlatformFactory` chose, and answers exactly what the platform answered.
 * An operation the platform does not carry out throws "Method not implemented." to the caller.
 */
import { Ajax, type RequestOptions } from '../ServerMgr/Ajax';
import { PlatformFactory } from './Adapter/PlatformFactory';
import type { DataFileRecord, HostCallback, LaunchSdkPageRequest, TrackRecord } from './Adapter/IPlatform';
import { AppInfo, storeHeadText } from './Config/AppInfo';
import { sdkShell } from './Config/sdkShell';
import { QVLoad } from './Utils/QVLoad';
import { maskJsonText } from './Utils/maskSecrets';

/** The global record through which the host reaches the game's resume and stop listeners. */
export interface SystemInterfaceRecord {
  onListenGameResume?: () => void;
  OnGameStop?: () => void;
}

function systemInterface(): SystemInterfaceRecord {
  const g = globalThis as { SystemInterface?: SystemInterfaceRecord };
  return (g.SystemInterface ??= {});
}

function platform() {
  return PlatformFactory.Ins;
}

export class QVSDK {
  /** Start-up of the layer: test or release mode from the host, then the request head. */
  static initialize(): void {
    console.log('=======  开始初始化商业化SDK  =======');
    const p = platform();
    try {
      AppInfo.setUpTesting(p.isTestServer());
    } catch (err) {
      console.warn('[QVSDK] isTestServer failed, the mode stays as at load', err);
    }
    let text: string | undefined;
    try {
      text = p.getPheadString();
    } catch (err) {
      console.warn('[QVSDK] getPheadString failed', err);
    }
    // The head carries the login token: logged only in test mode, masked.
    if (AppInfo.isTest) console.log('[QVSDK] jsonStr:' + maskJsonText(String(text)));
    if (!storeHeadText(text)) console.log('[QVSDK] init Error');
    console.log('=======  结束初始化商业化SDK  =======');
  }

  static call(method: string, args?: Record<string, unknown>, callback?: HostCallback): string {
    return platform().call(method, args, callback);
  }
  static getAdHead(): string {
    return platform().getAdheadString();
  }
  static getSeverHost(): string {
    return AppInfo.appHost;
  }
  static getHost(): string {
    return AppInfo.host;
  }
  static isDebug(): boolean {
    return platform().isDebug();
  }
  static isTestServer(): boolean {
    return platform().isTestServer();
  }
  static getAppName(): string {
    return platform().getAppName();
  }
  static isAppInstall(record: Record<string, unknown>): string {
    return platform().isAppInstall(record);
  }
  static isAppDownloading(record: Record<string, unknown>): string {
    return platform().isAppDownloading(record);
  }
  static executeDownloadTask(record: Record<string, unknown>): string {
    return platform().executeDownloadTask(record);
  }
  static modifyDataFile(record: DataFileRecord): void {
    platform().modifyDataFile(record);
  }
  static setVibrator(time: number, callback?: HostCallback): void {
    platform().setVibrator(time, callback);
  }
  static vibrate(duration = 100, amplitude = 150): void {
    platform().vibrate(duration, amplitude);
  }
  static launchSceneSdkPage(request: LaunchSdkPageRequest): void {
    platform().launchSceneSdkPage(request);
  }
  /** Kept for the interface; the game's own toasts go through `util`. */
  static toast(_anything?: unknown): void {}
  /** The host shows the text. */
  static nativeToast(text: string): void {
    platform().toast(text);
  }
  static showLoading(arg?: unknown): void {
    QVLoad.ShowLoading(arg);
  }
  static hideLoading(): void {
    QVLoad.HideLoading();
  }
  static track(record: TrackRecord, callback?: HostCallback): void {
    if (QVSDK.testServerNow()) console.log('[QVSDK] track: ' + JSON.stringify(record));
    platform().track(record, callback);
  }
  static trackUserProperties(record: Record<string, unknown>, callback?: HostCallback): void {
    platform().trackUserProperties(record, callback);
  }
  static triggerBehavior(code: number, value: string): void {
    if (QVSDK.testServerNow()) console.log('[QVSDK] triggerBehavior code:' + code + ' value:' + value);
    platform().triggerBehavior(code, value);
  }
  static finishEngineLaunch(): void {
    platform().finishEngineLaunch();
  }
  static reportEngineException(stack: string, message?: string): void {
    platform().reportEngineException(stack, message);
  }
  static getLiuHaiHeight(): string {
    return platform().getLiuHaiHeight();
  }
  static getNavigationBarHeight(): string {
    return platform().getNavigationBarHeight();
  }
  static getScreenWidth(): string {
    return platform().getScreenWidth();
  }
  static getScreenHeight(): string {
    return platform().getScreenHeight();
  }
  static exitGame(): void {
    platform().exitGame();
  }
  static exitGameForOnlineOverHour(): void {
    platform().exitGameForOnlineOverHour();
  }
  static enableOnResumeOnPause(enable: boolean): void {
    console.log('启动后台监听1', enable);
    platform().enableOnResumeOnPause({ enable });
  }
  static isNetworkConnected(): boolean {
    return platform().isNetworkConnected();
  }
  static retryToken(): void {
    platform().retryToken();
  }
  static requestAlipayAuth(): void {
    platform().requestAlipayAuth();
  }
  static getNewVersionName(): string {
    return platform().getNewVersionName();
  }
  /** The result comes back through the host callbacks (`bindWechatSuccess` / `bindWechatFailed`). */
  static authWechat(): void {
    platform().authWechat();
  }
  static showCustomerService(): void {
    platform().showCustomerService();
  }
  static showPrivacyPolicy(): string {
    return platform().showPrivacyPolicy();
  }
  static showUserProtocol(): string {
    return platform().showUserProtocol();
  }
  static showSharePage(): void {
    platform().showSharePage();
  }
  static showWithdrawRule(): void {
    platform().showWithdrawRule();
  }
  static showRecommendDownload(): void {
    platform().showRecommendDownload();
  }
  static cancelAccount(): void {
    platform().cancelAccount();
  }
  static openWebUrl(url: string): void {
    platform().openWebUrl(url);
  }
  static onListenGameResume(fn: () => void): void {
    systemInterface().onListenGameResume = fn;
  }
  static onListenGameStop(fn: () => void): void {
    systemInterface().OnGameStop = fn;
  }

  static post(options: RequestOptions): void {
    Ajax.send(QVSDK.request(options, 'POST'));
  }
  static get(options: RequestOptions): void {
    Ajax.send(QVSDK.request(options, 'GET'));
  }

  /** The host's banner; never while the developer switch `isFreeAD` is on. */
  static loadBannerAd(): void {
    if (sdkShell.isFreeAD()) return;
    platform().loadBannerAd();
  }
  static trackAccessibilityPermission(state: number): void {
    platform().trackAccessibilityPermission(state);
  }
  static updateSignInStatus(): void {
    platform().updateSignInStatus();
  }
  static isAgreePrivacyPolicy(): boolean {
    return platform().isPrivacyAgree();
  }
  static isChannelFinished(): boolean {
    return platform().isChannelFinished();
  }
  static isStartClosed(): boolean {
    return platform().isStartClosed();
  }
  static isMarketAudit(): boolean {
    return platform().isMarketAudit();
  }
  static copyTextToClipboard(text: string): void {
    if (QVSDK.testServerNow()) console.log('[QVSDK] copyTextToClipboard str:' + text);
    platform().copyTextToClipboard(text);
  }
  static getCommonFilter(): void {
    if (QVSDK.testServerNow()) console.log('[QVSDK] getCommonFilter');
    platform().getCommonFilter();
  }
  static checkAntiAddictionPage(): void {
    if (QVSDK.testServerNow()) console.log('[QVSDK] checkAntiAddictionPage');
    platform().checkAntiAddictionPage();
  }

  /** The facade's own log lines ask the platform at each call, whatever `isTest` says. */
  private static testServerNow(): boolean {
    return platform().isTestServer();
  }

  /** The pipeline's record: url, data and header copied; no timeout, so every request has 20 s. */
  private static request(options: RequestOptions, method: 'POST' | 'GET'): RequestOptions {
    return {
      url: options.url,
      data: options.data,
      header: options.header,
      method,
      onSuccess: (reply) => options.onSuccess?.(reply),
      onFail: (failure) => options.onFail?.(failure),
      onComplete: () => options.onComplete?.(),
      holdFailure: options.holdFailure,
      urgent: options.urgent,
    };
  }
}
