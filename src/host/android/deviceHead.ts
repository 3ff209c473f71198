/**
 * The simulated phone's identity and the request head the host builds from it. The token is the one
 * the stand-in server accepted at the last WeChat login (empty before any login).
 */

/** What the host keeps about its device and account. */
export interface DeviceIdentity {
  /** 16 hexadecimal digits. */
  phoneid: string;
  /** Login token; empty until the player has logged in. */
  access_token: string;
  /** The WeChat account the host authorises with. */
  unionId: string;
  appOpenid: string;
  nickname: string;
}

/** The head record as the host hands it over (every field the client sends; `wversion` is the client's). */
export type HostHead = Record<string, string | number>;

const PRODUCT_ID = '20731';
const CLIENT_VERSION_NAME = '1.0.1';

function hex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

function base64(bytes: number): string {
  const raw = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(raw);
  return btoa(String.fromCharCode(...raw));
}

/** A new phone with a WeChat account of its own and no login yet. */
export function newDeviceIdentity(): DeviceIdentity {
  return {
    phoneid: hex(16),
    access_token: '',
    unionId: `oU${hex(26)}`,
    appOpenid: `oA${hex(26)}`,
    nickname: `钓友${hex(4)}`,
  };
}

/** A fresh login token in the host's own form (288 hexadecimal digits). */
export function newAccessToken(): string {
  return hex(288);
}

/** Fields of the head that do not change between calls on one run. */
const fixedHeadFields = {
  prdid: PRODUCT_ID,
  signatureI: '',
  channel: '3000001',
  gt_type: 1,
  ab_user_type: 'B',
  sys: '13',
  platform: 'android',
  pversion: '12',
  cversionname: CLIENT_VERSION_NAME,
  eight_user_type: 0,
  phone: 'Simulated Phone',
  scene_sdk_uuid: '',
  imei: '',
  cversion: 101,
  lang: 'zh',
  dpi: '1080*2400',
  brand: 'Marlowin Lab',
};

/** Per-run values that a real host derives from its device (signatures, push id, advertising id). */
const runFields = {
  shumeng_query_id: globalThis.crypto.randomUUID(),
  signatureD: base64(32),
  gt_cid: hex(32),
  oaid: hex(64),
  signatureWebD: base64(32),
};

/** The request head of the device, with its current token. */
export function buildHead(device: DeviceIdentity, overrides: Partial<HostHead> = {}): HostHead {
  const head: HostHead = {
    ...fixedHeadFields,
    ...runFields,
    phoneid: device.phoneid,
    access_token: device.access_token,
  };
  for (const [key, value] of Object.entries(overrides)) if (value !== undefined) head[key] = value;
  return head;
}
