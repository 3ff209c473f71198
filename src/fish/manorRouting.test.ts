/*
 * Runs the manor's routing handlers against a small hand-built scene, with the screen's own
 * start-up and animation methods replaced by spies. Before each test the clock, bundle, scene,
 * page manager and game managers are set up afresh, and emits, page openings and rookie marks are
 * recorded in shared arrays. A typical test logs in with a chosen guide state, calls a routing
 * method or emits an event, steps the fake clock and compares the records. Login has to come
 * before routing, since the routing depends on the guide, role and order state it sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Prefab, RichText, assetManager, director, find, game, input, node, tap, type Bundle } from '../engine';
import { NameTs } from '../Script/common/NameTs';
import type { FingerGuideData } from '../Script/controller/FingerController';
import { ListenerController } from '../Script/controller/ListenerController';
import { PageManage } from '../Script/controller/PageManage';
import { soundController } from '../Script/controller/soundController';
import { userData } from '../Script/data/userData';
import { TrackMgr } from '../Script/TrackMgr/TrackMgr';
import { util } from '../Script/util/util';
import { manorRouting } from './manorRouting';
import { fishGuidePrefab } from './pop/fishGuidePrefab';
import { catchLinks } from './pop/catchLinks';
import { GameMgr } from './scripts/GameMgr';
import { Guider, STEP } from './scripts/Guider';
import { orderTaskState } from './scripts/fishOrder/orderTaskCfg';
import { OrderTaskMgr } from './scripts/fishOrder/OrderTaskMgr';
import { RodLvlMgr } from './scripts/fishingRodLvl/RodLvlMgr';
import { RoleLvlMgr } from './scripts/fishingRoleLvl/RoleLvlMgr';
import { roleLvlCfg, type FishRow } from './scripts/fishingRoleLvl/roleLvlCfg';
import { OpenBonusMgr } from './scripts/openBonus/OpenBonusMgr';

const MANOR = 'Canvas/BaseBox/manor';
/**
 * The overlay is requested as page FishGuide, but its node is named fishGuide, so scene lookups
 * use the lower-case form.
 */
const GUIDE = 'Canvas/PopBox/fishGuide';
const FISH_ROWS = [{ id: 1 }] as FishRow[];

/**
 * The smallest screen the routing can run on: it supplies the nodes and fish rows that the
 * handlers use. The three spies are instance fields, so each test's manor starts with its own
 * empty call lists.
 */
class manorFixture extends manorRouting {
  redPonitNode: Node = null!;
  catchBtnNode: Node = null!;
  fishData: FishRow[] | null = FISH_ROWS;
  init = vi.fn();
  getOfflineTime = vi.fn();
  playPeopleAni = vi.fn();
  /**
   * Runs as soon as the node joins the running scene, which is why tests can emit events without
   * stepping the clock first. The children are already attached by then, so both lookups succeed
   * before addEvt subscribes the handlers.
   */
  onLoad(): void {
    this.redPonitNode = this.node.getChildByPath('content/Illustrations/redPoint')!;
    this.catchBtnNode = this.node.getChildByPath('content/catchBtn')!;
    this.addEvt();
  }
}

/** The HUD chat entry as the screen sees it. */
class chatRoomBtn extends Component {
  /**
   * Keeps both kinds of call in one list, so a test checks their order and number as well as the
   * level, as in 'lock 3' followed by 'normal'.
   */
  calls: string[] = [];
  showLock(lvl: number): void {
    this.calls.push('lock ' + lvl);
  }
  showNormal(): void {
    this.calls.push('normal');
  }
}

/**
 * These are reassigned rather than emptied. The spies read the variables at call time, so a test
 * can set emitted to a new array midway to drop the events of its own setup.
 */
let emitted: { name: string; args: unknown[] }[];
let opened: { name: string; data: unknown }[];
let rookie: string[];

function manor(): manorFixture {
  return find(MANOR)!.getComponent(manorFixture)!;
}

