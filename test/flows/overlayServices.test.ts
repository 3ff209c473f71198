// The scene's overlay services in the booted client: the input mask over the main screen from the start, toasts through
// util, the timer service and the sound service in place.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessAudio, Label, Vec2, assetManager, audioEngine, input } from '../../src/engine';
import { startTestServer, type TestServer } from '../../server/testServer';
import { bootClient, type BootedClient } from '../harness/bootClient';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { TimeController } from '../../src/Script/controller/TimeController';
import { soundController } from '../../src/Script/controller/soundController';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';

let server: TestServer;
let client: BootedClient | null = null;

/** The nodes a touch at the middle of the stage reaches. */
function touchedAtMiddle(): string[] {
  const targets = input.touchStart(new Vec2(0, 0), 7);
  input.touchCancel(7);
  return targets.map((n) => n.path);
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  userData.userLoginData = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The product's menu pages (an empty bundle here) and their sounds are their own suites'.
  client = await bootClient({ server, beforeStart: (host) => (assetManager.registerBundle('fish', () => () => {}), host.signIn().then(() => undefined)) });
  await client.until(() => userData.userLoginData !== null);
});
afterEach(() => {
  client?.shutdown();
  client = null;
  vi.restoreAllMocks();
});

describe('overlay services of scene game', () => {
  it('every touch meets the input mask until Hide_UI_MASK', async () => {
    // The guide finger's box passes touches on; the mask takes them and nothing below it is reached.
    expect(touchedAtMiddle().at(-1)).toBe('Canvas/UiMask/mask');
    ListenerController.emit(NameTs.Hide_UI_MASK);
    expect(touchedAtMiddle()).not.toContain('Canvas/UiMask/mask');
  });

  it('util.toast shows the text in ToastBox for 2.5 s', async () => {
    util.toast('网络不给力');
    await client!.advance(100);
    const shown = () => client!.node('Canvas/ToastBox').children.filter((c) => c.active);
    expect(shown().map((c) => c.getComponentInChildren(Label)!.string)).toEqual(['网络不给力']);
    await client!.advance(2500);
    expect(shown()).toEqual([]);
  });

  it('the timer and sound services are in place: a due time fires, the click sound plays', async () => {
    const backend = new HeadlessAudio();
    audioEngine.setBackend(backend);
    const fn = vi.fn();
    TimeController.singleton!.setTime(Date.now() + 1000, fn);
    soundController.singleton!.clickAudio();
    await client!.advance(1200);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(backend.calls.filter((c) => c.op === 'play').map((c) => c.path)).toEqual(['sound/btn']);
  });
});
