/**
 * The script side of the web-view bridge: a prompt-based synchronous call with numbered global
 * callback stubs (dscb0, dscb1, ...) that the host calls back by the name it finds in `_dscbstub`.
 */

export type JsBridgeCallback = (answer?: unknown) => void;
type Handler = (...args: unknown[]) => unknown;

interface WebBridgeGlobals {
  _dswk?: string;
  _dsbridge?: ((method: string, json: string) => unknown) | { call(method: string, json: string): unknown };
  dscb?: number;
  _dsf?: Record<string, Handler>;
  prompt?: (message: string, defaultValue: string) => string | null;
  location?: { href: string };
  [stub: string]: unknown;
}

function globals(): WebBridgeGlobals {
  return globalThis as unknown as WebBridgeGlobals;
}

/** The host application's package in the deep link of `page`. */
const HOST_PACKAGE = 'org.marlowin.app';

export class JsBridge {
  /** Calls host method `method`; answers the host's text, empty when no transport answered. */
  static call(method: string, args?: Record<string, unknown> | JsBridgeCallback, callback?: JsBridgeCallback): string {
    let record: Record<string, unknown> = {};
    if (typeof args === 'function') callback = args;
    else if (args) record = { ...args };
    const g = globals();
    if (callback) {
      const count = typeof g.dscb === 'number' ? g.dscb : 0;
      const stub = 'dscb' + count;
      g.dscb = count + 1;
      g[stub] = callback;
      record._dscbstub = stub;
    }
    const json = JSON.stringify(record);
    let answer: unknown;
    if (g._dswk) {
      answer = g.prompt?.(g._dswk + method, json);
    } else if (typeof g._dsbridge === 'function') {
      answer = g._dsbridge(method, json);
    } else if (g._dsbridge && typeof g._dsbridge === 'object') {
      answer = g._dsbridge.call(method, json);
    } else {
      console.log('找不到_dsbridge');
      JsBridge.fallback(method, json);
      return '';
    }
    return answer == null ? '' : String(answer);
  }

  /** Puts a handler (or every handler of a record) where the host can call it. */
  static register(name: string | Record<string, Handler>, fn?: Handler): void {
    const g = globals();
    g._dsf ??= {};
    if (typeof name === 'string') {
      if (fn) g._dsf[name] = fn;
    } else Object.assign(g._dsf, name);
  }

  /** Opens an address in the host's own web page; the title is encoded like the address, so "&" or "#" in it cut nothing. */
  static page(title: string, url: string): void {
    const link =
      `Trellcap://${HOST_PACKAGE}/web/CommonWebViewActivity?withHead=true` +
      `&title=${encodeURIComponent(title)}&htmlUrl=${encodeURIComponent(url)}`;
    JsBridge.call('launch', { param: link });
  }

  // Without a host only "launch" does something: it navigates the page to its htmlUrl (web addresses only).
  private static fallback(method: string, json: string): void {
    if (method !== 'launch') return;
    let param = '';
    try {
      param = String((JSON.parse(json) as { param?: unknown }).param ?? '');
    } catch {
      return;
    }
    const query = param.includes('?') ? param.slice(param.indexOf('?') + 1) : '';
    let target = '';
    for (const pair of query.split('&')) {
      const [key, value = ''] = pair.split('=');
      if (key !== 'htmlUrl') continue;
      try {
        target = decodeURIComponent(value);
      } catch {
        console.warn('[JsBridge] launch: htmlUrl is not a readable address, nothing opened: ' + value);
        return;
      }
    }
    const loc = globals().location;
    if (loc && /^https?:\/\//i.test(target)) loc.href = target;
  }
}
