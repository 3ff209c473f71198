/*
 * Mounts the chat room's entry button in a bare scene and checks the polling it starts, its red
 * dot, its lock and its place. The stubbed server leaves the period request open until a test
 * calls `succeed` or `fail`, and a fake page manager records what would be opened. No game loop is
 * started here: fake timers move the polling, and a test that needs frames ticks the director
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Node, Widget, director, input, setLocalStorage, tap } from '../../../engine';
import { stubPost, type PostStub } from '../../../fish/scripts/postStub.testkit';
import { NameTs } from '../../common/NameTs';
import { UrlTs } from '../../common/UrlTs';
import { ListenerController } from '../../controller/ListenerController';
import { PageManage } from '../../controller/PageManage';
import { MessageInfo } from '../../data/MessageInfo';
import { util } from '../../util/util';
import { chatRoomBtn } from './chatRoomBtn';
import { chatRoomBtnNode } from './chatRoomBtnPrefab';

let server: PostStub;
let pages: unknown[][];
let toasts: string[];

/**
 * The scene already runs when the button joins it, so adding the node is enough to make it ask for
 * its polling period.
 */
function mount(): { entry: chatRoomBtn; node: Node } {
  const scene = new Node('Scene');
  director.runScene(scene);
  const ui = new Node('ui');
  ui.setContentSize(720, 1280);
  scene.addChild(ui);
  const node = chatRoomBtnNode();
  ui.addChild(node);
  return { entry: node.getComponent(chatRoomBtn)!, node };
}

const pulls = () => server.calls.filter((c) => c.url === UrlTs.sameCityGet).length;

// The polling period is static and outlives a test: without the 5000 set here, a row that stored
// 8000 would change what the rows with no usable period expect.
beforeEach(() => {
  vi.useFakeTimers();
  setLocalStorage(new MemoryStorage());
  util.userData = { lastShowSaveMoneyTime: 0 };
  MessageInfo.getMessageTime = 5000;
  MessageInfo.cityRed = 0;
  server = stubPost();
  pages = [];
  toasts = [];
  PageManage.singleton = { showPage: (...args: unknown[]) => pages.push(args) } as unknown as PageManage;
  ListenerController.on(NameTs.Game_Toast_Create, (args) => toasts.push(String(args[0])), new Node('toasts'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  PageManage.singleton = null;
  ListenerController.eventMaps.clear();
  director.reset();
  input.reset();
});

describe('polling start', () => {
  // The reply's `param` is in seconds: 8 becomes 8000 ms, and the text 8.7 loses its fraction and
  // gives 8000 as well. With 0, nothing or a word, the preset 5000 stays. A `tipTime` that is
  // missing or no number reaches the notices as 0.
  it.each([
    ['a period of 8', { param: 8, tipTime: 20 }, 8000, 20],
    ['the text 8', { param: '8.7' }, 8000, 0],
    ['a period of 0', { param: 0 }, 5000, 0],
    ['no period', {}, 5000, 0],
    ['a period that is no number', { param: 'soon', tipTime: 'later' }, 5000, 0],
    ['no data', undefined, 5000, 0],
  ])('%s polls the chat with its period and hands the notices their own', (_, reply, period, tipTime) => {
    const schedule = vi.spyOn(util, 'startMessageSchedule').mockImplementation(() => undefined);
    mount();
    expect(server.calls[0]).toMatchObject({ url: UrlTs.getMessageTime });
    server.succeed(reply);
    expect(MessageInfo.getMessageTime).toBe(period);
    // The first pull comes at once and the second a full period later; a reply with no data still
    // polls but starts no notices.
    expect(pulls()).toBe(1);
    vi.advanceTimersByTime(period);
    expect(pulls()).toBe(2);
    if (reply) expect(schedule).toHaveBeenCalledWith(tipTime);
    else expect(schedule).not.toHaveBeenCalled();
  });

  it('still polls the chat every 5 s after a failed request, with the server’s message as a toast', () => {
    mount();
    server.fail({ message: '服务器忙' });
    expect(toasts).toEqual(['服务器忙']);
    expect(pulls()).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(pulls()).toBe(2);
  });
});

describe('entry', () => {
  it('lights the red dot for unread records and saves the count, and goes off at 0', () => {
    const { node } = mount();
    const dot = node.getChildByName('img_redNode')!;
    MessageInfo.cityRed = 3;
    ListenerController.emit(NameTs.UPDATE_GROUPMESSAGE);
    expect(dot.active).toBe(true);
    expect(util.getStorage('cityRedCount')).toBe(3);
    MessageInfo.cityRed = 0;
    ListenerController.emit(NameTs.UPDATE_GROUPMESSAGE);
    expect(dot.active).toBe(false);
    expect(util.getStorage('cityRedCount')).toBe(0);
  });

  // `pages` keeps whole argument lists, so the first check also proves that the locked tap opened
  // nothing but the tip.
  it('opens the unlock tip from the bundle while locked and the chat room once unlocked', () => {
    const { entry, node } = mount();
    entry.showLock(5);
    expect(node.getChildByPath('sprLock/btn_yangshi2_h/lbl')!.getComponent('Label')).toMatchObject({ string: 'Lv5解锁' });
    tap(node);
    expect(pages).toEqual([['ChatRoomUnlockTip', { bundle: true }, true]]);
    // the click lock holds the button for a second of frames
    for (let i = 0; i < 11; i++) director.tick(0.1);
    entry.showNormal();
    tap(node);
    expect(pages[1][0]).toBe('ChatRoom');
  });

  // Only `left` differs between the two pages; the height is 106 on both.
  it.each([
    ['manor', 12],
    ['home', -110],
  ])('stands at its place on page %s', (page, left) => {
    const { node } = mount();
    ListenerController.emit(NameTs.Game_ChatRoom_Position, page);
    expect(node.getComponent(Widget)!.left).toBe(left);
    expect(node.y).toBe(106);
  });
});
