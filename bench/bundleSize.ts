/**
 * Built client size, gzip: the first download (the page's entry script and the product bundle's chunk,
 * with every chunk they import statically: what the start-up fetches before the main screen) and the
 * rest, loaded on first use (pages and pop-ups on their first open).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ClientSize {
  /** Gzip bytes of the first download, and of the product bundle's part of it. */
  firstGzip: number;
  firstFiles: number;
  productGzip: number;
  /** Gzip bytes and chunks loaded on first use. */
  laterGzip: number;
  laterFiles: number;
}

const STATIC_IMPORT = /import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** Null when there is no build in the folder. */
export function measureClientSize(distDir: string, productChunk = 'fishBundle-'): ClientSize | null {
  const assets = join(distDir, 'assets');
  const html = existsSync(join(distDir, 'index.html')) ? readFileSync(join(distDir, 'index.html'), 'utf8') : '';
  const entry = /<script type="module"[^>]*src="\.\/assets\/([\w.-]+\.js)"/.exec(html)?.[1];
  if (!entry || !existsSync(assets)) return null;
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const text = new Map(files.map((f) => [f, readFileSync(join(assets, f), 'utf8')]));
  const gzip = (f: string) => gzipSync(text.get(f) ?? '', { level: 9 }).length;
  const closure = (roots: string[]) => {
    const seen = new Set<string>();
    const visit = (f: string) => {
      if (seen.has(f) || !text.has(f)) return;
      seen.add(f);
      for (const m of (text.get(f) ?? '').matchAll(STATIC_IMPORT)) visit(m[1]);
    };
    roots.forEach(visit);
    return seen;
  };
  const product = files.filter((f) => f.startsWith(productChunk));
  const first = closure([entry, ...product]);
  const productOnly = [...closure(product)].filter((f) => !closure([entry]).has(f));
  const later = files.filter((f) => !first.has(f));
  const sum = (fs: Iterable<string>) => [...fs].reduce((n, f) => n + gzip(f), 0);
  return { firstGzip: sum(first), firstFiles: first.size, productGzip: sum(productOnly), laterGzip: sum(later), laterFiles: later.length };
}
