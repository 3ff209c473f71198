/*
 * Drives the slot row and the message page in a running scene under fake timers, with server
 * requests, toasts and tracking replaced by stubs. Before each test a new canvas with the slots
 * and the pop-up box is built and the player is put in group B. The tests then set bottle states
 * on DriftBottleMgr and emit the events that make the slots redraw, or open the page through
 * PageManage, and answer its requests by hand through the post stub. Loading and delays finish
 * when a test advances the clock with the step helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, EditBox, Label, Node, Prefab, assetManager, director, find, game, input, node, type Bundle } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { PageManage } from '../../../Script/controller/PageManage';
import { userData } from '../../../Script/data/userData';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { driftBottleSpinePrefab } from '../../pop/driftBottleSpinePrefab';
import { GameMgr } from '../GameMgr';
import { stubPost, type PostStub } from '../postStub.testkit';
import { DriftBottleMgr } from './DriftBottleMgr';
import { driftBottlePagePrefab } from './driftBottlePrefab';
import { driftBottleSlots } from './driftBottleSlotsPrefab';
import { DRIFT_BOTTLE_SPINE } from './driftBottleCtrl';
import { driftBottle } from './driftBottle';

/**
 * Eleven characters with nothing for the filter to remove, so it passes the minimum of eight and
 * is expected unchanged in the request.
 */
const ANSWER = '谢谢你的漂流瓶祝你好运';

let post: PostStub;
let toast: ReturnType<typeof vi.spyOn>;
let track: ReturnType<typeof vi.spyOn>;
let emit: ReturnType<typeof vi.spyOn>;
/**
 * Lists the arguments of each emit of one event, in order and without the event name. The spy
 * calls through, so the real listeners still react.
 */
const emitted = (name: string): unknown[][] => emit.mock.calls.filter((c: unknown[]) => c[0] === name).map((c: unknown[]) => c.slice(1));

/**
 * The async variant also lets pending promise callbacks run between timers, which page loading may
 * depend on.
 */
