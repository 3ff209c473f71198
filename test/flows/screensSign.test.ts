// The continuous sign-in page: the centre by the first unmet condition, the free first sign-in, paid sign-ins and
// videos with the cool-down, later and earlier tiers, cash-out with its success view, the order branch; the entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, RichText, tap, type Node } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { util } from '../../src/Script/util/util';
import type { VideoAdOptions } from '../../src/Script/util/utilRequests';
import { ContinueSignMgr } from '../../src/fish/pop/continueSign/ContinueSignMgr';
import { continueSignBtnNode } from '../../src/fish/pop/continueSign/continueSignBtnPrefab';
import { E_SignState, type SignProcess, type SignTier } from '../../src/fish/pop/continueSign/signData';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { orderTaskState } from '../../src/fish/scripts/fishOrder/orderTaskCfg';
import { OrderTaskMgr } from '../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { POP, openScreensStage, type ScreensStage } from './screensStage';

const PAGE = POP + 'continueSign';
const C = PAGE + '/content';
const CLOSE = C + '/closeBtn';
/**
 * Gives the page's own close handler for moments when something lies over the close button and a
 * tap would not reach it. The cast names just the one method the tests call.
 */
const page = () => stage!.node(PAGE).getComponent('continueSign') as unknown as { onClickClose(): void };
/**
 * The three tiers differ in what they ask for. The first needs one sign-in and nothing else; the
 * second needs 2 sign-ins, 3 videos and order 4. The conditions are met in that order, so a test
 * picks a condition by filling in the ones before it.
 */
const TIERS: SignTier[] = [
  { id: 1, amount: 0.3, sign: 1, video: 0, orderId: 0 },
  { id: 2, amount: 5, sign: 2, video: 3, orderId: 4 },
  { id: 3, amount: 20, sign: 5, video: 5, orderId: 8 },
];
/**
 * A record with nothing done yet on the first tier; the given fields are spread last and so win.
 * In the cases below, day counts the sign-ins made, sign tells whether today's is done, and time
 * counts the videos watched. Thus day 1 with sign 1 on the second tier means one sign-in of two,
 * made today.
 */
const record = (p: Partial<SignProcess>): SignProcess => ({ id: 1, day: 0, sign: 0, time: 0, order: 1, red: 0, cashOutStatus: 0, state: E_SignState.opened, ...p });

let stage: ScreensStage | null = null;
let videos: VideoAdOptions[] = [];
beforeEach(() => {
  // Both managers are shared through Inst, so a tier, a record or an order left by one test would
  // otherwise decide what the next one draws.
  ContinueSignMgr.destroy();
  OrderTaskMgr.destroy();
  videos = [];
});
afterEach(() => {
  stage?.close();
  stage = null;
});

/**
 * Opens the page on given data without a fetch. The data is put into the manager before the page
 * opens, because the page draws from it as it opens. Without a second argument there is no earlier
 * video, and so no cool-down.
 */
async function openSign(p: Partial<SignProcess>, lastVideoAgoMs: number | null = null): Promise<void> {
  stage = await openScreensStage();
  // No video is played. The options of each request are collected instead, so a test decides when
  // the video ends and calls success or fail itself, and the length of the list tells how many
  // videos were asked for.
  vi.spyOn(util, 'videoAd').mockImplementation((o: VideoAdOptions) => void videos.push(o));
  const m = ContinueSignMgr.Inst;
  m.state = E_SignState.opened;
  m.signList = TIERS.map((t) => ({ ...t }));
  m.process = record(p);
  // The age is turned into a moment in the past: with 2000 the last video ended two seconds before
  // now.
  m.lastVideoTime = lastVideoAgoMs === null ? null : Date.now() - lastVideoAgoMs;
  await stage.open('ContinueSign', { bundle: true });
}

const tab = (i: number): Node => stage!.node(C + '/tabs').children[i];
/**
 * Names the face a tab shows, taking the first active one of the three. It gives undefined when
 * none is active, so a blank tab fails the comparison as well.
 */
