// The test server's network debug window on the booted client, with the game server unreachable while the chat
// polls: it shows once, closes for good with its button, and its address stays inside its panel.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Label } from '../../src/engine';
import { measureLine } from '../../src/engine/ui/textMetrics';
import { openCatchWorld, type CatchWorld } from './catchHarness';

const TIP = 'Canvas/PopBox/winTip';
/**
 * Taken before the wrapper below replaces it, so that the wrapper can pass calls on and the
 * teardown can put it back.
 */
const realFetch = globalThis.fetch;
let world: CatchWorld;
let down = false;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  world = await openCatchWorld();
  // `down` is read at each call, so a test can cut and restore the connection mid-run. The
  // TypeError is what a real `fetch` rejects with when the network fails.
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) =>
    down ? Promise.reject(new TypeError('fetch failed')) : realFetch(input, init)) as typeof fetch;
  // The piggy bank opens over the main screen at the start and is closed first, leaving the pop
  // box clear for the window under test.
  await world.client.until(() => world.shown('Canvas/PopBox/saveMoney/content/btn_close'), 5000);
  await world.client.advance(1000);
  world.client.tap('Canvas/PopBox/saveMoney/content/btn_close');
  await world.client.advance(500);
});
afterEach(async () => {
  down = false;
  globalThis.fetch = realFetch;
  await world.close();
  vi.restoreAllMocks();
});

const windowsOpen = () => world.client.node('Canvas/PopBox').children.filter((c) => c.name === 'winTip' && c.activeInHierarchy).length;

it('shows once while the server stays unreachable, and its address wraps inside the panel', async () => {
  down = true;
  await world.client.until(() => windowsOpen() === 1, 30000);
  const text = world.client.node(TIP + '/content/text');
  const label = text.getComponent(Label)!;
  expect(label.string).toContain('url:');
  const panel = world.client.node(TIP + '/content').width;
  expect(text.width).toBeLessThanOrEqual(panel);
  // Each wrapped line is measured by itself, because a long address without spaces could stick out
  // although the label's node is narrow enough.
  for (const line of label.lines) expect(measureLine(line, label.fontSize)).toBeLessThanOrEqual(text.width);

  world.client.tap(TIP + '/content/okBtn');
  await world.client.advance(1000);
  expect(windowsOpen()).toBe(0);
  // The server is still unreachable for this whole minute, yet the closed window stays away. Only
  // the 30 s of working connection below make the next outage show it again.
  await world.client.advance(60000);
  expect(windowsOpen()).toBe(0);

  down = false;
  await world.client.advance(30000);
  down = true;
  await world.client.until(() => windowsOpen() === 1, 30000);
});
