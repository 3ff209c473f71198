/**
 * The claim `videoWatchOk` that follows a watched rewarded video (or the free first sale of a catch). The rules of
 * what a claim pays belong to its scene: the chat envelopes' rule is here, a catch's comes from the game module
 * (`catchClaim`); this module checks the record, keeps each claim to one per video and pays the coins.
 */
import type { Db } from '../../db';
import { badRequest } from '../../errors';
import type { JsonRecord } from '../../router';

/** The claim's body, as the client builds it. */
export interface VideoWatchRecord {
  /** The ad network that served the video; 0 when unknown. */
  adSource: number;
  /** eCPM as the host reported it; 0 when it had none (and for the free first sale). */
  ecpm: number;
  /** 1 the device's first ad click, 2 a later click, 3 no click. */
  type: number;
  sceneType: number;
  /** The catch's kind (0 chest, 1 red-envelope bottle, 2 empty bottle, 3 fish); 0 otherwise. */
  addExpType: number;
  /** The caught fish's id; 0 otherwise. */
  fishId: number;
  click: number;
}

export const SceneType = { Catch: 1, ChatEnvelope: 2 } as const;

export interface ClaimInput {
  playerId: number;
  record: VideoWatchRecord;
  db: Db;
  now: number;
  random: () => number;
}

/** What a claim pays; `fields` go into the reply as they are (a catch's role and order records, for instance). */
export interface ClaimPayout {
  point: number;
  piggyPoint: number;
  /** The bonus part of `point`. */
  extraPoint: number;
  fields?: JsonRecord;
}

/** Decides a claim's payout and applies its own effects; throws an `ApiError` to refuse it (nothing is then written). */
export type ClaimRule = (claim: ClaimInput) => ClaimPayout;

/** The reply's data: what the client credits, and the catch's fields beside. */
export interface VideoWatchReply extends JsonRecord {
  point: number;
  piggyPoint: number;
  extraPoint: number;
  popularity: number;
  /** 1 when the piggy bank is full after this claim. */
  isFullPiggy: number;
}

/** Checks and reads a claim body; every field must be present with a value the client can send. */
export function readVideoWatchRecord(body: JsonRecord): VideoWatchRecord {
  return {
    adSource: wholeNumber(body, 'adSource', 0, 1_000_000),
    ecpm: ecpmOf(body.ecpm),
    type: oneOf(body, 'type', [1, 2, 3]),
    sceneType: oneOf(body, 'sceneType', [SceneType.Catch, SceneType.ChatEnvelope]),
    addExpType: wholeNumber(body, 'addExpType', 0, 3),
    fishId: wholeNumber(body, 'fishId', 0, 1000),
    click: oneOf(body, 'click', [0, 1]),
  };
}

/** eCPM comes from the host as a number or as numeric text. */
function ecpmOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > 1_000_000) throw badRequest('ecpm无效');
  return n;
}

function wholeNumber(body: JsonRecord, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) throw badRequest(`${key}无效`);
  return value;
}

function oneOf(body: JsonRecord, key: string, allowed: readonly number[]): number {
  const value = body[key];
  if (typeof value !== 'number' || !allowed.includes(value)) throw badRequest(`${key}无效`);
  return value;
}
