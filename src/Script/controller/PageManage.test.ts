/*
 * Runs the page manager against small page prefabs in a mocked game clock. Pages come from two
 * stores, `resources` and the "fish" bundle, and are opened and closed by name under PopBox. Tests
 * step the clock to points before and after a load or an animation ends, then check the node tree,
 * the open marks in `pageOpenArr` and the `inits` log. The page classes differ in one trait each,
 * such as having no animation or handling touches on their own root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, Button, Node, assetManager, director, game, node, prefab, Prefab, resources, tapAt, Vec2, type Bundle } from '../../engine';
import { baseTs } from '../base/baseTs';
import { util } from '../util/util';
import { PageManage } from './PageManage';

/**
 * Records each `init` call with its data, in order, so a test can tell an ignored open from a
 * repeated one.
 */
const inits: { page: string; data: unknown }[] = [];
let enables = 0;

/**
 * The lowercase class name is deliberate: the manager finds a page's component by the name of its
 * root node, here "set".
 */
class set extends baseTs {
  init(data: unknown) {
    inits.push({ page: 'set', data });
  }
}
class wallet extends baseTs {
  /**
   * Counts per instance, so a value of 2 proves that the same component was initialised twice, not
   * that a new one was made.
   */
  count = 0;
  onEnable() {
    enables++;
  }
  init(data: unknown) {
    this.count++;
    inits.push({ page: 'wallet', data });
  }
}
class orderCashOut extends baseTs {
  isAni = false;
}
/** A page that handles the touches on its root itself, like the guide overlay. */
class goldHand extends baseTs {
  init() {
    this.node.on(Node.EventType.TOUCH_START, () => undefined, this);
  }
}

/**
 * `bg` and `content` are the children the open animation works on. The x of 10 is not 0, so a test
 * can tell a return to the panel's own place from a jump to the centre.
 */
function pagePrefab(name: string, comp?: typeof baseTs) {
  return prefab(() =>
    node(name, { size: [720, 1280], components: comp ? [comp] : [] }, [
      node('bg', { size: [720, 1280] }),
      node('content', { x: 10, size: [500, 600] }),
    ]),
  );
}

resources.add('prefab/pop/set', Prefab, () => pagePrefab('set', set));
resources.add('prefab/pop/wallet/wallet', Prefab, () => pagePrefab('wallet', wallet));
// Has no component on purpose, for the case of a page that cannot be initialised.
resources.add('prefab/view/login', Prefab, () => pagePrefab('login'));
resources.add('prefab/pop/goldHand/goldHand', Prefab, () => pagePrefab('goldHand', goldHand));
/** The code of a page that loads on first use. */
const bringPrizePop = vi.fn(async () => pagePrefab('newPrizePop'));
assetManager.registerBundle('fish', () => (b: Bundle) => {
  b.add('pop/fishOrder/orderCashOut', Prefab, () => pagePrefab('orderCashOut', orderCashOut));
  // Registered lazily: `bringPrizePop` runs when the prefab is first needed, so its call count
  // shows when the page's code is fetched.
  b.addLazy('pop/fishOrder/newPrizePop', Prefab, bringPrizePop);
});

let pm: PageManage;
let popBox: Node;

/** Advances the game clock; frames, loads and tweens move together. */
async function step(seconds: number) {
  // Rounded because a product such as 0.07 * 1000 is not a whole number in floating point.
  await vi.advanceTimersByTimeAsync(Math.round(seconds * 1000));
}

beforeEach(() => {
  // Must come before `game.run`, so that the frame loop is driven by the mocked timers.
  vi.useFakeTimers();
  game.run('timer');
  const scene = new Node('Scene');
  popBox = new Node('PopBox');
  popBox.setContentSize(720, 1280);
  scene.addChild(popBox);
  director.runScene(scene);
  pm = new PageManage();
  pm.parent = popBox;
  PageManage.singleton = pm;
  util.config = { bundle: 'fish' } as typeof util.config;
  inits.length = 0;
  enables = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  game.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  director.reset();
  PageManage.singleton = null;
});

