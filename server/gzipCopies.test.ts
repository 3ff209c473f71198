/*
 * The copies live in a map shared by the whole module, keyed by path; a fresh temporary folder for
 * each test keeps one test's entries from answering another's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, gzipCopy } from './gzipCopies';

describe('gzip copies of the client files', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'marlowin-gzip-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('makes one copy per version of a file, and keeps the newest files only', async () => {
    const file = join(dir, 'app.js');
    writeFileSync(file, 'one');
    const first = gzipCopy(file, 'v1');
    // toBe compares the promises themselves: the second call shares the compression still under
    // way.
    expect(gzipCopy(file, 'v1')).toBe(first);
    // Awaited before the file is rewritten, since the read behind the first copy is asynchronous.
    expect(gunzipSync(await first).toString()).toBe('one');
    writeFileSync(file, 'two');
    const second = gzipCopy(file, 'v2');
    expect(gunzipSync(await second).toString()).toBe('two');
    // With app.js these make 257 entries, one over the limit of 256, so the last insertion drops
    // app.js, the oldest.
    for (let i = 0; i < 256; i++) {
      writeFileSync(join(dir, `${i}.js`), String(i));
      await gzipCopy(join(dir, `${i}.js`), 'v1');
    }
    const last = gzipCopy(join(dir, '255.js'), 'v1');
    expect(gzipCopy(file, 'v2')).not.toBe(second);
    expect(gzipCopy(join(dir, '255.js'), 'v1')).toBe(last);
  });

  it('tries a file that could not be read again', async () => {
    const file = join(dir, 'late.js');
    // The failed entry is removed by a handler attached before this one, so the next call reads
    // the file anew.
    await expect(gzipCopy(file, 'v1')).rejects.toThrow();
    writeFileSync(file, 'here now');
    expect(gunzipSync(await gzipCopy(file, 'v1')).toString()).toBe('here now');
  });

  it.each([
    ['gzip, deflate, br, zstd', true],
    ['*', true],
    ['GZIP;q=0.5', true],
    ['br, gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['br, *;q=0', false],
    ['identity', false],
    ['x-gzip', false],
    [undefined, false],
  ])('reads Accept-Encoding %j as taking gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
