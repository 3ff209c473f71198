/**
 * The other side of the web bridge: the web-view host answers the page's bridge calls (method "call"
 * with {methodName, args}, and "launch"), calls numbered stubs back, and reports rewarded videos
 * through the page's `sdkAdListener`, as a host application with a web view does. The host application
 * signs its player in itself (`signIn`, before it opens the game), so the head it hands the page carries a
 * token the game server knows. The faces (scripted, browser) supply what a person would see or decide.
 */
import { buildHead, type DeviceIdentity, type HostHead } from '../android/deviceHead';
import { RewardedVideoHost, type VideoPlayer } from '../android/RewardedVideoHost';
import { signInDevice, type WechatLoginResult } from '../android/wechatLogin';

/** One recorded bridge call; for method "call" the wire name and arguments inside it. */
export interface WebHostCall {
  method: string;
  methodName: string;
  args: Record<string, unknown>;
  stub: string;
}

/** What a face shows or decides for the web-view host. */
export interface WebHostFace {
  playVideo: VideoPlayer;
  /** The host's own web page opened by a "launch" deep link. */
  openWebPage(title: string, url: string): void;
  closeLaunchPage(): void;
  exitGame(): void;
  /** The device record changed (a new token): keep it. */
  saveDevice(device: DeviceIdentity): void;
}

export interface WebHostOptions {
  face: WebHostFace;
  device: DeviceIdentity;
  /** The stand-in game server the host signs its player in at; without one the device keeps its token. */
  serverUrl?: string;
  headOverrides?: Partial<HostHead>;
}

/** Answers one wire operation: its arguments and callback stub in, the answer text out. */
export type WebOperationHandler = (args: Record<string, unknown>, stub: string) => string;

/** The record the page sends under method "call". */
interface CallRecord {
  methodName?: unknown;
  args?: unknown;
  _dscbstub?: unknown;
}

/** The web-view transport the page finds on its global object. */
interface BridgeGlobals {
  _dsbridge?: { call(method: string, json: string): string };
  [name: string]: unknown;
}

