// The server runs in a process of its own here, so that it can be killed as a crash would kill it.
import Database from 'better-sqlite3';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { UrlTs } from '../src/Script/common/UrlTs';
import type { ServerReply } from './app';
import type { LoginReply } from './api/user/login';
import { startStandaloneServer } from './standaloneProcess';
import { signBody, testHead } from './testServer';

const PLAYERS = 400;
/** Claims in flight at once: fewer than the players left when the kill comes. */
const SENDERS = 64;
const CLAIM = { adSource: 1, ecpm: 51, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 };

let dir: string;
let child: ChildProcess;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'marlowin-killed-'));
});
afterEach(() => {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

async function post(url: string, body: Record<string, unknown>): Promise<ServerReply> {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as ServerReply;
}

it('loses no acknowledged claim when killed in the middle of a burst, and leaves a sound file', { timeout: 30_000 }, async () => {
  const dbPath = join(dir, 'game.db');
  const server = await startStandaloneServer(dbPath);
  child = server.child;
  const url = server.url;
  const players = await Promise.all(
    Array.from({ length: PLAYERS }, async (_, i) => {
      const head = testHead({ phoneid: (0xc0000 + i).toString(16).padStart(16, '0') });
      const unionId = `oUkilled${String(i).padStart(6, '0')}`;
      const login = await post(url + UrlTs.erWxLogin, signBody({ unionId, appOpenid: `oA${unionId}`, nickname: '', gender: '0', avatarUrl: '' }, head, Date.now()));
      const { token, phoneId } = login.data as LoginReply;
      return { unionId, head: { ...head, access_token: token }, phoneId };
    }),
  );

  // Claims go out from a pool of senders, so that the kill always meets claims in flight and claims not yet sent,
  // however fast the server answers the first ones.
  const acknowledged = new Map<string, number>();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const queue = [...players];
  const sender = async () => {
    for (let p = queue.shift(); p; p = queue.shift()) {
      try {
        const reply = await post(url + UrlTs.videoWatchOk, signBody(CLAIM, p.head, Date.now(), undefined, p.phoneId));
        if (reply.code !== 0) throw new Error(`claim refused: ${reply.code} ${reply.message}`);
        acknowledged.set(p.unionId, (reply.data as { point: number }).point);
        if (acknowledged.size === PLAYERS / 4) child.kill('SIGKILL');
      } catch (err) {
        if (err instanceof Error && err.message.startsWith('claim refused')) throw err;
        // the connection died with the server: this claim was never acknowledged
      }
    }
  };
  await Promise.all(Array.from({ length: SENDERS }, sender));
  await exited;
  expect(acknowledged.size).toBeGreaterThanOrEqual(PLAYERS / 4);
  expect(acknowledged.size).toBeLessThan(PLAYERS);

  const db = new Database(dbPath);
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  const coinOf = db.prepare('SELECT coin FROM players WHERE union_id = ?');
  for (const [unionId, point] of acknowledged) expect((coinOf.get(unionId) as { coin: number }).coin).toBe(point);
  db.close();
});