function chat(): chatRoomBtn {
  return find('Canvas/UiBox/ui/chatRoomBtn')!.getComponent(chatRoomBtn)!;
}

/** The first argument of each emit of the name. */
function emits(name: string): unknown[] {
  // An event sent without arguments still yields an undefined entry, so the length of the result
  // is the number of emits.
  return emitted.filter((e) => e.name === name).map((e) => e.args[0]);
}

/**
 * The async form lets pending promises settle between timers. Opening a page waits for its bundle,
 * so a plain synchronous advance would leave the overlay unopened.
 */
async function step(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

function richText(): string {
  return find(GUIDE + '/text')!.getComponent(RichText)!.string;
}

/** A login: guide state, role level, order state and the rod congratulation mark. */
function login(newState: number, roleLevel = 1, taskComplete = orderTaskState.Unfinish, pop = 0, piggyCoin = 0): void {
  // The record holds just the fields these tests need, hence the cast. With the defaults a login
  // has role level 1, an unfinished order, no rod congratulation due and an empty piggy bank.
  userData.userLoginData = {
    rodLevel: 1,
    pop,
    star: 0,
    exp: 0,
    roleLevel,
    roleExp: 0,
    piggyCoin,
    orderTaskResponse: { newState, orderId: 1, taskComplete, processResponseDTOS: [] },
  } as unknown as typeof userData.userLoginData;
  // Takes no argument and works from userData, so the record above must be assigned first.
  GameMgr.Inst.initLoginData();
}

function entry(name: string, extra: Node[] = []): Node {
  return node(name, { size: [96, 96] }, extra);
}

beforeEach(() => {
  // Fake timers go in before the game loop starts, so that its frames run on the clock that step()
  // advances. A loop started earlier would tick in real time.
  vi.useFakeTimers();
  game.run('timer');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  assetManager.reset();
  // The guide overlay is the one page with a real prefab here. Tests of other pages therefore
  // check the request in opened, not a node in the scene.
  assetManager.registerBundle('fish', () => (b: Bundle) => b.add('pop/fishGuide', Prefab, () => fishGuidePrefab));
  // The name is part of what is tested: the first catch guide puts it in its welcome text.
  util.config = { bundle: 'fish', name: '钓鱼乐园' } as typeof util.config;
  util.userData = { lastShowSaveMoneyTime: 0 } as typeof util.userData;
  userData.info.goldPoint.saveMoney = 0;
  // Both functions unlock at role level 3, so the tests use level 2 for locked and level 3 for
  // just unlocked.
  roleLvlCfg.initRoleUnlockCfg([
    { unLockFunc: 1, roleLvl: 3 },
    { unLockFunc: 2, roleLvl: 3 },
  ]);
  const scene = new Node('Scene');
  scene.addChild(
    node('Canvas', { x: 360, y: 640, size: [720, 1280] }, [
      node('BaseBox', { size: [720, 1280] }),
      node('UiBox', { size: [720, 1280] }, [
        node('ui', { size: [720, 1280] }, [node('chatRoomBtn', { x: 300, y: 200, size: [90, 90], components: [chatRoomBtn] }), node('MoneyItem', { x: -250, y: 580, size: [200, 60] })]),
      ]),
      node('PopBox', { size: [720, 1280] }, [node('wallet', {}, [node('content', {}, [node('btn_getMoney', { y: -300, size: [300, 90] })])])]),
    ]),
  );
  director.runScene(scene);
  // The page manager's parent is PopBox, which is where the overlay's path GUIDE expects to find
  // it.
  const pm = new PageManage();
  pm.parent = find('Canvas/PopBox');
  PageManage.singleton = pm;
  opened = [];
  // The original method is bound before the spy replaces it. The spy records and then calls this
  // copy; calling pm.showPage from inside it would recurse without end.
  const show = pm.showPage.bind(pm);
  vi.spyOn(pm, 'showPage').mockImplementation((name, data, withMask) => {
    opened.push({ name, data });
    show(name, data, withMask);
  });
  emitted = [];
  const emit = ListenerController.emit.bind(ListenerController);
  // Passes each event on after recording it, because the tests need the real listeners to react.
  vi.spyOn(ListenerController, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
    emitted.push({ name, args });
    emit(name, ...args);
  });
  rookie = [];
  // Unlike the two spies above, this one records and sends nothing on.
  vi.spyOn(TrackMgr, 'JL_Rookieprocess').mockImplementation((p) => void rookie.push(String(p.activity)));
  // The managers are singletons; dropping them keeps one test's login, levels and orders from
  // reaching the next.
  GameMgr.destroy();
  RoleLvlMgr.destroy();
  RodLvlMgr.destroy();
  OrderTaskMgr.destroy();
  OpenBonusMgr.destroy();
  Guider.init(1);
  // The manor joins the scene last, once the recorders, the page manager and the guide are in
  // place, since adding it runs onLoad and subscribes its handlers. The boundBox is 220 wide
  // against the button's 200, so a test can tell which of the two the guide outlines.
  find('Canvas/BaseBox')!.addChild(
    node('manor', { size: [720, 1280], components: [manorFixture] }, [
      node('content', { size: [720, 1280] }, [
        node('catchBtn', { y: -470, size: [200, 200] }, [node('boundBox', { size: [220, 220] })]),
        entry('headBtn'),
        entry('Illustrations', [node('redPoint', { active: false })]),
        entry('fishingRodLvlBtn'),
        entry('continueSignBtn'),
        node('orderMain', {}, [node('已解锁', {}, [node('orderGetBtn', { size: [160, 48] })])]),
      ]),
    ]),
  );
});

