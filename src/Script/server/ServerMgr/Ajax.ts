/**
 * The one road to the game server's JSON API: puts the server address in front of a bare path, signs
 * the body, sends it, judges the reply envelope and hands the caller exactly one outcome. Never retries.
 */
import { afterThisTask, sys } from '../../../engine';
import { clientSigningKey, requestSign, signPhoneId } from '../../../shared/signing';
import { ReplyCode } from '../../../shared/replyCode';
import { AppInfo, WebVersionCode, type RequestHead } from '../qvsdk/Config/AppInfo';
import { sdkShell } from '../qvsdk/Config/sdkShell';
import { maskedJson, maskSecrets } from '../qvsdk/Utils/maskSecrets';
import { QVSDK } from '../qvsdk/QVSDK';
import { hostCall } from '../qvsdk/hostCall';

/** The reply envelope of every game request; a failure made by the client carries `code` -1. */
export interface ServerReply<T = unknown> {
  code: number;
  message?: string;
  data?: T;
}

/** A request body; the pipeline adds `phead`, `timestamp` and `sign` to this very record. */
export interface RequestBody {
  phead?: RequestHead;
  timestamp?: number;
  sign?: string;
  [field: string]: unknown;
}

export interface RequestOptions {
  /** A full address (beginning with "http") or a path behind the game-server address. */
  url: string;
  data?: RequestBody;
  method?: 'POST' | 'GET';
  header?: Record<string, string>;
  /** Milliseconds; missing or 0 means 20 s. */
  timeout?: number;
  onSuccess?: (reply: ServerReply) => void;
  onFail?: (failure: ServerReply) => void;
  onComplete?: () => void;
  /**
   * A request sent ahead of its need: its failure shows nothing (toast, debug window) until whoever takes
   * the answer shows it with `Ajax.showHeldFailure`; a failure nobody takes shows nothing.
   */
  holdFailure?: boolean;
  /**
   * The screen waits for this answer before it can show (the user record, the configuration map): the
   * request leaves at once rather than once the sending task is over.
   */
  urgent?: boolean;
}

export const DEFAULT_TIMEOUT_MS = 20000;
const SLOW_MS = 500;
/** Beyond this a clock behind the last signed timestamp was set back, not merely outpaced by requests. */
const CLOCK_SET_BACK_MS = 1000;

type Outcome =
  | { kind: 'response'; status: number; text: string }
  | { kind: 'error'; error: unknown };

function logTest(...parts: unknown[]): void {
  if (AppInfo.isTest) console.log(...parts);
}

function warnTest(...parts: unknown[]): void {
  if (AppInfo.isTest) console.warn(...parts);
}

