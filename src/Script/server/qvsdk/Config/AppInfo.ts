/**
 * The SDK layer's configuration: test or release server family, the two server addresses, the client
 * version and the request head that the host supplies and every request body carries.
 */
import { sys } from '../../../../engine';
import { clientSigningKey } from '../../../../shared/signing';
import { md5 } from '../../../../shared/md5';

/** Added to every request head by the request pipeline as `wversion`. */
export const WebVersionCode = 103001;

/** The request head the host builds (JSON); sent unchanged in every body apart from `wversion`. */
export interface RequestHead {
  prdid: string;
  signatureI?: string;
  phoneid: string;
  channel?: string;
  gt_type?: number;
  ab_user_type?: string;
  sys?: string;
  platform?: string;
  access_token?: string;
  pversion?: string;
  cversionname?: string;
  shumeng_query_id?: string;
  eight_user_type?: number;
  phone?: string;
  scene_sdk_uuid?: string;
  imei?: string;
  signatureD?: string;
  cversion?: number;
  lang?: string;
  dpi?: string;
  brand?: string;
  gt_cid?: string;
  oaid?: string;
  signatureWebD?: string;
  wversion?: number;
  [field: string]: unknown;
}

/** The ad head record; nothing in the system sets it. */
export interface AdHead {
  prdId?: string;
  deviceId?: string;
  [field: string]: unknown;
}

export interface ServerHostTable {
  testWeb: string;
  releaseWeb: string;
  testApi: string;
  releaseApi: string;
  /** The development API server used off Android in test mode. */
  localApi: string;
}

const HEADLESS_ORIGIN = 'http://127.0.0.1:8080';

// The stand-in server serves the client, so in a page every address defaults to the page's origin.
function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return loc.origin;
  return HEADLESS_ORIGIN;
}

const origin = pageOrigin();
const hosts: ServerHostTable = {
  testWeb: origin,
  releaseWeb: origin,
  testApi: origin,
  releaseApi: origin,
  localApi: origin,
};

function isAndroid(): boolean {
  return sys.os === sys.OS_ANDROID;
}

const AD_HEAD_ERROR = '获取adHead出错';

export const AppInfo = {
  prdId: undefined as string | undefined,
  code: '3',
  appName: 'Debug',
  isEncryptData: true,
  version: '1.0.1',
  isTest: true,
  host: hosts.testWeb,
  appHost: hosts.testApi,
  adHead: undefined as AdHead | string | undefined,
  phead: undefined as RequestHead | string | undefined,
  /** Development run off Android: the web and preview platforms answer the development head. */
  isLocalOverride: undefined as boolean | undefined,
  get isLocal(): boolean {
    return this.isLocalOverride ?? !isAndroid();
  },
  set isLocal(value: boolean) {
    this.isLocalOverride = value;
  },
  isSkipWechatLogin: false,

  /** Picks the test or release family; the host's test-server answer decides, once, at start. */
  setUpTesting(flag: boolean): void {
    AppInfo.isTest = flag;
    AppInfo.appName = flag ? 'Debug' : 'Release';
    AppInfo.host = flag ? hosts.testWeb : hosts.releaseWeb;
    AppInfo.appHost = flag ? (isAndroid() ? hosts.testApi : hosts.localApi) : hosts.releaseApi;
  },

  /** Points the server addresses elsewhere (a test's in-process server) and applies the current mode. */
  setServerHosts(table: Partial<ServerHostTable>): void {
    Object.assign(hosts, table);
    AppInfo.setUpTesting(AppInfo.isTest);
  },

  /** The request head as a record; a head held as text is parsed (a parse error reaches the caller). */
  getPhead(): RequestHead | undefined {
    const head = AppInfo.phead;
    if (typeof head === 'string') return JSON.parse(head) as RequestHead;
    return head;
  },

  getPrdId(): string | undefined {
    if (AppInfo.prdId) return AppInfo.prdId;
    AppInfo.prdId = readAdHead().prdId;
    return AppInfo.prdId;
  },

  /** The signed ad head text. */
  getAdHead(): string {
    const adHead = readAdHead();
    const timestamp = Date.now();
    const head = AppInfo.getPhead() ?? ({} as Partial<RequestHead>);
    const text = `prdId=${adHead.prdId}&deviceId=${adHead.deviceId}&timestamp=${timestamp}&key=${clientSigningKey()}`;
    const signature = md5(encodeURIComponent(text));
    return JSON.stringify({ ...adHead, timestamp, signature, token: head.access_token ?? '' });
  },
};

function readAdHead(): AdHead {
  const adHead = AppInfo.adHead;
  if (typeof adHead !== 'string') return adHead ?? {};
  try {
    return JSON.parse(adHead) as AdHead;
  } catch {
    console.log(AD_HEAD_ERROR);
    throw new Error(AD_HEAD_ERROR);
  }
}

/**
 * Stores a head text read from the platform as `phead` and its `cversionname` as `version`.
 * Answers false (and changes nothing) when the text is not JSON of a record.
 */
export function storeHeadText(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let head: unknown;
  try {
    head = JSON.parse(text);
  } catch {
    return false;
  }
  if (head === null || typeof head !== 'object' || Array.isArray(head)) return false;
  AppInfo.phead = head as RequestHead;
  const versionName = (head as RequestHead).cversionname;
  if (typeof versionName === 'string' && versionName !== '') AppInfo.version = versionName;
  return true;
}