afterEach(() => {
  // The loop is stopped while the fake clock is still installed, because its pending frame belongs
  // to that clock.
  game.stop();
  input.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  director.reset();
  PageManage.singleton = null;
  // Without this, the handlers of earlier manors would answer the next test's events too, and
  // emits and openings would be counted twice.
  ListenerController.eventMaps.clear();
  catchLinks.guide = null;
});

describe('start routing', () => {
  it('a new player gets the catch guide naming the product over the catch button', async () => {
    login(1);
    manor()._checkForceGuideStep();
    await step(50);
    expect(rookie).toEqual(['点击出杆引导展示']);
    expect(richText()).toBe('欢迎来到钓鱼乐园\n钓鱼完成订单，可获得 <outline width=3><size=36><color=#ff4748>现金</c></size></outline> 奖励\n开始钓鱼！');
    // The highlighted area is compared in world coordinates, because the overlay and the button
    // hang under different parents.
    expect(find(GUIDE + '/area')!.getBoundingBoxToWorld()).toEqual(find(MANOR + '/content/catchBtn/boundBox')!.getBoundingBoxToWorld());
    expect(find(GUIDE + '/mask')!.active).toBe(true);
    tap(find(MANOR + '/content/catchBtn/boundBox')!);
    expect(rookie).toEqual(['点击出杆引导展示', '点击第1次出杆']);
    // check is true while a step is still due, so the tap has completed the first catch and the
    // first sale is next.
    expect(Guider.check(STEP.FIRST_CATCH)).toBe(false);
    expect(Guider.check(STEP.FIRST_SELL)).toBe(true);
  });

  it('the second catch guide has the shorter text and counts the second cast', async () => {
    login(3);
    manor()._checkForceGuideStep();
    await step(50);
    expect(richText()).toBe('点击出杆，继续钓鱼\n完成钓鱼订单，可获得 <outline width=3><size=36><color=#ff4748>现金</c></size></outline> 奖励');
    // The guide's opening mark is the same as for the first cast; the number of the cast appears
    // only in the mark sent by the tap.
    tap(find(MANOR + '/content/catchBtn/boundBox')!);
    expect(rookie).toEqual(['点击出杆引导展示', '点击第2次出杆']);
    expect(Guider.check(STEP.SECOND_CATCH)).toBe(false);
  });

  it.each([
    [2, NameTs.Order_Task_Show_Guide33],
    [6, NameTs.Order_Task_Show_Guide33],
    [7, NameTs.New_User_Guide_Wallet],
  ])('guide state %i sends %s', (state, name) => {
    login(state);
    // Drops whatever the login itself emitted, so index 0 below is the first event of the routing.
    emitted = [];
    manor()._checkForceGuideStep();
    expect(emitted.map((e) => e.name)[0]).toBe(name);
  });

  it('a finished guide with an unclaimed order: finger on the claim button at 0.1 s, piggy bank at 0.5 s, rod congratulation at 1.3 s', async () => {
    // State 8 is a finished guide, the order is complete but unclaimed, and the last argument
    // marks a rod congratulation as due. Both follow-ups need these values; the next test leaves
    // them at their defaults.
    login(8, 5, orderTaskState.NotGet, 1);
    const preload = vi.spyOn(util, 'preloadAd').mockImplementation(() => undefined);
    manor()._checkForceGuideStep();
    // Frames are 16 ms apart: each mark is checked a frame or two either side.
    await step(80);
    expect(emits(NameTs.Show_Manor_Guide)).toEqual([]);
    // The steps add up to 80, 130, 470, 530, 1270 and 1330 ms, a pair around each mark at 100, 500
    // and 1300 ms. Changing one step shifts all the later checks.
    await step(50);
    expect(emits(NameTs.Show_Manor_Guide)).toEqual([4]);
    expect((emits(NameTs.Show_Finger_Guide)[0] as FingerGuideData).target).toBe(find(MANOR + '/content/orderMain/已解锁/orderGetBtn'));
    await step(340);
    expect(opened.map((o) => o.name)).toEqual([]);
    await step(60);
    expect(opened.map((o) => o.name)).toEqual(['SaveMoney']);
    await step(740);
    expect(opened.map((o) => o.name)).toEqual(['SaveMoney']);
    await step(60);
    expect(opened).toEqual([{ name: 'SaveMoney', data: undefined }, { name: 'FishingRodLvlGXHD', data: { bundle: true } }]);
    expect(preload).toHaveBeenCalledWith(20005, false, expect.any(Function));
  });

  it('a finished guide with the order still running: no finger and no congratulation, the piggy bank all the same', async () => {
    login(8, 5);
    manor()._checkForceGuideStep();
    // Runs past the last mark at 1300 ms, so the missing finger and congratulation were not merely
    // late.
    await step(1400);
    expect(emits(NameTs.Show_Manor_Guide)).toEqual([]);
    expect(opened.map((o) => o.name)).toEqual(['SaveMoney']);
  });
});

