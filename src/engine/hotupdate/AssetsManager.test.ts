/*
 * Runs the hot-update manager against an in-memory file system and a fake downloader that answers
 * from the served map. Each test puts a built-in manifest into the file system, builds a manager
 * on it, and reads the outcome from the events, the files and the manager's local manifest. Time
 * is faked, so downloads and deferred reports happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetsManager } from './AssetsManager';
import { MANIFEST_FILE } from './Manifest';
import { downloader } from './downloader';
import { EventAssetsManager } from './EventAssetsManager';
import { MemoryFileSystem, fileUtils, setFileSystem } from './fileUtils';

const STORAGE = '/data/writable/remote/';
/**
 * Versions in these tests are plain numbers written as text, so numeric subtraction orders them.
 */
const compare = (a: string, b: string) => Number(a) - Number(b);
const manifest = (version: string, assets: Record<string, { md5: string; size: number }> = {}) =>
  JSON.stringify({ packageUrl: 'http://x/', remoteManifestUrl: 'http://x/project.manifest', version, assets });

let active = 0;
let mostActive = 0;
let served: Map<string, string>;

beforeEach(() => {
  // The fake clock has to be in place before a manager or the downloader schedules a timer, or
  // advancing the time would not fire it.
  vi.useFakeTimers();
  setFileSystem(new MemoryFileSystem());
  served = new Map();
  active = 0;
  mostActive = 0;
  downloader.set((url, done) => {
    active++;
    mostActive = Math.max(mostActive, active);
    // The delay keeps requests open side by side; if they were answered at once, the active count
    // could never rise above 1 and the limit would go untested.
    setTimeout(() => {
      active--;
      const body = served.get(url);
      done(body === undefined ? 'HTTP 404' : null, body === undefined ? undefined : new TextEncoder().encode(body));
    }, 5);
  });
});

afterEach(() => {
  downloader.set(null);
  vi.useRealTimers();
});

describe('AssetsManager local manifest', () => {
  it.each([
    ['a newer download takes the built-in one\'s place', '3', '3', true],
    ['an older download is dropped with its folder', '1', '2', false],
  ])('%s', (_name, cachedVersion, expected, folderKept) => {
    // The built-in version is 2 in both rows, so the downloaded 3 wins and the downloaded 1 loses.
    fileUtils.fileSystem.addPackageFile('/pkg/project.manifest', manifest('2'));
    fileUtils.writeStringToFile(manifest(cachedVersion), STORAGE + MANIFEST_FILE);
    // A second file beside the manifest shows whether the whole folder was kept or dropped.
    fileUtils.writeStringToFile('x', STORAGE + 'src/a.js');
    const am = new AssetsManager('/pkg/project.manifest', STORAGE, compare);
    expect(am.getLocalManifest()!.getVersion()).toBe(expected);
    expect(fileUtils.isFileExist(STORAGE + 'src/a.js')).toBe(folderKept);
  });

  it('reports no local manifest later, never inside the call', () => {
    const am = new AssetsManager('/pkg/missing.manifest', STORAGE, compare);
    const events: number[] = [];
    am.setEventCallback((e) => events.push(e.getEventCode()));
    am.checkUpdate();
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([EventAssetsManager.ERROR_NO_LOCAL_MANIFEST]);
  });
});

describe('AssetsManager update', () => {
  it('downloads only changed files, at most the concurrent limit at once, and verifies each', () => {
    const local = { 'same.js': { md5: 'aaa', size: 1 } };
    fileUtils.fileSystem.addPackageFile('/pkg/project.manifest', manifest('1', local));
    const remoteAssets: Record<string, { md5: string; size: number }> = { 'same.js': { md5: 'aaa', size: 1 } };
    for (let i = 0; i < 7; i++) {
      remoteAssets[`f${i}.js`] = { md5: `m${i}`, size: 10 };
      served.set(`http://x/f${i}.js`, `body${i}`);
    }
    served.set('http://x/project.manifest', manifest('2', remoteAssets));
    const am = new AssetsManager('/pkg/project.manifest', STORAGE, compare);
    am.setMaxConcurrentTask(3);
    const verified: string[] = [];
    // The comma expression records the asset's path, then accepts the file only if it still lies
    // in the temporary folder when it is verified.
    am.setVerifyCallback((path, entry) => (verified.push(entry.path!), path.startsWith('/data/writable/remote_temp/')));
    const events: EventAssetsManager[] = [];
    am.setEventCallback((e) => events.push(e));
    am.update();
    // The manifest takes 5 ms and seven files in three slots take three rounds of 5 ms, so all is
    // done after 20 ms.
    vi.advanceTimersByTime(100);
    expect(mostActive).toBe(3);
    expect(verified.sort()).toEqual(['f0.js', 'f1.js', 'f2.js', 'f3.js', 'f4.js', 'f5.js', 'f6.js']);
    const last = events.at(-1)!;
    expect(last.getEventCode()).toBe(EventAssetsManager.UPDATE_FINISHED);
    // The byte total comes from the sizes in the manifest, 7 × 10, not from the five-byte bodies
    // served.
    expect([last.getDownloadedFiles(), last.getTotalFiles(), last.getTotalBytes()]).toEqual([7, 7, 70]);
    expect(fileUtils.getStringFromFile(STORAGE + 'f6.js')).toBe('body6');
    expect(fileUtils.isDirectoryExist('/data/writable/remote_temp/')).toBe(false);
    expect(am.getLocalManifest()!.getVersion()).toBe('2');
  });
});
