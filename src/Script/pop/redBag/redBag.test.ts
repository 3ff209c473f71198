/*
 * Drives the real prefab with simulated taps. Video requests are captured in `videos` instead of
 * being played, so each case decides how an ad ends by calling `success` or `fail` itself. Closing
 * destroys the page node, which leads to the component's `onDisable`, where the callback runs and
 * the coin event collected in `credited` is emitted.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Label, MemoryStorage, Node, director, input, instantiate, setLocalStorage, tap } from '../../../engine';
import { NameTs } from '../../common/NameTs';
import { ListenerController } from '../../controller/ListenerController';
import { PageManage } from '../../controller/PageManage';
import { util } from '../../util/util';
import type { VideoAdOptions } from '../../util/utilRequests';
import { redBag } from './redBag';
import { redBagPrefab } from './redBagPrefab';

let videos: VideoAdOptions[];
let credited: unknown[][];
let page: Node;
let called: number;

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  util.userData = { lastShowSaveMoneyTime: 0 };
  videos = [];
  credited = [];
  called = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(util, 'videoAd').mockImplementation((o: VideoAdOptions) => void videos.push(o));
  const scene = new Node('Scene');
  director.runScene(scene);
  ListenerController.on(NameTs.Effect_Gold_Play, (a) => credited.push(a.slice(0, 2)), scene);
  // `clickClose` ends in the page manager, so this object needs only `closePage`; destroying the
  // node is what sets off the closing effects.
  PageManage.singleton = { closePage: () => page.destroy() } as unknown as PageManage;
  page = instantiate(redBagPrefab);
  scene.addChild(page);
  // Runs after `addChild`, so the page is already enabled when its record and callback arrive.
  page.getComponent(redBag)!.init({ data: { id: 7, phoneId: 'x', nickname: 'n', avatarUrl: '', content: '{}', type: 1 }, call: () => called++ });
});

afterEach(() => {
  PageManage.singleton = null;
  ListenerController.eventMaps.clear();
  director.reset();
  input.reset();
  vi.restoreAllMocks();
});

const text = (path: string) => page.getChildByPath(path)!.getComponent(Label)!.string;

it.each([
  ['coins and piggy coins', 300, 20, '300', true],
  ['nothing', 0, 0, '已抢完', false],
])('opens with %s, counts the envelope and credits on closing', (_, coins, piggy, shown, pigShown) => {
  tap(page.getChildByPath('redBag/btn_open')!);
  videos[0].success?.(coins, piggy, 0);
  expect(page.getChildByName('redBagOpen')!.active).toBe(true);
  expect(text('redBagOpen/lable_redNum')).toBe(shown);
  expect(page.getChildByPath('redBagOpen/pigBlock')!.active).toBe(pigShown);
  expect(util.userData.cityRedClickArray).toEqual([7]);
  expect(util.userData.getRedCount).toBe(1);
  // The button stays hidden for the page's first three seconds; switching it on by hand spares the
  // case that wait.
  page.getChildByName('btn_close')!.active = true;
  tap(page.getChildByName('btn_close')!);
  director.tick(0.05);
  expect(credited).toEqual([[coins, piggy]]);
  expect(called).toBe(1);
});

it('spends nothing when the video fails: it stays closed, counts nothing, and opens on another try', () => {
  tap(page.getChildByPath('redBag/btn_open')!);
  videos[0].fail?.();
  expect(page.getChildByName('redBag')!.active).toBe(true);
  expect(util.userData.cityRedClickArray).toBeUndefined();
  expect(util.userData.getRedCount).toBeUndefined();
  for (let i = 0; i < 22; i++) director.tick(0.05);
  tap(page.getChildByPath('redBag/btn_open')!);
  // A second request proves that the failure released the `opening` guard; otherwise the second
  // tap would return early and leave the length at 1.
  expect(videos).toHaveLength(2);
});
