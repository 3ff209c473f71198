/**
 * The server's SQLite database: one file, created on first start; each feature module brings its own migrations,
 * applied once each, in order, and remembered by id.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { FALLBACK_CHECKPOINT_PAGES } from './checkpointer';

export type Db = Database.Database;

export interface Migration {
  /** Unique and never changed once shipped, e.g. "user-1". */
  id: string;
  sql: string;
}

/** Opens (creating when missing) the database at `path` (":memory:" for tests) and applies pending migrations. */
export function openDb(path: string, migrations: readonly Migration[]): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // A commit is written to the log before it returns, so a killed process loses nothing it acknowledged; only a
  // power cut may take the last commits. Without this every commit waits for the disk.
  db.pragma('synchronous = NORMAL');
  // the server's checkpoint thread keeps the log short; this connection steps in only when that thread falls behind
  db.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
  db.pragma('foreign_keys = ON');
  cacheStatements(db);
  migrate(db, migrations);
  return db;
}

/**
 * Prepares each SQL text once: handlers ask for their statements on every request, and preparing one costs more
 * than running it. Every statement of the server is a fixed text, so the cache stays small.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

export function migrate(db: Db, migrations: readonly Migration[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const seen = new Set(
    db
      .prepare('SELECT id FROM migrations')
      .all()
      .map((row) => (row as { id: string }).id),
  );
  const ids = new Set<string>();
  for (const m of migrations) {
    if (ids.has(m.id)) throw new Error(`migrate: migration id ${m.id} is listed twice`);
    ids.add(m.id);
  }
  const record = db.prepare('INSERT INTO migrations (id, applied_at) VALUES (?, ?)');
  for (const m of migrations) {
    if (seen.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.id, Date.now());
    })();
  }
}
