// The bottle views of the catch pop-up on the booted client: the empty bottle's wish, opened by video and sent
// back to sea; the red-envelope bottle's message from another player, its reward, and the shared envelope.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EditBox, setRandomSeed } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { MessageInfo } from '../../src/Script/data/MessageInfo';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';
import { broken, interceptPath, restoreFetch } from '../support/interceptFetch';
import { BOLLET, CATCH_BTN, openCatchWorld, type CatchWorld } from './catchHarness';

/**
 * Every test runs in a freshly booted world and drives it by taps and by advancing the client's
 * time. land forces the kind of catch and stops at the open pop-up; from there a test queues a
 * video where one is needed, taps, and compares the claims and coins that world.held() reports
 * with the gold the client counts. The forced kind, the random seed, the spies and the fetch
 * interception are shared by the whole process, so afterEach puts them back.
 */
let world: CatchWorld;
const EMPTY = BOLLET + '/content/viewBox/emptyBottle';
const RED = BOLLET + '/content/viewBox/fateBottle';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setRandomSeed(5);
  world = await openCatchWorld();
});
afterEach(async () => {
  restoreFetch();
  util.goodsConstType = 99;
  await world.close();
  setRandomSeed(null);
  vi.restoreAllMocks();
});

/**
 * Sets the kind before the tap, so the cast already runs under it: 100 gives the empty bottle, 101
 * the red-envelope one. A cast takes about 7 s and an empty bottle flies in for another 1.7 s, so
 * its pop-up is due near 8.7 s, just inside the 9 s limit.
 */
async function land(kind: 100 | 101): Promise<void> {
  util.goodsConstType = kind;
  world.client.tap(CATCH_BTN);
  await world.client.until(() => world.shown(BOLLET), 9000);
  await world.client.advance(300);
}

it('an empty bottle refuses a short wish, then opens by video, pays once and sends the wish to sea', async () => {
  await land(100);
  expect(world.shown(EMPTY)).toBe(true);
  expect(world.shown(EMPTY + '/closeBtn')).toBe(false);
  await world.client.advance(2000);
  expect(world.shown(EMPTY + '/closeBtn')).toBe(true);
  const box = world.client.node(EMPTY + '/bottle/editBox').getComponent(EditBox)!;
  expect(box.string.length).toBeGreaterThanOrEqual(8);

  // Pressing return strips the space and the emoji, which leaves four characters. That is too
  // short a wish, so the tap on the open button must not reach the host's showAd.
  box.string = '四个汉字 😀';
  box.pressReturn();
  expect(box.string).toBe('四个汉字');
  world.client.tap(EMPTY + '/bottle/openBtn');
  expect(world.client.host.callsTo('showAd')).toHaveLength(0);

  box.string = '虎年大吉，万事如意，心想事成';
  box.pressReturn();
  await world.client.advance(1100);
  // Read after the refused tap and before the accepted one, so the difference of one claim belongs
  // to this opening alone. The video is queued before the tap because the tap is what plays it.
  const before = await world.held();
  world.client.host.queueVideos({ outcome: 'reward', ecpm: '40' });
  world.client.tap(EMPTY + '/bottle/openBtn');
  await world.client.until(() => world.shown(EMPTY + '/open'), 10000);
  const after = await world.held();
  expect(after.claims).toBe(before.claims + 1);
  expect(world.client.node(EMPTY + '/open/awards').children.length).toBeGreaterThan(1);

  world.client.tap(EMPTY + '/closeBtn');
  await world.client.until(() => !world.shown(BOLLET), 3000);
  await world.client.advance(1500);
  // The coins were read before the bottle was closed, so equality here shows two things: the
  // client's count has caught up with the reward, and closing paid nothing more.
  expect(userData.getGoldNum()).toBe(after.coin);
});

it('an empty bottle thrown back flies off as the empty bottle’s picture', async () => {
  await land(100);
  await world.client.advance(2000);
  world.client.tap(EMPTY + '/closeBtn');
  await world.client.until(() => !world.shown(BOLLET), 3000);
  // vi.mocked only changes the type and installs no spy, so this line relies on emit having been
  // replaced while the world was opened. The one-element list below also fails if the effect plays
  // twice.
  const flown = vi.mocked(ListenerController.emit).mock.calls.filter(([name]) => name === NameTs.Effect_Goods_Play);
  expect(flown.map((call) => call[1])).toEqual(['pic/pic_pingzi_k']);
});

it('a red-envelope bottle shows the message it carries and the reward, and closes with the coins', async () => {
  await land(101);
  const before = await world.held();
  world.client.host.queueVideos({ outcome: 'reward', ecpm: '40' });
  world.client.tap(BOLLET + '/content/viewBox/box1/btns/sellBtn');
  await world.client.until(() => world.shown(RED), 10000);
  await world.client.advance(500);
  expect(world.label(RED + '/message/msg')).not.toBe('');
  const after = await world.held();
  expect(after.claims).toBe(before.claims + 1);
  await world.client.advance(2000);
  world.client.tap(RED + '/closeBtn');
  await world.client.until(() => !world.shown(BOLLET), 3000);
  await world.client.advance(1500);
  expect(userData.getGoldNum()).toBe(after.coin);
});

it('a red-envelope bottle shared while the chat cannot be reached says so, and shares nothing', async () => {
  await land(101);
  world.client.host.queueVideos({ outcome: 'reward', ecpm: '40' });
  world.client.tap(BOLLET + '/content/viewBox/box1/btns/sellBtn');
  await world.client.until(() => world.shown(RED), 10000);
  await world.client.advance(2500);
  expect(world.shown(RED + '/share/checkBtn/tick')).toBe(true);
  // Both values are taken before the close, because a failed share must leave them as they were:
  // no message added to the waiting list and no change to isVip.
  const wasVip = userData.info.isVip;
  const waiting = MessageInfo.tempMess.length;
  // Broken only now, so the cast, the video and the reward run over a working connection and only
  // the share meets the failure. The tick checked above is what makes closing the bottle try to
  // share.
  interceptPath(UrlTs.sameCityGet, broken);
  world.client.tap(RED + '/closeBtn');
  await world.client.until(() => world.toasts.includes('请求服务器失败~请稍后~'), 3000);
  expect(world.toasts).not.toContain('分享红包成功！');
  expect(MessageInfo.tempMess).toHaveLength(waiting);
  expect(userData.info.isVip).toBe(wasVip);
});
