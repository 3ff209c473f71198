// Start-up of scene `game` up to the HUD layer and the main view, with stand-in prefabs for both.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Prefab, director, find, node, prefab, resources } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { CanvasController } from '../../src/Script/controller/CanvasController';
import { util } from '../../src/Script/util/util';
import { startTestServer, type TestServer } from '../../server/testServer';
import { bootClient, type BootedClient } from '../harness/bootClient';
import { userData } from '../../src/Script/data/userData';

let server: TestServer;
let client: BootedClient | null = null;

// Both tests share one server, while each boots its own client and sets its spies after that, so
// only the client and the spies need undoing between tests.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  // A test that fails before its boot has resolved leaves null here, hence the optional call.
  // Clearing the variable keeps a later teardown from shutting the same client down twice.
  client?.shutdown();
  client = null;
  vi.restoreAllMocks();
});

describe('scene game after the user record', () => {
  it('attaches the HUD under UiBox, then the main view under BaseBox, and hides the backdrop 5 s later', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const order: string[] = [];
    client = await bootClient({
      server,
      beforeStart: async (host) => {
        await host.signIn();
        // The comma expression notes the name at the moment the factory runs and then hands back
        // the node, so the list holds the order in which the views are built, not the order in
        // which they are registered.
        resources.add('prefab/view/ui', Prefab, () => prefab(() => (order.push('ui'), node('ui'))));
        resources.add('prefab/view/game', Prefab, () => prefab(() => (order.push('game'), node('game', {}, [node('pageBox')]))));
      },
    });
    await client.until(() => userData.userLoginData !== null);
    await client.until(() => client!.node('Canvas/BaseBox').childrenCount > 0);
    expect(order).toEqual(['ui', 'game']);
    expect(client.node('Canvas/UiBox/ui').activeInHierarchy).toBe(true);
    expect(client.node('Canvas/BaseBox/game/pageBox')).toBeTruthy();
    const backdrop = client.node('Canvas/bgNode');
    // The two steps bracket the delay: after 4900 ms the backdrop must still show, after 5100 ms
    // in total it must be gone.
    await client.advance(4900);
    expect(backdrop.active).toBe(true);
    await client.advance(200);
    expect(backdrop.active).toBe(false);
  });
});

describe('scene game started as scene load starts it, with its preload', () => {
  it('attaches the HUD, the main view and its menu pages in one go once the user record is in, with the map already asked for', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const posted: string[] = [];
    // Bound before the spy goes in. Calling util.post from inside the mock would reach the mock
    // again and never end.
    const post = util.post.bind(util);
    vi.spyOn(util, 'post').mockImplementation((o) => {
      posted.push(o.url.split('/api/')[1]);
      post(o);
    });
    const views = () => ['Canvas/UiBox/ui', 'Canvas/BaseBox/game', 'Canvas/BaseBox/game/pageBox/manor'].map((p) => !!find(p));
    const loadingPage = CanvasController.prototype.loadingPage;
    let attached: boolean[] = [];
    vi.spyOn(CanvasController.prototype, 'loadingPage').mockImplementation(function (this: CanvasController) {
      // The real method runs first and the tree is read directly after it, in the same call. A
      // view attached in a later frame would therefore be read as false.
      loadingPage.call(this);
      attached = views();
    });
    client = await bootClient({
      server,
      beforeStart: async (host) => {
        await host.signIn();
        director.preloadScene('game');
      },
    });
    await client.until(() => attached.length > 0);
    expect(attached).toEqual([true, true, true]);
    // The main screen's configuration map flies beside the user record, sent first.
    expect(posted.slice(0, 3)).toEqual([UrlTs.configMap, UrlTs.UserInfo, UrlTs.getMessageTime].map((u) => u.split('/api/')[1]));
  });
});
