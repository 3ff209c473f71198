/** `npm start`: the stand-in game server on 127.0.0.1, serving the built client and the API, state in .tmp/. */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { serverDevelopmentToken } from '../src/shared/developmentToken';
import { serverSigningKey } from '../src/shared/signing';
import { createServer, serverReleased } from './app';

const HOST = '127.0.0.1';
const root = fileURLToPath(new URL('..', import.meta.url));
const staticDir = join(root, 'dist');
const port = readPort(process.env.PORT);

if (!existsSync(join(staticDir, 'index.html'))) {
  console.warn(`[server] no built client in ${staticDir}; run "npm start" (it builds first) or "npm run build"`);
}

const server = createServer({
  dbPath: join(root, '.tmp', 'marlowin.db'),
  signingKey: serverSigningKey(),
  developmentToken: serverDevelopmentToken(),
  staticDir,
});
server.listen(port, HOST, () => {
  const { port: bound } = server.address() as AddressInfo;
  console.log(`Marlowin is running. Open http://${HOST}:${bound}/`);
});

// Close the database on Ctrl+C or a stop signal, so its file is left whole and checkpointed.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close(() => void serverReleased(server).then(() => process.exit(0)));
    server.closeAllConnections();
  });
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`[server] PORT must be a port number from 0 to 65535, not ${JSON.stringify(text)}`);
    process.exit(1);
  }
  return port;
}
