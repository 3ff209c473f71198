/**
 * The request signature, shared by the client's request pipeline and the stand-in server's check.
 * sign = md5("prdId=" + prdid + "&phoneId=" + phone id + "&timestamp=" + ms + "&key=" + signing key)
 */
import { md5 } from './md5';

/** The signing key's one default value (16 characters); both sides may override it. */
export const DEFAULT_SIGNING_KEY = 'Qm7Lw2Xr9Tz4Vb6K';

/** Environment variable through which the stand-in server takes another key. */
export const SIGNING_KEY_ENV = 'MARLOWIN_SIGNING_KEY';

/** The client's key: the build define `VITE_SIGNING_KEY` when the build carries one, else the default. */
export function clientSigningKey(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_SIGNING_KEY || DEFAULT_SIGNING_KEY;
}

/** The server's key: the environment's value when set, else the default. */
export function serverSigningKey(env: Record<string, string | undefined> = process.env): string {
  return env[SIGNING_KEY_ENV] || DEFAULT_SIGNING_KEY;
}

export interface SignInput {
  prdId: string;
  phoneId: string;
  timestamp: number;
}

/** The head's phone id when it is non-empty text, else the player's uid when that is, else the head's value as it is. */
export function signPhoneId(headPhoneId: unknown, uid: unknown): string {
  if (typeof headPhoneId === 'string' && headPhoneId !== '') return headPhoneId;
  if (typeof uid === 'string' && uid !== '') return uid;
  return String(headPhoneId ?? '');
}

/** The signed text; values go in as plain text, nothing is encoded. */
export function signText(input: SignInput, key: string): string {
  return `prdId=${input.prdId}&phoneId=${input.phoneId}&timestamp=${input.timestamp}&key=${key}`;
}

export function requestSign(input: SignInput, key: string): string {
  return md5(signText(input, key));
}

/** Compares two signatures in time that does not depend on where they differ. */
export function signMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < expected.length; i++) diff |= expected.charCodeAt(i) ^ given.charCodeAt(i);
  return diff === 0;
}
