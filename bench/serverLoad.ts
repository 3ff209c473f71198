/**
 * Server load: the stand-in server in a process of its own with a fresh database file, driven from worker threads
 * over keep-alive connections by a pool of logged-in players. It measures paid catch claims at concurrency 1 and
 * 16 and user-record reads at 16, each phase's throughput, median and 99th percentile, and how much of a core the
 * server process used; then it stops the server and checks the file and that every paid claim is in it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { startStandaloneServer } from '../server/standaloneProcess';
import { serverSigningKey } from '../src/shared/signing';
import type { LoadAnswer, LoadCommand, LoadKind, LoadPlayer, LoadWorkerData } from './loadWorker';

export interface LoadPhase {
  name: string;
  kind: LoadKind;
  concurrency: number;
  durationMs: number;
}

export interface PhaseFigures extends LoadPhase {
  requests: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** CPU time of the server process over the phase, in cores. */
  serverCores: number;
  refused: Record<string, number>;
}

export interface ServerLoadFigures {
  players: number;
  phases: PhaseFigures[];
  /** Paid claims the replies acknowledged, and the claims the database holds after the server stopped. */
  acknowledgedClaims: number;
  storedClaims: number;
  integrity: string;
}

const THREADS = 8;
/** Enough players that each can wait out the gap between two claims at well above the target rate. */
const PLAYERS = 48_000;
const PHASE_MS = 5_000;
const PHASES: LoadPhase[] = [
  { name: 'warm-up', kind: 'claim', concurrency: 16, durationMs: 2_000 },
  { name: 'catch claims', kind: 'claim', concurrency: 1, durationMs: PHASE_MS },
  { name: 'catch claims', kind: 'claim', concurrency: 16, durationMs: PHASE_MS },
  { name: 'user-record reads', kind: 'userInfo', concurrency: 16, durationMs: PHASE_MS },
];

const workerFile = new URL('./loadWorker.ts', import.meta.url);

/** User and system CPU seconds of a process so far (Linux). */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

class LoadThread {
  private readonly worker: Worker;
  constructor(data: LoadWorkerData) {
    // a thread does not inherit this process's TypeScript loader, so it registers its own before the worker loads
    const boot = `import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(workerFile.href)}); });`;
    this.worker = new Worker(boot, { eval: true, workerData: data });
  }
  ask(command: LoadCommand): Promise<LoadAnswer> {
    return new Promise((resolve, reject) => {
      this.worker.once('error', reject);
      this.worker.once('message', (answer: LoadAnswer) => {
        this.worker.off('error', reject);
        resolve(answer);
      });
      this.worker.postMessage(command);
    });
  }
  stop(): Promise<number> {
    return this.worker.terminate();
  }
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

/** Runs a phase with the whole pool, shared out over the threads it uses; answers its figures and the pool after it. */
async function runPhase(threads: LoadThread[], phase: LoadPhase, pool: LoadPlayer[], serverPid: number): Promise<[PhaseFigures, LoadPlayer[]]> {
  // at concurrency 1 a single loop runs; above it the loops are spread over the threads
  const used = threads.slice(0, Math.min(threads.length, phase.concurrency));
  const loopsOf = (i: number) => Math.floor(phase.concurrency / used.length) + (i < phase.concurrency % used.length ? 1 : 0);
  const share = (i: number) => pool.filter((_, n) => n % used.length === i);
  const cpuBefore = cpuSeconds(serverPid);
  const started = performance.now();
  const answers = await Promise.all(
    used.map((t, i) => t.ask({ type: 'run', kind: phase.kind, loops: loopsOf(i), durationMs: phase.durationMs, players: share(i) })),
  );
  const seconds = (performance.now() - started) / 1000;
  const serverCores = (cpuSeconds(serverPid) - cpuBefore) / seconds;
  const ran = answers.filter((a): a is Extract<LoadAnswer, { type: 'ran' }> => a.type === 'ran');
  const all = new Float64Array(ran.reduce((n, a) => n + a.latenciesMs.length, 0));
  let at = 0;
  const refused: Record<string, number> = {};
  for (const a of ran) {
    all.set(a.latenciesMs, at);
    at += a.latenciesMs.length;
    for (const [code, n] of Object.entries(a.refused)) refused[code] = (refused[code] ?? 0) + n;
  }
  all.sort();
  const figures = { ...phase, requests: all.length, perSecond: all.length / seconds, p50Ms: percentile(all, 50), p99Ms: percentile(all, 99), serverCores, refused };
  return [figures, ran.flatMap((a) => a.players)];
}

export async function measureServerLoad(): Promise<ServerLoadFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'marlowin-load-'));
  const dbPath = join(dir, 'load.db');
  const { child, port } = await startStandaloneServer(dbPath);
  const threads = Array.from({ length: THREADS }, (_, workerIndex) => new LoadThread({ port, key: serverSigningKey(), workerIndex }));
  try {
    const logins = await Promise.all(threads.map((t) => t.ask({ type: 'login', players: PLAYERS / THREADS, concurrency: 4 })));
    let pool = logins.flatMap((a) => (a.type === 'loggedIn' ? a.players : []));
    const figures: PhaseFigures[] = [];
    for (const phase of PHASES) {
      const [phaseFigures, after] = await runPhase(threads, phase, pool, child.pid!);
      figures.push(phaseFigures);
      pool = after;
    }
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
    const db = new Database(dbPath, { readonly: true });
    const integrity = db.pragma('integrity_check', { simple: true }) as string;
    const storedClaims = (db.prepare('SELECT COUNT(*) AS n FROM video_claims').get() as { n: number }).n;
    db.close();
    const claimPhases = figures.filter((f) => f.kind === 'claim');
    const acknowledgedClaims = claimPhases.reduce((n, f) => n + f.requests - Object.values(f.refused).reduce((a, b) => a + b, 0), 0);
    return { players: pool.length, phases: figures.filter((f) => f.name !== 'warm-up'), acknowledgedClaims, storedClaims, integrity };
  } finally {
    await Promise.all(threads.map((t) => t.stop()));
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}