const look = (i: number) => ['selectNode', 'normalNode', 'grayNode'].find((n) => tab(i).getChildByName(n)!.active);
const line = () => stage!.node(C + '/lblDesc').getComponent(RichText)!.string;
/**
 * The caption is the button's second child, so this depends on the order of the children in the
 * prefab.
 */
const caption = (btn: string) => stage!.node(C + '/' + btn).children[1].getComponent(Label)!.string;
/**
 * Sums up the middle of the page in one object, so a test also notices a part that should have
 * been hidden. The red mark is read from its own active flag and not from whether it can be seen;
 * it can therefore be true while the button that carries it is hidden, as during the cool-down.
 */
const centre = () => ({
  action: stage!.shown(C + '/btnWithdraw') ? caption('btnWithdraw') : null,
  red: stage!.node(C + '/btnWithdraw/red').active,
  gray: stage!.shown(C + '/btnGray') ? caption('btnGray') : null,
  mark: stage!.shown(C + '/lblWithDraw'),
});

describe('continuous sign-in page', () => {
  it('first tier, not signed: a free sign-in sends eCPM 0 and type 3 without a video, and closes the sign guide', async () => {
    await openSign({});
    // Opening the page is enough to set this flag; nothing has been tapped yet.
    expect(util.userData.isClosedGuideSign).toBe(true);
    expect(stage!.node(C + '/tabs').children).toHaveLength(3);
    expect([look(0), look(1), look(2)]).toEqual(['selectNode', 'normalNode', 'normalNode']);
    expect(stage!.text(C + '/tabs/btnItem/normalNode/lbl')).toBe('0.3元');
    expect(centre()).toEqual({ action: '签到', red: true, gray: null, mark: false });
    expect(line()).toBe('需签到<color=#e85128>1</c>次，当前已签到<color=#e85128>0</c>次');
    stage!.tap(C + '/btnWithdraw');
    // The first tier's sign-in must go straight to the request: had a video been asked for,
    // nothing would be posted until it ended.
    expect(videos).toHaveLength(0);
    expect(stage!.post.calls.at(-1)).toMatchObject({ url: UrlTs.signAddProcess, data: { cpm: 0, typ: [1], type: 3 } });
    // The answer is a whole new record that takes the place of the old one. Its cashOutStatus of 1
    // replaces the button with the cash-out mark and puts the red dot on the bottom button.
    stage!.post.succeed(record({ day: 1, sign: 1, cashOutStatus: 1 }));
    expect(centre()).toEqual({ action: null, red: false, gray: null, mark: true });
    expect(line()).toBe('可提现');
    expect(stage!.shown(C + '/btnBottom/red')).toBe(true);
  });

  it('signed today with sign-ins missing: no red mark, the centre and bottom buttons only toast', async () => {
    // One of the two sign-ins is done, and it was today's. The bottom button therefore names 2 - 1
    // = 1 missing sign-in, and the centre button sends the player to tomorrow.
    await openSign({ id: 2, day: 1, sign: 1 });
    expect(centre()).toEqual({ action: '签到', red: false, gray: null, mark: false });
    stage!.tap(C + '/btnWithdraw');
    await stage!.step(1.1);
    stage!.tap(C + '/btnBottom');
    expect(stage!.toasts()).toEqual(['今日已签到，请明日再来！', '还需签到1次，请明日再来']);
    expect(stage!.post.calls).toHaveLength(0);
  });

  it('a paid sign-in plays the video and reports its eCPM and click kind; a failed video reports nothing', async () => {
    await openSign({ id: 2, day: 1, sign: 0 });
    stage!.tap(C + '/btnWithdraw');
    expect(videos).toHaveLength(1);
    // The toast is the only result of a failed video. The page must also be free for another try,
    // or the next tap would not add a second entry to the list.
    videos[0].fail!();
    expect(stage!.toasts()).toEqual(['视频播放失败!']);
    await stage!.step(1.1);
    stage!.tap(C + '/btnWithdraw');
    // The two arguments of success travel into the request as cpm and type, while typ says what is
    // being reported: 1 for a sign-in, 2 for a watched video.
    videos[1].success!(40, 1);
    expect(stage!.post.calls.at(-1)).toMatchObject({ url: UrlTs.signAddProcess, data: { cpm: 40, typ: [1], type: 1 } });
  });

  it('a video task 2 s after the last video counts down 00:03 to 00:00, then shows the action button', async () => {
    // The cool-down lasts five seconds, as the watched-video test shows with 00:05. Two of them
    // have passed, so 5 - 2 = 3 remain.
    await openSign({ id: 2, day: 2, sign: 1, time: 1 }, 2000);
    expect(centre()).toEqual({ action: null, red: true, gray: '00:03', mark: false });
    expect(line()).toBe('需看视频<color=#e85128>3</c>次，当前已看<color=#e85128>1</c>次');
    stage!.tap(C + '/btnGray');
    expect(stage!.toasts()).toEqual(['需等待时间过后，才能看视频哟！']);
    // The page opened half a second ago, as the countdown started.
    const seen: (string | null)[] = [];
    // With the half second of the opening, the steps end 1.1, 2.1 and 3.1 seconds into the
    // countdown. Each lies just past a full second, so the readings do not hang on the exact
    // moment of a tick.
    for (const s of [0.6, 1, 1]) {
      await stage!.step(s);
      seen.push(centre().gray);
    }
    expect(seen).toEqual(['00:02', '00:01', '00:00']);
    // At 3.4 seconds the zero is still shown, and at 3.6 the button is back, so the player sees
    // 00:00 for a moment before the change.
    await stage!.step(0.3);
    expect(centre().gray).toBe('00:00');
    await stage!.step(0.2);
    expect(centre()).toEqual({ action: '看视频', red: true, gray: null, mark: false });
  });

  it('a watched video reports its progress, starts the cool-down and shows its coins', async () => {
    // No time of an earlier video is given, so the video can be started at once.
    await openSign({ id: 2, day: 2, sign: 1, time: 1 });
    stage!.tap(C + '/btnWithdraw');
    videos[0].success!(30, 2);
    expect(stage!.post.calls.at(-1)).toMatchObject({ data: { cpm: 30, typ: [2], type: 2 } });
    stage!.post.succeed(record({ id: 2, day: 2, sign: 1, time: 2, red: 88 }));
    // The cool-down starts with the server's answer and at its full length; the coins in the
    // pop-up are the red of the same answer.
    expect(centre().gray).toBe('00:05');
    expect(stage!.emitted.find((e) => e.name === NameTs.Show_NewPrizePop)?.args.slice(0, 2)).toEqual([88, 0]);
  });

  it('a close tapped while the video or its report is on its way waits for the answer, whose coins then show', async () => {
    await openSign({ id: 2, day: 2, sign: 1, time: 1 });
    // Taps the close button, gives the page time to go, and tells whether it is still there. True
    // therefore means that the close was held back.
    const close = async () => {
      stage!.tap(CLOSE);
      await stage!.step(0.5);
      return stage!.shown(PAGE);
    };
    stage!.tap(C + '/btnWithdraw');
    // The second tap comes while the first video is pending and must not ask for another, as the
    // check below expects one request.
    stage!.tap(C + '/btnWithdraw');
    expect(videos).toHaveLength(1);
    expect(await close()).toBe(true);
    videos[0].success!(30, 2);
    // The wait covers two stretches, the video and then its report. The first close came during
    // the video, this one while the report is unanswered.
    expect(await close()).toBe(true);
    stage!.post.succeed(record({ id: 2, day: 2, sign: 1, time: 2, red: 88 }));
    // The page was still there for the answer, so the coins are announced; had the close gone
    // through, this could have been lost.
    expect(stage!.emitted.find((e) => e.name === NameTs.Show_NewPrizePop)?.args.slice(0, 2)).toEqual([88, 0]);
    // The prize pop-up stands over the page now: its close is asked for directly.
    page().onClickClose();
    await stage!.step(0.5);
    expect(stage!.shown(PAGE)).toBe(false);
  });

  // Counterpart of the test above: the page holds a close only while an answer can still come.
  // Both failure paths have to release it, or the player could not leave the page after a broken
  // video or report.
  it('a close after a failed video or a failed report closes', async () => {
    await openSign({ id: 2, day: 2, sign: 1, time: 1 });
    stage!.tap(C + '/btnWithdraw');
    videos[0].fail!();
    await stage!.step(1.1);
    stage!.tap(C + '/btnWithdraw');
    videos[1].success!(30, 2);
    stage!.post.fail();
    page().onClickClose();
    await stage!.step(0.5);
    expect(stage!.shown(PAGE)).toBe(false);
  });

  it('a later tier names the tier before it and has no buttons; an earlier tier cannot be selected', async () => {
    await openSign({ id: 2, day: 0 });
    // The current tier is the second, so index 2 is a later tier. Its text names the amount of the
    // tier before it, 5, and not its own 20.
    tap(tab(2));
    expect(look(2)).toBe('selectNode');
    expect(look(1)).toBe('normalNode');
    expect(line()).toBe('请先提现5元档现金');
    expect(centre()).toEqual({ action: null, red: false, gray: null, mark: false });
    stage!.tap(C + '/btnBottom');
    // The first tier lies before the current one and counts as paid out, so the tap gives a toast
    // and the tab keeps its grey face.
    tap(tab(0));
    expect(look(0)).toBe('grayNode');
    expect(stage!.toasts()).toEqual(['请先提现上一档', '已提现']);
  });

  it('a cash-out shows the success view; its button moves the selection to the new current tier', async () => {
    // Every condition of the second tier is met: 2 sign-ins, 3 videos and order 4. The
    // cashOutStatus of 1 then lights the dot on its tab.
    await openSign({ id: 2, day: 2, time: 3, order: 4, cashOutStatus: 1 });
    expect(tab(1).getChildByName('reddotNode')!.active).toBe(true);
    stage!.tap(C + '/btnBottom');
    expect(stage!.post.calls.at(-1)).toMatchObject({ url: UrlTs.signCashOut, data: { id: 2 } });
    // The record that comes back already belongs to the third tier. The selection moves only when
    // the success view is closed, so that view still stands for the tier just paid.
    stage!.post.succeed(record({ id: 3, day: 2, time: 0, order: 4 }));
    expect(stage!.shown(PAGE + '/sucView')).toBe(true);
    stage!.tap(PAGE + '/sucView/panel/okBtn');
    expect(stage!.shown(PAGE + '/sucView')).toBe(false);
    expect([look(0), look(1), look(2)]).toEqual(['grayNode', 'grayNode', 'selectNode']);
  });

  // A pending cash-out does not hold the page open as a pending video does. The answer arrives
  // with the page gone, so it has to be stored in the manager for the next opening to find it.
  it('closed before the cash-out\'s answer, the page opened again shows the tier the server paid out', async () => {
    await openSign({ id: 2, day: 2, time: 3, order: 4, cashOutStatus: 1 });
    stage!.tap(C + '/btnBottom');
    page().onClickClose();
    await stage!.step(0.5);
    expect(stage!.shown(PAGE)).toBe(false);
    stage!.post.succeed(record({ id: 3, day: 2, time: 0, order: 4 }));
    await stage!.open('ContinueSign', { bundle: true });
    expect([look(0), look(1), look(2)]).toEqual(['grayNode', 'grayNode', 'selectNode']);
  });

  it('an order condition with the draw pending points at the order button and closes this page and the wallet', async () => {
    // Sign-ins and videos are complete, which leaves the order as the first unmet condition: 3 is
    // held and 4 is needed.
    await openSign({ id: 2, day: 2, time: 3, order: 3 });
    OrderTaskMgr.Inst.initLoginData({ orderId: 3, taskComplete: orderTaskState.NotGet });
    // Both numbers are one below the stored ids, since an order id names the order being worked
    // on: 4 reads as 3 completed and 3 as 2.
    expect(line()).toBe('需完成<color=#e85128>3</c>级订单，当前<color=#e85128>2</c>级订单');
    stage!.tap(C + '/btnWithdraw');
    expect(stage!.emitted.find((e) => e.name === NameTs.Show_Manor_Guide)?.args[0]).toBe(4);
    // The wallet is told by event to close; this page then closes by itself, without a tap on its
    // close button.
    expect(stage!.names()).toContain(NameTs.ContinueSign_Close_Wallet);
    await stage!.step(1);
    expect(stage!.shown(PAGE)).toBe(false);
  });
});

