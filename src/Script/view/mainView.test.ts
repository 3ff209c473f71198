import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, fakePlatformModule, refuse, resetFakePlatform } from '../../../test/support/fakePlatform';
import { Node, Prefab, SpriteFrame, Sprite, assetManager, director, instantiate, node, prefab, type Bundle } from '../../engine';
import { NameTs } from '../common/NameTs';
import { ListenerController } from '../controller/ListenerController';
import { util, type ProductConfig } from '../util/util';
import { game } from './game';
import { gamePrefab } from './gamePrefab';
import { tab } from './tab/tab';
import { uiPrefab } from './uiPrefab';

vi.mock('../server/qvsdk/Adapter/PlatformFactory', () => fakePlatformModule);

const product: ProductConfig = {
  name: 'Marlowin',
  bundle: 'fishTest',
  menuIndex: 1,
  defauleMenuName: 'manor',
  prdid: 1,
  needMenu: [1, 2],
  menu: [
    { name: '首页', id: 0, page: 'home', show: 'btn_main_zy', hide: 'btn_main_zy_hui' },
    { name: '好运锦鲤', id: 1, page: 'manor', show: 'btn_main_jinli', hide: 'btn_main_jinlih' },
    { name: '我的', id: 2, page: 'self', show: 'btn_main_my', hide: 'btn_main_my_hui' },
  ],
};

assetManager.registerBundle('fishTest', () => (b: Bundle) => {
  for (const page of ['home', 'manor', 'self']) {
    b.add(page, Prefab, () => {
      return prefab(() => node(page, { size: [720, 1280] }));
    });
  }
  for (const row of product.menu) {
    b.add('pic/icon/' + row.show, SpriteFrame, () => new SpriteFrame('show:' + row.page, 64, 64));
    b.add('pic/icon/' + row.hide, SpriteFrame, () => new SpriteFrame('hide:' + row.page, 64, 64));
  }
});

let heard: string[];
let canvas: Node;

function listen(...names: string[]) {
  const ear = new Node('ear');
  for (const name of names) ListenerController.on(name, (args) => heard.push(`${name}:${String(args[0])}`), ear);
}

function step(seconds: number) {
  for (let t = 0; t < seconds; t += 0.1) director.tick(0.1);
}

/** Attaches the UI layer and then the main view, as the start-up does, and lets the loads answer. */
function boot() {
  const ui = instantiate(uiPrefab);
  canvas.getChildByName('UiBox')!.addChild(ui);
  const main = instantiate(gamePrefab);
  canvas.getChildByName('BaseBox')!.addChild(main);
  step(0.5);
  return { ui, main, bar: ui.getChildByName('tab')!.getComponent(tab)! };
}

function slotLabel(bar: tab, id: number) {
  return bar.tabLayout!.children[id].children[0].children[1];
}

