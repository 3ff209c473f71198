/*
 * Drives the hidden buttons, the developer panel, the debug window and the key page on a test
 * canvas, with the platform replaced by a fake. Pages are built from their prefabs and given
 * `init` by hand, without the page manager. Taps and rows need engine time, so the tests advance
 * it with `step` or `director.tick` before they look at the nodes. The settings live on the shared
 * `util` object, which is why a fixed set of them is restored before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatformModule } from '../../../../test/support/fakePlatform';
import { canvasScene, step } from '../../../../test/support/canvasScene';
import { EditBox, Label, Node, Prefab, Sprite, director, game, instantiate, resources, tap } from '../../../engine';
import { NameTs } from '../../common/NameTs';
import { ListenerController } from '../../controller/ListenerController';
import { QVSDK } from '../../server/qvsdk/QVSDK';
import { util } from '../../util/util';
import { winTip } from '../chatRoom/winTip';
import { goldHand } from './goldHand';
import { goldHandItem } from './goldHandItem';
import { goldHandKey } from './goldHandKey';
import { goldHandArrowPrefab, goldHandKeyPrefab, goldHandPrefab, winTipPrefab } from './goldHandPrefabs';
import { goldHandNodeGroup } from './goldHandNodePrefab';

// Vitest hoists this call above the imports, so the modules under test already load the fake
// platform.
vi.mock('../../server/qvsdk/Adapter/PlatformFactory', () => fakePlatformModule);

// `goldHandBtn` loads its arrow by path, so the prefab has to be registered before a tap sequence
// can complete.
resources.add('prefab/pop/goldHand/goldHandBtn', Prefab, () => goldHandArrowPrefab);

let canvas: Node;
let toasts: string[];

beforeEach(() => {
  canvas = canvasScene();
  // Taps are appended to `goldHandOpenKey`, so leftovers of one test would spoil the sequence of
  // the next.
  Object.assign(util, { goldHandOpenKey: '', isFreeAD: false, goodsConstType: 99, ADECPM: 50, isOrderFish: false });
  // `goldHand.init` picks its rows by bundle, and a bundle without an entry in `addOn_Config`
  // gives an empty panel.
  util.config = { ...(util.config ?? ({} as NonNullable<typeof util.config>)), bundle: 'fish' };
  toasts = [];
  ListenerController.on(NameTs.Game_Toast_Create, (args) => toasts.push(String(args[0])), new Node('ear'));
});

afterEach(() => vi.restoreAllMocks());

describe('hidden tap sequence', () => {
  // Rebuilds the nesting `showGoldHandBtn` relies on: the tapped symbol's parent is the group, and
  // the group's parent, here the box, receives the arrow.
  function hiddenGroup() {
    const box = new Node('goldHandBox');
    box.setContentSize(200, 60);
    canvas.addChild(box);
    box.addChild(goldHandNodeGroup());
    director.tick(0);
    const press = (name: string) => {
      tap(box.getChildByPath('goldHandNode/' + name)!);
      step(0.1);
    };
    return { box, press };
  }

  // The taps spell the default of `goldHandAccessCode`, so a different `VITE_GOLD_HAND_CODE` in
  // the environment makes this fail.
  it('the code in order puts the arrow in place of the group', () => {
    const { box, press } = hiddenGroup();
    press('star');
    press('and');
    press('star');
    step(0.2);
    expect(box.children.map((c) => c.name)).toEqual(['goldHandBtn']);
  });

  it('a wrong symbol keeps the arrow away until the clear button empties the taps', () => {
    const { box, press } = hiddenGroup();
    // The last three taps are the right code, but the whole string is compared, so the extra first
    // symbol spoils it.
    for (const name of ['and', 'star', 'and', 'star']) press(name);
    step(0.2);
    expect(box.getChildByName('goldHandBtn')).toBeNull();
    press('clear');
    expect(util.goldHandOpenKey).toBe('');
    for (const name of ['star', 'and', 'star']) press(name);
    step(0.2);
    expect(box.getChildByName('goldHandBtn')).not.toBeNull();
  });
});

describe('developer panel', () => {
  function openPanel() {
    const page = instantiate(goldHandPrefab);
    canvas.addChild(page);
    page.getComponent(goldHand)!.init();
    // The fifth row appears after 4 * 0.1 = 0.4 s, so half a second shows them all.
    step(0.5);
    const rows = page.getChildByPath('content/rows')!.children;
    const row = (name: string) => rows.find((r) => r.getChildByName('title')!.getComponent(Label)!.string === name)!;
    const value = (name: string) => row(name).getChildByName('value')!.getComponent(Label)!.string;
    return { rows, row, value };
  }

  it('shows the five rows of the product one after another', () => {
    const page = instantiate(goldHandPrefab);
    canvas.addChild(page);
    page.getComponent(goldHand)!.init();
    const rows = page.getChildByPath('content/rows')!.children;
    expect(rows).toHaveLength(5);
    // Only the first row, with a delay of 0, is due at 0.05 s; the second follows at 0.1 s.
    director.tick(0.05);
    expect(rows.filter((r) => r.active)).toHaveLength(1);
    step(0.5);
    expect(rows.filter((r) => r.active)).toHaveLength(5);
  });

  it('ecpm stays at 0 going down, steps by 10 going up, and the next free video reports it', () => {
    const { row, value } = openPanel();
    const item = row('ecpm').getComponent(goldHandItem)!;
    // Set after the panel opened: a stepper works from the current field, not from the value its
    // label shows. Going down gives 0 - 10 = -10, which is raised to 0.
    util.ADECPM = 0;
    item.addBtn(null, '-1');
    expect(util.ADECPM).toBe(0);
    util.ADECPM = 50;
    item.addBtn(null, '1');
    expect(util.ADECPM).toBe(60);
    expect(value('ecpm')).toBe('60');
    expect(toasts).toContain('ecpm修改成功！');

    row('免广告').getComponent(goldHandItem)!.openBtn();
    expect(util.isFreeAD).toBe(true);
    // Fake timers let the delayed request of `videoAd` come due at once, and the stubbed `post`
    // catches its data instead of sending it.
    vi.useFakeTimers();
    const post = vi.spyOn(QVSDK, 'post').mockImplementation(() => undefined);
    util.videoAd({ AdPosition: 20005 });
    vi.advanceTimersByTime(200);
    vi.useRealTimers();
    expect(post.mock.calls[0][0].data).toMatchObject({ ecpm: 60, adSource: 0 });
  });

  it('lets the catch kind step to 103', () => {
    const { row } = openPanel();
    util.goodsConstType = 102;
    row('100空、101红、102宝箱').getComponent(goldHandItem)!.addBtn(null, '1');
    expect(util.goodsConstType).toBe(103);
  });

  it('the FPS toggle follows the engine display', () => {
    // A known start, since the display state belongs to the engine and outlives a test: the first
    // press has to switch it on.
    game.setDisplayStats(false);
    const { row } = openPanel();
    const item = row('显示FPS').getComponent(goldHandItem)!;
    const picture = () => row('显示FPS').getChildByPath('toggle/switch')!.getComponent(Sprite)!.spriteFrame;
    item.openBtn();
    expect(game.isDisplayStats()).toBe(true);
    expect(picture()).toBe(item.openSpriteFrame[1]);
    item.openBtn();
    expect(picture()).toBe(item.openSpriteFrame[0]);
  });
});

describe('debug window and key page', () => {
  it('the debug window with only content keeps its title', () => {
    const page = instantiate(winTipPrefab);
    canvas.addChild(page);
    // `winTip.init` skips a missing title, so the text from the prefab remains.
    page.getComponent(winTip)!.init({ content: '请求失败 500' });
    expect(page.getChildByPath('content/title')!.getComponent(Label)!.string).toBe('提示');
    expect(page.getChildByPath('content/text')!.getComponent(Label)!.string).toBe('请求失败 500');
  });

  it('a wrong key toasts and the page stays; the right one calls back', () => {
    const page = instantiate(goldHandKeyPrefab);
    canvas.addChild(page);
    const view = page.getComponent(goldHandKey)!;
    const call = vi.fn();
    // Stubbed so that the page stays usable here and only the key check and its callback are
    // exercised.
    vi.spyOn(view, 'closePage').mockImplementation(() => undefined);
    view.init({ password: '2468', call });
    const box = page.getChildByPath('content/input')!.getComponent(EditBox)!;
    box.string = '1111';
    view.sureBtn();
    expect(toasts).toEqual(['密码错误！请重试！']);
    expect(call).not.toHaveBeenCalled();
    box.string = '2468';
    view.sureBtn();
    expect(call).toHaveBeenCalledOnce();
    expect(util.isYanzheng).toBe(true);
  });
});
