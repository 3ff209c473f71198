/** Starts `standalone.ts` in a child process, for the load benchmark and the crash test, and answers its port. */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const entry = fileURLToPath(new URL('./standalone.ts', import.meta.url));

export interface StandaloneServer {
  child: ChildProcess;
  port: number;
  url: string;
}

export function startStandaloneServer(dbPath: string): Promise<StandaloneServer> {
  // Only stdout is piped, to carry the port line; the child's errors appear on the parent's own
  // stderr.
  const child = spawn(process.execPath, ['--import', 'tsx', entry, dbPath], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    // Once the port line has resolved the promise, a later exit, such as a deliberate kill,
    // changes nothing here.
    child.once('exit', (code) => reject(new Error(`the server stopped with code ${code} before it listened`)));
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const { port } = JSON.parse(line) as { port: number };
      resolve({ child, port, url: `http://127.0.0.1:${port}` });
    });
  });
}
