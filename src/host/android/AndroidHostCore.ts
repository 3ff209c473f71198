/**
 * The other side of the native bridge: answers every operation the Android platform sends through
 * `NativeBridgeHandle.call(method, argumentsJson, callbackPath)` and reports back by calling the
 * script's global callbacks, as the host application does. The faces (scripted, browser) supply
 * what a person would see or decide.
 */
import type { NativeHost } from '../../engine/native';
import { NATIVE_BRIDGE_CLASS } from '../../Script/server/qvsdk/Adapter/Bridge/AndroidNativeBridge';
import { buildHead, type DeviceIdentity, type HostHead } from './deviceHead';
import { RewardedVideoHost, type VideoPlayer } from './RewardedVideoHost';
import type { WechatLoginResult } from './wechatLogin';

/** One recorded bridge call. */
export interface HostCall {
  method: string;
  args: Record<string, unknown>;
  callbackPath: string;
}

/** The host's own pages. */
export type HostPageName =
  | 'privacyPolicy'
  | 'userProtocol'
  | 'customerService'
  | 'withdrawRule'
  | 'sharePage'
  | 'recommendDownload'
  | 'antiAddiction'
  | 'cancelAccount';

/** What a face shows or decides for the host. */
export interface HostFace {
  playVideo: VideoPlayer;
  showPage(page: HostPageName): void;
  showBanner(): void;
  toast(text: string): void;
  copyText(text: string): void;
  vibrate(durationMs: number): void;
  closeLaunchPage(): void;
  exitGame(): void;
  /** Whether the player has agreed to the privacy policy. */
  privacyAgreed(): boolean;
  /** The device record changed (a new token): keep it. */
  saveDevice(device: DeviceIdentity): void;
}

export interface HostCoreOptions {
  face: HostFace;
  device: DeviceIdentity;
  /** The stand-in game server that WeChat logins go to; without one a login is granted locally. */
  serverUrl?: string;
  /** Whether the host reports the test server. */
  testServer?: boolean;
  headOverrides?: Partial<HostHead>;
  recordCalls?: boolean;
}

/** Handles one operation: its JSON arguments and callback path in, the answer text out. */
export type OperationHandler = (args: Record<string, unknown>, callbackPath: string) => string;

/** Truth-valued answers of the host are this text. */
const TRUE = 'true';
const FALSE = 'false';
/** Delay before a host report reaches the script: the host posts it to the script thread. */
const REPORT_MS = 50;
/** The host writes a file in a moment. */
const FILE_WRITE_MS = 100;
/** The host's splash advertisement runs this long after the engine's launch page closes. */
const SPLASH_AD_MS = 1000;

type ScriptFunction = (...args: unknown[]) => unknown;

export class AndroidHostCore implements NativeHost {
  readonly calls: HostCall[] = [];
  readonly videos: RewardedVideoHost;
  /** Files the host wrote for the script (hot update). */
  readonly files = new Map<string, string>();
  testServer: boolean;
  bannerShown = false;
  private overrides = new Map<string, OperationHandler>();
  private readonly handlers: Record<string, OperationHandler>;
  private readonly pendingReports = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(private readonly options: HostCoreOptions) {
    this.testServer = options.testServer ?? true;
    this.videos = new RewardedVideoHost(
      (event, delay) => this.report('sdkAdListener', [JSON.stringify(event)], delay),
      options.face.playVideo,
    );
    this.handlers = this.buildHandlers();
  }

  get device(): DeviceIdentity {
    return this.options.device;
  }

  /** The request head as the host hands it to the script. */
  head(): HostHead {
    return buildHead(this.options.device, this.options.headOverrides);
  }

  /** Replaces how one operation answers (`null` restores the host's own). */
  override(method: string, handler: OperationHandler | null): void {
    if (handler) this.overrides.set(method, handler);
    else this.overrides.delete(method);
  }

  callStaticMethod(className: string, methodName: string, _signature: string, args: string[]): string {
    if (className !== NATIVE_BRIDGE_CLASS || methodName !== 'call') {
      throw new Error(`[AndroidHost] no static method ${methodName} on ${className}`);
    }
    const [method = '', json = '{}', callbackPath = ''] = args;
    const parsed = parseArgs(method, json);
    if (this.options.recordCalls ?? true) this.calls.push({ method, args: parsed, callbackPath });
    const handler = this.overrides.get(method) ?? this.handlers[method];
    if (!handler) {
      console.warn(`[AndroidHost] unknown method ${method}`);
      return '';
    }
    return handler(parsed, callbackPath);
  }

