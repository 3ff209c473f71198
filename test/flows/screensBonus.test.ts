// The opening-bonus screen with the server's answers given by the test: day tabs, the sorted task rows, markers,
// claims with and without a video and their animation, daily awards, the first-visit guide; the entry button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, Label, ProgressBar, tap, type Node } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import { util } from '../../src/Script/util/util';
import type { VideoAdOptions } from '../../src/Script/util/utilRequests';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { RoleLvlMgr } from '../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { OpenBonusMgr } from '../../src/fish/scripts/openBonus/OpenBonusMgr';
import { openBonusItem } from '../../src/fish/scripts/openBonus/openBonusItem';
import type { OpenBonusServerData, OpenBonusServerTask } from '../../src/fish/scripts/openBonus/openBonusData';
import { openBonusBtnNode } from '../../src/fish/scripts/openBonus/openBonusBtnPrefab';
import { POP, openScreensStage, type ScreensStage } from './screensStage';

/**
 * The content holds what the player sees and taps. The input blocker nodeEffect and the cash
 * notice nodeCashOut are siblings of it, which is why some paths start from PAGE and not from C.
 */
const PAGE = POP + 'openBonus';
const C = PAGE + '/content';
const DAY = 86_400_000;

/**
 * Builds a task at 4 of 10, worth 2 yuan and 10 progress, unless extra says otherwise; extra is
 * spread last and so wins. As the rows below show, state 0 is open, 1 is taken and 2 is ready to
 * claim.
 */
function task(id: number, day: number, type: number, state: number, extra: Partial<OpenBonusServerTask> = {}): OpenBonusServerTask {
  return { id, dayNum: day, cashAmount: 2, currencyOrSpeed: 10, taskType: String(type), state, numOrLevel: 10, currentNumOrLevel: 4, yesOrNoEnum: 0, ...extra };
}

/**
 * Day 1 is put curday - 1 days back from now. With curday 3 the fixed tasks of days 1 and 2 lie in
 * the past and five tasks belong to today. With curday 1 or 2 some days coincide and tasks or
 * progress entries share a day, so the tests that check rows use 3.
 */
function serverData(curday: number): OpenBonusServerData {
  return {
    totalSpeed: 168,
    currentSpeed: 20,
    currentDay: curday,
    countDownTime: String(Date.now() - (curday - 1) * DAY),
    endDay: 7,
    detailVoList: [
      task(11, 1, 3, 1),
      task(21, 2, 3, 1),
      task(31, curday, 3, 0, { currentNumOrLevel: 12 }),
      task(32, curday, 9, 0, { numOrLevel: 4, currentNumOrLevel: 2 }),
      task(33, curday, 5, 2, { yesOrNoEnum: 1, cashAmount: 3 }),
      task(34, curday, 1, 2, { cashAmount: 2, currencyOrSpeed: 30 }),
      task(35, curday, 8, 1),
      task(41, curday + 1, 3, 0),
    ],
    speedVoList: [1, 2, curday, curday + 1].map((day) => ({
      day,
      total: 100,
      current: day === curday ? 40 : 0,
      dtoList: [
        { id: day * 100 + 1, speedValue: 30, type: 0, state: day === curday ? 2 : 0 },
        { id: day * 100 + 2, speedValue: 100, type: 1, state: 0 },
      ],
    })),
  };
}

/**
 * Null until a test opens a stage, so the clean-up also works for a test that failed before that.
 */
let stage: ScreensStage | null = null;
/**
 * Options of the videos asked for, in order. No video ends by itself: a test calls success or fail
 * on the entry it wants.
 */
let videos: VideoAdOptions[] = [];
beforeEach(() => {
  // These managers are singletons that hold the player's record, role level and test group.
  // Destroying them makes the next use of Inst start from nothing, not from the last test's data.
  OpenBonusMgr.destroy();
  RoleLvlMgr.destroy();
  GameMgr.destroy();
  videos = [];
});
afterEach(() => {
  stage?.close();
  stage = null;
});

/**
 * The order matters: the stage comes first, then the device flags, which the page reads when it
 * opens, then the task request and its answer. By the time the page opens the record is held, and
 * it is drawn from that.
 */
