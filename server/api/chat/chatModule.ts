/** The group chat (`sameCityGet`, `sameCitySent`) and the polling periods of the chat and the marquee. */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { badRequest } from '../../errors';
import { playerRoute, type ApiContext, type ApiModule, type JsonRecord } from '../../router';
import { addPlayerRecord, ChatKind, recordsAfter, regularSpeaks } from './chatRecords';

/** Longest line a player may send, in characters. */
export const MAX_LINE_LENGTH = 100;
/** Longest envelope content; the client shares a fixed text far shorter. */
const MAX_ENVELOPE_LENGTH = 300;

/** Reply of `getMessageTime`: the chat's poll period and the marquee notices' period, in seconds. */
export const POLLING_TIME = { param: 5, tipTime: 20 } as const;

function lastIdOf(body: JsonRecord): number {
  const raw = body.lastChatId;
  const n = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : raw;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw badRequest('lastChatId无效');
  return n;
}

function pull(ctx: ApiContext) {
  const afterId = lastIdOf(ctx.body);
  regularSpeaks(ctx.db, ctx.now, ctx.random);
  return recordsAfter(ctx.db, afterId);
}

/** An envelope's content is the client's JSON record of a title and a text. */
function isEnvelopeContent(text: string): boolean {
  try {
    const parsed = JSON.parse(text) as unknown;
    const rec = parsed as { title?: unknown; content?: unknown } | null;
    return !!rec && typeof rec === 'object' && typeof rec.title === 'string' && typeof rec.content === 'string';
  } catch {
    return false;
  }
}

function send(ctx: ApiContext): { id: number } {
  const { content, type } = ctx.body;
  if (type !== ChatKind.Text && type !== ChatKind.RedBag) throw badRequest('type无效');
  if (typeof content !== 'string' || content.trim() === '') throw badRequest('content无效');
  if (type === ChatKind.Text && [...content].length > MAX_LINE_LENGTH) throw badRequest('content过长');
  if (type === ChatKind.RedBag && (content.length > MAX_ENVELOPE_LENGTH || !isEnvelopeContent(content))) {
    throw badRequest('content无效');
  }
  return { id: addPlayerRecord(ctx.db, ctx.playerId, content, type, ctx.now) };
}

/** A player who claimed an envelope, as the envelope history shows them. */
interface EnvelopeClaimer {
  nickname: string;
  avatarUrl: string;
}

/**
 * The envelope history of the city group: it names the player as the one who claimed the envelope. Nothing is
 * paid here (the claim was the video's); the record must name an envelope of the room.
 */
function envelopeRecord(ctx: ApiContext): { user: EnvelopeClaimer; otherUsers: EnvelopeClaimer[] } {
  const id = Number(ctx.body.id);
  if (!Number.isInteger(id) || id <= 0) throw badRequest('id无效');
  const envelope = ctx.db.prepare('SELECT 1 FROM chat_records WHERE id = ? AND type = ?').get(id, ChatKind.RedBag);
  if (!envelope) throw badRequest('id无效');
  const me = ctx.db.prepare('SELECT nickname, avatar_url FROM players WHERE id = ?').get(ctx.playerId) as { nickname: string; avatar_url: string };
  return { user: { nickname: me.nickname, avatarUrl: me.avatar_url }, otherUsers: [] };
}

export const chatModule: ApiModule = {
  name: 'chat',
  migrations: [
    {
      id: 'chat-1',
      sql: `
        CREATE TABLE chat_records (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          player_id INTEGER REFERENCES players(id),
          author_phone_id TEXT,
          nickname TEXT NOT NULL,
          avatar_url TEXT NOT NULL,
          is_vip INTEGER NOT NULL,
          content TEXT NOT NULL,
          type INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          CHECK ((player_id IS NULL) <> (author_phone_id IS NULL))
        );
      `,
    },
  ],
  routes: [
    playerRoute(UrlTs.sameCityGet, pull),
    playerRoute(UrlTs.sameCitySent, send, { once: true }),
    playerRoute(UrlTs.getMessageTime, () => ({ ...POLLING_TIME })),
    playerRoute(UrlTs.userRedGetRecord, envelopeRecord),
    // The system notices are not sent by this server; the reply says there are none after the asked id.
    playerRoute(UrlTs.systemGet, (ctx) => ({ lastId: typeof ctx.body.lastId === 'string' || typeof ctx.body.lastId === 'number' ? ctx.body.lastId : 0, content: [] })),
  ],
};
