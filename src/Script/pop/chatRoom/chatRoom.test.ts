/*
 * Drives the chat room page through simulated taps, drags and frames on a small scene, with
 * `util.post` replaced by a stub that answers synchronously. The game loop runs on fake timers, so
 * the room moves only while `step` advances the clock. Tests fill the store before `open` for the
 * first view, or push to it afterwards to feed the release timer, then read bubbles, toasts and
 * recorded requests. The waits are chosen against the room's periods: 1.5 s per release, 0.4 s per
 * pull, 30 s per cooldown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBox, MemoryStorage, Node, director, game, input, resources, setLocalStorage, tap, v2 } from '../../../engine';
import { NameTs } from '../../common/NameTs';
import { UrlTs } from '../../common/UrlTs';
import { ListenerController } from '../../controller/ListenerController';
import { PageManage } from '../../controller/PageManage';
import { MessageInfo, type ChatRecord } from '../../data/MessageInfo';
import { userData } from '../../data/userData';
import { util } from '../../util/util';
import type { PostOptions } from '../../util/utilRequests';
import { chatRoom } from './chatRoom';
import { registerLazyShellPages } from '../../../resources/lazyPages';
import '../../../../test/harness/lazyCode';

const ME = '10000001';
const line = (id: number, over: Partial<ChatRecord> = {}): ChatRecord => ({
  id,
  phoneId: 'other',
  nickname: `作者${id}`,
  avatarUrl: '',
  content: `第${id}条`,
  type: 0,
  isVip: false,
  ...over,
});

let requests: PostOptions[];
let toasts: string[];
let popBox: Node;
/** The stand-in answers: pulls bring `incoming` once, sends get the next id. */
let incoming: ChatRecord[];
let nextId: number;

/**
 * Calls back before `util.post` returns, so a tap on send runs the pull, the send and the next
 * pull to the end within the tap. `splice(0)` hands the waiting records over once; with none left,
 * `lastRecordId` is the id before `nextId`.
 */
function answer(o: PostOptions): void {
  requests.push(o);
  if (o.url === UrlTs.sameCityGet) {
    const records = incoming.splice(0);
    o.success?.({ lastRecordId: records.at(-1)?.id ?? nextId - 1, records });
  } else if (o.url === UrlTs.sameCitySent) {
    o.success?.({ id: nextId++ });
  }
}

/**
 * The async form also lets pending promises settle between timers, and rounding gives whole
 * milliseconds where a product like 3 * 1.6 is inexact.
 */
async function step(seconds: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(Math.round(seconds * 1000));
}

function room(): chatRoom {
  const n = popBox.getChildByName('chatRoom');
  if (!n) throw new Error('the chat room is not open');
  return n.getComponent(chatRoom)!;
}
const bubbles = () => room().messageContent!.children;
const bubbleTexts = () => bubbles().map((b) => b.getChildByPath('messageFrame/lable_message')!.getComponent('RichText') as unknown as { string: string }).map((r) => r.string);
const box = () => room().input_box as EditBox;
const sends = () => requests.filter((r) => r.url === UrlTs.sameCitySent);

async function open(): Promise<void> {
  PageManage.singleton!.showPage('ChatRoom');
  await step(0.1);
}
async function close(): Promise<void> {
  tap(room().node.getChildByPath('top/btn_close')!);
  await step(0.6);
}

/** Holds a drag of the list at its top for `seconds`. */
async function dragToTop(seconds: number): Promise<void> {
  const list = room().messageScrollView!.node;
  const at = list.convertToWorldSpaceAR(v2(0, 0));
  input.touchStart(at);
  input.touchMove(v2(at.x, at.y - 5000));
  // The finger stays down here because the room starts a pull only in a frame where the list is
  // scrolling. Holding beyond 0.4 s could start a second pull.
  await step(seconds);
  input.touchEnd(v2(at.x, at.y - 5000));
}

