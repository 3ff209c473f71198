/**
 * Serves the built client: files below one folder only, by GET or HEAD, "/" as index.html; text files
 * gzip-compressed to a browser that takes it (the client's scripts are a third of their size so).
 */
import { createReadStream, statSync } from 'node:fs';
import type http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { acceptsGzip, gzipCopy } from './gzipCopies';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

export function serveStatic(req: http.IncomingMessage, res: http.ServerResponse, rootDir: string, urlPath: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  const file = resolveFile(rootDir, urlPath);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const ext = extname(file.path).toLowerCase();
  const head = { 'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' };
  const raw = () => {
    res.writeHead(200, { ...head, 'Content-Length': file.size });
    if (req.method === 'HEAD') return void res.end();
    // A file gone since it was found cuts its reply short; it does not end the server.
    createReadStream(file.path)
      .on('error', () => res.destroy())
      .pipe(res);
  };
  if (!TEXT_FILES.has(ext)) return raw();
  res.setHeader('Vary', 'Accept-Encoding');
  if (!acceptsGzip(req.headers['accept-encoding'])) return raw();
  gzipCopy(file.path, file.version).then(
    (body) => {
      res.writeHead(200, { ...head, 'Content-Length': body.length, 'Content-Encoding': 'gzip' });
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    // Not readable just now: sent as it stands, which reads it again.
    raw,
  );
}

/** The file a path names inside the folder, or null: no escape by "..", encoded slashes or absolute paths. */
export function resolveFile(rootDir: string, urlPath: string): { path: string; size: number; version: string } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = resolve(rootDir);
  const relative = normalize(decoded.endsWith('/') ? decoded + 'index.html' : decoded).replace(/^([/\\])+/, '');
  const full = resolve(join(root, relative));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const stat = statSync(full);
    return stat.isFile() ? { path: full, size: stat.size, version: `${stat.size}:${stat.mtimeMs}` } : null;
  } catch {
    return null;
  }
}
