/**
 * Players and their login tokens: the tables every request needs before any feature runs.
 * Tokens are kept only as SHA-256 digests, so the database file never holds one that could be used.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db, Migration } from './db';

export const coreMigrations: Migration[] = [
  {
    id: 'core-1',
    sql: `
      CREATE TABLE players (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        union_id TEXT NOT NULL UNIQUE,
        app_openid TEXT NOT NULL,
        nickname TEXT NOT NULL,
        avatar_url TEXT NOT NULL,
        gender TEXT NOT NULL,
        city TEXT NOT NULL DEFAULT '',
        is_vip INTEGER NOT NULL DEFAULT 0,
        ab_group TEXT NOT NULL,
        coin INTEGER NOT NULL DEFAULT 0 CHECK (coin >= 0),
        piggy_coin INTEGER NOT NULL DEFAULT 0 CHECK (piggy_coin >= 0),
        popularity INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        player_id INTEGER NOT NULL REFERENCES players(id),
        created_at INTEGER NOT NULL
      );
      CREATE TABLE seen_requests (
        request_key TEXT PRIMARY KEY,
        seen_at INTEGER NOT NULL
      );
      CREATE INDEX seen_requests_at ON seen_requests(seen_at);
    `,
  },
];

/**
 * Login tokens travel as `access_token` of the request head: 288 hexadecimal digits. The server issues every one;
 * a token that a device made up itself stands for nobody.
 */
export function issueToken(db: Db, playerId: number, now: number): string {
  const token = randomBytes(144).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, player_id, created_at) VALUES (?, ?, ?)').run(digest(token), playerId, now);
  return token;
}

const TOKEN_FORM = /^[0-9a-f]{288}$/;

/** Whether the text has the form of a login token. */
export function isTokenForm(token: unknown): token is string {
  return typeof token === 'string' && TOKEN_FORM.test(token);
}

/**
 * Makes `token` the player's only token (none when null): the player's other tokens stop working, and a player
 * who held this one before loses it. For a token the server's own settings give, never one a device brings.
 */
export function setOnlyToken(db: Db, playerId: number, token: string | null, now: number): void {
  db.prepare('DELETE FROM tokens WHERE player_id = ?').run(playerId);
  if (token === null) return;
  db.prepare('INSERT OR REPLACE INTO tokens (token_hash, player_id, created_at) VALUES (?, ?, ?)').run(digest(token), playerId, now);
}

export interface TokenOwner {
  playerId: number;
  /** The player's id as the client shows it; the signature's fallback phone id. */
  phoneId: string;
}

export function findTokenOwner(db: Db, token: unknown): TokenOwner | null {
  if (typeof token !== 'string' || token === '' || token.length > 1024) return null;
  const row = db.prepare('SELECT player_id FROM tokens WHERE token_hash = ?').get(digest(token)) as
    | { player_id: number }
    | undefined;
  return row ? { playerId: row.player_id, phoneId: playerPhoneId(row.player_id) } : null;
}

/** The player's public id: a number of eight digits, derived from the row id. */
export function playerPhoneId(playerId: number): string {
  return String(10_000_000 + playerId);
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
