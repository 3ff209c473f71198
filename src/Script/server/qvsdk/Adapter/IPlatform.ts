/**
 * The platform interface: every host operation the game may ask of the platform it runs on.
 * An operation that a platform does not carry out throws `new Error(NOT_IMPLEMENTED)` to its caller.
 */

export const NOT_IMPLEMENTED = 'Method not implemented.';

/** One usage-tracking event handed to `track`. */
export interface TrackRecord {
  eventName: string;
  props: Record<string, unknown>;
}

/** Ask the host to load a rewarded video (`loadAdSdk`). */
export interface AdLoadRequest {
  position: number;
  status: number;
}

/** Ask the host to show a loaded video (`showAd`). */
export interface AdShowRequest {
  position: number;
  status: number;
  showAdTips: boolean;
  adTips: string;
}

/** A native ad view (feed or positioned banner): load, show or hide; sizes in device pixels. */
export interface AdViewRequest {
  position: number;
  width?: number;
  x?: number;
  y?: number;
  status?: number;
}

/** A host page asked for by the generic page launcher (`launchSceneSdkPage`). */
export type LaunchSdkPageRequest = Record<string, unknown>;

/** A file the host writes for the hot update (`modifyDataFile`). */
export interface DataFileRecord {
  path: string;
  content: string;
}

/** A later answer of the host through a numbered bridge callback. */
export type HostCallback = (answer?: unknown) => void;

export interface IPlatform {
  isStartClosed(): boolean;
  getCommonFilter(): void;
  checkAntiAddictionPage(): void;
  copyTextToClipboard(text: string): void;
  triggerBehavior(code: number, value: string): void;
  reportEngineException(stack: string, message?: string): void;
  showRecommendDownload(): void;
  isPrivacyAgree(): boolean;
  getNavigationBarHeight(): string;
  openWebUrl(url: string): void;
  getScreenWidth(): string;
  getScreenHeight(): string;
  /** Raw bridge call: method, arguments, optional callback; answers the host's text. */
  call(method: string, args?: Record<string, unknown>, callback?: HostCallback): string;
  getAdheadString(): string;
  getPheadString(): string;
  toNewIdiomAnswer(): string;
  openCalendarPermit(): void;
  checkCalendarPermit(): string;
  setCalendarPrompt(isStart: boolean): void;
  loadAdView(request: AdViewRequest): void;
  hideAdView(request: AdViewRequest): void;
  showAdView(request: AdViewRequest): void;
  loadAdSdk(request: AdLoadRequest): void;
  showAd(request: AdShowRequest): void;
  loadBannerAdView(request: AdViewRequest): void;
  showBannerAdView(request: AdViewRequest): void;
  hideBannerAdView(request: AdViewRequest): void;
  enableUploadAdSdkStatistic(record?: Record<string, unknown>): void;
  launchSceneSdkPage(request: LaunchSdkPageRequest): void;
  signRequestBody(data: string, callback: (signed: string) => void): void;
  getNetworkState(callback: (state: string) => void): void;
  recordLog(tag: string, content: string): void;
  updateHealthValue(health: number): void;
  isTestServer(): boolean;
  isDebug(): boolean;
  getAppName(): string;
  enableOnResumeOnPause(record: { enable: boolean }): void;
  retryToken(): void;
  authWechat(): void;
  requestAlipayAuth(): void;
  OpenNewBirdRed(callback?: HostCallback): void;
  OpenGameRed(type: number, adid: number, callback?: HostCallback): void;
  OpenBalanceDialog(callback?: HostCallback): void;
  ReqBalance(callback?: HostCallback): void;
  ReqUserInfo(callback?: HostCallback): void;
  OpenGeneralDialog(coin: number, multiple: number, callback?: HostCallback): void;
  setVibrator(time: number, callback?: HostCallback): void;
  vibrate(duration: number, amplitude: number): void;
  track(record: TrackRecord, callback?: HostCallback): void;
  trackUserProperties(record: Record<string, unknown>, callback?: HostCallback): void;
  finishEngineLaunch(): void;
  updateCurrentLevel(level: number, callback?: HostCallback): void;
  updateCurrentPassLevel(level: number, callback?: HostCallback): void;
  getLiuHaiHeight(): string;
  exitGame(): void;
  enableOnBackpressed(enable: boolean): void;
  isNetworkConnected(): boolean;
  notifyConfig(record: Record<string, unknown>): void;
  showCustomerService(): void;
  cancelAccount(): void;
  downloadNewVersionApk(): void;
  hasNewVersionReward(): string;
  resetNewVersionReward(): void;
  getNewVersionName(): string;
  isNotificationEnabled(): string;
  startNotificationSetting(): void;
  showSharePage(): void;
  showWithdrawRule(): void;
  showPrivacyPolicy(): string;
  showUserProtocol(): string;
  isAppInstall(record: Record<string, unknown>): string;
  isAppDownloading(record: Record<string, unknown>): string;
  executeDownloadTask(record: Record<string, unknown>): string;
  modifyDataFile(record: DataFileRecord): void;
  loadBannerAd(): void;
  trackAccessibilityPermission(state: number): void;
  exitGameForOnlineOverHour(): void;
  updateSignInStatus(): void;
  isMarketAudit(): boolean;
  toast(text: string): void;
  isChannelFinished(): boolean;
  toScratchCard(): void;
}
