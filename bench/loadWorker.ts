/**
 * One thread of the server load generator: it logs its share of the players in, then runs request loops over
 * keep-alive connections for a given time and hands back each request's latency. Every catch claim is a real paid
 * claim: a player claims again only after the gap the server holds between two videos.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { UrlTs } from '../src/Script/common/UrlTs';
import { signText } from '../src/shared/signing';
import { MIN_CLAIM_GAP_MS } from '../server/api/video/videoModule';

export interface LoadWorkerData {
  port: number;
  key: string;
  /** Tells this thread's players from the others'. */
  workerIndex: number;
}

export type LoadKind = 'claim' | 'userInfo';

/** A logged-in player as the threads pass it on: each phase hands every thread its share of the pool. */
export interface LoadPlayer {
  head: Record<string, string | number>;
  /** When the player may claim again. */
  nextClaimAt: number;
  /** The last timestamp signed with, so no two requests of one player share a signature. */
  lastTimestamp: number;
}

export type LoadCommand =
  | { type: 'login'; players: number; concurrency: number }
  | { type: 'run'; kind: LoadKind; loops: number; durationMs: number; players: LoadPlayer[] };

export type LoadAnswer =
  | { type: 'loggedIn'; players: LoadPlayer[] }
  /** Latencies in milliseconds, the refusals by reply code (none expected), and the players as they are now. */
  | { type: 'ran'; latenciesMs: Float64Array; refused: Record<string, number>; players: LoadPlayer[] };

/** The server reads its clock a moment after the generator does; a claim waits this much past the gap. */
const CLAIM_MARGIN_MS = 200;
/** A fish of the first pond, which every pond keeps. */
const CLAIMED_FISH = 16;
const CLAIM = { adSource: 1, ecpm: 51, type: 3, sceneType: 1, addExpType: 3, fishId: CLAIMED_FISH, click: 0 };

const { port, key, workerIndex } = workerData as LoadWorkerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function deviceHead(n: number, token = ''): Record<string, string | number> {
  const phoneid = ((workerIndex + 1) * 0x1000000 + n).toString(16).padStart(16, '0');
  return { prdid: '20731', phoneid, ab_user_type: 'A', platform: 'android', cversionname: '1.0.1', access_token: token, wversion: 103001 };
}

function signed(player: Pick<LoadPlayer, 'head' | 'lastTimestamp'>, body: Record<string, unknown>): string {
  const timestamp = Math.max(Date.now(), player.lastTimestamp + 1);
  player.lastTimestamp = timestamp;
  const text = signText({ prdId: String(player.head.prdid), phoneId: String(player.head.phoneid), timestamp }, key);
  const sign = createHash('md5').update(text).digest('hex');
  return JSON.stringify({ ...body, phead: player.head, timestamp, sign });
}

function post(path: string, body: string): Promise<{ code: number; data: unknown }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as { code: number; data: unknown });
          } catch (err) {
            reject(err);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function loginAll(count: number, concurrency: number): Promise<LoadPlayer[]> {
  const players: LoadPlayer[] = [];
  let next = 0;
  const loop = async () => {
    while (next < count) {
      const n = next++;
      const device = { head: deviceHead(n), lastTimestamp: 0 };
      const unionId = `oUload${workerIndex}x${String(n).padStart(7, '0')}`;
      const reply = await post(UrlTs.erWxLogin, signed(device, { unionId, appOpenid: `oA${unionId.slice(2)}`, nickname: '压测渔友', gender: '0', avatarUrl: '' }));
      if (reply.code !== 0) throw new Error(`login failed with code ${reply.code}`);
      const { token } = reply.data as { token: string };
      players.push({ head: deviceHead(n, token), nextClaimAt: 0, lastTimestamp: device.lastTimestamp });
    }
  };
  await Promise.all(Array.from({ length: concurrency }, loop));
  return players;
}

/** The next player free to claim, waiting for one when every player claimed too recently. */
async function nextClaimer(queue: LoadPlayer[]): Promise<LoadPlayer> {
  const player = queue.shift();
  if (!player) throw new Error('loadWorker: no players to claim with');
  const wait = player.nextClaimAt - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  return player;
}

async function run({ kind, loops, durationMs, players }: Extract<LoadCommand, { type: 'run' }>): Promise<LoadAnswer> {
  // players in the order they may claim again
  const claimQueue = [...players].sort((a, b) => a.nextClaimAt - b.nextClaimAt);
  const latencies: number[] = [];
  const refused: Record<string, number> = {};
  const endAt = Date.now() + durationMs;
  let readIndex = 0;
  const loop = async () => {
    while (Date.now() < endAt) {
      const player = kind === 'claim' ? await nextClaimer(claimQueue) : players[readIndex++ % players.length];
      const path = kind === 'claim' ? UrlTs.videoWatchOk : UrlTs.UserInfo;
      const body = signed(player, kind === 'claim' ? CLAIM : {});
      const started = performance.now();
      const reply = await post(path, body);
      latencies.push(performance.now() - started);
      if (reply.code !== 0) refused[reply.code] = (refused[reply.code] ?? 0) + 1;
      if (kind === 'claim') {
        player.nextClaimAt = Date.now() + MIN_CLAIM_GAP_MS + CLAIM_MARGIN_MS;
        claimQueue.push(player);
      }
    }
  };
  await Promise.all(Array.from({ length: loops }, loop));
  return { type: 'ran', latenciesMs: Float64Array.from(latencies), refused, players };
}

parentPort?.on('message', (command: LoadCommand) => {
  const answer =
    command.type === 'login'
      ? loginAll(command.players, command.concurrency).then((players): LoadAnswer => ({ type: 'loggedIn', players }))
      : run(command);
  // a failure is left unhandled, which ends the thread with an error that the main thread reports
  void answer.then((a) => parentPort?.postMessage(a, a.type === 'ran' ? [a.latenciesMs.buffer as ArrayBuffer] : []));
});