beforeEach(async () => {
  director.reset();
  resetFakePlatform();
  ListenerController.eventMaps.clear();
  heard = [];
  util.config = structuredClone(product);
  util.preSuccess = false;
  const scene = new Node('Scene');
  canvas = node('Canvas', { size: [720, 1280] }, [node('BaseBox'), node('UiBox')]);
  scene.addChild(canvas);
  director.runScene(scene);
  director.tick(0);
  let loaded = false;
  assetManager.loadBundle('fishTest', () => (loaded = true));
  // The bundle answers in a frame after its source resolved.
  for (let i = 0; i < 20 && !loaded; i++) {
    await Promise.resolve();
    director.tick(0.016);
  }
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('main view at start', () => {
  it('shows only the default page, with the position events in order, then ends the loading bar', () => {
    listen(
      NameTs.Game_Wallet_Position,
      NameTs.Game_ChatRoom_Position,
      NameTs.Game_Pig_Position,
      NameTs.Game_SaveMoney_Position,
      NameTs.Game_SelfSet_Position,
      NameTs.Loading_Progress_Num,
    );
    const { main, ui } = boot();
    const pages = main.getChildByName('pageBox')!.children;
    expect(pages.map((p) => [p.name, p.active])).toEqual([
      ['home', false],
      ['manor', true],
      ['self', false],
    ]);
    expect(heard).toEqual([
      'Game_Wallet_Position:manor',
      'Game_ChatRoom_Position:manor',
      'Game_Pig_Position:manor',
      'Game_SaveMoney_Position:manor',
      'Game_SelfSet_Position:manor',
      'Loading_Progress_Num:1',
    ]);
    expect(util.preSuccess).toBe(true);
    expect(ui.getChildByName('tab')!.active).toBe(false);
    expect(fakePlatform.track).toHaveBeenCalledWith(
      expect.objectContaining({ eventName: 'JL_NewOneFunnel', props: expect.objectContaining({ activity: '微信登录成功后进入首页' }) }),
      undefined,
    );
  });

  it('asks for the banner at load and every 120 s, and sends the filter notice once', () => {
    boot();
    expect(fakePlatform.loadBannerAd).toHaveBeenCalledTimes(1);
    step(119);
    expect(fakePlatform.loadBannerAd).toHaveBeenCalledTimes(1);
    step(1.5);
    expect(fakePlatform.loadBannerAd).toHaveBeenCalledTimes(2);
    step(120);
    expect(fakePlatform.loadBannerAd).toHaveBeenCalledTimes(3);
    expect(fakePlatform.getCommonFilter).toHaveBeenCalledTimes(1);
  });

  it('a platform that refuses the banner and the notice costs nothing: the pages stand and the banner is asked for again', () => {
    refuse('loadBannerAd', 'getCommonFilter');
    const { main } = boot();
    expect(main.getChildByName('pageBox')!.children).toHaveLength(3);
    expect(util.preSuccess).toBe(true);
    step(120.5);
    expect(fakePlatform.loadBannerAd).toHaveBeenCalledTimes(2);
  });

  it('a menu page that fails to load leaves the loading bar and preSuccess as they were', () => {
    util.config!.menu[2].page = 'selfMissing';
    listen(NameTs.Loading_Progress_Num);
    const { main } = boot();
    expect(main.getChildByName('pageBox')!.children).toHaveLength(0);
    expect(heard).toEqual([]);
    expect(util.preSuccess).toBe(false);
  });
});

describe('tab bar', () => {
  it('builds the slots of needMenu, with labels and the selected icon, and a slot hidden for a tab not in the bar', () => {
    const { bar } = boot();
    expect(bar.tabArr.map((r) => r.id)).toEqual([1, 2]);
    expect(bar.tabLayout!.children[0].children[0].active).toBe(false);
    expect(bar.tabLayout!.children[1].width).toBe(360);
    expect(slotLabel(bar, 2).getComponent('Label')).toMatchObject({ string: '我的' });
    const icon = bar.tabLayout!.children[1].children[0].children[0].getComponent(Sprite)!;
    expect(icon.spriteFrame).toMatchObject({ url: 'show:manor' });
  });

  it('does nothing for a touch before the pages stand, not even tracking', () => {
    const { bar } = boot();
    util.preSuccess = false;
    bar.clickFn(2);
    expect(fakePlatform.track).not.toHaveBeenCalledWith(expect.objectContaining({ eventName: 'JL_Mine' }), undefined);
    expect(bar.nowTab).toBe(null);
  });

  it('switches pages on a new tab, and for the selected one only tracks id 2', () => {
    const { bar, main } = boot();
    listen(NameTs.Game_Tab_Select);
    bar.clickFn(2);
    step(0.2);
    expect(heard).toEqual(['Game_Tab_Select:self']);
    const pages = main.getChildByName('pageBox')!.children;
    expect(pages.filter((p) => p.active).map((p) => p.name)).toEqual(['self']);
    expect(slotLabel(bar, 2).color.g).toBe(187);
    expect(slotLabel(bar, 1).color.g).toBe(153);

    bar.clickFn(2);
    expect(heard).toEqual(['Game_Tab_Select:self']);
    const mine = vi.mocked(fakePlatform.track).mock.calls.filter(([rec]) => (rec as { eventName: string }).eventName === 'JL_Mine');
    expect(mine).toHaveLength(2);
  });

  it('selectTab sends the position events in the switch order', () => {
    const { main } = boot();
    listen(NameTs.Game_ChatRoom_Position, NameTs.Game_Wallet_Position, NameTs.Game_SelfSet_Position);
    main.getComponent(game)!.selectTab('home');
    expect(heard).toEqual(['Game_ChatRoom_Position:home', 'Game_Wallet_Position:home', 'Game_SelfSet_Position:home']);
  });
});