/** A host report reaches the page's script thread a moment later. */
const REPORT_MS = 50;
const TRUE = 'true';

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export class WebViewHostCore {
  readonly calls: WebHostCall[] = [];
  readonly videos: RewardedVideoHost;
  private overrides = new Map<string, WebOperationHandler>();
  private readonly handlers: Record<string, WebOperationHandler>;

  constructor(private readonly options: WebHostOptions) {
    this.videos = new RewardedVideoHost(
      (event, delay) => this.report('sdkAdListener', [JSON.stringify(event)], delay),
      options.face.playVideo,
    );
    this.handlers = this.buildHandlers();
  }

  /** The request head as the host hands it to the page. */
  head(): HostHead {
    return buildHead(this.options.device, this.options.headOverrides);
  }

  /** Signs the host's player in at the server; the head carries the token the server issued from then on. */
  async signIn(): Promise<WechatLoginResult> {
    const { device, serverUrl, face } = this.options;
    const result = await signInDevice('WebHost', serverUrl, device, this.head());
    if (result.ok) face.saveDevice(device);
    return result;
  }

  /** Puts the transport on the page's global object. */
  install(): void {
    (globalThis as unknown as BridgeGlobals)._dsbridge = { call: (method, json) => this.receive(method, json) };
  }

  uninstall(): void {
    delete (globalThis as unknown as BridgeGlobals)._dsbridge;
  }

  /** Replaces how one wire operation answers (`null` restores the host's own). */
  override(methodName: string, handler: WebOperationHandler | null): void {
    if (handler) this.overrides.set(methodName, handler);
    else this.overrides.delete(methodName);
  }

  /** One bridge call of the page: answers text at once, as the prompt dialog does. */
  receive(method: string, json: string): string {
    let parsed: CallRecord;
    try {
      parsed = record(JSON.parse(json || '{}'));
    } catch {
      console.warn(`[WebHost] ${method}: arguments are not JSON: ${json}`);
      parsed = {};
    }
    if (method === 'launch') return this.launch(parsed);
    if (method !== 'call') {
      console.warn(`[WebHost] unknown bridge method ${method}`);
      return '';
    }
    const methodName = String(parsed.methodName ?? '');
    const args = record(parsed.args);
    const stub = typeof parsed._dscbstub === 'string' ? parsed._dscbstub : '';
    this.calls.push({ method, methodName, args, stub });
    const handler = this.overrides.get(methodName) ?? this.handlers[methodName];
    if (!handler) {
      console.warn(`[WebHost] unknown operation ${methodName}`);
      return '';
    }
    return handler(args, stub);
  }

  /** Calls a page function by its global name after `delayMs`; a missing or throwing one is logged. */
  report(name: string, args: unknown[] = [], delayMs = REPORT_MS): void {
    if (delayMs <= 0) this.invoke(name, args);
    else setTimeout(() => this.invoke(name, args), delayMs);
  }

  invoke(name: string, args: unknown[] = []): void {
    const fn = (globalThis as unknown as BridgeGlobals)[name];
    if (typeof fn !== 'function') {
      console.warn(`[WebHost] no page callback ${name}`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => unknown)(...args);
    } catch (err) {
      console.error(`[WebHost] page callback ${name} failed:`, err);
    }
  }

  // The deep link of `page`: ...CommonWebViewActivity?withHead=true&title=<title>&htmlUrl=<encoded address>
  private launch(parsed: CallRecord & { param?: unknown }): string {
    const link = String(parsed.param ?? '');
    const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
    let title = '';
    let url = '';
    for (const pair of query.split('&')) {
      const at = pair.indexOf('=');
      if (at < 0) continue;
      const key = pair.slice(0, at);
      const value = pair.slice(at + 1);
      if (key === 'title') title = value;
      if (key === 'htmlUrl') url = safeDecode(value);
    }
    this.calls.push({ method: 'launch', methodName: 'launch', args: { title, url }, stub: '' });
    this.options.face.openWebPage(title, url);
    return '';
  }

  private buildHandlers(): Record<string, WebOperationHandler> {
    const face = this.options.face;
    const nothing: WebOperationHandler = () => '';
    const answer = (text: string): WebOperationHandler => () => text;
    // Operations whose page waits on a stub get an empty record back.
    const callsBack =
      (text = '{}'): WebOperationHandler =>
      (_args, stub) => {
        if (stub) this.report(stub, [text]);
        return '';
      };
    return {
      createRequestHeaderStr: () => JSON.stringify({ prdId: this.head().prdid, deviceId: this.options.device.phoneid }),
      getPheadString: () => JSON.stringify(this.head()),
      loadAdSdk: (args, stub) => {
        this.videos.load(Number(args.position));
        return callsBack()(args, stub);
      },
      showAd: (args) => {
        this.videos.show(Number(args.position));
        return '';
      },
      loadAdView: nothing,
      showAdView: nothing,
      hideAdView: nothing,
      enableUploadAdSdkStatistic: nothing,
      enableOnResumeOnPause: nothing,
      enableOnBackpressed: nothing,
      launchSceneSdkPage: nothing,
      OpenNewBirdRed: nothing,
      OpenGameRed: nothing,
      OpenBalanceDialog: callsBack(),
      ReqBalance: callsBack(),
      ReqUserInfo: callsBack(),
      OpenGeneralDialog: callsBack(),
      setVibrator: callsBack(),
      track: callsBack(),
      trackUserProperties: callsBack(),
      updateCurrentLevel: callsBack(),
      updateCurrentPassLevel: callsBack(),
      getNetworkState: callsBack('wifi'),
      // The stand-in host signs nothing: it hands the body back in its reply record.
      signRequestBody: (args, stub) => callsBack(JSON.stringify({ data: String(args.data ?? '') }))(args, stub),
      getLiuHaiHeight: answer('0'),
      isNetworkConnected: answer(TRUE),
      finishEngineLaunch: () => {
        face.closeLaunchPage();
        return '';
      },
      exitGame: () => {
        face.exitGame();
        return '';
      },
    };
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    console.warn(`[WebHost] launch: htmlUrl is not URI-encoded text: ${text}`);
    return '';
  }
}