describe('guide finger', () => {
  // The number sent picks the target. Entries 3 and 6 ask for a mirrored finger, the other five do
  // not.
  it.each([
    [0, MANOR + '/content/catchBtn', false],
    [1, MANOR + '/content/headBtn', false],
    [2, MANOR + '/content/Illustrations', false],
    [3, MANOR + '/content/fishingRodLvlBtn', true],
    [4, MANOR + '/content/orderMain/已解锁/orderGetBtn', false],
    [5, 'Canvas/UiBox/ui/chatRoomBtn', false],
    [6, MANOR + '/content/continueSignBtn', true],
  ])('Show_Manor_Guide %i points at %s (mirrored %s)', (which, path, flip) => {
    ListenerController.emit(NameTs.Show_Manor_Guide, which);
    expect(emits(NameTs.Show_Finger_Guide)).toEqual([{ target: find(path), flip }]);
  });

  // 7 and -1 lie just outside the valid range 0 to 6. The string '0' shows that the number is
  // matched without conversion, since the number 0 does point at the catch button.
  it.each([[7], [-1], ['0'], [undefined]])('Show_Manor_Guide %j shows no finger', (which) => {
    ListenerController.emit(NameTs.Show_Manor_Guide, which);
    expect(emits(NameTs.Show_Finger_Guide)).toEqual([]);
  });

  it('a target node missing from the layout shows no finger', () => {
    // The node is removed after the manor has loaded, so this also shows that the target is looked
    // up when the event arrives and not kept from onLoad.
    find(MANOR + '/content/continueSignBtn')!.removeFromParent();
    ListenerController.emit(NameTs.Show_Manor_Guide, 6);
    expect(emits(NameTs.Show_Finger_Guide)).toEqual([]);
  });
});

