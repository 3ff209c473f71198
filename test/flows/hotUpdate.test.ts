/*
 * Runs the load scene and its HotUpdate component on a fake clock, with files, storage, network
 * and restart all held in memory. A test publishes a version into a map of addresses, starts the
 * scene, moves the clock on and then reads the message label, the stored files, the tracked events
 * and the current scene. Publishing and any earlier files have to come before the start, because
 * the check begins as the scene starts. The setup renews the map, the file system and the host for
 * each test, so nothing carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  MemoryFileSystem,
  MemoryStorage,
  director,
  downloader,
  fileUtils,
  find,
  game,
  localStorage,
  node,
  setFileSystem,
  setLocalStorage,
  tap,
  Label,
  type Node,
} from '../../src/engine';
import { scriptedAndroidHost, type ScriptedAndroidHost } from '../../src/host/android/scriptedAndroidHost';
import { HotUpdate, SEARCH_PATHS_KEY } from '../../src/Script/HotUpdate';
import { util } from '../../src/Script/util/util';
import { loadScene } from '../../src/scenes/loadScene';
import { md5Bytes } from '../../src/shared/md5';
import '../harness/lazyCode';

/**
 * The closing slash matters: file ids and manifest names are appended to this address as they are.
 */
const REMOTE = 'http://127.0.0.1:8080/hotupdate/';
/**
 * Carries no closing slash, so every path built from it adds its own.
 */
const STORAGE = fileUtils.getWritablePath() + 'quillrun-remote-asset';
/**
 * Digests, sizes and download bodies are all taken from these bytes, so a size counts bytes rather
 * than characters.
 */
const enc = (t: string) => new TextEncoder().encode(t);

/** The remote side of the hot update: files by address, each answered 10 ms after it is asked for. */
let remote: Map<string, string>;
/**
 * Every address asked for, in order, including those answered with 404. An empty list thus proves
 * that the network was not touched.
 */
let fetched: string[];

/**
 * Each file gets the digest of its own body unless `digests` names another. Passing the digest of
 * 'genuine' for a body 'tampered' gives a manifest that its own download cannot satisfy.
 */
function publish(version: string, files: Record<string, string>, digests: Record<string, string> = {}): void {
  const assets = Object.fromEntries(
    Object.entries(files).map(([id, body]) => [id, { md5: digests[id] ?? md5Bytes(enc(body)), size: enc(body).length }]),
  );
  const manifest = { packageUrl: REMOTE, remoteManifestUrl: REMOTE + 'project.manifest', remoteVersionUrl: REMOTE + 'version.manifest', version };
  // The version manifest holds only the addresses and the version; the list of files and the
  // search paths are found in the project manifest alone.
  remote.set(REMOTE + 'version.manifest', JSON.stringify(manifest));
  remote.set(REMOTE + 'project.manifest', JSON.stringify({ ...manifest, assets, searchPaths: ['src/'] }));
  for (const [id, body] of Object.entries(files)) remote.set(REMOTE + id, body);
}

let host: ScriptedAndroidHost;
let restart: Mock<() => void>;

/**
 * Starts the load scene and returns its component. `isReGen` switches the hot update on, and
 * `tweak` may change the component before its start hook runs.
 */
async function startLoadScene(isReGen: boolean, tweak?: (comp: HotUpdate) => void): Promise<HotUpdate> {
  let comp: HotUpdate | null = null;
  director.registerScene('load', () => {
    const root = loadScene();
    comp = root.getChildByPath('Canvas')!.getComponent(HotUpdate)!;
    // Set inside the scene's factory because the start hook reads it in the first frame; after the
    // advance below it would be too late.
    comp.isReGen = isReGen;
    tweak?.(comp);
    return root;
  });
  // A bare scene is enough here, since the tests only ask whether the load scene was left.
  director.registerScene('game', () => node('game', {}, [node('Canvas')]));
  director.loadScene('load');
  game.run('timer');
  // The first frame launches the scene and runs its start hook.
  await vi.advanceTimersByTimeAsync(32);
  return comp!;
}

/**
 * Only the props of the engineversion events, in the order they were tracked; the funnel event
 * goes through the same host call and is dropped.
 */
function engineReports(): Record<string, unknown>[] {
  return host
    .callsTo('track')
    .map((c) => c.args as { eventName: string; props: Record<string, unknown> })
    .filter((r) => r.eventName === 'engineversion')
    .map((r) => r.props);
}

const message = () => find('Canvas/hotUpdateNode/msgLab')!.getComponent(Label)!.string;

