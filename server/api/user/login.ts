/**
 * `erWxLogin`: a WeChat identity logs in; a new identity becomes a new player. The reply carries a token the server
 * issues, for the host to keep and send as `access_token` of the request head of every later request. A token the
 * head already brings is never taken over: a device cannot choose its own.
 */
import { issueToken, playerPhoneId } from '../../auth';
import { badRequest } from '../../errors';
import type { JsonRecord, PublicContext, RequestHead } from '../../router';

/** The login body the client posts. */
export interface WeChatLogin {
  unionId: string;
  appOpenid: string;
  nickname: string;
  gender: string;
  avatarUrl: string;
}

export interface LoginReply {
  /** 288 hexadecimal digits; secret, never logged. */
  token: string;
  phoneId: string;
  isNew: boolean;
}

const DEFAULT_NICKNAME = '新渔友';
const WECHAT_ID = /^[A-Za-z0-9_-]{6,64}$/;

export function login(ctx: PublicContext): LoginReply {
  const who = readLogin(ctx.body);
  const found = ctx.db.prepare('SELECT id FROM players WHERE union_id = ?').get(who.unionId) as { id: number } | undefined;
  let playerId: number;
  if (found) {
    playerId = found.id;
    ctx.db
      .prepare(
        `UPDATE players SET app_openid = ?,
           nickname = CASE WHEN ? = '' THEN nickname ELSE ? END,
           avatar_url = CASE WHEN ? = '' THEN avatar_url ELSE ? END
         WHERE id = ?`,
      )
      .run(who.appOpenid, who.nickname, who.nickname, who.avatarUrl, who.avatarUrl, playerId);
  } else {
    const inserted = ctx.db
      .prepare(
        `INSERT INTO players (union_id, app_openid, nickname, avatar_url, gender, ab_group, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(who.unionId, who.appOpenid, who.nickname || DEFAULT_NICKNAME, who.avatarUrl, who.gender, abGroupOf(ctx.head), ctx.now);
    playerId = Number(inserted.lastInsertRowid);
  }
  const token = issueToken(ctx.db, playerId, ctx.now);
  return { token, phoneId: playerPhoneId(playerId), isNew: !found };
}

function readLogin(body: JsonRecord): WeChatLogin {
  const { unionId, appOpenid, nickname, gender, avatarUrl } = body;
  if (typeof unionId !== 'string' || !WECHAT_ID.test(unionId)) throw badRequest('unionId无效');
  if (typeof appOpenid !== 'string' || !WECHAT_ID.test(appOpenid)) throw badRequest('appOpenid无效');
  if (nickname !== undefined && (typeof nickname !== 'string' || [...nickname].length > 32)) {
    throw badRequest('nickname无效');
  }
  const genderText = typeof gender === 'number' ? String(gender) : gender;
  if (genderText !== undefined && (typeof genderText !== 'string' || !/^[012]$/.test(genderText))) {
    throw badRequest('gender无效');
  }
  if (avatarUrl !== undefined && (typeof avatarUrl !== 'string' || !isAvatarUrl(avatarUrl))) {
    throw badRequest('avatarUrl无效');
  }
  return {
    unionId,
    appOpenid,
    nickname: (nickname ?? '').trim(),
    gender: genderText ?? '0',
    avatarUrl: avatarUrl ?? '',
  };
}

/** Empty, or a web address of a picture; the client loads it as a remote image. */
function isAvatarUrl(text: string): boolean {
  if (text === '') return true;
  if (text.length > 512) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The group the host assigned the device ("A" or "B"); features for group "B" stay off for any other value. */
function abGroupOf(head: RequestHead): string {
  return head.ab_user_type === 'B' || head.ab_user_type === 'A' ? head.ab_user_type : 'A';
}