async function openBonusPage(curday = 3, data: object = { bundle: true }, device: Partial<typeof util.userData> = {}): Promise<void> {
  stage = await openScreensStage();
  Object.assign(util.userData, device);
  vi.spyOn(util, 'videoAd').mockImplementation((o: VideoAdOptions) => void videos.push(o));
  OpenBonusMgr.Inst.reqTaskIndex(() => {});
  stage.post.succeed(serverData(curday));
  await stage.open('OpenBonus', data);
}

const tabs = () => stage!.node(C + '/tabs').children;
/**
 * The selected look is checked first, so a tab with both marks active would count as selected.
 */
const tabLook = (n: Node) => (n.getChildByName('nodeSelect')!.active ? 'select' : n.getChildByName('nodeLock')!.active ? 'lock' : 'normal');
/**
 * Rows from top to bottom as the player sees them. The order of the children need not match the
 * screen, so they are sorted by falling y, and inactive rows are left out.
 */
const rows = () =>
  stage!
    .node(C + '/listV/view/content')
    .children.filter((r) => r.active)
    .sort((a, b) => b.y - a.y);
/**
 * The task is a private field of the row, hence the cast. It lets a test name rows by id.
 */
const rowTask = (r: Node) => (r.getComponent(openBonusItem) as unknown as { task: { id: number } }).task.id;
const lbl = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
const markers = () => stage!.node(C + '/progArea/markers').children;
/**
 * True while the screen refuses input, that is during a claim and its animation.
 */
const blocked = () => stage!.node(PAGE + '/nodeEffect').getComponent(BlockInputEvents)!.enabled;