  /** The engine's own clipboard call, beside the bridge; a test may still make it answer otherwise. */
  copyTextToClipboard(text: string): void {
    const override = this.overrides.get('copyTextToClipboard');
    if (override) override({ text }, '');
    else this.options.face.copyText(text);
  }

  /**
   * Calls a script function by its global path ("closeBannerAd", "EngineBridgeCallbacks.call1") after
   * `delayMs`, as the host does from its own thread (0 only from inside an earlier host report).
   * A missing function or a throwing one is logged.
   */
  report(path: string, args: unknown[] = [], delayMs = REPORT_MS): void {
    if (delayMs <= 0) {
      this.invoke(path, args);
      return;
    }
    const timer = setTimeout(() => {
      this.pendingReports.delete(timer);
      this.invoke(path, args);
    }, delayMs);
    this.pendingReports.add(timer);
  }

  /**
   * The host is gone (a test's host uninstalled): reports still on their way are dropped, and one that
   * an earlier step schedules later (a video's end, a login's answer) reaches no script.
   */
  close(): void {
    this.closed = true;
    for (const timer of this.pendingReports) clearTimeout(timer);
    this.pendingReports.clear();
  }

  /** Calls the script function at once (a test playing the host's part). */
  invoke(path: string, args: unknown[] = []): void {
    if (this.closed) return;
    const fn = resolvePath(path);
    if (typeof fn !== 'function') {
      console.warn(`[AndroidHost] no script callback at ${path}`);
      return;
    }
    try {
      fn(...args);
    } catch (err) {
      console.error(`[AndroidHost] script callback ${path} failed:`, err);
    }
  }

  /** The player closed the host's banner. */
  closeBanner(): void {
    this.bannerShown = false;
    this.report('closeBannerAd');
  }

  /** Logs the device in at the server (without one, keeps its token) and keeps the token it got. */
  async signIn(): Promise<WechatLoginResult> {
    const { device, serverUrl, face } = this.options;
    // Only a player who authorises loads the login's code.
    const { signInDevice } = await import('./wechatLogin');
    const result = await signInDevice('AndroidHost', serverUrl, device, this.head());
    if (result.ok) face.saveDevice(device);
    return result;
  }

  /** The WeChat authorisation the script asked for: sign in, then report the result. */
  async authorise(): Promise<void> {
    const result = await this.signIn();
    if (result.ok) this.report('bindWechatSuccess', [JSON.stringify({ nickname: this.options.device.nickname })]);
    else this.report('bindWechatFailed', [JSON.stringify({ message: result.message })]);
  }