beforeEach(() => {
  // The fake clock comes first, so that the timers of the downloader and the game loop below are
  // all made on it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLocalStorage(new MemoryStorage());
  setFileSystem(new MemoryFileSystem());
  remote = new Map();
  fetched = [];
  downloader.set((url, done) => {
    fetched.push(url);
    // The address is noted when asked for, but the map is read only when the answer is due 10 ms
    // later, so the reply reflects what is published at that moment.
    setTimeout(() => (remote.has(url) ? done(null, enc(remote.get(url)!)) : done('HTTP 404')), 10);
  });
  // A restart is only counted. The scene stays as it was, which lets a test read labels and files
  // afterwards.
  restart = vi.fn<() => void>();
  game.setRestartHandler(restart);
  host = scriptedAndroidHost({ head: { cversionname: 'v1.0.0' } });
});

afterEach(() => {
  // The loop is stopped before the director is reset, so that no frame runs on a half-dismantled
  // scene.
  game.stop();
  director.reset();
  downloader.set(null);
  game.setRestartHandler(null);
  host.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('scene load without hot update', () => {
  it('waits for consent, asking every 0.5 s, and runs the start steps once at the first poll after it', async () => {
    host.privacyAgreed = false;
    await startLoadScene(false);
    await vi.advanceTimersByTimeAsync(3000);
    const asked = host.callsTo('isPrivacyAgree').length;
    // 3000 ms at one question per 500 ms gives six, and a seventh depends on how the first
    // question and the frames fall.
    expect(asked).toBeGreaterThanOrEqual(6);
    expect(asked).toBeLessThanOrEqual(7);
    expect(host.callsTo('finishEngineLaunch')).toHaveLength(0);
    host.privacyAgreed = true;
    // 530 ms is one polling period plus about two frames, enough for the next question to see the
    // consent. The 3 s after it show that polling has ended and the steps do not run again.
    await vi.advanceTimersByTimeAsync(530);
    expect(host.callsTo('finishEngineLaunch')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.callsTo('finishEngineLaunch')).toHaveLength(1);
    expect(director.getSceneName()).toBe('game');
  });

  it('with isReGen off starts the funnel and leaves for scene game in the frame of the start steps, reporting engineversion once', async () => {
    const launched: Record<string, number> = {};
    // Registered before the start, so it sees both launches. Equal frame numbers prove that no
    // frame passes between the load scene and the game scene.
    director.on(director.EVENT_AFTER_SCENE_LAUNCH, (root: Node) => (launched[root.name] = director.frameCount));
    await startLoadScene(false);
    expect(host.callsTo('track').map((c) => c.args)).toEqual([
      { eventName: 'JL_NewOneFunnel', props: { activity: '启动页' } },
      { eventName: 'engineversion', props: { Retryupdate: false } },
    ]);
    // Scene load starts its steps in the frame that launches it.
    expect(launched).toEqual({ load: 1, game: 1 });
    expect(director.getSceneName()).toBe('game');
    expect(fetched).toEqual([]);
  });
});

describe('scene load with hot update', () => {
  it('deletes the storage folder and restarts when the installed version is newer than the built-in manifest', async () => {
    // The host from the setup has to go before another with a newer installed version takes its
    // place. The teardown then removes the new one, since `host` points to it.
    host.uninstall();
    host = scriptedAndroidHost({ head: { cversionname: 'v1.3.0' } });
    // Writing this file is what makes the storage folder exist, and the deletion depends on that
    // folder. The content comes first, then the path.
    fileUtils.writeStringToFile('old', STORAGE + '/src/a.js');
    await startLoadScene(true);
    expect(fileUtils.isDirectoryExist(STORAGE)).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(fetched).toEqual([]);
  });

  it('checks instead when there is no storage folder', async () => {
    host.uninstall();
    host = scriptedAndroidHost({ head: { cversionname: 'v1.3.0' } });
    await startLoadScene(true);
    expect(restart).not.toHaveBeenCalled();
    // The same newer version without a folder leads to the ordinary check. Nothing is published,
    // so the version manifest gets no answer with content and the project manifest is not asked
    // for.
    expect(fetched).toEqual([REMOTE + 'version.manifest']);
  });

  it('when up to date loads scene game 2 s after the answer', async () => {
    // The same version as the built-in manifest, so there is nothing to download.
    publish('1.0.0', {});
    await startLoadScene(true);
    expect(util.version).toBe('H1.0.0');
    await vi.advanceTimersByTimeAsync(20);
    expect(message()).toBe('已经更新了最新的远程版本。');
    // 20 + 1950 ms stops just short of the 2 s delay, and the next 80 ms go past it.
    await vi.advanceTimersByTimeAsync(1950);
    expect(director.getSceneName()).toBe('load');
    await vi.advanceTimersByTimeAsync(80);
    expect(director.getSceneName()).toBe('game');
  });

  it('on a manifest that cannot be fetched reports reason 2 and loads scene game 1 s later', async () => {
    await startLoadScene(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(message()).toBe('清单文件下载失败，跳过热更新。');
    // With nothing published the version manifest answers 404. Reason and state arrive in one
    // report here, unlike a failed file, which the retry test sees reported in two.
    expect(engineReports()).toContainEqual({ Updatefailreason: 2, Hotupdatestate: false });
    await vi.advanceTimersByTimeAsync(950);
    expect(director.getSceneName()).toBe('load');
    await vi.advanceTimersByTimeAsync(80);
    expect(director.getSceneName()).toBe('game');
  });

  it('downloads a new version, stores the files and search paths, and restarts', async () => {
    publish('1.0.1', { 'src/main.js': 'console.log(1)', 'res/fish.json': '{"n":21}' });
    await startLoadScene(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(message()).toBe('发现新版本，开始更新版本！');
    expect(find('Canvas/hotUpdateNode/checkBtn')!.active).toBe(false);
    // Covers the downloads and the pause ahead of them: the start message is already up, yet the
    // update ends only within these 2.1 s.
    await vi.advanceTimersByTimeAsync(2100);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(fileUtils.getStringFromFile(STORAGE + '/src/main.js')).toBe('console.log(1)');
    expect(JSON.parse(fileUtils.getStringFromFile(STORAGE + '/project.manifest')).version).toBe('1.0.1');
    const paths = JSON.parse(localStorage.getItem(SEARCH_PATHS_KEY)!);
    // The storage folder must come before the other paths so that its files win over the packaged
    // ones. The second entry is the manifest's 'src/' placed below that folder.
    expect(paths.slice(0, 2)).toEqual([STORAGE + '/', STORAGE + '/src/']);
    // The stored list and the one in force must agree: the engine uses the one, and the other is
    // what outlasts the restart.
    expect(fileUtils.getSearchPaths()).toEqual(paths);
    expect(find('Canvas/hotUpdateNode/fileLabel')!.getComponent(Label)!.string).toBe('2 / 2');
    expect(engineReports()).toContainEqual({ Hotupdatestate: true });
  });

  it('rejects a file whose MD5 differs from its entry, fails with the retry button, and a retry finishes', async () => {
    // main.js carries its true digest and evil.js that of 'genuine', so one file passes and the
    // other fails within the same update.
    publish('1.0.1', { 'src/main.js': 'console.log(1)', 'src/evil.js': 'tampered' }, { 'src/evil.js': md5Bytes(enc('genuine')) });
    await startLoadScene(true);
    await vi.advanceTimersByTimeAsync(2200);
    expect(fileUtils.isFileExist(STORAGE + '/src/evil.js')).toBe(false);
    expect(restart).not.toHaveBeenCalled();
    expect(message()).toMatch(/^更新失败\. /);
    const retryBtn = find('Canvas/hotUpdateNode/retryBtn')!;
    expect(retryBtn.active).toBe(true);

    // Only the served body changes. The manifest already lists the digest of 'genuine', so the
    // retry can succeed without a new version being published.
    remote.set(REMOTE + 'src/evil.js', 'genuine');
    tap(retryBtn);
    expect(retryBtn.active).toBe(false);
    // 100 ms are enough for the retry, which downloads at once, whereas the first attempt needed
    // more than 2 s.
    await vi.advanceTimersByTimeAsync(100);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(fileUtils.getStringFromFile(STORAGE + '/src/evil.js')).toBe('genuine');
    expect(fileUtils.getStringFromFile(STORAGE + '/src/main.js')).toBe('console.log(1)');
    const states = engineReports().filter((r) => 'Hotupdatestate' in r || 'Retryupdate' in r || 'Updatefailreason' in r);
    // The order counts as well: the file's failure, the failed update, the tap on retry, then the
    // success.
    expect(states).toEqual([{ Updatefailreason: 2 }, { Hotupdatestate: false }, { Retryupdate: true }, { Hotupdatestate: true }]);
  });

  it('a retry keeps the files of an earlier update that it does not download again', async () => {
    // Installed: an update to 1.0.1 with two files. Published: 1.0.2, which changes one and adds one.
    const earlier = { 'src/a.js': 'a1', 'src/b.js': 'b1' };
    for (const [id, body] of Object.entries(earlier)) fileUtils.writeStringToFile(body, STORAGE + '/' + id);
    // body.length can serve as the size because these bodies are plain ASCII, one byte per
    // character.
    const assets = Object.fromEntries(Object.entries(earlier).map(([id, body]) => [id, { md5: md5Bytes(enc(body)), size: body.length }]));
    const manifest = { packageUrl: REMOTE, remoteManifestUrl: REMOTE + 'project.manifest', remoteVersionUrl: REMOTE + 'version.manifest' };
    fileUtils.writeStringToFile(JSON.stringify({ ...manifest, version: '1.0.1', assets, searchPaths: ['src/'] }), STORAGE + '/project.manifest');
    // a.js keeps its content and so its digest, b.js changes and c.js is new. The digest given for
    // c.js does not fit 'c2', which makes the first attempt fail after b.js could be fetched.
    publish('1.0.2', { 'src/a.js': 'a1', 'src/b.js': 'b2', 'src/c.js': 'c2' }, { 'src/c.js': md5Bytes(enc('genuine')) });
    await startLoadScene(true);
    await vi.advanceTimersByTimeAsync(2200);
    expect(fetched).not.toContain(REMOTE + 'src/a.js');
    expect(message()).toMatch(/^更新失败\. /);

    remote.set(REMOTE + 'src/c.js', 'genuine');
    tap(find('Canvas/hotUpdateNode/retryBtn')!);
    await vi.advanceTimersByTimeAsync(100);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fileUtils.getStringFromFile(STORAGE + '/project.manifest')).version).toBe('1.0.2');
    // One file from each source: a1 from the earlier update, b2 from the first attempt and
    // 'genuine' from the retry. Losing the first two on a retry would leave the new manifest
    // listing files that are not there.
    expect(['src/a.js', 'src/b.js', 'src/c.js'].map((id) => fileUtils.getStringFromFile(STORAGE + '/' + id))).toEqual(['a1', 'b2', 'genuine']);
  });

  it('with a built-in manifest that cannot be loaded stays on the load scene', async () => {
    publish('1.0.1', {});
    // The path is changed before the start hook reads it. A newer version is published all the
    // same, so the empty fetch list shows that the check stops before it reaches the network.
    await startLoadScene(true, (comp) => (comp.manifestUrl!.nativeUrl = '/package/assets/missing.manifest'));
    // 5 s is well past the 1 s and 2 s delays after which the other outcomes leave for the game
    // scene.
    await vi.advanceTimersByTimeAsync(5000);
    expect(message()).toBe('加载不了本地的manifest ...');
    expect(director.getSceneName()).toBe('load');
    expect(fetched).toEqual([]);
  });
});

describe('rewriting the download address', () => {
  // The rewrite runs once the update's code is in.
  const rewrite = async (comp: HotUpdate, url: string, done: () => void) => {
    comp.modifyAppLoadUrlForManifestFile(url, done);
    await vi.advanceTimersByTimeAsync(0);
  };

  it('writes the three addresses into a copy of the built-in manifest once per address', async () => {
    // The hot update is off, so the files in the storage folder come from the rewrite alone.
    const comp = await startLoadScene(false);
    const done = vi.fn();
    await rewrite(comp, 'https://cdn.example/v2/', done);
    const written = JSON.parse(fileUtils.getStringFromFile(STORAGE + '/project.manifest'));
    expect(written).toMatchObject({
      packageUrl: 'https://cdn.example/v2/',
      remoteManifestUrl: 'https://cdn.example/v2/project.manifest',
      remoteVersionUrl: 'https://cdn.example/v2/version.manifest',
      version: '1.0.0',
    });
    expect(util.getStorage(util.localDiary.hotUpdateUrlCacheKey)).toBe('https://cdn.example/v2/');
    // A marker in place of the written manifest: if the second call with the same address wrote
    // again, the marker would be gone. The callback still runs for the skipped write, hence two
    // calls.
    fileUtils.writeStringToFile('{"version":"9"}', STORAGE + '/project.manifest');
    await rewrite(comp, 'https://cdn.example/v2/', done);
    expect(fileUtils.getStringFromFile(STORAGE + '/project.manifest')).toBe('{"version":"9"}');
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('leaves a downloaded manifest that is no JSON alone and still calls back', async () => {
    // Silences the expected error and lets the last line check that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const comp = await startLoadScene(false);
    fileUtils.writeStringToFile('not json', STORAGE + '/project.manifest');
    const done = vi.fn();
    await rewrite(comp, 'https://cdn.example/v3/', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(fileUtils.getStringFromFile(STORAGE + '/project.manifest')).toBe('not json');
    // The address is not remembered after the failure, so it does not count as already written and
    // a later call with it is not skipped for that reason.
    expect(util.getStorage(util.localDiary.hotUpdateUrlCacheKey)).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});
