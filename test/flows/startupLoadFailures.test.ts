// Start-up loads that fail where the player meets them: each stops on the loading backdrop with the load-error
// text and a retry, and the retry goes on to the main screen once the load works again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bundle, Label } from '../../src/engine';
import { LOAD_ERROR_TEXT } from '../../src/Script/controller/startupLoadError';
import { CATCH_BTN, lastWorld, openCatchWorld, type CatchWorld } from './catchHarness';

let world: CatchWorld | null = null;

afterEach(async () => {
  await world?.close();
  world = null;
  vi.restoreAllMocks();
});

/** Loads of `path` in `bundle` fail, the way an unreachable asset fails, until `online()` is called. */
function failLoads(bundle: string, path: string): { online(): void } {
  let offline = true;
  const load = Bundle.prototype.load;
  vi.spyOn(Bundle.prototype, 'load').mockImplementation(function (this: Bundle, ...args: unknown[]) {
    const paths = Array.isArray(args[0]) ? (args[0] as string[]) : [args[0] as string];
    const done = args.find((a, i) => i > 0 && typeof a === 'function' && !(a as { prototype?: unknown }).prototype) as
      | ((err: Error | null, a: unknown) => void)
      | undefined;
    if (offline && this.name === bundle && paths.includes(path)) {
      setTimeout(() => done?.(new Error(`bundle ${bundle}: "${path}" is unreachable`), null), 16);
      return;
    }
    return (load as (...a: unknown[]) => void).apply(this, args);
  } as typeof load);
  return { online: () => (offline = false) };
}

describe('a start-up load that fails', () => {
  it.each([
    { step: 'the HUD layer', bundle: 'resources', path: 'prefab/view/ui' },
    { step: 'the main view', bundle: 'resources', path: 'prefab/view/game' },
    { step: 'a menu page', bundle: 'fish', path: 'manor' },
    { step: 'the fish data file', bundle: 'fish', path: 'fish' },
  ])('$step: the backdrop says so, and its retry reaches the main screen', async ({ bundle, path }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const net = failLoads(bundle, path);
    await expect(openCatchWorld('older', { maxMs: 3000 })).rejects.toThrow();
    world = lastWorld!;
    await world.client.advance(6000);
    expect(world.shown('Canvas/bgNode')).toBe(true);
    expect(world.label('Canvas/bgNode/tip')).toBe(LOAD_ERROR_TEXT);
    expect(world.shown('Canvas/bgNode/retryBtn')).toBe(true);

    net.online();
    world.client.tap('Canvas/bgNode/retryBtn');
    await world.client.until(() => !!world!.manor()?.ordData, 10000);
    await world.client.advance(6000);
    expect(world.shown('Canvas/bgNode')).toBe(false);
    expect(world.client.node('Canvas/bgNode/tip').getComponent(Label)!.string).toBe('');
    expect(world.shown(CATCH_BTN)).toBe(true);
  });
});