  private buildHandlers(): Record<string, OperationHandler> {
    const face = this.options.face;
    const nothing: OperationHandler = () => '';
    const answer = (text: string): OperationHandler => () => text;
    const page =
      (name: HostPageName): OperationHandler =>
      () => {
        face.showPage(name);
        return '';
      };
    // Operations whose caller waits for a numbered callback get an empty record back.
    const callsBack: OperationHandler = (_args, path) => {
      if (path) this.report(path, ['{}']);
      return '';
    };
    return {
      isStartClosed: answer(TRUE),
      getCommonFilter: nothing,
      checkAntiAddictionPage: page('antiAddiction'),
      triggerBehavior: nothing,
      reportEngineException: (args) => {
        console.error(`[AndroidHost] engine exception: ${String(args.message)}\n${String(args.stack)}`);
        return '';
      },
      showRecommendDownload: page('recommendDownload'),
      isPrivacyAgree: () => (face.privacyAgreed() ? TRUE : FALSE),
      createRequestHeaderStr: () => JSON.stringify({ prdId: this.head().prdid, deviceId: this.options.device.phoneid }),
      getPhead: () => JSON.stringify(this.head()),
      toNewIdiomAnswer: nothing,
      openCalendarPermit: nothing,
      checkCalendarPermit: answer(FALSE),
      setCalendarPrompt: nothing,
      loadAdView: nothing,
      hideAdView: nothing,
      showAdView: nothing,
      loadAdSdk: (args) => {
        this.videos.load(Number(args.position));
        return '';
      },
      showAd: (args) => {
        this.videos.show(Number(args.position));
        return '';
      },
      loadBannerAdView: nothing,
      showBannerAdView: nothing,
      hideBannerAdView: nothing,
      launchSceneSdkPage: nothing,
      signRequestBody: (args) => String(args.data ?? ''),
      getNetworkState: answer('wifi'),
      recordLog: nothing,
      updateHealthValue: nothing,
      isTestServer: () => (this.testServer ? TRUE : FALSE),
      isDebug: answer(TRUE),
      getAppName: answer('Marlowin'),
      enableOnResumeOnPause: nothing,
      retryToken: () => {
        this.report('retryTokenSuccess');
        return '';
      },
      authWechat: () => {
        void this.authorise();
        return '';
      },
      requestAlipayAuth: nothing,
      OpenNewBirdRed: callsBack,
      OpenGameRed: callsBack,
      OpenBalanceDialog: callsBack,
      ReqBalance: callsBack,
      ReqUserInfo: callsBack,
      OpenGeneralDialog: callsBack,
      setVibrator: (args, path) => {
        face.vibrate(Number(args.time) || 0);
        return callsBack(args, path);
      },
      vibrate: (args) => {
        face.vibrate(Number(args.duration) || 0);
        return '';
      },
      track: callsBack,
      trackUserProperties: callsBack,
      finishEngineLaunch: () => {
        face.closeLaunchPage();
        this.report('closeStart', [], SPLASH_AD_MS);
        return '';
      },
      updateCurrentLevel: callsBack,
      updateCurrentPassLevel: callsBack,
      getLiuHaiHeight: answer('0'),
      exitGame: () => {
        face.exitGame();
        return '';
      },
      enableOnBackpressed: nothing,
      isNetworkConnected: answer(TRUE),
      notifyConfig: nothing,
      showCustomerService: page('customerService'),
      cancelAccount: page('cancelAccount'),
      downloadNewVersionApk: nothing,
      hasNewVersionReward: answer(FALSE),
      resetNewVersionReward: nothing,
      getNewVersionName: () => String(this.head().cversionname),
      isNotificationEnabled: answer(TRUE),
      startNotificationSetting: nothing,
      showSharePage: page('sharePage'),
      showWithdrawRule: page('withdrawRule'),
      showPrivacyPolicy: page('privacyPolicy'),
      showUserProtocol: page('userProtocol'),
      isAppInstall: answer(FALSE),
      isAppDownloading: answer(FALSE),
      executeDownloadTask: nothing,
      modifyDataFile: (args) => {
        this.writeFile(args);
        return '';
      },
      loadBannerAd: () => {
        this.bannerShown = true;
        face.showBanner();
        return '';
      },
      trackAccessibilityPermission: nothing,
      exitGameForOnlineOverHour: () => {
        face.exitGame();
        return '';
      },
      updateSignInStatus: nothing,
      isMarketAudit: answer(FALSE),
      toast: (args) => {
        face.toast(String(args.text ?? ''));
        return '';
      },
      isChannelFinished: answer(TRUE),
    };
  }

  private writeFile(args: Record<string, unknown>): void {
    if (typeof args.path !== 'string' || !args.path || typeof args.content !== 'string') {
      console.warn('[AndroidHost] modifyDataFile: a file needs a path and text content');
      this.report('modifyDataFileFailed', [], FILE_WRITE_MS);
      return;
    }
    this.files.set(args.path, args.content);
    this.report('modifyDataFileSuccess', [], FILE_WRITE_MS);
  }
}

function parseArgs(method: string, json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json || '{}');
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // fall through to the log below
  }
  console.warn(`[AndroidHost] ${method}: arguments are not a JSON record: ${json}`);
  return {};
}

function resolvePath(path: string): unknown {
  let target: unknown = globalThis;
  for (const part of path.split('.')) {
    if (target === null || typeof target !== 'object') return undefined;
    target = (target as Record<string, unknown>)[part];
  }
  return target as ScriptFunction | undefined;
}
