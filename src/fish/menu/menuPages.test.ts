/*
 * Checks the menu pages and the download button on a canvas scene, with the platform adapter
 * replaced by a fake that records calls and can be told to refuse an operation. Each test starts
 * from the same player values and a reset fake. Pages are built from the real prefabs, so the
 * component paths and handler names bound there are exercised too. Requests are caught by a spy on
 * `util.post`, and the tests play the server by calling the captured `success` or `fail`
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, fakePlatformModule, refuse, resetFakePlatform } from '../../../test/support/fakePlatform';
import { canvasScene, step } from '../../../test/support/canvasScene';
import { Label, Node, director, instantiate, tap, type Skeleton } from '../../engine';
import { NameTs } from '../../Script/common/NameTs';
import { UrlTs } from '../../Script/common/UrlTs';
import { ListenerController } from '../../Script/controller/ListenerController';
import { userData } from '../../Script/data/userData';
import type { PostOptions } from '../../Script/util/utilRequests';
import { util } from '../../Script/util/util';
import { homePrefab, newGameBtnNode, selfPrefab } from './menuPrefabs';

// Vitest hoists this call above the imports, so the pages already get the fake platform when their
// modules load.
vi.mock('../../Script/server/qvsdk/Adapter/PlatformFactory', () => fakePlatformModule);

let canvas: Node;
/**
 * Answers the argument lists of the matching calls, so `[0][0]` is the record of the first one.
 */
const tracked = (name: string) =>
  vi.mocked(fakePlatform.track).mock.calls.filter(([rec]) => (rec as { eventName: string }).eventName === name);

beforeEach(() => {
  canvas = canvasScene();
  resetFakePlatform();
  // These values are what the assertions below rest on: 12345 points show as ￥1.23, and 7 is the
  // popularity shown before a reply.
  userData.info.goldPoint.point = 12345;
  userData.info.popularity = 7;
  userData.info.isVip = false;
});

// Spies sit on shared objects such as `util` and `console`; left in place, their stubs would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('menu pages attached hidden, as the main view does', () => {
  it('send no tracking and no request', () => {
    const post = vi.spyOn(util, 'post');
    for (const prefab of [homePrefab, selfPrefab]) {
      const page = instantiate(prefab);
      // Hidden before it is attached: attached active, the page would run its hooks and send the
      // very tracking and request this test rules out.
      page.active = false;
      canvas.addChild(page);
    }
    step(1);
    expect(tracked('JL_IntoGame')).toHaveLength(0);
    expect(tracked('JL_Mine')).toHaveLength(0);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the self page once shown', () => {
  function showSelf() {
    const page = instantiate(selfPrefab);
    canvas.addChild(page);
    // A tick of zero seconds lets `start` write the name and id without using up any of the VIP
    // timer's period.
    director.tick(0);
    return page;
  }
  const text = (page: Node, path: string) => page.getChildByPath(path)!.getComponent(Label)!.string;

  it('shows the cash, the profile and the popularity from the reply', () => {
    // The stub never answers, so the label must still read 7 until the test hands in a reply of
    // 42.
    const post = vi.spyOn(util, 'post').mockImplementation(() => undefined);
    const page = showSelf();
    expect(text(page, 'view/content/wallet/value')).toBe('￥1.23');
    expect(text(page, 'view/content/head/id')).toBe('ID: ' + userData.info.uid);
    expect(text(page, 'view/content/popularity/value')).toBe('7');
    const request = post.mock.calls[0][0] as PostOptions;
    expect(request.url).toBe(UrlTs.popularGet);
    request.success?.({ popularity: 42 });
    expect(text(page, 'view/content/popularity/value')).toBe('42');
    expect(userData.info.popularity).toBe(42);
    expect(tracked('JL_Mine')[0][0]).toMatchObject({ props: expect.objectContaining({ activity: '页面展示' }) });
  });

  it('a failed popularity request toasts and shows 0', () => {
    const toasts: string[] = [];
    ListenerController.on(NameTs.Game_Toast_Create, (args) => toasts.push(String(args[0])), new Node('ear'));
    const post = vi.spyOn(util, 'post').mockImplementation(() => undefined);
    const page = showSelf();
    // The message is empty, so the toast has to come from the page's own fallback text.
    (post.mock.calls[0][0] as PostOptions).fail?.({ code: 500, message: '' });
    expect(toasts).toEqual(['获取福气值失败！']);
    expect(text(page, 'view/content/popularity/value')).toBe('0');
  });

  it('plays the VIP frame every 2 s while the badge shows', () => {
    userData.info.isVip = true;
    vi.spyOn(util, 'post').mockImplementation(() => undefined);
    const page = showSelf();
    const spine = page.getChildByPath('view/content/head/frame')!.getComponent('Skeleton') as Skeleton;
    const play = vi.spyOn(spine, 'setAnimation');
    expect(page.getChildByPath('view/content/head/vip')!.active).toBe(true);
    // Time adds up across the steps: nothing at 1.9 s, the first play by 2.1 s, the second by 4.1
    // s.
    step(1.9);
    expect(play).not.toHaveBeenCalled();
    step(0.2);
    step(2);
    expect(play).toHaveBeenCalledTimes(2);
    expect(play).toHaveBeenCalledWith(0, 'effect', false);
  });

  it.each([
    ['share', 'showSharePage'],
    ['remove', 'cancelAccount'],
  ] as const)('the %s row asks the host for %s; a platform that refuses it leaves the page as it is', (row, operation) => {
    vi.spyOn(util, 'post').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the fake throw for this one operation; the tap must still reach it once, and the page
    // must stay shown.
    refuse(operation);
    const page = showSelf();
    expect(() => tap(page.getChildByPath('view/content/' + row)!)).not.toThrow();
    expect(fakePlatform[operation]).toHaveBeenCalledOnce();
    expect(page.activeInHierarchy).toBe(true);
  });
});

describe('the recommended-download button', () => {
  it('opens the host page on every tap', () => {
    const button = newGameBtnNode();
    canvas.addChild(button);
    director.tick(0);
    tap(button);
    step(1.1);
    tap(button);
    expect(fakePlatform.showRecommendDownload).toHaveBeenCalledTimes(2);
  });

  it('on a platform without the page a tap only logs', () => {
    refuse('showRecommendDownload');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const button = newGameBtnNode();
    canvas.addChild(button);
    director.tick(0);
    expect(() => tap(button)).not.toThrow();
    // The text joins the operation's name with the message of the error thrown by the refusing
    // platform.
    expect(warn).toHaveBeenCalledWith('[host] showRecommendDownload not carried out by this platform: Method not implemented.');
  });
});