describe('PageManage', () => {
  it('opens a page once under PopBox with its data, after the page loaded and enabled', async () => {
    pm.showPage('Set', { from: 'first' });
    // Even a page from `resources` is not attached within the call; it appears once the load
    // finishes on a later tick.
    expect(popBox.children).toHaveLength(0);
    await step(0.02);
    const page = popBox.getChildByName('set')!;
    expect(page.activeInHierarchy).toBe(true);
    expect(inits).toEqual([{ page: 'set', data: { from: 'first' } }]);
    pm.showPage('Set', { from: 'second' });
    await step(0.1);
    expect(popBox.children).toHaveLength(1);
    // The second open was dropped altogether: its data did not reach `init` either.
    expect(inits).toHaveLength(1);
  });

  // The second call comes before any node exists, so a search among PopBox's children could not
  // catch it; the page has to be marked from the first call on.
  it('two opens while the prefab loads attach one instance', async () => {
    pm.showPage('Set');
    pm.showPage('Set');
    await step(0.1);
    expect(popBox.children.filter((c) => c.name === 'set')).toHaveLength(1);
    expect(inits).toHaveLength(1);
  });

  it('plays the open animation: the panel returns to its place and ends at scale 1 after 0.8 s', async () => {
    pm.showPage('Set');
    await step(0.02);
    const content = popBox.getChildByPath('set/content')!;
    // The panel waits outside the 720-wide stage. By 0.32 s it is back at x 10, and by 0.92 s its
    // scale has settled.
    expect(content.x).toBe(1440);
    await step(0.3);
    expect(content.x).toBe(10);
    await step(0.6);
    expect(content.scale).toBeCloseTo(1, 5);
    expect(popBox.getChildByPath('set/bg')!.opacity).toBe(150);
  });

  it('a page with isAni false shows at once', async () => {
    pm.showPage('OrderCashout', { bundle: true });
    await step(0.1);
    const content = popBox.getChildByPath('orderCashOut/content')!;
    expect(content.x).toBe(10);
    expect(content.scale).toBe(1);
  });

  // Either the root node's name or the page's name closes the page, while the mark is kept under
  // the page's name.
  it.each(['set', 'Set'])('closePage(%s) clears the mark at once and destroys the page 0.2 s later', async (name) => {
    pm.showPage('Set');
    await step(1);
    const page = popBox.getChildByName('set')!;
    pm.closePage(name);
    expect(pm.pageOpenArr.has('Set')).toBe(false);
    // The two steps bracket the 0.2 s close: at 0.16 s the node still lives, at 0.22 s it is gone.
    await step(0.16);
    expect(page.isValid).toBe(true);
    await step(0.06);
    expect(page.isValid).toBe(false);
    expect(popBox.getChildByName('set')).toBeNull();
  });

  // Page name and root name differ in more than the first letter ("OrderCashout", "orderCashOut"),
  // so changing the case of one letter would not lead from one to the other. A mark left behind by
  // the close would block the second round.
  it('OrderCashout (root orderCashOut) opens again after each close', async () => {
    for (let i = 0; i < 2; i++) {
      pm.showPage('OrderCashout', { bundle: true });
      await step(0.1);
      expect(popBox.getChildByName('orderCashOut')?.isValid).toBe(true);
      pm.closePage('orderCashOut', false);
      expect(pm.pageOpenArr.size).toBe(0);
      await step(0.04);
    }
  });

  // The prefab is registered in the bundle alone, so the load from `resources` fails. The open
  // mark has to go with it, or the page could not be tried again.
  it('a bundle page opened without bundle in its data fails from the resources store and stays closed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pm.showPage('OrderCashout');
    await step(0.1);
    expect(popBox.children).toHaveLength(0);
    expect(pm.pageOpenArr.size).toBe(0);
    expect(String(warn.mock.calls[0][0])).toBe('[PageManage] showPage Fail resources.load:pop/fishOrder/orderCashOut');
  });

  it('a page without a component named like its root shows without init and still counts as open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pm.showPage('Login');
    await step(0.1);
    expect(popBox.getChildByName('login')).not.toBeNull();
    expect(warn).toHaveBeenCalledWith('[PageManage] showPage viewName:Login miss comp');
    expect(pm.pageOpenArr.has('Login')).toBe(true);
  });

  it('a kept-alive page hides on close and reopens as the same node with its saved look and new data', async () => {
    pm.showPage('Wallet', { n: 1 });
    await step(1);
    const page = popBox.getChildByName('wallet')!;
    // Set apart from 1 so that the later check can tell a restored look from a default one.
    page.getChildByName('content')!.scale = 0.9;
    pm.closePage('Wallet');
    await step(0.25);
    expect(page.isValid).toBe(true);
    expect(page.active).toBe(false);
    expect(page.getChildByName('bg')!.opacity).toBe(150);
    expect(page.getChildByName('content')!.scale).toBe(0.9);
    pm.showPage('Wallet', { n: 2 });
    // No clock step is needed here: the kept node is shown again within the call, without a load.
    expect(page.active).toBe(true);
    expect(popBox.children).toEqual([page]);
    expect(page.getComponent(wallet)!.count).toBe(2);
    expect(inits.map((i) => i.data)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(enables).toBe(2);
  });

  it('a kept-alive page reopened during its close animation ends shown and open', async () => {
    pm.showPage('Wallet');
    await step(1);
    const page = popBox.getChildByName('wallet')!;
    pm.closePage('Wallet');
    // Halfway through the 0.2 s close animation. If its end step still ran after the reopen, it
    // would hide the page again.
    await step(0.1);
    pm.showPage('Wallet', { again: true });
    await step(1);
    expect(page.active).toBe(true);
    expect(pm.pageOpenArr.has('Wallet')).toBe(true);
    expect(page.getChildByName('content')!.scale).toBeCloseTo(1, 5);
    expect(inits.at(-1)).toEqual({ page: 'wallet', data: { again: true } });
    pm.closePage('wallet');
    await step(0.25);
    expect(page.active).toBe(false);
  });

  it('an open page takes every tap on its area, also after it is shown again, and its own buttons still work', async () => {
    const beneath = node('beneath', { size: [720, 1280], components: [Button] });
    director.getScene()!.addChild(beneath);
    // Puts the button below PopBox, so that a page in front of it can take the tap.
    beneath.setSiblingIndex(0);
    const tapped = (at: Vec2) => tapAt(at).map((n) => n.name);
    // The page's root and the button beneath it share the stage's box, centred on the world's origin.
    const corner = new Vec2(-340, -620);
    expect(tapped(corner)).toEqual(['beneath']);
    pm.showPage('Wallet');
    await step(1);
    const page = popBox.getChildByName('wallet')!;
    page.getChildByName('content')!.addComponent(Button);
    expect(tapped(corner)).toEqual(['wallet']);
    // The content spans x -240 to 260 and y -300 to 300, so this point hits its button, while the
    // corner at (-340, -620) lies outside it and falls to the page's root.
    expect(tapped(new Vec2(10, 0))).toEqual(['content']);
    pm.closePage('Wallet');
    await step(0.25);
    expect(tapped(corner)).toEqual(['beneath']);
    pm.showPage('Wallet');
    await step(1);
    expect(tapped(corner)).toEqual(['wallet']);
    // Showing a kept page again must not add a second blocker to its root.
    expect(page.getComponents(BlockInputEvents)).toHaveLength(1);
  });

  it('leaves a page that handles the touches on its root to do so', async () => {
    pm.showPage('GoldHand');
    await step(0.1);
    expect(popBox.getChildByName('goldHand')!.getComponents(BlockInputEvents)).toHaveLength(0);
  });

  it('preloadPage caches the prefab so the open attaches at once', async () => {
    const got = vi.fn();
    pm.preloadPage('OrderCashout', got, true);
    await step(0.1);
    expect(got).toHaveBeenCalledTimes(1);
    // Opens without `bundle` in the data, which fails for this page when nothing is cached; the
    // preloaded prefab is found whichever store it came from.
    pm.showPage('OrderCashout');
    expect(popBox.getChildByName('orderCashOut')).not.toBeNull();
  });

  it('preloadPage sends for a page whose code has still to come once the page is idle; an open before then loads it at once', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('document', { visibilityState: 'visible' });
    // Collects the idle callbacks instead of running them, so the test decides when the page
    // counts as idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    try {
      pm.preloadPage('NewPrizePop', null, true);
      await step(0.1);
      expect(bringPrizePop).not.toHaveBeenCalled();
      pm.showPage('NewPrizePop', { bundle: true });
      await step(0.1);
      expect(popBox.getChildByName('newPrizePop')).not.toBeNull();
      expect(bringPrizePop).toHaveBeenCalledOnce();
      // The idle work runs late, after the open has already fetched the code, and must not fetch
      // it a second time.
      for (const fn of idle) fn();
      await step(0.1);
      expect(bringPrizePop).toHaveBeenCalledOnce();
    } finally {
      // Placed in `finally` so that a failed check does not leave the replaced globals to the
      // tests that follow.
      vi.unstubAllGlobals();
    }
  });
});
