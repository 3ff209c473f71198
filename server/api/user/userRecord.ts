/**
 * The user record `UserInfo` answers, the same shape for a new and a returning player. Which field is read where:
 * - the shell's `getUserData` copies `avatarUrl`, `nickname`, `coin`, `city`, `isVip`, `piggyCoin` into the profile
 *   and takes `phoneId` as the player's id;
 * - `GameMgr.initLoginData` reads `rodLevel`, `pop`, `star`, `exp`, `roleLevel`, `roleExp`, `orderTaskResponse`
 *   (with the guide's `newState`), `redNoList`, `state`, `num`, `map` and `piggyCoin`.
 * Identity, balances and the A/B map are this module's; the game modules replace their fields through parts.
 */
import type { orderTaskResponse } from '../../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { orderTaskState } from '../../../src/fish/scripts/fishOrder/orderTaskCfg';
import type { Db } from '../../db';
import { playerPhoneId } from '../../auth';
import { ApiError, ReplyCode } from '../../errors';

/** A/B groups of the features offered to group "B" only. */
export interface AbGroupMap {
  driftBag: string;
  openBonus: string;
  sign: string;
}

export interface UserRecord {
  phoneId: string;
  nickname: string;
  avatarUrl: string;
  city: string;
  isVip: boolean;
  coin: number;
  piggyCoin: number;
  rodLevel: number;
  /** 1 while the rod congratulation pop-up is pending. */
  pop: number;
  star: number;
  exp: number;
  roleLevel: number;
  roleExp: number;
  /** The current order with the guide's progress `newState` (1 for a new player). */
  orderTaskResponse: orderTaskResponse;
  /** Drift-bottle slots (1..3) that hold a bottle. */
  redNoList: number[];
  /** Continuous sign-in state: 1 not decided yet, 2 opened, 3 closed. */
  state: number;
  /** Videos that unlock the continuous sign-in. */
  num: number;
  map: AbGroupMap;
}

export interface UserRecordContext {
  playerId: number;
  db: Db;
  now: number;
}

/** A game module's fields of the record, for the player in question. */
export type UserRecordPart = (ctx: UserRecordContext) => Partial<UserRecord>;

/** Videos before the continuous sign-in decides; a sample rule until the sign-in's own module answers. */
const SIGN_UNLOCK_VIDEOS = 3;

interface PlayerRow {
  nickname: string;
  avatar_url: string;
  city: string;
  is_vip: number;
  ab_group: string;
  coin: number;
  piggy_coin: number;
}

/** The record with this module's fields and a new player's game fields, then each part over it in order. */
export function buildUserRecord(ctx: UserRecordContext, parts: readonly UserRecordPart[]): UserRecord {
  const row = ctx.db
    .prepare('SELECT nickname, avatar_url, city, is_vip, ab_group, coin, piggy_coin FROM players WHERE id = ?')
    .get(ctx.playerId) as PlayerRow | undefined;
  if (!row) throw new ApiError(ReplyCode.NotLoggedIn, '登录已失效，请重新登录');
  const record: UserRecord = {
    phoneId: playerPhoneId(ctx.playerId),
    nickname: row.nickname,
    avatarUrl: row.avatar_url,
    city: row.city,
    isVip: row.is_vip === 1,
    coin: row.coin,
    piggyCoin: row.piggy_coin,
    rodLevel: 1,
    pop: 0,
    star: 1,
    exp: 0,
    roleLevel: 1,
    roleExp: 0,
    orderTaskResponse: { newState: 1, orderId: 1, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [] },
    redNoList: [],
    state: 1,
    num: SIGN_UNLOCK_VIDEOS,
    map: { driftBag: row.ab_group, openBonus: row.ab_group, sign: row.ab_group },
  };
  for (const part of parts) Object.assign(record, part(ctx));
  return record;
}