/** Runs a caller's callback; a throwing callback is logged and never turned into a request failure. */
function safely(name: string, url: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[Ajax] ${name} callback threw url:${url}`, err);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Failures this layer has shown the player; their callers add no toast of their own (one failure, one toast). */
const toastedFailures = new WeakSet<object>();

/** What a request sent ahead held back of its failure, until its taker shows it. */
interface HeldFailure {
  url: string;
  toast: string | null;
  debug: string | null;
}
const heldFailures = new WeakMap<object, HeldFailure>();

/** Whether the request layer has already toasted this failure. */
export function isToastedFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && toastedFailures.has(failure);
}

/**
 * Addresses whose failure the debug window has reported and that have not answered since: a poll that
 * keeps failing shows its window once, not again after every close.
 */
const reportedAddresses = new Set<string>();
/** A window was shown and no request has answered since: the server is out, one window tells it. */
let outageReported = false;

/** Silent paths: the opening-bonus requests handle their own failures. */
function isSilentPath(url: string): boolean {
  return url.includes('userActiveController');
}

export class Ajax {
  /** The last timestamp signed with; see `signBody`. */
  private static lastTimestamp = 0;

  static post(options: RequestOptions): void {
    options.method = 'POST';
    Ajax.send(options);
  }

  static get(options: RequestOptions): void {
    options.method = 'GET';
    Ajax.send(options);
  }

  static send(options: RequestOptions): void {
    const url = options.url.startsWith('http') ? options.url : AppInfo.appHost + options.url;
    let toasted = false;
    const held: HeldFailure | null = options.holdFailure ? { url, toast: null, debug: null } : null;
    const fail = (failure: ServerReply) => {
      if (toasted) toastedFailures.add(failure);
      if (held && (held.toast !== null || held.debug !== null)) heldFailures.set(failure, held);
      safely('onFail', url, () => options.onFail?.(failure));
    };
    const complete = () => safely('onComplete', url, () => options.onComplete?.());
    const toast = (text: string) => {
      if (isSilentPath(url)) return;
      if (held) {
        held.toast = text;
        return;
      }
      sdkShell.toast(text);
      toasted = true;
    };
    const debugWindow = (message: string) => {
      if (held) held.debug = message;
      else Ajax.showDebugWindow(url, message);
    };

    if (!Ajax.networkConnected(url)) {
      logTest('[Ajax] no network url:' + url);
      const text = '网络连接失败，请稍后重试';
      if (held) {
        held.toast = text;
        fail({ code: -1, message: '无网络' });
        return;
      }
      // The caller hears of the failure before its toast shows, already knowing that it will.
      toasted = true;
      fail({ code: -1, message: '无网络' });
      sdkShell.toast(text);
      return;
    }

    const start = Date.now();
    const method = options.method ?? 'POST';
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (sys.isNative) headers['Accept-Encoding'] = 'gzip';
    for (const [name, value] of Object.entries(options.header ?? {})) headers[name] = value;

    const body: RequestBody = options.data ?? (options.data = {});
    if (!body.phead && !Ajax.signBody(body)) {
      console.error('[Ajax] no usable request head, request not sent url:' + url);
      fail({ code: -1, message: '请求头缺失' });
      complete();
      return;
    }
    Ajax.logRequest(url, body);

    const costLog = (name: 'onSuccess' | 'onFail') => {
      const cost = Date.now() - start;
      if (cost > SLOW_MS) logTest(`[Ajax] ${name} url:${url} cost-time:${(cost / 1000).toFixed(2)}s`);
    };

    // fetch carries no body on GET; nothing in the game sends one.
    const payload = method !== 'GET' ? JSON.stringify(body) : undefined;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The request leaves, and its time-out starts, once the task that sent it is over: the frame that task
    // changed is drawn first, so the main screen's requests cost its first draw nothing.
    const leave = options.urgent ? (go: () => void) => go() : afterThisTask;
    new Promise<Response>((resolve, reject) =>
      leave(() => {
        const controller = new AbortController();
        timer = setTimeout(() => {
          if (settled) return;
          settled = true;
          controller.abort();
          complete();
          warnTest('[Ajax] xhr.ontimeout ' + url);
          debugWindow('xhr.ontimeout');
          costLog('onFail');
          fail({ code: -1 });
        }, options.timeout || DEFAULT_TIMEOUT_MS);
        const init: RequestInit = { method, headers, signal: controller.signal };
        if (payload !== undefined) init.body = payload;
        try {
          fetch(url, init).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      }),
    )
      .then(
        async (res): Promise<Outcome> => ({ kind: 'response', status: res.status, text: await res.text() }),
        (error): Outcome => ({ kind: 'error', error }),
      )
      .catch((error): Outcome => ({ kind: 'error', error }))
      .then((outcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (outcome.kind === 'error') {
          complete();
          warnTest('[Ajax] xhr.onerror ' + url, outcome.error);
          debugWindow('xhr.onerror');
          costLog('onFail');
          fail({ code: -1 });
          return;
        }
        Ajax.judge(url, body, outcome.status, outcome.text, {
          success: (reply) => {
            costLog('onSuccess');
            safely('onSuccess', url, () => options.onSuccess?.(reply));
          },
          fail: (failure) => {
            costLog('onFail');
            fail(failure);
          },
          toast,
          debug: debugWindow,
        });
        complete();
      });
  }

  /** The host's answer; a host that raises instead of answering leaves the judgement to the transport. */
  private static networkConnected(url: string): boolean {
    return hostCall(`isNetworkConnected (sending anyway) url:${url}`, () => QVSDK.isNetworkConnected(), () => true);
  }

  /** Adds `phead` (with `wversion`), `timestamp` and `sign`; false when no head record is held. */
  private static signBody(body: RequestBody): boolean {
    let head: RequestHead | undefined;
    try {
      head = AppInfo.getPhead();
    } catch {
      head = undefined;
    }
    if (!isRecord(head)) return false;
    const timestamp = Ajax.nextTimestamp();
    body.phead = { ...head, wversion: WebVersionCode };
    body.sign = requestSign(
      { prdId: String(head.prdid ?? ''), phoneId: signPhoneId(head.phoneid, sdkShell.profileUid()), timestamp },
      clientSigningKey(),
    );
    body.timestamp = timestamp;
    return true;
  }

  /**
   * The signature covers the head and the time only, and the server takes each signature for one request: two
   * requests of one millisecond are signed a millisecond apart. A clock set back further than a second is followed.
   */
  private static nextTimestamp(): number {
    const now = Date.now();
    const last = Ajax.lastTimestamp;
    Ajax.lastTimestamp = now > last || last - now > CLOCK_SET_BACK_MS ? now : last + 1;
    return Ajax.lastTimestamp;
  }

  private static logRequest(url: string, body: RequestBody): void {
    if (!AppInfo.isTest) return;
    if (sys.isNative) {
      let text = '[Ajax] url:' + url + ' postData:';
      for (const [key, value] of Object.entries(body)) {
        if (key === 'phead' || key === 'sign' || key === 'timestamp') continue;
        text += `\n key:${key} value:${JSON.stringify(maskSecrets(value))} type:${typeof value}`;
      }
      console.log(text);
    } else {
      console.log('[Ajax] url: ' + url + ' postData: ' + maskedJson(body));
    }
  }

  private static judge(
    url: string,
    body: RequestBody,
    status: number,
    text: string,
    out: { success(reply: ServerReply): void; fail(failure: ServerReply): void; toast(text: string): void; debug(message: string): void },
  ): void {
    if (status !== 200) {
      warnTest('[Ajax] xhr.onload statusCode' + status + ' url:' + url);
      out.toast('网络错误，请稍后重试');
      out.debug('xhr.status:' + status);
      out.fail({ code: -1 });
      return;
    }
    let reply: unknown;
    let parsed = true;
    try {
      reply = JSON.parse(text);
    } catch {
      parsed = false;
    }
    // The masked copy of a reply is written only where it is logged: a release start would build one per reply for nothing.
    if (parsed && AppInfo.isTest) console.log('[Ajax] xhr.onload url: ' + url + ' res:' + maskedJson(reply));
    // Anything but a record (null, false, 0, "", a bare number or list) is no envelope.
    if (!parsed || !isRecord(reply)) {
      if (!parsed) {
        if (sys.isNative) {
          hostCall('reportEngineException', () =>
            QVSDK.reportEngineException('url:' + url + 'res:' + text + '|', '[Ajax] onload JSON.parse Error'),
          );
        }
        else warnTest('[Ajax] onload JSON.parse Error url:' + url + ' para:' + maskedJson(body) + ' res:' + text);
      }
      out.toast('数据解析失败，请稍后重试');
      out.debug('json解析失败 res:' + text);
      out.fail({ code: -1, message: 'json解析失败' });
      return;
    }
    const envelope = reply as unknown as ServerReply;
    if (envelope.code === 0) {
      reportedAddresses.delete(url);
      outageReported = false;
      out.success(envelope);
      return;
    }
    const message = envelope.message != null ? String(envelope.message) : '';
    // A device that never logged in sends no token: nothing has expired, and the login page that follows says the
    // rest, so a new player's first screen carries no "login expired".
    const neverLoggedIn = envelope.code === ReplyCode.NotLoggedIn && !body.phead?.access_token;
    if (!neverLoggedIn) out.toast(message !== '' ? message : '网络异常，请稍后尝试');
    out.debug('返回值:' + envelope.code + ' res:' + maskedJson(reply));
    out.fail(envelope);
  }

  /** Shows, once, what a request sent ahead held back of this failure (its toast, its debug window). */
  static showHeldFailure(failure: unknown): void {
    const h = typeof failure === 'object' && failure !== null ? heldFailures.get(failure) : undefined;
    if (!h) return;
    heldFailures.delete(failure as object);
    if (h.toast !== null) {
      sdkShell.toast(h.toast);
      toastedFailures.add(failure as object);
    }
    if (h.debug !== null) Ajax.showDebugWindow(h.url, h.debug);
  }

  /** Forgets which failing addresses the debug window reported, as a fresh start of the scripts does. */
  static forgetReportedFailures(): void {
    reportedAddresses.clear();
    outageReported = false;
  }

  /**
   * The test server's network debug window; never for the user record, the opening bonus or in a browser.
   * Once shown, it shows again only after some request has answered, and never twice for an address
   * that has not answered since.
   */
  static showDebugWindow(url: string, message: string): void {
    if (!AppInfo.isTest) return;
    if (url.includes('api/user/userInfo') || url.includes('userActiveController')) return;
    if (sys.isBrowser) return;
    if (outageReported || reportedAddresses.has(url)) return;
    reportedAddresses.add(url);
    outageReported = true;
    sdkShell.showDebugWindow({ content: 'url:' + url + '\n\n' + 'msg:' + message });
  }
}