// Fake timers come first, since the frame loop started at the end must run on them. `MessageInfo`
// and `util` are shared by the tests, so their fields are set back here; `antiFraudTip: true`
// keeps the notice from opening over the room.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLocalStorage(new MemoryStorage());
  util.userData = { lastShowSaveMoneyTime: 0, antiFraudTip: true, allMessage: [] };
  util.config = { name: '钓鱼', bundle: 'fish' } as typeof util.config;
  userData.info.uid = ME;
  Object.assign(MessageInfo, { cityRed: 0, maxNextIndex: 0, maxUpCityIndex: 0, tempMess: [] });
  requests = [];
  toasts = [];
  incoming = [];
  nextId = 100;
  vi.spyOn(util, 'post').mockImplementation(answer);
  registerLazyShellPages(resources);
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  popBox = new Node('PopBox');
  popBox.setContentSize(720, 1280);
  canvas.addChild(popBox);
  scene.addChild(canvas);
  director.runScene(scene);
  const pages = new PageManage();
  pages.parent = popBox;
  PageManage.singleton = pages;
  ListenerController.on(NameTs.Game_Toast_Create, (args) => toasts.push(String(args[0])), canvas);
  game.run('timer');
});

afterEach(() => {
  game.stop();
  PageManage.singleton = null;
  ListenerController.eventMaps.clear();
  director.reset();
  input.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('chat room: the list', () => {
  // Of 20 records the room shows 13 to 20; the first pull adds 5 to 12, the second the last four.
  // The empty third pull leaves `shuaXin` true with no timer to clear it, which blocks further
  // pulls until the hide resets it.
  it('opens 20 records with the last 8; pulls at the top bring 8, then 4, then none until it reopens', async () => {
    util.userData.allMessage = Array.from({ length: 20 }, (_, i) => line(i + 1));
    await open();
    expect(room().lable_groupName!.string).toBe('钓鱼分享群');
    expect(bubbleTexts()).toEqual(Array.from({ length: 8 }, (_, i) => `第${i + 13}条`));
    await dragToTop(0.2);
    expect(bubbles()).toHaveLength(16);
    expect(bubbleTexts()[0]).toBe('第5条');
    // the blocker holds the list until 0.4 s after the pull began
    await step(0.25);
    await dragToTop(0.1);
    expect(bubbles()).toHaveLength(20);
    await step(0.5);
    await dragToTop(0.45);
    expect(bubbles()).toHaveLength(20);
    expect(room().shuaXin).toBe(true);
    await close();
    expect(bubbles()).toHaveLength(8);
    await open();
    await dragToTop(0.2);
    expect(bubbles()).toHaveLength(16);
  });

  // Before the close 13 to 23 are shown, of which the hide keeps 16 to 23 and tells the store
  // their ids. The next pull therefore brings 8 to 15, the trimmed 13 to 15 among them.
  it('brings the bubbles trimmed at a close back at the next pull to the top, with no record missing', async () => {
    util.userData.allMessage = Array.from({ length: 20 }, (_, i) => line(i + 1));
    await open();
    MessageInfo.allMessage.push(line(21), line(22), line(23));
    await step(3 * 1.6);
    expect(bubbleTexts().at(-1)).toBe('第23条');
    await close();
    await open();
    await step(0.1);
    await dragToTop(0.2);
    const ids = bubbleTexts().map((t) => Number(t.slice(1, -1)));
    expect(ids).toEqual(Array.from({ length: 16 }, (_, i) => i + 8));
  });

  it('shows the first record pulled into a room built on an empty store once', async () => {
    await open();
    MessageInfo.allMessage.push(line(1));
    await step(1.6);
    await dragToTop(0.2);
    expect(bubbleTexts()).toEqual(['第1条']);
  });

  // The hide cancels the room's callbacks, among them the one that lowers the blocker 0.4 s after
  // a pull, so it has to switch the blocker and the icon off itself.
  it('leaves no touch blocker behind when it closes within 0.4 s of a pull', async () => {
    util.userData.allMessage = Array.from({ length: 20 }, (_, i) => line(i + 1));
    await open();
    await dragToTop(0.05);
    expect(room().stopMoveMask!.active).toBe(true);
    await close();
    await open();
    expect(room().stopMoveMask!.active).toBe(false);
    expect(room().icon_shuaXin!.active).toBe(false);
  });

  // The 0.1 s in `open` counts too, so 1.4 s more only comes to the 1.5 s that must be exceeded. A
  // release takes one record and sets the timer to 0, so the third line needs another period.
  it('releases a newer record at most every 1.5 s while the player rests at the bottom', async () => {
    util.userData.allMessage = [line(1)];
    await open();
    MessageInfo.allMessage.push(line(2), line(3));
    await step(1.4);
    expect(bubbles()).toHaveLength(1);
    await step(0.3);
    expect(bubbleTexts()).toEqual(['第1条', '第2条']);
    await step(1.6);
    expect(bubbleTexts()).toEqual(['第1条', '第2条', '第3条']);
  });

  // The drag of 200 leaves the list outside the slack of 3 at the bottom, and 3.2 s covers two
  // release checks that must both pass over record 21.
  it('releases nothing while the player has scrolled up, and goes on once the list rests at the bottom again', async () => {
    util.userData.allMessage = Array.from({ length: 20 }, (_, i) => line(i + 1));
    await open();
    MessageInfo.allMessage.push(line(21));
    const list = room().messageScrollView!;
    const at = list.node.convertToWorldSpaceAR(v2(0, 0));
    input.touchStart(at);
    input.touchMove(v2(at.x, at.y - 200));
    input.touchEnd(v2(at.x, at.y - 200));
    await step(3.2);
    expect(bubbles()).toHaveLength(8);
    list.scrollToBottom(0);
    await step(1.6);
    expect(bubbleTexts().at(-1)).toBe('第21条');
  });

  // Twelve characters take eleven gaps because the first is typed with no delay. Waiting for it
  // makes the rest independent of the release timer: after 1.325 s eleven are in, and the last
  // comes at 1.375 s. That one also empties the box, so the player's own `我` goes too.
  it('types a scripted line of 12 characters in 11 x 0.125 s after what the player typed, then shows it', async () => {
    await open();
    box().string = '我';
    MessageInfo.allMessage.push(line(5, { content: '一二三四五六七八九十一二', NpcIconIndex: 1 }));
    while (box().string === '我') await step(0.016);
    expect(box().string).toBe('我一');
    await step(11 * 0.125 - 0.05);
    expect(bubbles()).toHaveLength(0);
    expect(box().string).toBe('我一二三四五六七八九十一');
    await step(0.1);
    expect(bubbleTexts()).toEqual(['一二三四五六七八九十一二']);
    expect(box().string).toBe('');
  });
});

describe('chat room: sending', () => {
  // The cooldown counts whole seconds: 11.2 s give 11, so 30 - 11 = 19 remain. After 20 s more it
  // is over and the packet rule answers instead. A refused line stays in the box, so the last tap
  // sends it without retyping.
  it('allows the first line with no red packets, then keeps the cooldown and needs 7 claimed packets', async () => {
    await open();
    box().string = '大家好';
    tap(room().btn_send!.node);
    expect(sends().map((s) => s.data)).toEqual([{ content: '大家好', type: 0 }]);
    expect(requests.map((r) => r.url).slice(0, 3)).toEqual([UrlTs.sameCityGet, UrlTs.sameCitySent, UrlTs.sameCityGet]);
    expect(util.getStorage('lastChartId')).toBe(100);
    expect(bubbleTexts()).toEqual(['大家好']);
    await step(11.2);
    box().string = '再说一句';
    tap(room().btn_send!.node);
    expect(toasts).toEqual(['还差19秒可再次发言']);
    await step(20);
    tap(room().btn_send!.node);
    expect(toasts.at(-1)).toBe('累计领取7个红包即可畅所欲言哦~');
    util.userData.getRedCount = 7;
    await step(1.1);
    tap(room().btn_send!.node);
    expect(sends()).toHaveLength(2);
  });

  // The free message is marked as used before the text is looked at, while an empty text returns
  // before the cooldown starts. The next line is therefore refused by the packet rule, not the
  // cooldown.
  it('uses the free first message on a tap with an empty box', async () => {
    await open();
    tap(room().btn_send!.node);
    expect(util.userData.isOnceSendMessage).toBe(true);
    expect(sends()).toEqual([]);
    await step(1.1);
    box().string = '你好';
    tap(room().btn_send!.node);
    expect(toasts).toEqual(['累计领取7个红包即可畅所欲言哦~']);
  });

  it('ends the cooldown when the room closes and opens again', async () => {
    util.userData.getRedCount = 9;
    await open();
    box().string = '一';
    tap(room().btn_send!.node);
    await close();
    await open();
    await step(1.1);
    box().string = '二';
    tap(room().btn_send!.node);
    expect(sends()).toHaveLength(2);
  });

  // The failure arrives while `clickSend` is still running, so the cooldown must start before the
  // call for the failure to undo it. The send waits for a successful pull, hence no send request.
  it('takes a line back when the pull before it fails at once: a toast, no bubble, the text back, nothing spent', async () => {
    await open();
    vi.mocked(util.post).mockImplementation((o: PostOptions) => {
      requests.push(o);
      o.fail?.({ code: -1, message: '网络异常', data: null });
    });
    box().string = '在吗';
    tap(room().btn_send!.node);
    await step(0.05);
    expect(toasts).toEqual(['网络异常']);
    expect(bubbles()).toHaveLength(0);
    expect(box().string).toBe('在吗');
    expect(util.userData.isOnceSendMessage).toBe(false);
    expect(room().isCanSend).toBe(true);
    expect(sends()).toEqual([]);
  });

  it('shows an own envelope shared meanwhile at the next opening, without sending it again', async () => {
    MessageInfo.tempMess.push('{"title":"分享了一个缘分红包","content":"x"}');
    await open();
    expect(bubbles()).toHaveLength(1);
    expect(bubbles()[0].getChildByName('redContent')!.active).toBe(true);
    expect(MessageInfo.tempMess).toEqual([]);
    expect(sends()).toEqual([]);
  });
});

describe('chat room: around the list', () => {
  // The room remembers that it is lifted, so the second height event adds nothing. The waits of
  // 0.3 s outlast the 0.2 s movement, which lets exact positions be compared.
  it('lifts the input bar once for the keyboard height and the editing start together, and drops it at the end', async () => {
    await open();
    const bar = room().bottomFrame!;
    const rest = bar.y;
    ListenerController.emit(NameTs.GET_KEY_HEIGHT, 700);
    box().focus();
    await step(0.3);
    const lifted = bar.y;
    expect(lifted).toBeGreaterThan(rest);
    ListenerController.emit(NameTs.GET_KEY_HEIGHT, 700);
    await step(0.3);
    expect(bar.y).toBe(lifted);
    box().blur();
    await step(0.3);
    expect(bar.y).toBe(rest);
  });

  it('sets the unread count to 0 when it hides', async () => {
    await open();
    MessageInfo.cityRed = 4;
    await close();
    expect(MessageInfo.cityRed).toBe(0);
  });

  // `open` already runs 0.1 s, so the ticks at 1, 2 and 3 s fall before the checks at about 2.1
  // and 3.1 s.
  it('opens the anti-fraud notice the first time ever, whose button opens after 3 s', async () => {
    util.userData.antiFraudTip = false;
    await open();
    const tip = popBox.getChildByName('antiFraudTip')!;
    const label = tip.getChildByPath('panel/closeBtn/label')!.getComponent('Label') as unknown as { string: string };
    expect(label.string).toBe('3s');
    await step(2);
    expect(label.string).toBe('1s');
    await step(1);
    expect(label.string).toBe('我知道了');
    expect(util.getStorage('antiFraudTip')).toBe(true);
  });
});
