/*
 * Drives the effect layer through the event bus in a small running scene with mocked time. Tests
 * emit a request, move the clock by a chosen number of milliseconds and check what came of it:
 * nodes under the layer, pool sizes, balances and the event names collected in `heard`. Scene, HUD
 * anchors and balances are rebuilt before each test. `bottleLoads` and the bundle registration
 * last for the whole run, so the bottle test counts on no earlier test having loaded a bottle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, Sprite, SpriteFrame, Vec2, assetManager, director, game, node, type Bundle } from '../../engine';
import { NameTs } from '../common/NameTs';
import { PopType } from '../common/faceTs';
import { userData } from '../data/userData';
import { util } from '../util/util';
import { PageManage } from './PageManage';
import { ListenerController } from './ListenerController';
import { CREDIT_DELAY_MS, EffectController } from './EffectController';

let bottleLoads = 0;
assetManager.registerBundle('fish', () => (b: Bundle) => {
  b.add('pop/driftBottle/driftBottleSpine', Prefab, () => {
    bottleLoads++;
    return new Prefab(() => node('driftBottleSpine', { size: [80, 80] }));
  });
  b.add('pic/yu/fish2', SpriteFrame, () => new SpriteFrame('data:image/svg+xml,fish'));
});

let fx: EffectController;
let wallet: Node;
let piggy: Node;
const heard: string[] = [];

/**
 * `type` doubles as the child index within a token: 0 counts red packets, 1 counts pig tokens.
 */
const tokensInFlight = (type: number) =>
  fx.node.children.filter((n) => n.name === 'GoldItem' && n.active && n.children[type].active).length;
const labels = () => fx.node.children.filter((n) => n.name === 'LableTipItem' && n.active);

beforeEach(async () => {
  // Time is mocked before the game loop starts, so that the loop and the crediting timers run on
  // the same clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  game.run('timer');
  util.config = { bundle: 'fish' } as typeof util.config;
  wallet = node('MoneyItem', { x: -200, y: 20, size: [160, 60] });
  // Hidden by default: pig tokens need an entry that is active in the hierarchy, so a test that
  // wants them must show it first.
  piggy = node('PigItem', { x: 200, y: 20, size: [160, 60], active: false });
  // The nesting under BaseBox has to spell out the path `createFlyBottle` searches. Slot 1 is the
  // one slot that exists.
  const scene = node('Scene', {}, [
    node('Canvas', { x: 360, y: 640, size: [720, 1280] }, [
      node('BaseBox', {}, [node('game', {}, [node('pageBox', {}, [node('manor', {}, [node('content', {}, [node('driftBottle', { x: 100, y: -300 }, [node('1', { x: 40 })])])])])])]),
      node('UiBox', {}, [node('ui', { y: 560 }, [wallet, piggy])]),
      node('EffectBox', { components: [EffectController] }),
    ]),
  ]);
  director.runScene(scene);
  fx = scene.getChildByPath('Canvas/EffectBox')!.getComponent(EffectController)!;
  util.gameMap = { walletNode: wallet, saveMoneyNode: piggy };
  userData.info.goldPoint.point = 0;
  userData.info.goldPoint.saveMoney = 0;
  heard.length = 0;
  // Bound to the scene because the bus skips a registration that has no live, active node.
  for (const name of [NameTs.GOLD_CHANGE, NameTs.PIG_CHANGE, NameTs.Update_DriftBottle_Status]) {
    ListenerController.on(name, () => heard.push(name), scene);
  }
});

