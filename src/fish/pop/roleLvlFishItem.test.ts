/*
 * Runs the real fish card prefabs in a small scene on fake timers and checks what the card shows
 * and how it reports taps. Each test builds a card with the card helper, calls one of its display
 * methods, and waits with settle when it needs the picture, which loads asynchronously. The fish
 * rows and server config are loaded afresh before each test, so the expected texts and colours
 * come from the same tables the card reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, Sprite, Vec2, assetManager, director, game, input, instantiate, Prefab, type Bundle } from '../../engine';
import { configValues } from '../../../server/data/gameConfig';
import { util } from '../../Script/util/util';
import { registerCatchAssets } from '../catchAssets';
import fishRows from '../data/fish.json';
import { roleLvlCfg } from '../scripts/fishingRoleLvl/roleLvlCfg';
import { fishingRodLvlCfg } from '../scripts/fishingRodLvl/fishingRodLvlCfg';
import { loadServerCfg } from '../scripts/serverCfg';
import { catchLinks, type CollectionLink } from './catchLinks';
import { roleLvlFishItem } from './roleLvlFishItem';

assetManager.registerBundle('fish', () => (b: Bundle) => registerCatchAssets(b));

/**
 * Loads the plain card or its collection variant and puts an instance into the running scene. The
 * prefab arrives through nested callbacks, so the fake clock has to advance before it is
 * instantiated; until then pre is still null.
 */
async function card(variant = false): Promise<roleLvlFishItem> {
  let pre: Prefab | null = null;
  assetManager.loadBundle('fish', (_e, b) =>
    b!.load(variant ? 'pop/fishTotem/fishTotemFishItem' : 'pop/fishingRoleLvl/roleLvlFishItem', Prefab, (_e2, p) => (pre = p)),
  );
  await vi.advanceTimersByTimeAsync(100);
  const n = instantiate(pre!);
  n.setPosition(360, 640);
  director.getScene()!.addChild(n);
  return n.getComponent(roleLvlFishItem)!;
}

/**
 * Gives a picture load time to finish. Texts, colours and backgrounds are set synchronously and
 * can be checked without it.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(100);
}

// Fake timers come first, so that the game loop started below runs on them. The config holders are
// reset before they are filled, so rows added by one test do not reach the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  game.run('timer');
  director.runScene(new Node('Scene'));
  util.config = { bundle: 'fish' } as typeof util.config;
  roleLvlCfg.reset();
  fishingRodLvlCfg.reset();
  roleLvlCfg.initFishCfg(fishRows);
  // Each config value is handed over as its own JSON text under its name.
  loadServerCfg(Object.fromEntries(Object.entries(configValues).map(([k, v]) => [k, JSON.stringify(v)])));
});

afterEach(() => {
  game.stop();
  director.reset();
  // The link is module state shared by the tests; left set, it would decide the claim button of
  // later cards.
  catchLinks.collection = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes the index of the colour table, which is one above the fish's quality number.
 */
const colourOf = (idx: number) => {
  const c = fishingRodLvlCfg.getFishTypeColor(idx)!;
  return [c.r, c.g, c.b];
};

describe('fish card', () => {
  it('shows fish 11 with its picture, quality name in its colour and background 2', async () => {
    const c = await card();
    c.showFishInfo(11);
    await settle();
    expect(c.fishSprite.spriteFrame?.path).toBe('pic/yu/fish11');
    const type = c.fishTypeNode.getComponent(Label)!;
    expect(type.string).toBe('稀有');
    expect([c.fishTypeNode.color.r, c.fishTypeNode.color.g, c.fishTypeNode.color.b]).toEqual(colourOf(3));
    expect(c.bgSprite.spriteFrame).toBe(c.bgSpfs[2]);
    expect(c.fishName.string).toBe(roleLvlCfg.getFishName(11));
    expect(c.nodeNew.active).toBe(false);
  });

  it('a fish without an experience row shows 20 experience, and a collection card hides its coin button', async () => {
    // Looks for a fish that the experience table lacks; if the table covers them all, the unlisted
    // id 999 serves instead.
    const id = fishRows.find((f) => !configValues.fishExpCfg.some((r: { fishId: number }) => r.fishId === f.id))?.id;
    const fishId = id ?? 999;
    const c = await card(true);
    c.showFishInfo(fishId);
    expect(c.bottomLabel.string).toBe('角色经验+20');
    expect(c.lightNode!.parent!.active).toBe(false);
  });

  it('a fish outside the quality list takes background 0 and the colour of index 1', async () => {
    // Type 77 matches no quality. The card then works with quality number 0, hence background 0
    // and colour 0 + 1 = 1.
    roleLvlCfg.initFishCfg([...fishRows, { id: 22, name: '怪鱼', pic: '22', type: 77, sort: 1, text: '' }]);
    const c = await card();
    c.showFishInfo(22);
    expect(c.bgSprite.spriteFrame).toBe(c.bgSpfs[0]);
    expect([c.fishTypeNode.color.r, c.fishTypeNode.color.g, c.fishTypeNode.color.b]).toEqual(colourOf(1));
  });

  it('the order-fish card of fish 7 reads its name with "+1", "订单" and cannot be tapped', async () => {
    const c = await card();
    c.setOrderFishDisplay(7);
    await settle();
    expect(c.fishName.string).toBe(roleLvlCfg.getFishName(7) + '+1');
    expect(c.fishTypeNode.getComponent(Label)!.string).toBe('订单');
    expect(c.node.getComponent(Button)!.interactable).toBe(false);
    expect(c.fishSprite.spriteFrame?.path).toBe('pic/yu/fish7');
  });

  it('a collection card of a claimed fish shows the gray face, and reports which part was tapped', async () => {
    const link: CollectionLink = { reqCollectIndex: vi.fn(), checkHasFish: () => true, reqCollectLight: vi.fn(), getAwardStatus: () => 1 };
    // Must be set before showFishInfo, which reads the award status while it runs.
    catchLinks.collection = link;
    // The fish needs a coin reward above zero, otherwise the claim button is hidden and neither
    // face can be checked.
    const fishId = configValues.fishExpCfg.find((r: { coin?: number }) => (r.coin ?? 0) > 0)!.fishId;
    const clicks: unknown[][] = [];
    const c = await card(true);
    // The callback records its whole argument list, so the check also covers the second argument.
    c.showFishInfo(fishId, 'row-3', (...a) => clicks.push(a));
    await settle();
    expect(c.grayNode!.active).toBe(true);
    expect(c.lightNode!.active).toBe(false);
    expect(c.grayNode!.getChildByName('lbl')!.getComponent(Label)!.string).toBe('已领取');
    expect(c.grayNode!.getChildByName('lblNum')!.getComponent(Label)!.string).toBe(String(roleLvlCfg.getFishCoinByFishId(fishId)));
    const centre = (n: Node) => {
      const b = n.getBoundingBoxToWorld();
      return new Vec2(b.x + b.width / 2, b.y + b.height / 2);
    };
    // Taps the claim button first and the fish picture second; the expected calls follow that
    // order.
    for (const n of [c.grayNode!.parent!, c.fishSprite.node]) {
      input.touchStart(centre(n), 1);
      input.touchEnd(centre(n), 1);
    }
    expect(clicks).toEqual([
      ['row-3', true],
      ['row-3', false],
    ]);
    expect(c.node.getComponent(Sprite)).toBeNull();
  });
});
