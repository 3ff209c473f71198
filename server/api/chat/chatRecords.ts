/**
 * The group chat's records, shared by every player: lines and envelopes players send, and the lines of the
 * room's regulars, sample authors who speak when the room has been quiet for a while so that a new room is
 * not empty. Records are numbered in the order they were written.
 */
import type { Db } from '../../db';
import { playerPhoneId } from '../../auth';

/** A record as the client reads it (its `ChatRecord`). */
export interface ChatRecordReply {
  id: number;
  phoneId: string;
  nickname: string;
  avatarUrl: string;
  content: string;
  type: number;
  isVip: boolean;
}

export const ChatKind = { Text: 0, RedBag: 1 } as const;

/** The most records one pull answers: the newest ones after the asked id. */
export const PULL_LIMIT = 50;
/** A room quiet for this long gets a line from a regular at the next pull. */
export const QUIET_MS = 20_000;

interface Regular {
  phoneId: string;
  nickname: string;
  isVip: boolean;
}

const REGULARS: readonly Regular[] = [
  { phoneId: 'regular-1', nickname: '钓鱼达人', isVip: true },
  { phoneId: 'regular-2', nickname: '湖边老李', isVip: false },
  { phoneId: 'regular-3', nickname: '浪里白条', isVip: false },
  { phoneId: 'regular-4', nickname: '渔歌晚唱', isVip: true },
];

const REGULAR_LINES: readonly string[] = [
  '今天钓到一条金龙鱼，手气不错！',
  '大家好，新人报到~',
  '刚提现了0.3元，秒到账',
  '订单鱼怎么这么难钓啊',
  '鱼竿升级以后订单鱼多了不少',
  '有没有一起钓鱼的鱼友？',
];

/** The envelope a regular shares, in the form the client shares its own. */
export const REGULAR_ENVELOPE = JSON.stringify({ title: '分享了一个缘分红包', content: '这是我与Ta的约分，请点击收下我们的祝福吧！' });

interface RecordRow {
  id: number;
  player_id: number | null;
  author_phone_id: string | null;
  nickname: string;
  avatar_url: string;
  is_vip: number;
  content: string;
  type: number;
}

function toReply(row: RecordRow): ChatRecordReply {
  return {
    id: row.id,
    phoneId: row.player_id === null ? (row.author_phone_id ?? '') : playerPhoneId(row.player_id),
    nickname: row.nickname,
    avatarUrl: row.avatar_url,
    content: row.content,
    type: row.type,
    isVip: row.is_vip === 1,
  };
}

/** Writes a player's record under the player's current name and avatar; answers its id. */
export function addPlayerRecord(db: Db, playerId: number, content: string, type: number, now: number): number {
  const result = db
    .prepare(
      `INSERT INTO chat_records (player_id, nickname, avatar_url, is_vip, content, type, created_at)
       SELECT id, nickname, avatar_url, is_vip, ?, ?, ? FROM players WHERE id = ?`,
    )
    .run(content, type, now, playerId);
  return Number(result.lastInsertRowid);
}

/** One line of a regular when the room has been quiet. */
export function regularSpeaks(db: Db, now: number, random: () => number): void {
  const last = db.prepare('SELECT MAX(created_at) AS at FROM chat_records').get() as { at: number | null };
  if (last.at !== null && now - last.at < QUIET_MS) return;
  writeRegularLine(db, now, random);
}

/** Writes a line of one of the regulars; every fourth or so is an envelope. */
export function writeRegularLine(db: Db, now: number, random: () => number): void {
  const who = REGULARS[Math.floor(random() * REGULARS.length)];
  const envelope = random() < 0.25;
  const content = envelope ? REGULAR_ENVELOPE : REGULAR_LINES[Math.floor(random() * REGULAR_LINES.length)];
  db.prepare(
    `INSERT INTO chat_records (player_id, author_phone_id, nickname, avatar_url, is_vip, content, type, created_at)
     VALUES (NULL, ?, ?, '', ?, ?, ?, ?)`,
  ).run(who.phoneId, who.nickname, who.isVip ? 1 : 0, content, envelope ? ChatKind.RedBag : ChatKind.Text, now);
}

/** The newest records after `afterId` (at most `PULL_LIMIT`), oldest first, and the id of the newest record. */
export function recordsAfter(db: Db, afterId: number): { lastRecordId: number; records: ChatRecordReply[] } {
  const rows = db
    .prepare(
      `SELECT id, player_id, author_phone_id, nickname, avatar_url, is_vip, content, type FROM chat_records
       WHERE id > ? ORDER BY id DESC LIMIT ?`,
    )
    .all(afterId, PULL_LIMIT) as RecordRow[];
  const newest = db.prepare('SELECT MAX(id) AS id FROM chat_records').get() as { id: number | null };
  return { lastRecordId: newest.id ?? 0, records: rows.reverse().map(toReply) };
}
