/**
 * What the simulated phone keeps for itself (device, account token, privacy consent), in a cookie
 * of its own: the game's local storage is cleared by the login page, the host's storage is not.
 * Each host stand-in keeps its record under a cookie name of its own.
 */
import type { DeviceIdentity } from '../deviceHead';

export interface HostState {
  device: DeviceIdentity;
  privacyAgreed: boolean;
}

export const ANDROID_HOST_COOKIE = 'marlowin_android_host';
export const WEB_HOST_COOKIE = 'marlowin_web_host';
const ONE_YEAR_S = 365 * 24 * 3600;

function isDevice(value: unknown): value is DeviceIdentity {
  const d = value as DeviceIdentity;
  return (
    !!d &&
    typeof d.phoneid === 'string' &&
    typeof d.access_token === 'string' &&
    typeof d.unionId === 'string' &&
    typeof d.appOpenid === 'string' &&
    typeof d.nickname === 'string'
  );
}

export function loadHostState(doc: Document, cookie = ANDROID_HOST_COOKIE): HostState | null {
  const entry = doc.cookie.split('; ').find((c) => c.startsWith(cookie + '='));
  if (!entry) return null;
  try {
    const state = JSON.parse(decodeURIComponent(entry.slice(cookie.length + 1))) as HostState;
    if (isDevice(state.device)) return { device: state.device, privacyAgreed: state.privacyAgreed === true };
  } catch {
    // an unreadable record is replaced below
  }
  console.warn(`[host] the stored record ${cookie} is unreadable; starting as a new phone`);
  return null;
}

export function saveHostState(doc: Document, state: HostState, cookie = ANDROID_HOST_COOKIE): void {
  const value = encodeURIComponent(JSON.stringify(state));
  doc.cookie = `${cookie}=${value}; max-age=${ONE_YEAR_S}; path=/; SameSite=Strict`;
}
