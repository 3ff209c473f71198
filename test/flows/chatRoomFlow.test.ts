// The chat in the booted client against the stand-in server over HTTP: the HUD entry starts the polling, a
// friend's envelope arrives and lights the red dot, the room shows it, the envelope opens by a rewarded video
// whose claim the server pays once, the fly effect credits it, and closing the room clears the dot.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { REGULAR_ENVELOPE } from '../../server/api/chat/chatRecords';
import { tap, type Label } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { MessageInfo } from '../../src/Script/data/MessageInfo';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';
import { VIDEO_NO_REWARD_TEXT } from '../../src/Script/util/utilRequests';
import { interceptPath, refused, restoreFetch } from '../support/interceptFetch';
import type { CatchWorld } from './catchHarness';
import { ENTRY, LIST, RED_BAG, ROOM, closeDebugWindow, openChatWorld, openRoom } from './chatHarness';
import { cellsSay, expectPaidAsShown, serverLedger } from './paidAsShown';

let world: CatchWorld;

beforeEach(async () => {
  world = await openChatWorld();
});
// Fetch is restored here as well as in the tests, so that an interception left by a test that
// failed halfway does not reach the next one.
afterEach(async () => {
  restoreFetch();
  await world.close();
  vi.restoreAllMocks();
});

/** The player's coins as the server holds them. */
async function coins(): Promise<number> {
  // null stands for "no answer yet", so a balance of 0 still counts as a reply and ends the wait.
  let held: number | null = null;
  util.post({ url: UrlTs.UserInfo, success: (d) => (held = Number((d as { coin: number }).coin)) });
  await world.client.until(() => held !== null);
  // The assignment happens inside a callback, which the type checker does not follow; it still
  // takes held for null here, hence the cast by way of unknown.
  return held as unknown as number;
}

const labelAt = (path: string) => (world.client.node(path).getComponent('Label') as Label).string;

it('shows a friend’s envelope, opens it once by video, credits what the server paid and clears the red dot', async () => {
  const c = world.client;
  // The friend is a separate login on the same server, so the envelope reaches the client only
  // through its own polling.
  const friend = await world.server.login('friend-union-1', { nickname: '鱼友小王' });
  const shared = await friend.post(UrlTs.sameCitySent, { content: REGULAR_ENVELOPE, type: 1 });
  const envelopeId = (shared.data as { id: number }).id;
  await c.until(() => MessageInfo.allMessage.some((r) => r.id === envelopeId), 12000);
  expect(c.node(ENTRY + '/img_redNode').active).toBe(true);
  expect(util.noticeAll).toContain('鱼友小王');
  // Both balances are taken after the envelope has arrived and before it is opened, so that the
  // difference later is the envelope's payment alone.
  const before = await coins();
  const ledger = await serverLedger(world.server);

  await openRoom(world);
  // Bubbles are told apart by the sender's name, together with the active envelope part, because
  // the list may hold other lines too.
  const bubble = c
    .node(LIST)
    .children.find((b) => b.getChildByName('redContent')!.active && (b.getChildByName('lable_name')!.getComponent('Label') as Label).string === '鱼友小王');
  expect(bubble).toBeDefined();
  // the bubbles share one name, so the tap goes to the node itself
  tap(bubble!.getChildByName('redContent')!);
  await c.until(() => c.node('Canvas/PopBox').getChildByName('chatRedBag') !== null);
  expect(labelAt(RED_BAG + '/infoPage/senderName')).toBe('鱼友小王');

  // a second tap while the video plays starts nothing more
  c.tap(RED_BAG + '/infoPage/btnOpen');
  await c.until(() => c.node(RED_BAG + '/awardPage').active, 20000);
  expect(c.host.callsTo('showAd')).toHaveLength(1);
  // The server has paid by the time the award page shows, before the player taps to collect; the
  // label must repeat this very difference.
  const paid = (await coins()) - before;
  expect(paid).toBeGreaterThan(0);
  expect(labelAt(RED_BAG + '/awardPage/awards/chatAwardItem/normal/lblRed')).toBe(String(paid));
  // Read now, because the pop-up is gone by the time the ledgers are compared.
  const said = cellsSay(c.node(RED_BAG + '/awardPage'));
  expect(util.userData.getRedCount).toBe(1);
  expect(util.userData.cityRedClickArray).toEqual([envelopeId]);

  // The HUD still shows the old amount while the award page is open. Only collecting adds the
  // payment to it, and it must add exactly what the server paid.
  const coinsShown = userData.getGoldNum();
  await c.advance(1100);
  c.tap(RED_BAG + '/awardPage/btnGetAward');
  await c.advance(1500);
  expect(c.node('Canvas/PopBox').getChildByName('chatRedBag')).toBeNull();
  expect(userData.getGoldNum()).toBe(coinsShown + paid);
  expect((bubble!.getChildByPath('redContent/lable_redMessage')!.getComponent('Label') as Label).string).toBe('已领取');
  await c.advance(4000);
  // Asked again after a further 4 s: collecting and the fly effect change the display only, so the
  // server's balance must not rise a second time.
  expect(await coins()).toBe(before + paid);
  await expectPaidAsShown({ server: world.server, advance: c.advance, before: ledger, said });

  c.tap(ROOM + '/top/btn_close');
  await c.advance(600);
  expect(c.node(ENTRY + '/img_redNode').active).toBe(false);
  // The stored count has to be cleared along with the dot, not just the node hidden.
  expect(util.getStorage('cityRedCount')).toBe(0);
});