describe('wallet guide', () => {
  it('New_User_Guide_Wallet finishes the click step and opens the overlay over the money entry', async () => {
    login(7);
    ListenerController.emit(NameTs.New_User_Guide_Wallet);
    // Checked before the clock moves: the step is finished by the event itself, not by the overlay
    // opening or a tap.
    expect(Guider.check(STEP.WALLET_CLICK)).toBe(false);
    await step(50);
    const money = find('Canvas/UiBox/ui/MoneyItem')!;
    const area = find(GUIDE + '/area')!;
    expect(area.getBoundingBoxToWorld()).toEqual(money.getBoundingBoxToWorld());
    expect(richText()).toBe('点击此处以进行提现');
    // The hint stands below the finger's hand, which hangs under the entry, so the hand covers none of it.
    expect(find(GUIDE + '/text')!.getBoundingBoxToWorld().yMax).toBeLessThanOrEqual(find(GUIDE + '/finger/hand')!.getBoundingBoxToWorld().y);
    // A negative scale mirrors the finger for the money entry, which sits at x -250 on the left
    // side.
    expect(find(GUIDE + '/finger')!.scaleX).toBe(-1);
  });

  it('New_User_Guide_Wallet_Get ends the guide with the overlay on the withdraw button the next frame, once', async () => {
    login(7);
    // Finishes the click step by hand, so that the withdraw step is the one left for the event to
    // complete.
    Guider.finish(STEP.WALLET_CLICK);
    ListenerController.emit(NameTs.New_User_Guide_Wallet_Get);
    expect(Guider.isAllFinished()).toBe(true);
    expect(OpenBonusMgr.Inst.isPlayOpenBonusBtnUnlock).toBe(true);
    expect(emits(NameTs.Show_Manor_Guide)).toEqual([0]);
    expect(emits(NameTs.Role_LvlUp_Show_Guide)).toHaveLength(1);
    // Finishing the guide and its events happen at once, but the overlay waits for the next frame,
    // so nothing is open yet.
    expect(opened).toEqual([]);
    await step(50);
    expect(opened.map((o) => o.name)).toEqual(['FishGuide']);
    // The dimming mask is off for this last hint, whereas the first catch guide has it on.
    expect(find(GUIDE + '/mask')!.active).toBe(false);
    expect(find(GUIDE + '/area')!.getBoundingBoxToWorld()).toEqual(find('Canvas/PopBox/wallet/content/btn_getMoney')!.getBoundingBoxToWorld());

    // Removes the first overlay so that a second one would count as a new opening. The list opened
    // is deliberately kept, which is why its length stays 1 below.
    find(GUIDE)!.destroy();
    emitted = [];
    ListenerController.emit(NameTs.New_User_Guide_Wallet_Get);
    await step(50);
    // The one event recorded is the one the test sent: with the guide finished, the handler emits
    // nothing further.
    expect(emitted.map((e) => e.name)).toEqual([NameTs.New_User_Guide_Wallet_Get]);
    expect(opened).toHaveLength(1);
  });
});

