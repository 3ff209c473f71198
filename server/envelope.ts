/**
 * The request envelope: the caller's fields plus `phead`, `timestamp` and `sign`. A request is accepted only with a
 * head, a timestamp inside the window and the signature the shared key gives.
 */
import { requestSign, signMatches, signPhoneId } from '../src/shared/signing';
import { ApiError, ReplyCode } from './errors';
import type { JsonRecord, RequestHead } from './router';

/** How far a request's timestamp may stray from the server clock, either way. */
export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

export interface Envelope {
  head: RequestHead;
  timestamp: number;
  sign: string;
  /** The caller's own fields. */
  body: JsonRecord;
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the envelope of a parsed body; the signature is checked apart, once the player (if any) is known. */
export function readEnvelope(parsed: unknown, now: number): Envelope {
  if (!isRecord(parsed)) throw new ApiError(ReplyCode.BadRequest, '请求参数错误：请求体必须是JSON对象');
  const { phead, timestamp, sign, ...body } = parsed;
  if (!isRecord(phead) || typeof phead.prdid !== 'string' || phead.prdid === '') {
    throw new ApiError(ReplyCode.BadRequest, '请求参数错误：缺少请求头phead');
  }
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) {
    throw new ApiError(ReplyCode.BadRequest, '请求参数错误：缺少时间戳timestamp');
  }
  if (typeof sign !== 'string' || !/^[0-9a-f]{32}$/.test(sign)) {
    throw new ApiError(ReplyCode.BadSignature, '签名校验失败');
  }
  if (Math.abs(now - timestamp) > TIMESTAMP_WINDOW_MS) {
    throw new ApiError(ReplyCode.Expired, '请求已过期，请检查手机时间后重试');
  }
  return { head: phead as RequestHead, timestamp, sign, body };
}

/**
 * Checks the signature as the client makes it: the head's phone id, or when that is empty the player's id
 * (the client's profile uid comes from the user record).
 */
export function checkSign(envelope: Envelope, playerPhoneId: string, key: string): void {
  const expected = requestSign(
    {
      prdId: envelope.head.prdid,
      phoneId: signPhoneId(envelope.head.phoneid, playerPhoneId),
      timestamp: envelope.timestamp,
    },
    key,
  );
  if (!signMatches(expected, envelope.sign)) throw new ApiError(ReplyCode.BadSignature, '签名校验失败');
}