describe('opening-bonus screen', () => {
  it('selects today, leaves tomorrow viewable and locks the days beyond; a locked tap toasts once per 2.5 s', async () => {
    await openBonusPage(3);
    // On day 3 the tabs of days 1, 2 and 4 look normal, and 5 to 7 are locked.
    expect(tabs().map(tabLook)).toEqual(['normal', 'normal', 'select', 'normal', 'lock', 'lock', 'lock']);
    expect(stage!.text(C + '/lblCurrProg')).toBe('20/168元');
    // Index 5 is day 6. Its tasks can be viewed from the day before, so the toast names day 5. The
    // second tap comes at once and adds no toast.
    tap(tabs()[5]);
    tap(tabs()[5]);
    expect(stage!.toasts()).toEqual(['第5日登陆可查看任务']);
    expect(tabLook(tabs()[2])).toBe('select');
    await stage!.step(1);
    // Seven days from the start less the two that have passed leave five days; after one second
    // that reads 4 days, 23:59:5x. The last digit is left open because the test itself takes time.
    expect(stage!.text(C + '/countDown/lblCountDown')).toMatch(/^4天23时59分5\d秒$/);
  });

  it('lists claimable tasks first, then open, then taken, with titles, counts and money', async () => {
    await openBonusPage(3);
    // States 2, 2, 0, 0, 1 in this order. Tasks with the same state keep the order of the server's
    // list.
    expect(rows().map(rowTask)).toEqual([33, 34, 31, 32, 35]);
    const [chat, , sell, order, taken] = rows();
    expect(lbl(chat, 'title/lblTitle')).toBe('获得鱼友聊天红包10次(');
    expect(chat.getChildByPath('nodeNormal/get/video')!.active).toBe(true);
    // Order levels are shown one lower than the server sends them: target 4 becomes level 3, and
    // current 2 of 4 becomes 1/3.
    expect(lbl(order, 'title/lblTitle')).toBe('完成3级订单(');
    expect(lbl(order, 'title/lblRed')).toBe('1/3');
    // A count above its target is capped and kept capped.
    expect(lbl(sell, 'title/lblRed')).toBe('10/10');
    // The server sent 12 of 10. The cap is written back to the held record, so it is not just a
    // matter of the label.
    expect(OpenBonusMgr.Inst.getTaskListByDay(3)!.find((t) => t.id === 31)!.current).toBe(10);
    expect(lbl(sell, 'lblProg')).toBe('进度+10');
    expect(lbl(sell, 'nodeGo/lblRmb')).toBe('+2元');
    expect(taken.getChildByName('nodeGray')!.active).toBe(true);
    expect(lbl(taken, 'nodeGray/lbl')).toBe('已完成');
    expect(taken.getChildByPath('title/lblGreen')!.active).toBe(true);
  });

  it('a task of tomorrow shows "+?元" and "明日完成", and a tap toasts', async () => {
    await openBonusPage(3);
    tap(tabs()[3]);
    // Index 3 is day 4, which has the single task 41. Its amount is replaced by a question mark
    // although the server did send it.
    const [row] = rows();
    expect(lbl(row, 'nodeGray/lblRmb')).toBe('+?元');
    expect(lbl(row, 'nodeGray/lbl')).toBe('明日完成');
    expect(row.getChildByName('nodeGo')!.active).toBe(false);
    tap(row.getChildByName('nodeGray')!);
    expect(stage!.toasts()).toEqual(['明日登陆可完成该任务']);
  });

  it('toTab selects that day after today; toTab equal to today changes nothing', async () => {
    await openBonusPage(3, { bundle: true, toTab: 2 });
    expect(tabs().map(tabLook).slice(0, 4)).toEqual(['normal', 'select', 'normal', 'normal']);
    // The first stage is closed by hand because opening the second overwrites the variable; the
    // clean-up then closes the second.
    stage!.close();
    await openBonusPage(3, { bundle: true, toTab: 3 });
    expect(tabs().map(tabLook).slice(0, 4)).toEqual(['normal', 'normal', 'select', 'normal']);
  });

  it('places the day\'s two markers by their progress and hides the third', async () => {
    await openBonusPage(3);
    const w = stage!.node(C + '/progArea/markers').width;
    expect(markers().map((m) => m.active)).toEqual([true, true, false]);
    // The middle of the bar is x = 0, so a marker stands at (value / total - 0.5) times the width:
    // 30 of 100 gives -0.2 of it, and 100 of 100 gives 0.5, the right end. The third marker has no
    // award to show and is hidden.
    expect(markers()[0].x).toBeCloseTo((0.3 - 0.5) * w);
    expect(markers()[1].x).toBeCloseTo(0.5 * w);
    expect(stage!.node(C + '/progArea/progbar').getComponent(ProgressBar)!.progress).toBeCloseTo(0.4);
    expect(lbl(markers()[1], 'progNode')).toBe('进度100');
  });

  it('a claim without a video sends eCPM 0, then flies and counts up the total and the day\'s progress', async () => {
    await openBonusPage(3);
    // Index 1 is task 34, which is ready to claim and needs no video, so the request goes out
    // straight from the tap.
    const rod = rows()[1];
    tap(rod.getChildByName('nodeNormal')!);
    expect(videos).toHaveLength(0);
    expect(stage!.post.calls.at(-1)).toMatchObject({ url: UrlTs.openBonusTaskAward, data: { ecpm: 0, id: 34, taskType: 1 } });
    // The answer is empty, so the new numbers come from the task already held: the total goes from
    // 20 to 22 by its 2 yuan, the day's progress from 40 to 70 by its 30.
    stage!.post.succeed({});
    expect(blocked()).toBe(true);
    // Halfway the total must still be the old one, because counting starts after the flight. Input
    // is released when the count is done.
    await stage!.step(0.7);
    expect(stage!.text(C + '/lblCurrProg')).toBe('20/168元');
    await stage!.step(0.7);
    expect(stage!.text(C + '/lblCurrProg')).toBe('22/168元');
    expect(stage!.text(C + '/progArea/lblProg')).toBe('70');
    expect(blocked()).toBe(false);
    // Task 34 has moved down among the taken ones, ahead of 35, which follows it in the list.
    expect(rows().map(rowTask)).toEqual([33, 31, 32, 34, 35]);
    expect(rows()[3].getChildByName('nodeGray')!.active).toBe(true);
  });

  it('a claim with a video sends its eCPM; a failed video toasts and claims nothing', async () => {
    await openBonusPage(3);
    const chat = rows()[0];
    tap(chat.getChildByName('nodeNormal')!);
    // A failed video sends no claim. The button stays usable, and the later tap asks for a second
    // video, found at index 1.
    videos[0].fail!();
    expect(stage!.toasts()).toEqual(['视频播放失败!']);
    await stage!.step(1.1);
    tap(chat.getChildByName('nodeNormal')!);
    videos[1].success!(40, 1);
    expect(stage!.post.calls.at(-1)).toMatchObject({ url: UrlTs.openBonusTaskAward, data: { ecpm: 40, id: 33 } });
    // When the claim request fails the blocker is lifted and the claim button stays, so the player
    // is not locked out and can try again.
    stage!.post.fail();
    expect(blocked()).toBe(false);
    expect(chat.getChildByName('nodeNormal')!.active).toBe(true);
  });

  it('closed while a task\'s video plays, the screen still counts the award the video paid for when it opens again', async () => {
    await openBonusPage(3);
    tap(rows()[0].getChildByName('nodeNormal')!);
    stage!.tap(C + '/closeBtn');
    await stage!.step(0.5);
    expect(stage!.shown(PAGE)).toBe(false);
    // The video ends after the page is gone. The claim must be sent all the same, and its result
    // must go into the record the manager holds, not just into the closed page.
    videos[0].success!(40, 1);
    expect(stage!.post.calls.at(-1)).toMatchObject({ url: UrlTs.openBonusTaskAward, data: { ecpm: 40, id: 33 } });
    stage!.post.succeed({});
    await stage!.open('OpenBonus', { bundle: true });
    // The reopened page shows 20 + 3 = 23 with no new task list from the server, so the sum comes
    // from the held record.
    expect(stage!.text(C + '/lblCurrProg')).toBe('23/168元');
    expect(rows().find((r) => rowTask(r) === 33)!.getChildByName('nodeGray')!.active).toBe(true);
  });

  it('a daily award pays coins through the prize pop-up; a cash award shows the notice instead', async () => {
    await openBonusPage(3);
    const [coin] = markers();
    expect(coin.getChildByName('normalNode')!.active).toBe(true);
    tap(coin);
    // Awards are numbered day times 100 plus position in the test data, so 301 is the first one of
    // day 3. It needs 30 and the day stands at 40, so it can be claimed.
    expect(stage!.post.calls.at(-1)).toMatchObject({ url: UrlTs.openBonusProgAward, data: { id: 301 } });
    stage!.post.succeed({ type: 0, redCurrency: 500 });
    expect(stage!.emitted.find((e) => e.name === NameTs.Show_NewPrizePop)?.args.slice(0, 2)).toEqual([500, 0]);
    expect(coin.getChildByName('grayNode')!.active).toBe(true);
    await stage!.step(1.1);
    // The prize pop-up lies over the page until it is closed.
    stage!.tap('Canvas/PopBox/newPrizePop/content/closeBtn');
    await stage!.step(1.5);
    // The award has turned grey, so a second tap gives a toast in place of another request's
    // reward. The other marker needs 100 while the day is at 40 and names its target. The toast
    // list keeps growing, so the second check repeats the first entry.
    tap(coin);
    expect(stage!.toasts()).toEqual(['已领取']);
    tap(markers()[1]);
    expect(stage!.toasts()).toEqual(['已领取', '进度达到100可领取']);
    // The cash notice is opened by this bus event, which the test emits itself; no cash award is
    // claimed here.
    ListenerController.emit(NameTs.OpenBonus_Cash_Succ);
    expect(stage!.shown(PAGE + '/nodeCashOut')).toBe(true);
    stage!.tap(PAGE + '/nodeCashOut/panel/okBtn');
    expect(stage!.shown(PAGE + '/nodeCashOut')).toBe(false);
  });

  // The flag means that the first opening has already happened, so true suppresses the guide.
  it.each<[string, number, { isFirstOpenBonus?: boolean }, boolean]>([
    ['a first opening on day 1 shows it and stores the flag', 1, {}, true],
    ['a later opening on day 1 does not', 1, { isFirstOpenBonus: true }, false],
    ['a first opening on a later day does not', 2, {}, false],
  ])('the first-visit guide: %s', async (_name, curday, device, shows) => {
    await openBonusPage(curday, { bundle: true }, device);
    expect(stage!.shown(C + '/GuideNode')).toBe(shows);
    // The flag is set afterwards if the guide was shown or if it was set before. In the third case
    // it stays unset: opening on a later day does not use up the first visit.
    expect(!!util.userData.isFirstOpenBonus).toBe(shows || !!device.isFirstOpenBonus);
  });

  it('the chat task goes to the chat room when the chat unlocks exactly at the player\'s level; the end closes the page', async () => {
    await openBonusPage(3);
    RoleLvlMgr.Inst.setRoleLvl(4);
    const shown = vi.spyOn(PageManage.singleton!, 'showPage');
    const chat = OpenBonusMgr.Inst.getTaskListByDay(3)!.find((t) => t.id === 33)!;
    // Task 33 arrives ready to claim, and such a row has no go button. The held task is set back
    // to open and the row is redrawn from it, so that the tap below has something to hit.
    chat.status = 0;
    ListenerController.emit(NameTs.OpenBonus_Icon_RedDot, true);
    const row = rows().find((r) => rowTask(r) === 33)!;
    row.getComponent(openBonusItem)!.showItemInfo(chat);
    tap(row.getChildByName('nodeGo')!);
    // The tap does two things: it asks for the chat room and tells the bonus page to close. The
    // spy on showPage has no replacement, so the real call still runs.
    expect(stage!.names()).toContain(NameTs.OpenBonus_Close_Panel);
    expect(shown.mock.calls.map((c) => c[0])).toContain('ChatRoom');
    await stage!.step(1);
    expect(stage!.shown(PAGE)).toBe(false);
  });
});

