/** Built client size: gzip bytes of the shell chunk and of the product bundle's chunk in dist/. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkSize {
  chunk: string;
  file: string | null;
  bytes: number;
  gzipBytes: number;
}

export function measureChunks(distDir: string, chunks: string[]): ChunkSize[] {
  const assets = join(distDir, 'assets');
  const files = existsSync(assets) ? readdirSync(assets).filter((f) => f.endsWith('.js')) : [];
  return chunks.map((chunk) => {
    const file = files.find((f) => f.startsWith(`${chunk}-`)) ?? null;
    if (!file) return { chunk, file: null, bytes: 0, gzipBytes: 0 };
    const body = readFileSync(join(assets, file));
    return { chunk, file, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length };
  });
}