describe('continuous sign-in page without data', () => {
  it('opens with no tiers or record without drawing, and its buttons do nothing', async () => {
    // openSign is left out because it fills the manager. Here the page meets a manager fresh from
    // the reset, without tiers or record.
    stage = await openScreensStage();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await stage.open('ContinueSign', { bundle: true });
    // This is the node that carries the first tier's tab when there is data; without tiers it must
    // stay hidden rather than show an empty tab.
    expect(stage.shown(C + '/tabs/btnItem')).toBe(false);
    expect(stage.shown(C + '/btnWithdraw') || stage.shown(C + '/btnGray')).toBe(false);
    stage.tap(C + '/btnBottom');
    // A tap with no record must not send a request, as there is no tier id to send with it.
    expect(stage.post.calls).toHaveLength(0);
    expect(stage.toasts()).toEqual([]);
  });
});

describe('continuous sign-in entry', () => {
  const ENTRY = 'Canvas/BaseBox/game/pageBox/manor/content/continueSignBtn';
  // Sets the player's test group by writing the manager's map directly, past its declared type.
  // The whole map is replaced, so other groups are gone for the rest of the test.
  const setGroup = (g: string) => ((GameMgr.Inst as unknown as { abMap: Record<string, string> }).abMap = { sign: g });

  it.each([
    ['B', true],
    ['A', false],
  ])('group %s: the icon events are obeyed %s', async (group, obeyed) => {
    stage = await openScreensStage([continueSignBtnNode({ x: 0, y: 0 })]);
    setGroup(group);
    // The icon is hidden before any event, so a visible one afterwards can only come from the
    // events, and in group A nothing may change.
    expect(stage.shown(ENTRY + '/btnNode')).toBe(false);
    ListenerController.emit(NameTs.ContinueSign_Icon, true, true);
    ListenerController.emit(NameTs.ContinueSign_RedDot, true);
    expect(stage.shown(ENTRY + '/btnNode')).toBe(obeyed);
    expect(stage.shown(ENTRY + '/redNode')).toBe(obeyed);
  });

  it('a tap on another day fetches first and opens the page whatever the answer', async () => {
    stage = await openScreensStage([continueSignBtnNode({ x: 0, y: 0 })]);
    setGroup('B');
    const m = ContinueSignMgr.Inst;
    m.state = E_SignState.opened;
    m.signList = TIERS;
    m.process = record({});
    // The second flag is false here, while the group test passes true; the tap that follows has to
    // fetch before it opens the page.
    ListenerController.emit(NameTs.ContinueSign_Icon, true, false);
    stage.tap(ENTRY + '/btnNode');
    expect(stage.post.calls.at(-1)?.url).toBe(UrlTs.signStart);
    // A failure is the harder case: the page still opens, on the tiers and record already held by
    // the manager.
    stage.post.fail();
    await stage.step(0.5);
    expect(stage.shown(PAGE)).toBe(true);
  });
});