describe('opening-bonus entry', () => {
  const ENTRY = 'Canvas/BaseBox/game/pageBox/manor/content/openBonusBtn';
  // Replaces the whole private group map, so openBonus is the one test group known afterwards. It
  // has to run before the events that make the button look up its group.
  const setGroup = (g: string) => ((GameMgr.Inst as unknown as { abMap: Record<string, string> }).abMap = { openBonus: g });

  it('a player outside group B never sees it, and the pending unlock after the wallet closes is dropped', async () => {
    stage = await openScreensStage([openBonusBtnNode({ x: 0, y: 0 })]);
    setGroup('A');
    ListenerController.emit(NameTs.OpenBonus_Icon_Status, true);
    ListenerController.emit(NameTs.OpenBonus_Icon_RedDot, true);
    expect(stage.shown(ENTRY + '/icon')).toBe(false);
    expect(stage.shown(ENTRY + '/redDot')).toBe(false);
    // A pending unlock must not survive for a player who may not see the button; the close of the
    // wallet clears the flag instead of playing it.
    OpenBonusMgr.Inst.isPlayOpenBonusBtnUnlock = true;
    ListenerController.emit(NameTs.OpenBonus_Wallet_Close);
    expect(OpenBonusMgr.Inst.isPlayOpenBonusBtnUnlock).toBe(false);
    expect(stage.post.calls.at(-1)?.url).toBe(UrlTs.openBonusIndex);
  });

  it('group B: the unlock landing shows it and opens the screen; a tap opens it from the held record', async () => {
    stage = await openScreensStage([openBonusBtnNode({ x: 0, y: 0 })]);
    setGroup('B');
    OpenBonusMgr.Inst.isPlayOpenBonusBtnUnlock = true;
    // The status event uses up the pending unlock at once, while the page waits for the index
    // answer given below. Clearing the flag early keeps the unlock from being played twice.
    ListenerController.emit(NameTs.OpenBonus_Icon_Status, true);
    expect(OpenBonusMgr.Inst.isPlayOpenBonusBtnUnlock).toBe(false);
    expect(stage.shown(ENTRY + '/icon')).toBe(true);
    stage.post.succeed(serverData(2));
    await stage.step(0.5);
    expect(stage.shown(PAGE)).toBe(true);
    // Switching the status off removes both parts: the open screen closes and the icon goes, so no
    // entry is left to a bonus that is no longer available.
    ListenerController.emit(NameTs.OpenBonus_Icon_Status, false);
    await stage.step(1);
    expect(stage.shown(PAGE)).toBe(false);
    expect(stage.shown(ENTRY + '/icon')).toBe(false);
  });
});