/** Opens the room on a friend's envelope and answers the envelope's bubble. */
async function roomWithFriendsEnvelope() {
  const c = world.client;
  const friend = await world.server.login('friend-union-2', { nickname: '鱼友小张' });
  const shared = await friend.post(UrlTs.sameCitySent, { content: REGULAR_ENVELOPE, type: 1 });
  const envelopeId = (shared.data as { id: number }).id;
  await c.until(() => MessageInfo.allMessage.some((r) => r.id === envelopeId), 12000);
  await openRoom(world);
  const bubble = c
    .node(LIST)
    .children.find((b) => b.getChildByName('redContent')!.active && (b.getChildByName('lable_name')!.getComponent('Label') as Label).string === '鱼友小张')!;
  // opened is a function, so the label is read afresh at each call; a plain value would keep the
  // text from before the envelope was claimed.
  return { envelopeId, bubble, opened: () => (bubble.getChildByPath('redContent/lable_redMessage')!.getComponent('Label') as Label).string === '已领取' };
}

// The failures are given as functions because world is assigned only in beforeEach, after this
// table has been built.
it.each([
  ['the video is closed early', () => world.client.host.scriptNextShown({ outcome: 'closeEarly' }), VIDEO_NO_REWARD_TEXT],
  ['the claim is refused', () => interceptPath(UrlTs.videoWatchOk, () => refused('领取失败')), '领取失败'],
])('keeps an envelope unopened when %s, says so once, and pays it on another try', async (_, failNext, said) => {
  const c = world.client;
  const { envelopeId, bubble, opened } = await roomWithFriendsEnvelope();
  const before = await coins();
  tap(bubble.getChildByName('redContent')!);
  await c.until(() => c.node('Canvas/PopBox').getChildByName('chatRedBag') !== null);

  // Armed only once the envelope is open, so the friend's login, the polling and the balance
  // request before it run undisturbed.
  failNext();
  const toastsBefore = world.toasts.length;
  c.tap(RED_BAG + '/infoPage/btnOpen');
  // A fixed wait instead of until, since the point is that nothing more follows: comparing the
  // whole list of new toasts also catches a message said twice.
  await c.advance(8000);
  expect(world.toasts.slice(toastsBefore)).toEqual([said]);
  expect(c.node(RED_BAG + '/infoPage').active).toBe(true);
  expect(c.node(RED_BAG + '/awardPage').active).toBe(false);
  // The harness starts with a device record that lacks both fields, so undefined means the failed
  // try wrote nothing, neither a count nor the envelope's id.
  expect(util.userData.getRedCount).toBeUndefined();
  expect(util.userData.cityRedClickArray).toBeUndefined();
  // Without this the refused claim would be refused again on the retry. The debug window that a
  // failed request may have opened is closed next, before the button is tapped again.
  restoreFetch();
  await closeDebugWindow(world);

  c.tap(RED_BAG + '/infoPage/btnOpen');
  await c.until(() => c.node(RED_BAG + '/awardPage').active, 20000);
  // The count is 1 and not 2: only the successful try is recorded.
  expect(util.userData.getRedCount).toBe(1);
  expect(util.userData.cityRedClickArray).toEqual([envelopeId]);
  await c.advance(1100);
  c.tap(RED_BAG + '/awardPage/btnGetAward');
  await c.advance(1500);
  expect(opened()).toBe(true);
  // A rise is enough here; the exact amount is compared with the award page in the first test.
  expect(await coins()).toBeGreaterThan(before);
});
