/** Readers of request fields: each refuses a missing or out-of-range value with a 400 that names the field. */
import { badRequest } from '../errors';
import type { JsonRecord } from '../router';

export function wholeField(body: JsonRecord, key: string, min: number, max: number): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw badRequest(`${key}无效`);
  return v;
}

/** eCPM comes from the host as a number or as numeric text. */
export function ecpmField(body: JsonRecord, key = 'ecpm'): number {
  const v = body[key];
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > 1_000_000) throw badRequest(`${key}无效`);
  return n;
}

/** A non-empty list of distinct whole numbers, each one of `allowed`. */
export function codeListField(body: JsonRecord, key: string, allowed: readonly number[]): number[] {
  const v = body[key];
  if (!Array.isArray(v) || v.length === 0 || v.length > allowed.length) throw badRequest(`${key}无效`);
  if (!v.every((x) => typeof x === 'number' && allowed.includes(x)) || new Set(v).size !== v.length) throw badRequest(`${key}无效`);
  return v as number[];
}

export function textField(body: JsonRecord, key: string, maxLength: number): string {
  const v = body[key];
  if (typeof v !== 'string' || v.length > maxLength) throw badRequest(`${key}无效`);
  return v;
}
