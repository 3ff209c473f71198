/**
 * A small stage for the catch loop's pages: scene `game`'s layers by their paths, the page manager, the
 * effect layer, the product bundle with the catch assets and the rule tables of the stand-in server's
 * configuration, on vitest's fake timers. Every bus emission is recorded.
 */
import { vi } from 'vitest';
import { Node, Vec2, assetManager, director, find, game, node, tap, type Bundle } from '../../src/engine';
import { registerCatchAssets } from '../../src/fish/catchAssets';
import { registerLazyPages } from '../../src/fish/lazyPages';
import '../harness/lazyCode';
import fishRows from '../../src/fish/data/fish.json';
import { roleLvlCfg } from '../../src/fish/scripts/fishingRoleLvl/roleLvlCfg';
import { loadServerCfg } from '../../src/fish/scripts/serverCfg';
import { EffectController } from '../../src/Script/controller/EffectController';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import { util } from '../../src/Script/util/util';
import { configValues } from '../../server/data/gameConfig';
import { startOfFlow, stepClock } from '../harness/steppedClock';
import { freshPage } from '../harness/freshPage';

/**
 * Hands a test everything it needs from one opened stage. The functions all work on the stage
 * opened last, since the scene, the page manager and the bus are shared globals, so a test closes
 * one stage before it opens another.
 */
export interface CatchStage {
  /** Every bus emission, in order: the name and its arguments. */
  emitted: { name: string; args: unknown[] }[];
  names(): string[];
  step(seconds: number): Promise<void>;
  node(path: string): Node;
  tap(path: string): void;
  close(): void;
}

// Registered when the module is imported, before a stage asks for the bundle; loadBundle below
// names the same 'fish'.
assetManager.registerBundle('fish', () => (b: Bundle) => {
  registerCatchAssets(b);
  registerLazyPages(b);
});

export async function openCatchStage(): Promise<CatchStage> {
  freshPage();
  // Faked before game.run, so timers set from here on stand still until a test steps the clock.
  vi.useFakeTimers({ now: startOfFlow() });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  game.run('timer');
  const full = { size: [720, 1280] as [number, number] };
  // Positions count from the parent: MoneyItem at x -250 under a Canvas at x 360 lies at 110 on
  // screen.
  const scene = node('Scene', {}, [
    node('Canvas', { x: 360, y: 640, ...full }, [
      node('BaseBox', full, [node('game', full, [node('pageBox', full)])]),
      node('UiBox', full, [node('ui', full, [node('MoneyItem', { x: -250, y: 580, size: [180, 60] }), node('chatRoomBtn', { x: 300, y: 200, size: [90, 90] })])]),
      node('EffectBox', { ...full, components: [EffectController] }),
      node('PopBox', full),
    ]),
  ]);
  director.runScene(scene);
  // The scene has to be running first, because find looks up PopBox and the wallet node in it.
  const pm = new PageManage();
  pm.parent = find('Canvas/PopBox');
  PageManage.singleton = pm;
  util.config = { ...(util.config ?? {}), bundle: 'fish' } as typeof util.config;
  util.gameMap = { walletNode: find('Canvas/UiBox/ui/MoneyItem')! };
  roleLvlCfg.initFishCfg(fishRows);
  // The loader is given each value as JSON text, so a number 5 goes in as '5'.
  loadServerCfg(Object.fromEntries(Object.entries(configValues).map(([k, v]) => [k, JSON.stringify(v)])));
  assetManager.loadBundle('fish', () => {});
  const emitted: CatchStage['emitted'] = [];
  // Bound before the spy goes in. Calling ListenerController.emit from inside the mock would call
  // the mock again without end.
  const emit = ListenerController.emit.bind(ListenerController);
  vi.spyOn(ListenerController, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
    // Recorded before it is passed on, so emissions made by a listener stand after the one that
    // caused them.
    emitted.push({ name, args });
    emit(name, ...args);
  });
  const step = (seconds: number) => {
    const ms = Math.round(seconds * 1000);
    return stepClock(ms, ms);
  };
  await step(0.05);
  return {
    emitted,
    // A fresh array on each call; a list kept from earlier does not grow.
    names: () => emitted.map((e) => e.name),
    step,
    node(path) {
      const n = find(path);
      if (!n) throw new Error(`no node at ${path}`);
      return n;
    },
    tap(path) {
      const n = find(path);
      // activeInHierarchy also refuses a node whose parent is hidden, which a player could not tap
      // either.
      if (!n || !n.activeInHierarchy) throw new Error(`no shown node at ${path}`);
      tap(n);
    },
    close() {
      game.stop();
      director.reset();
      vi.useRealTimers();
      vi.restoreAllMocks();
    },
  };
}

/** The centre of a node on screen. */
export function worldOf(n: Node): Vec2 {
  // The local origin is the anchor point, which is the centre for a node anchored in its middle.
  return n.convertToWorldSpaceAR(new Vec2(0, 0));
}