describe('events of other views', () => {
  it.each([
    [NameTs.Fishing_Rod_Pop, 'FishingRodLvlGXHD'],
    [NameTs.Fishing_Rod_Spine_Pop, 'FishingRodLvlGXHDSpine'],
    [NameTs.Wallet_Cash_Rebat, 'SlotMachine'],
  ])('%s opens %s from the product bundle', (event, page) => {
    ListenerController.emit(event);
    // The whole list is compared, so the event must open exactly one page, and with the flag that
    // selects the product bundle.
    expect(opened).toEqual([{ name: page, data: { bundle: true } }]);
  });

  it('the rod level change replays the idle animation, a gold-hand update runs init, the splash end starts the music', () => {
    const bgm = vi.fn();
    soundController.singleton = { playBGM: bgm } as unknown as soundController;
    ListenerController.emit(NameTs.Fishing_Rod_Main_Spine_Change, 2);
    ListenerController.emit(NameTs.Game_Update_GoldHand);
    ListenerController.emit(NameTs.startADClosed);
    // The level 2 sent with the event is not passed on; the animation is asked for by its own
    // arguments 0 and true.
    expect(manor().playPeopleAni).toHaveBeenCalledWith(0, true);
    expect(manor().init).toHaveBeenCalledTimes(1);
    expect(bgm).toHaveBeenCalledWith(true);
    soundController.singleton = null;
  });

  it('the app going away stores the time, coming back counts it', () => {
    // Replaced by a stub, so hiding the app writes nothing to storage during the test.
    const save = vi.spyOn(util, 'saveOnlineTime').mockImplementation(() => undefined);
    game.emit(game.EVENT_HIDE);
    game.emit(game.EVENT_SHOW);
    expect(save).toHaveBeenCalledTimes(1);
    expect(manor().getOfflineTime).toHaveBeenCalledTimes(1);
  });

  // Before login the event is ignored even at level 5. After login, level 2 is one short of the
  // unlock and gives the hint naming level 3, while level 3 opens the page.
  it.each([
    [false, 5, [], []],
    [true, 2, ['角色3级可解锁鱼友聊天功能'], []],
    [true, 3, [], ['ChatRoom']],
  ])('Pop_ChatRoom_Node with login done %s at role level %i', (loggedIn, lvl, toasts, pages) => {
    const toast = vi.spyOn(util, 'toast').mockImplementation(() => undefined);
    if (loggedIn) login(8, lvl);
    ListenerController.emit(NameTs.Pop_ChatRoom_Node);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(opened.map((o) => o.name)).toEqual(pages);
  });

  it.each([
    // piggy coins, shown today, first gain shown, piggy at login -> 3 jiao mark, first gain mark
    [3000, 0, false, 0, true, true],
    [2999, 0, false, 0, false, true],
    [3000, 20270101, false, 0, false, true],
    [10, 0, true, 0, false, false],
    [10, 0, false, 5, false, false],
    [0, 0, false, 0, false, false],
  ])('PIG_CHANGE with %i piggy coins (shown today %i, first gain shown %s, login %i)', (piggy, shown, firstShown, atLogin, mark3, markFirst) => {
    const deposit = vi.spyOn(TrackMgr, 'JL_Deposit').mockImplementation(() => undefined);
    // Login runs before the coins are set, so the amount at login and the current amount can
    // differ. In the fifth row 5 coins at login and 10 now give no first gain mark, while 0 at
    // login and 3000 now do.
    login(8, 1, orderTaskState.Unfinish, 0, atLogin);
    util.userData.lastShowSaveMoneyTime = shown;
    util.userData.isFirstGainPiggyPop = firstShown;
    userData.info.goldPoint.saveMoney = piggy;
    ListenerController.emit(NameTs.PIG_CHANGE);
    expect(GameMgr.Inst.getIsPiggyFirstGreate3Jiao()).toBe(mark3);
    // The tracking call goes with the mark: exactly one call at 3000 coins when not yet shown,
    // none at 2999.
    expect(deposit.mock.calls).toEqual(mark3 ? [[{ activity: '当日满3毛' }]] : []);
    expect(GameMgr.Inst.getIsFirstGainPiggy()).toBe(markFirst);
  });
});