afterEach(() => {
  game.stop();
  director.reset();
  // The bus outlives the scene; without this, registrations of destroyed nodes would pile up from
  // test to test.
  ListenerController.eventMaps.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coin fly and crediting', () => {
  // The crediting timer starts whatever the amounts are; just the flight depends on an amount
  // above 0.
  it('nothing flies for (0, 0), and 900 ms later both change events are still sent', async () => {
    ListenerController.emit(NameTs.Effect_Gold_Play, 0, 0);
    expect(tokensInFlight(0) + tokensInFlight(1)).toBe(0);
    await vi.advanceTimersByTimeAsync(CREDIT_DELAY_MS);
    expect(heard).toEqual([NameTs.GOLD_CHANGE, NameTs.PIG_CHANGE]);
  });

  it('(100, 50) with the piggy entry hidden: 6 red packets, "+100", both credited at 0.9 s and not before', async () => {
    ListenerController.emit(NameTs.Effect_Gold_Play, 100, 50, undefined, undefined);
    expect(tokensInFlight(0)).toBe(6);
    expect(tokensInFlight(1)).toBe(0);
    // Stops at 880 ms, and the next step of 20 ms lands exactly on the 900 ms at which the
    // balances change.
    await vi.advanceTimersByTimeAsync(CREDIT_DELAY_MS - 20);
    expect(userData.getGoldNum()).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(userData.getGoldNum()).toBe(100);
    expect(userData.getPigNum()).toBe(50);
    // The hidden piggy entry skips the whole pig flight, its label included, so the 50 is credited
    // without a "+50".
    expect(labels().map((n) => n.getComponent('Label')!['string' as never])).toEqual(['+100']);
  });

  it('the red packets end on the money entry where it is on screen, whatever its parent', async () => {
    ListenerController.emit(NameTs.Effect_Gold_Play, 10, 0);
    await vi.advanceTimersByTimeAsync(1000);
    const token = fx.node.children.find((n) => n.name === 'GoldItem' && n.active)!;
    // With the canvas at (360, 640), the wallet is at world (360 - 200, 640 + 560 + 20) = (160,
    // 1220), which is (-200, 580) in the effect layer. Comparing world points proves the
    // conversion between the two trees.
    expect(token.convertToWorldSpaceAR(new Vec2(0, 0))).toEqual(wallet.convertToWorldSpaceAR(new Vec2(0, 0)));
    // The label shows where the entry is too (20 to its right).
    const tip = labels()[0];
    expect(tip.convertToWorldSpaceAR(new Vec2(0, 0)).x).toBeCloseTo(wallet.convertToWorldSpaceAR(new Vec2(0, 0)).x + 20);
  });

  it('pig tokens fly to a shown piggy entry; every token is back in its pool after 1.78 s', async () => {
    piggy.active = true;
    ListenerController.emit(NameTs.Effect_Gold_Play, 0, 30);
    expect(tokensInFlight(1)).toBe(6);
    await vi.advanceTimersByTimeAsync(1800);
    expect(tokensInFlight(1)).toBe(0);
    expect(fx.GoldPool.size()).toBe(6);
  });

  // The first reward empties the pool of 6, so the second has to make 6 more, and these stay
  // pooled after landing.
  it('two rewards 0.1 s apart put 12 red packets in the air, and the pool grows to 12', async () => {
    ListenerController.emit(NameTs.Effect_Gold_Play, 100, 0);
    await vi.advanceTimersByTimeAsync(100);
    ListenerController.emit(NameTs.Effect_Gold_Play, 100, 0);
    expect(tokensInFlight(0)).toBe(12);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fx.GoldPool.size()).toBe(12);
    expect(userData.getGoldNum()).toBe(200);
  });

  it('a missing wallet anchor flies the coins to the layer centre and still credits them', async () => {
    // Anchors are looked up when the reward is asked for, so emptying the map here is enough to
    // make the target fall back to (0, 0).
    util.gameMap = {};
    ListenerController.emit(NameTs.Effect_Gold_Play, 5, 0);
    await vi.advanceTimersByTimeAsync(1800);
    expect(userData.getGoldNum()).toBe(5);
  });
});

describe('prize pop-up requests and the drift bottle', () => {
  it('Show_NewPrizePop with (0, 30) opens the pop-up with one row of 30 piggy coins', () => {
    const show = vi.fn();
    PageManage.singleton = { showPage: show } as unknown as PageManage;
    ListenerController.emit(NameTs.Show_NewPrizePop, 0, 30);
    // The coin amount of 0 adds no row, and the absent third argument counts as a bonus of 0.
    expect(show).toHaveBeenCalledWith('NewPrizePop', { items: [{ tp: PopType.PigBank, para: 30, exPara: 0 }], bundle: true }, true);
    PageManage.singleton = null;
  });

  it('a bottle flies to its slot and reports it; a second flight reuses the bottle; a missing slot only warns', async () => {
    assetManager.loadBundle('fish', () => {});
    await vi.advanceTimersByTimeAsync(50);
    ListenerController.emit(NameTs.Fly_DriftBottle_Effect, '1');
    // The flight takes 0.2 s of delay plus 0.6 s of movement, so one second covers it and the
    // report that follows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([NameTs.Update_DriftBottle_Status]);
    expect(fx.bottleNode!.active).toBe(false);
    ListenerController.emit(NameTs.Fly_DriftBottle_Effect, '1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(2);
    // The second flight found `bottleNode` still valid and went without loading the prefab again.
    expect(bottleLoads).toBe(1);
    ListenerController.emit(NameTs.Fly_DriftBottle_Effect, '3');
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('[EffectController] createFlyBottle destNode null 3');
  });

  it("a released catch's picture spins off along its curve and is gone after 0.5 s", async () => {
    assetManager.loadBundle('fish', () => {});
    await vi.advanceTimersByTimeAsync(50);
    ListenerController.emit(NameTs.Effect_Goods_Play, 'pic/yu/fish2');
    await vi.advanceTimersByTimeAsync(50);
    const item = fx.node.getChildByName('GoodsItem')!;
    expect(item.getComponent(Sprite)!.spriteFrame?.path).toBe('pic/yu/fish2');
    await vi.advanceTimersByTimeAsync(300);
    // Scale falls from 1 to 0 in 0.5 s, so after about 0.3 s it is near 0.4; the next 0.3 s passes
    // the end, where the node is destroyed.
    expect(item.scale).toBeLessThan(0.6);
    await vi.advanceTimersByTimeAsync(300);
    expect(fx.node.getChildByName('GoodsItem')).toBeNull();
  });
});