async function step(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * The manager is destroyed before the login data is read again, so the group letter lands in a new
 * instance and nothing is kept from the group set earlier.
 */
function group(letter: string): void {
  userData.userLoginData = { map: { driftBag: letter }, orderTaskResponse: { orderId: 1, taskComplete: 0 } } as never;
  GameMgr.destroy();
  GameMgr.Inst.initLoginData();
}

beforeEach(() => {
  // The fake clock must be in place before the game loop starts, otherwise the loop would run on
  // real timers and the step helper could not drive it.
  vi.useFakeTimers();
  game.run('timer');
  assetManager.reset();
  assetManager.registerBundle('fish', () => (b: Bundle) => {
    b.add('pop/driftBottle/driftBottle', Prefab, () => driftBottlePagePrefab);
    b.add(DRIFT_BOTTLE_SPINE, Prefab, () => driftBottleSpinePrefab);
  });
  util.config = { bundle: 'fish' } as typeof util.config;
  const scene = new Node('Scene');
  scene.addChild(node('Canvas', { x: 360, y: 640, size: [720, 1280] }, [driftBottleSlots(), node('PopBox', { size: [720, 1280] })]));
  director.runScene(scene);
  assetManager.loadBundle('fish', () => {});
  const pm = new PageManage();
  // The lookup goes through the running scene, so this has to follow runScene.
  pm.parent = find('Canvas/PopBox');
  PageManage.singleton = pm;
  DriftBottleMgr.destroy();
  group('B');
  post = stubPost();
  toast = vi.spyOn(util, 'toast').mockImplementation(() => {});
  track = vi.spyOn(TrackMgr, 'BottleDrifting').mockImplementation(() => {});
  // The greeting holds a space and an emoji on purpose. Without them ten characters remain, which
  // is the 10/50 expected when the page opens.
  vi.spyOn(util, 'getRandomInputContent').mockReturnValue('虎年 大吉，万事如意！🐯');
  emit = vi.spyOn(ListenerController, 'emit');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The loop is stopped while the fake timers are still installed, because it was started on them.
  game.stop();
  input.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  director.reset();
  PageManage.singleton = null;
});

const slot = (n: number) => find('Canvas/driftBottle/' + n)!;

describe('the slots on the main screen', () => {
  it('hides every slot at start and shows the floating ones for group B, with one bottle each', async () => {
    await step(50);
    expect([1, 2, 3].map((n) => slot(n).active)).toEqual([false, false, false]);
    DriftBottleMgr.Inst.initBottleStatus([2]);
    ListenerController.emit(NameTs.Update_DriftBottle_Status);
    // A second event reaches the slots before the next frame, so the count of one spine below also
    // shows that repeated updates do not stack bottles in a slot.
    ListenerController.emit(NameTs.Bundle_Config_Load_Over);
    await step(50);
    expect([1, 2, 3].map((n) => slot(n).active)).toEqual([false, true, false]);
    expect(slot(2).children.filter((c) => c.name === 'driftBottleSpine')).toHaveLength(1);
    ListenerController.emit(NameTs.DriftBottle_Show_Guide_Hand);
    expect(emitted(NameTs.Show_Finger_Guide).map((a) => a[0])).toEqual([{ target: slot(2) }]);
    DriftBottleMgr.Inst.setBottleStatus(2, false);
    ListenerController.emit(NameTs.Update_DriftBottle_Status);
    // No time passes between the event and this check: the slot has to hide within the emit
    // itself.
    expect(slot(2).active).toBe(false);
  });

  it('group A sees no bottle and no finger hint', async () => {
    // Replaces the group B login from the setup before the clock first moves.
    group('A');
    await step(50);
    DriftBottleMgr.Inst.initBottleStatus([1, 2]);
    ListenerController.emit(NameTs.Update_DriftBottle_Status);
    await step(50);
    expect([1, 2, 3].map((n) => slot(n).active)).toEqual([false, false, false]);
    ListenerController.emit(NameTs.DriftBottle_Show_Guide_Hand);
    expect(emitted(NameTs.Show_Finger_Guide)).toEqual([]);
  });

  it('a tap on a bottle opens its message page', async () => {
    DriftBottleMgr.Inst.initBottleStatus([3]);
    ListenerController.emit(NameTs.Update_DriftBottle_Status);
    await step(50);
    // Fires the button's handler directly instead of simulating a touch. The slot carries its
    // number as the text "3", while the request below must hold the number 3.
    slot(3).getComponent(Button)!.clickEvents[0].emit([null], slot(3));
    await step(50);
    expect(find('Canvas/PopBox/driftBottle')).not.toBeNull();
    expect(post.calls[0]).toMatchObject({ url: UrlTs.driftBagIndex, data: { redBagNo: 3 } });
  });
});

describe('the message page', () => {
  // Marks the slot as floating first, so that the claim tests have a bottle to end or keep, then
  // opens the page without going through a slot. The wait of 50 ms covers loading, and the message
  // request stays unanswered until the test replies.
  async function open(slotNo = 2): Promise<driftBottle> {
    DriftBottleMgr.Inst.initBottleStatus([slotNo]);
    PageManage.singleton!.showPage('DriftBottle', { bottleId: slotNo, bundle: true });
    await step(50);
    const page = find('Canvas/PopBox/driftBottle');
    if (!page) throw new Error('the message page did not open');
    return page.getComponent(driftBottle)!;
  }
  const part = (path: string) => find('Canvas/PopBox/driftBottle/content/' + path)!;
  const text = (path: string) => part(path).getComponent(Label)!.string;
  // Goes through a whole edit, because the blur ends the editing and the expected text is the one
  // left after that. It hands the page back so that a call can wrap the opening.
  const type = (page: driftBottle, s: string) => {
    const box = part('editBox').getComponent(EditBox)!;
    box.focus();
    box.input(s);
    box.blur();
    return page;
  };

  it('shows the message with the reply button, prefilled with a filtered greeting; closing shows after 2 s', async () => {
    await open();
    expect(track).toHaveBeenCalledWith('点击打开漂流瓶界面');
    expect(part('replyBtn').active).toBe(false);
    expect(part('editBox').getComponent(EditBox)!.string).toBe('虎年大吉，万事如意！');
    expect(text('count')).toBe('10/50');
    post.succeed({ avatarUrl: '', nickName: '海边的阿珍', content: '你好呀' });
    expect([text('name'), text('message'), text('replyBtn/lbl')]).toEqual(['海边的阿珍', '你好呀', '回复']);
    expect(part('replyBtn').active).toBe(true);
    // Opening already took 50 ms, so this reaches 1900 ms, just short of the two seconds; the next
    // 200 ms pass them.
    await step(1850);
    expect(part('closeBtn').active).toBe(false);
    await step(200);
    expect(part('closeBtn').active).toBe(true);
  });

  it('without its message the page offers only closing', async () => {
    await open();
    post.fail({ message: '这个漂流瓶已经飘走了' });
    expect(toast).toHaveBeenCalledWith('这个漂流瓶已经飘走了');
    expect(part('replyBtn').active).toBe(false);
  });

  it('refuses an answer of seven characters and emoji', async () => {
    const page = type(await open(), '你好呀今天开心😀🎣👍');
    expect(part('editBox').getComponent(EditBox)!.string).toBe('你好呀今天开心');
    expect(text('count')).toBe('7/50');
    page.onOpenClick();
    expect(toast).toHaveBeenCalledWith('请输入至少8个字');
    // The one call is the message request made on opening, so the refused answer sent nothing.
    expect(post.calls).toHaveLength(1);
  });

  it('sends one claim for two quick taps; a paid answer ends the bottle and closes the page', async () => {
    const page = type(await open(2), ANSWER);
    post.succeed({ avatarUrl: '', nickName: '阿珍', content: '你好' });
    page.onOpenClick();
    page.onOpenClick();
    // One message request and one claim: the second tap came while the claim was still unanswered
    // and added no third call.
    expect(post.calls).toHaveLength(2);
    expect(post.calls[1]).toMatchObject({ url: UrlTs.driftBagGetReward, data: { redBagNo: 2, message: ANSWER } });
    post.succeed({ addPoint: 300, addPiggyPoint: 90 });
    expect(track).toHaveBeenCalledWith('成功领取漂流瓶奖励');
    expect(DriftBottleMgr.Inst.isExistBottle()).toBe(false);
    expect(emitted(NameTs.Show_NewPrizePop)[0].slice(0, 2)).toEqual([300, 90]);
    expect(emitted(NameTs.Update_DriftBottle_Status)).toHaveLength(1);
    // The page goes away over the following frames, so its absence is checked after a short wait.
    await step(50);
    expect(find('Canvas/PopBox/driftBottle')).toBeNull();
  });

  it('a failed claim keeps the bottle and the page, and the answer can be sent again', async () => {
    const page = type(await open(1), ANSWER);
    post.succeed({ avatarUrl: '', nickName: '阿珍', content: '你好' });
    page.onOpenClick();
    post.fail({ message: '服务器忙' });
    expect(DriftBottleMgr.Inst.getBottleStatus(1)).toBe(true);
    page.onOpenClick();
    // The message request, the failed claim and the repeated claim. A sending guard that was not
    // released after the failure would leave this at two.
    expect(post.calls).toHaveLength(3);
    expect(find('Canvas/PopBox/driftBottle')).not.toBeNull();
  });
});
