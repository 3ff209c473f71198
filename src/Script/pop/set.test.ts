/*
 * Tests the settings page and the HUD's avatar entry as real node trees built from their prefabs,
 * with the platform adapter replaced by a fake. Before each test the scene, the storage, the sound
 * flags and the request head are set anew, because util and AppInfo are shared by all the tests.
 * The settings tests open the page through openSet and call its handlers directly. The avatar
 * tests drive the entry through ListenerController events and a simulated tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, fakePlatformModule, refuse, resetFakePlatform } from '../../../test/support/fakePlatform';
import { Label, MemoryStorage, Node, Sprite, director, game, instantiate, localStorage, setLocalStorage, tap } from '../../engine';
import { NameTs } from '../common/NameTs';
import { ListenerController } from '../controller/ListenerController';
import { AppInfo } from '../server/qvsdk/Config/AppInfo';
import { util } from '../util/util';
import { canvasScene } from '../../../test/support/canvasScene';
import { selfSetBtnNode } from './selfSet/selfSetBtnPrefab';
import { set } from './set';
import { setPrefab } from './setPrefab';

// Vitest hoists this call above the imports, so the code under test already gets the fake adapter
// when its modules load.
vi.mock('../server/qvsdk/Adapter/PlatformFactory', () => fakePlatformModule);

let canvas: Node;

beforeEach(() => {
  canvas = canvasScene();
  resetFakePlatform();
  setLocalStorage(new MemoryStorage());
  // Both flags start on; the switch test counts on this for its first flip to 0.
  util.soundSet = { bgm: 1, sound: 1 };
  // The page reads just this field of the head, and the cast lets it stand in for the full type.
  AppInfo.phead = { cversionname: '2.3.4' } as never;
});

// Puts back spied functions such as game.restart and console.warn, so a stub does not reach the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Runs one frame before returning, so that what start writes, such as the version label, can be
 * checked.
 */
function openSet() {
  const page = instantiate(setPrefab);
  canvas.addChild(page);
  director.tick(0.1);
  return { page, view: page.getComponent(set)! };
}

describe('settings page', () => {
  it('shows the client version and sends its tracking on every showing', () => {
    const { page } = openSet();
    expect(page.getChildByPath('content/version/value')!.getComponent(Label)!.string).toBe('2.3.4');
    // Hiding and showing runs onEnable a second time: one record from the opening and one from
    // here make the two expected below.
    page.active = false;
    page.active = true;
    // Searches the serialized argument, so the check does not depend on where in the record the
    // text sits.
    const shown = vi.mocked(fakePlatform.track).mock.calls.filter(([r]) => JSON.stringify(r).includes('设置页面展示'));
    expect(shown).toHaveLength(2);
  });

  it('the sound switch flips and stores both flags and shows the matching frame', () => {
    const { page, view } = openSet();
    const sprite = page.getChildByPath('content/sound/switch')!.getComponent(Sprite)!;
    view.clickVideoSwitch();
    expect(JSON.parse(localStorage.getItem('soundSet')!)).toEqual({ bgm: 0, sound: 0 });
    expect(sprite.spriteFrame).toBe(view.videoSpr[0]);
    view.clickVideoSwitch();
    expect(util.soundSet).toEqual({ bgm: 1, sound: 1 });
    expect(sprite.spriteFrame).toBe(view.videoSpr[1]);
  });

  it('shows the build row from the sixth tap on the version, and a new page starts hidden again', () => {
    const { page, view } = openSet();
    const row = page.getChildByPath('content/build')!;
    // Five taps stay below BUILD_ROW_TAPS, which is 6; the next one reaches it.
    for (let i = 0; i < 5; i++) view.clickApkVersion();
    expect(row.active).toBe(false);
    view.clickApkVersion();
    expect(row.active).toBe(true);
    expect(row.getChildByName('value')!.getComponent(Label)!.string).toBe(util.version);
    page.destroy();
    // The tap count belongs to the component and the row is inactive in the prefab, so a new page
    // carries nothing over.
    expect(openSet().page.getChildByPath('content/build')!.active).toBe(false);
  });

  it('restart starts the game again', () => {
    // The stub keeps the real restart from running inside the test.
    const restart = vi.spyOn(game, 'restart').mockImplementation(() => undefined);
    openSet().view.clickRestart();
    expect(restart).toHaveBeenCalledOnce();
  });

  it('feedback tracks and opens the host service', () => {
    openSet().view.clickService();
    expect(fakePlatform.showCustomerService).toHaveBeenCalledOnce();
    expect(vi.mocked(fakePlatform.track).mock.calls.some(([r]) => JSON.stringify(r).includes('点击反馈与建议'))).toBe(true);
  });
});

describe('settings page on a platform without the host pages', () => {
  // The const assertion keeps the names as literals, so they can index the view and the fake
  // platform with type checking.
  it.each([
    ['clickHideWeb', 'showPrivacyPolicy'],
    ['clickUserWeb', 'showUserProtocol'],
    ['clickService', 'showCustomerService'],
  ] as const)('%s asks for %s once and the page stays open', (handler, operation) => {
    refuse(operation);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, view } = openSet();
    // A refusal by the host must not escape from the handler.
    expect(() => view[handler]()).not.toThrow();
    expect(fakePlatform[operation]).toHaveBeenCalledOnce();
    expect(page.isValid && page.activeInHierarchy).toBe(true);
  });
});

describe('avatar entry', () => {
  function avatar() {
    const hud = new Node('ui');
    hud.setContentSize(720, 1280);
    canvas.addChild(hud);
    const entry = selfSetBtnNode();
    hud.addChild(entry);
    director.tick(0.1);
    return { hud, entry };
  }

  it.each([
    ['manor', 22.5],
    ['home', -720],
  ])('on page %s its left edge goes to %d', (pageName, left) => {
    const { entry } = avatar();
    ListenerController.emit(NameTs.Game_SelfSet_Position, pageName);
    // The HUD is 720 wide and centred, so its left edge is at -360: 22.5 gives -337.5, and -720
    // gives -1080, which is out of view.
    expect(entry.x - entry.anchorX * entry.width).toBeCloseTo(-360 + left, 5);
  });

  it('registers itself as the HUD anchor, moves into a page and back', () => {
    const { hud, entry } = avatar();
    expect(util.gameMap.selfSetNode).toBe(entry);
    const wheel = new Node('gameGoldWheel');
    canvas.addChild(wheel);
    ListenerController.emit(NameTs.Game_Set_Self_Parent, wheel);
    expect(entry.parent).toBe(wheel);
    ListenerController.emit(NameTs.Game_Recover_Self_Parent);
    expect(entry.parent).toBe(hud);
  });

  it('a tap tracks and leaves the screen as it is', () => {
    const { entry } = avatar();
    tap(entry);
    expect(vi.mocked(fakePlatform.track).mock.calls.some(([r]) => JSON.stringify(r).includes('JL_Mine'))).toBe(true);
    // Only the HUD is left under the canvas, so the tap opened no page.
    expect(canvas.children.map((c) => c.name)).toEqual(['ui']);
  });
});
