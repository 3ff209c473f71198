/**
 * Moves the write-ahead log into the database file from a thread of its own, on a connection of its own, so no
 * request waits for the copy and its flush to disk (left to the request that happens to fill the log, it makes
 * that request the slowest of hundreds).
 */
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** How often the thread checkpoints; the log grows by at most this much of the server's writes. */
export const CHECKPOINT_EVERY_MS = 100;

/** Pages of log after which the server's own connection checkpoints, should this thread fall behind. */
export const FALLBACK_CHECKPOINT_PAGES = 10_000;

// A passive checkpoint never waits for the writer and never holds it up.
const WORKER_CODE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('synchronous = NORMAL');
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface Checkpointer {
  /** Closes the thread's connection; answers once the thread has ended. */
  stop(): Promise<void>;
}

export function startCheckpointer(path: string, everyMs = CHECKPOINT_EVERY_MS): Checkpointer {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER_CODE, { eval: true, workerData: { driver, path, everyMs } });
  worker.unref();
  const ended = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.on('error', (err) => console.error(`[server] the checkpoint thread stopped: ${err.message}`));
  return {
    stop: () => {
      worker.postMessage('stop');
      return ended;
    },
  };
}
