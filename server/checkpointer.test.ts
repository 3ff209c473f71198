/*
 * Runs the checkpoint thread against real database files, in a temporary directory made for each
 * case and removed after it. One case starts the thread directly beside a writer whose own
 * checkpoints are off; the other goes through a whole test server and reopens its file after the
 * close.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../src/Script/common/UrlTs';
import { startCheckpointer } from './checkpointer';
import { startTestServer } from './testServer';

describe('checkpoint thread', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'marlowin-checkpoint-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('copies the log into the database file while the writer never checkpoints itself', async () => {
    const path = join(dir, 'game.db');
    const db = new Database(path);
    db.pragma('journal_mode = WAL');
    // With automatic checkpoints off, only the thread can move these rows into the file while `db`
    // stays open.
    db.pragma('wal_autocheckpoint = 0');
    db.exec('CREATE TABLE notes (v BLOB NOT NULL)');
    const insert = db.prepare('INSERT INTO notes (v) VALUES (?)');
    db.transaction(() => {
      for (let i = 0; i < 500; i++) insert.run(Buffer.alloc(1000, i));
    })();
    const before = statSync(path).size;
    const checkpointer = startCheckpointer(path, 10);
    // the thread works on its own clock; wait for the file to take the log's pages
    for (let waited = 0; statSync(path).size === before && waited < 5000; waited += 20) await new Promise((r) => setTimeout(r, 20));
    // The wait above ends at the first growth, perhaps in mid-copy; the thread's end means the
    // copy is over.
    await checkpointer.stop();
    // Measured before `db.close()`, since closing the last connection checkpoints by itself and
    // would hide a thread that did nothing.
    expect(statSync(path).size).toBeGreaterThan(before + 400 * 1000);
    db.close();
  });

  it('leaves the file of a closed server whole, with an empty log', async () => {
    const dbPath = join(dir, 'game.db');
    const server = await startTestServer({ dbPath });
    const player = await server.login();
    await player.post(UrlTs.videoWatchOk, { adSource: 1, ecpm: 51, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 });
    await server.close();
    // SQLite removes the log when the last connection closes cleanly, so a missing file counts as
    // empty.
    const wal = `${dbPath}-wal`;
    expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
    const db = new Database(dbPath, { readonly: true });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    expect((db.prepare('SELECT COUNT(*) AS n FROM video_claims').get() as { n: number }).n).toBe(1);
    db.close();
  });
});
