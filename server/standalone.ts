/**
 * The API server alone in a process of its own, on a free port of 127.0.0.1, with the database file given as the
 * argument: for the load benchmark and the crash test, which need the server apart from the process that drives it.
 * Prints one line of JSON, {"port": N}, once it listens.
 */
import type { AddressInfo } from 'node:net';
import { serverSigningKey } from '../src/shared/signing';
import { createServer, serverReleased } from './app';

const dbPath = process.argv[2];
if (!dbPath) {
  console.error('usage: node --import tsx server/standalone.ts DATABASE_FILE');
  process.exit(2);
}

const server = createServer({ dbPath, signingKey: serverSigningKey() });
server.listen(0, '127.0.0.1', () => {
  console.log(JSON.stringify({ port: (server.address() as AddressInfo).port }));
});
process.once('SIGTERM', () => {
  server.close(() => void serverReleased(server).then(() => process.exit(0)));
  server.closeAllConnections();
});