describe('locked chat entry and rod button', () => {
  // A function rather than a constant, because the scene is rebuilt for each test and a stored
  // node would belong to an old one.
  const rodBtn = () => find(MANOR + '/content/fishingRodLvlBtn')!;

  it('below both unlock levels: the chat entry shows its lock, the rod button hides until their unlock flies arrive', () => {
    login(8, 2);
    manor()._setChatBtnAndRodBtnDisplay();
    expect(chat().calls).toEqual(['lock 3']);
    expect(rodBtn().active).toBe(false);
    // The argument makes no difference to the chat entry: false here and true in the last test of
    // this group both lead to the normal look.
    ListenerController.emit(NameTs.Set_ChatBtn_Display, false);
    expect(chat().calls).toEqual(['lock 3', 'normal']);
    ListenerController.emit(NameTs.Set_RodBtn_Display, true);
    expect(rodBtn().active).toBe(true);
    // The rod button's arrival also announces that its data is ready; the next test shows that no
    // such event follows when the button was visible from the start.
    expect(emits(NameTs.Fishing_Rod_Data_Ready)).toHaveLength(1);
  });

  it('at both unlock levels: both show at once and their unlock events are not heard', () => {
    login(8, 3);
    manor()._setChatBtnAndRodBtnDisplay();
    expect(chat().calls).toEqual(['normal']);
    ListenerController.emit(NameTs.Set_ChatBtn_Display, true);
    // Sends false on purpose: a listener that obeyed it would hide the button, so its staying
    // active shows that none was added.
    ListenerController.emit(NameTs.Set_RodBtn_Display, false);
    expect(chat().calls).toEqual(['normal']);
    expect(rodBtn().active).toBe(true);
    expect(emits(NameTs.Fishing_Rod_Data_Ready)).toEqual([]);
  });

  it('runs once: a second call adds no second listener', () => {
    login(8, 2);
    manor()._setChatBtnAndRodBtnDisplay();
    manor()._setChatBtnAndRodBtnDisplay();
    ListenerController.emit(NameTs.Set_ChatBtn_Display, true);
    // A repeated setup would add a second 'lock 3', and a doubled listener a second 'normal'.
    expect(chat().calls).toEqual(['lock 3', 'normal']);
  });
});

describe('buttons', () => {
  // Only an explicit false as second argument turns isOlder off. A missing argument and the empty
  // string both count as true, so a plain truthiness test would fail the second row.
  it.each([
    [[], true, false],
    [[null, ''], true, true],
    [[null, false], false, false],
  ])('the fish collection entry with arguments %j opens FishTotem with isOlder %s', (args, isOlder, redDot) => {
    const handbook = vi.spyOn(TrackMgr, 'JL_Handbook').mockImplementation(() => undefined);
    // The tracked red_dot value is read from this node's active state at the moment of the click,
    // so it is set before the handler is called.
    find(MANOR + '/content/Illustrations/redPoint')!.active = redDot;
    // The cast lets the test pass argument lists that the method's type does not accept.
    (manor().showIllustrations as (...a: unknown[]) => void)(...args);
    expect(handbook).toHaveBeenCalledWith({ activity: '入口点击', red_dot: redDot });
    expect(opened).toEqual([{ name: 'FishTotem', data: { json: FISH_ROWS, isOlder, bundle: true } }]);
  });

  it('the other handlers: equipment tracking, the manor sound, the prize wheel', () => {
    const develop = vi.spyOn(TrackMgr, 'JL_Develop').mockImplementation(() => undefined);
    const music = vi.fn();
    soundController.singleton = { playMusic: music } as unknown as soundController;
    manor().showEquip();
    manor().pingMuSound();
    manor().showTurntable();
    expect(develop).toHaveBeenCalledWith({ activity: '入口点击' });
    expect(music).toHaveBeenCalledWith('sound/manor', true);
    // The three handlers run in a row, and this full comparison shows that the equipment and sound
    // handlers open no page.
    expect(opened).toEqual([{ name: 'GameGoldWheel', data: { bundle: true } }]);
    soundController.singleton = null;
  });
});
