/**
 * The host's WeChat login against the stand-in game server: it posts the device's WeChat identity
 * with its own signed head, so the server knows which player the head's token stands for.
 */
import { clientSigningKey, requestSign, signPhoneId } from '../../shared/signing';
import { UrlTs } from '../../Script/common/UrlTs';
import type { DeviceIdentity, HostHead } from './deviceHead';

const HEAD_VERSION = 103001;

/** What the host reports to the script after an authorisation. */
export interface WechatLoginResult {
  ok: boolean;
  /** The token the server issued, when its reply names one. */
  token?: string;
  message: string;
}

/** Reply fields the host reads from the login; anything else is the server's business. */
interface LoginReplyData {
  access_token?: unknown;
  token?: unknown;
}

/**
 * Signs the device's WeChat identity in at the server (without a server, keeps the device's token) and keeps the
 * token the server issued on the device. A failure is logged under the host's tag and answered, never raised.
 */
export async function signInDevice(tag: string, serverUrl: string | undefined, device: DeviceIdentity, head: HostHead): Promise<WechatLoginResult> {
  const result = serverUrl
    ? await loginThroughServer(serverUrl, device, head)
    : { ok: true, token: device.access_token || undefined, message: 'ok' };
  if (!result.ok) {
    console.warn(`[${tag}] WeChat login failed: ${result.message}`);
    return result;
  }
  if (result.token) device.access_token = result.token;
  return result;
}

/** Posts the login; never rejects (a failure is a result). */
export async function loginThroughServer(
  baseUrl: string,
  device: DeviceIdentity,
  head: HostHead,
  signingKey = clientSigningKey(),
): Promise<WechatLoginResult> {
  const timestamp = Date.now();
  const body = {
    unionId: device.unionId,
    appOpenid: device.appOpenid,
    nickname: device.nickname,
    gender: '0',
    avatarUrl: '',
    phead: { ...head, wversion: HEAD_VERSION },
    timestamp,
    sign: requestSign({ prdId: String(head.prdid), phoneId: signPhoneId(head.phoneid, ''), timestamp }, signingKey),
  };
  try {
    const res = await fetch(baseUrl.replace(/\/$/, '') + UrlTs.erWxLogin, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    const reply = (await res.json()) as { code?: unknown; message?: unknown; data?: LoginReplyData };
    if (reply.code !== 0) return { ok: false, message: String(reply.message ?? `status ${res.status}`) };
    const token = reply.data?.access_token ?? reply.data?.token;
    return { ok: true, token: typeof token === 'string' && token ? token : undefined, message: 'ok' };
  } catch (err) {
    return { ok: false, message: err instanceof Error ? err.message : String(err) };
  }
}
