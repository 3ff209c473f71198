/** Gzip copies of the built client's text files, made once per version of a file, off the event loop. */
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** By path: the version (size and modification time) the copy was made from, and the copy. */
const copies = new Map<string, { version: string; body: Promise<Buffer> }>();
/** A server that outlives many builds keeps the copies of the newest files, not of every file it ever sent. */
const MAX_COPIES = 256;

/** The gzip copy of a file as it stands in `version`; requests for it meanwhile share one compression. */
export function gzipCopy(path: string, version: string): Promise<Buffer> {
  const have = copies.get(path);
  if (have?.version === version) return have.body;
  const body = readFile(path).then((raw) => gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION }));
  copies.delete(path);
  copies.set(path, { version, body });
  if (copies.size > MAX_COPIES) copies.delete(copies.keys().next().value!);
  // A file that could not be read is read again by the next request.
  body.catch(() => copies.get(path)?.body === body && copies.delete(path));
  return body;
}

/**
 * Whether an Accept-Encoding header takes gzip, not refused with a zero weight: gzip named decides, else "*" does.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const list = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of list.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  const weight = weights.get('gzip') ?? weights.get('*');
  return weight !== undefined && weight > 0;
}
