// The start's views built while the user record is on its way: attached, and their hooks run, only once the
// record is in, and a start the host and the server cannot tell from one that builds them then.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefab, director, find, type Node } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { CanvasController } from '../../src/Script/controller/CanvasController';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';
import type { ScriptedAndroidHost, ScriptedHostOptions } from '../../src/host/android/scriptedAndroidHost';
import { startTestServer, type TestServer } from '../../server/testServer';
import { bootClient, type BootedClient } from '../harness/bootClient';

/**
 * The order matters: the tests compare these paths with the order in which trees were handed to
 * `keepAhead`, so reordering the rows breaks them even when every view is built.
 */
const VIEWS: [path: string, at: string][] = [
  ['prefab/view/ui', 'Canvas/UiBox/ui'],
  ['prefab/view/game', 'Canvas/BaseBox/game'],
  ['home', 'Canvas/BaseBox/game/pageBox/home'],
  ['manor', 'Canvas/BaseBox/game/pageBox/manor'],
  ['self', 'Canvas/BaseBox/game/pageBox/self'],
];

let server: TestServer;
let client: BootedClient | null = null;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared by the whole file, so the login data held in this process is cleared before
// each test.
beforeEach(() => {
  userData.userLoginData = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  client?.shutdown();
  client = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The page's background tasks, each run as soon as the task that posted it ends: before any reply can come in. */
function backgroundTasks(): void {
  vi.stubGlobal('scheduler', {
    postTask: (task: () => void, { signal }: { signal: AbortSignal }) =>
      new Promise<void>((done) =>
        queueMicrotask(() => {
          // The signal is read when the microtask runs, not when the task is posted, so an abort
          // in between skips the task while the promise still resolves.
          if (!signal.aborted) task();
          done();
        }),
      ),
  });
}

/** Components of the tree that have run a hook. */
function hooked(tree: Node): number {
  // A component counts once if either sign is there: loaded, or enabled in an active hierarchy. A
  // root with two such components and a child with one give 3.
  const own = tree._components.filter((c) => c._loaded || c.enabledInHierarchy).length;
  return own + tree.children.reduce((n, ch) => n + hooked(ch), 0);
}

interface Start {
  /** Trees built ahead, by prefab path. */
  built: Map<string, Node>;
  /** When the record came: trees built, their hooks run, trees attached; requests and host calls so far. */
  atRecord: { built: string[]; hooked: number; attached: number; posted: string[]; host: string[] } | null;
  posted: string[];
  host: () => string[];
}

/**
 * The spies go in before `bootClient`, whose `freshPage` leaves functions alone, so they survive
 * the boot. Each saves the real method first and calls it through, so the start runs as usual
 * while it is recorded.
 */
async function start(options: { ahead: boolean; host?: ScriptedHostOptions; signIn: boolean }): Promise<Start> {
  if (options.ahead) backgroundTasks();
  let host: ScriptedAndroidHost | null = null;
  // `host` is filled only in `beforeStart`, so `s.host()` must not be called earlier. It gives a
  // new list each time, whereas `posted` is one list that keeps growing and has to be copied for a
  // snapshot.
  const s: Start = { built: new Map(), atRecord: null, posted: [], host: () => host!.calls.map((c) => c.method) };
  const keep = Prefab.prototype.keepAhead;
  vi.spyOn(Prefab.prototype, 'keepAhead').mockImplementation(function (this: Prefab, tree: Node) {
    s.built.set(this.path, tree);
    keep.call(this, tree);
  });
  const post = util.post.bind(util);
  vi.spyOn(util, 'post').mockImplementation((o) => {
    // Keeps only what follows `/api/`, so lists compare by endpoint and not by server address.
    s.posted.push(o.url.split('/api/')[1]);
    post(o);
  });
  const loadingPage = CanvasController.prototype.loadingPage;
  vi.spyOn(CanvasController.prototype, 'loadingPage').mockImplementation(function (this: CanvasController) {
    const trees = [...s.built.values()];
    // Only the first call of `loadingPage` is recorded, and before the real method runs, so
    // whatever that method attaches is not yet counted.
    s.atRecord ??= {
      built: [...s.built.keys()],
      hooked: trees.reduce((n, t) => n + hooked(t), 0),
      attached: trees.filter((t) => t.parent).length,
      posted: [...s.posted],
      host: s.host(),
    };
    loadingPage.call(this);
  });
  client = await bootClient({
    server,
    host: options.host,
    beforeStart: async (h) => {
      host = h;
      if (options.signIn) await h.signIn();
      // As scene load starts scene game: the menu pages are in before the record is asked for.
      director.preloadScene('game');
    },
  });
  return s;
}

const mainScreenUp = () => util.preSuccess && !!find('Canvas/BaseBox/game/pageBox/manor');

describe('the start builds its views while the user record is on its way', () => {
  it('a returning player: the five trees are built unattached and unhooked, then attached as they are; requests and host calls as without', async () => {
    const runs = [];
    for (const ahead of [false, true]) {
      const s = await start({ ahead, signIn: true });
      await client!.until(mainScreenUp);
      // The lists are copied and the views looked up before `shutdown`, which resets the director
      // and with it the scene.
      runs.push({ ...s, posted: [...s.posted], host: s.host(), views: VIEWS.map(([, at]) => find(at)) });
      client!.shutdown();
      client = null;
      vi.unstubAllGlobals();
      // Without these restores the next `start` would save the previous run's spies as the real
      // methods. The console spies stay for both runs.
      vi.mocked(Prefab.prototype.keepAhead).mockRestore();
      vi.mocked(util.post).mockRestore();
      vi.mocked(CanvasController.prototype.loadingPage).mockRestore();
    }
    const [now, ahead] = runs;
    expect(now.atRecord!.built).toEqual([]);
    // This and the next check make sure the lists compared below are not simply empty in both
    // runs.
    expect(now.atRecord!.posted).toContain(UrlTs.UserInfo.split('/api/')[1]);
    expect(now.host).toContain('loadBannerAd');
    expect(ahead.atRecord).toMatchObject({ built: VIEWS.map(([path]) => path), hooked: 0, attached: 0 });
    expect(ahead.views).toEqual(VIEWS.map(([path]) => ahead.built.get(path)));
    // Compared twice: up to the record, where building ahead could add or reorder something, and
    // then over the whole start.
    expect(ahead.atRecord!.posted).toEqual(now.atRecord!.posted);
    expect(ahead.atRecord!.host).toEqual(now.atRecord!.host);
    expect(ahead.posted).toEqual(now.posted);
    expect(ahead.host).toEqual(now.host);
  });

  it('a record that fails: the login page opens with the trees built but never attached; after the login they are the views attached', async () => {
    const s = await start({ ahead: true, host: { loggedIn: false }, signIn: false });
    await client!.until(() => client!.node('Canvas/PopBox').getChildByName('login') !== null);
    // Further game time after the login page appears, in which a tree attached by mistake would
    // show up.
    await client!.advance(500);
    expect([...s.built.keys()]).toEqual(VIEWS.map(([path]) => path));
    // Still null because `loadingPage` has not run; the login below leads to its first call.
    expect(s.atRecord).toBeNull();
    const trees = [...s.built.values()];
    expect(trees.filter((t) => t.parent)).toEqual([]);
    expect(trees.reduce((n, t) => n + hooked(t), 0)).toBe(0);

    client!.tap('Canvas/PopBox/login/agreeBox');
    client!.tap('Canvas/PopBox/login/wechatBtn');
    await client!.until(mainScreenUp);
    expect(s.atRecord).toMatchObject({ hooked: 0, attached: 0 });
    // `toBe` asks for the very same node, so a view built again after the login would fail; `path`
    // names the view in the message.
    for (const [path, at] of VIEWS) expect(find(at), path).toBe(s.built.get(path));
  });
});
