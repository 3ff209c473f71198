/**
 * The replay guard of state-changing requests. The signature covers the head and the time, not the body, so one
 * signature stands for one request of its player: the reply it got is kept, the same request again (a retry after a
 * lost reply) gets that reply back byte for byte whatever it was, and another body under the used signature is
 * refused. Replies live in the database, so a restart keeps them, for as long as their timestamp could still pass.
 * (The key ships with the client, so the guard stops resent requests, not a client that signs anew.)
 */
import { createHash } from 'node:crypto';
import type { Db, Migration } from './db';
import { ApiError, ReplyCode } from './errors';

export const replayMigrations: Migration[] = [
  {
    id: 'core-2',
    sql: `
      DROP TABLE IF EXISTS seen_requests;
      CREATE TABLE request_replies (
        player_id INTEGER NOT NULL,
        sign TEXT NOT NULL,
        timestamp INTEGER NOT NULL,
        request_digest TEXT NOT NULL,
        reply TEXT NOT NULL,
        PRIMARY KEY (player_id, sign, timestamp)
      ) WITHOUT ROWID;
      CREATE INDEX request_replies_at ON request_replies(timestamp);
    `,
  },
  {
    // Keyed by time first: a new reply goes at the end of the table, not into a page of its player's, and old
    // ones leave from its start. The replies of the last minutes are dropped with the old table.
    id: 'core-3',
    sql: `
      DROP TABLE request_replies;
      CREATE TABLE request_replies (
        timestamp INTEGER NOT NULL,
        player_id INTEGER NOT NULL,
        sign TEXT NOT NULL,
        request_digest TEXT NOT NULL,
        reply TEXT NOT NULL,
        PRIMARY KEY (timestamp, player_id, sign)
      ) WITHOUT ROWID;
    `,
  },
];

/** One signed request: whose it is, its signature, and what it asked (path and parsed body). */
export interface SignedRequest {
  playerId: number;
  sign: string;
  timestamp: number;
  path: string;
  body: unknown;
}

/**
 * How often, in server time, replies too old to be asked for again are dropped: every second, so each purge takes
 * about a second's worth off the start of the table and no request waits for a large one.
 */
const PURGE_EVERY_MS = 1000;

export class ReplayGuard {
  private readonly find;
  private readonly insert;
  private readonly purge;
  private nextPurgeAt = 0;

  /**
   * `keepMs`: how long past its timestamp a reply is kept; at least the timestamp window, so no request that the
   * time check lets through finds its reply gone.
   */
  constructor(db: Db, private readonly keepMs: number) {
    this.find = db.prepare<[number, number, string], { request_digest: string; reply: string }>(
      'SELECT request_digest, reply FROM request_replies WHERE timestamp = ? AND player_id = ? AND sign = ?',
    );
    this.insert = db.prepare<[number, number, string, string, string]>(
      'INSERT INTO request_replies (timestamp, player_id, sign, request_digest, reply) VALUES (?, ?, ?, ?, ?)',
    );
    this.purge = db.prepare<[number]>('DELETE FROM request_replies WHERE timestamp < ?');
  }

  /** The reply this signature already got when the request is the same; a refusal when it is another; else null. */
  recall(request: SignedRequest, now: number): string | null {
    if (now >= this.nextPurgeAt) {
      this.purge.run(now - this.keepMs);
      this.nextPurgeAt = now + PURGE_EVERY_MS;
    }
    const row = this.find.get(request.timestamp, request.playerId, request.sign);
    if (!row) return null;
    if (row.request_digest !== requestDigest(request)) throw new ApiError(ReplyCode.Replayed, '请求签名已使用，请重新发起请求');
    return row.reply;
  }

  /** Keeps the reply of a request that `recall` found new; call it in the request's own transaction. */
  remember(request: SignedRequest, reply: string): void {
    this.insert.run(request.timestamp, request.playerId, request.sign, requestDigest(request), reply);
  }
}

/** Path and body; the body as its canonical JSON, so spacing and key order do not make it another request. */
function requestDigest(request: SignedRequest): string {
  return createHash('sha256').update(request.path).update('\n').update(canonicalJson(request.body)).digest('base64');
}

/** JSON text with the keys of every record in sorted order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(record[k])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}
