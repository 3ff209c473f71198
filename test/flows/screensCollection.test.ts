// The fish collection: the page's rows by pool, the coin buttons by claim state, a claim that closes the page while
// the order's draw waits, the detail of a fish caught or not, and the main screen's entry cards.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, List, ScrollView, Sprite, tap, type Node } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { util } from '../../src/Script/util/util';
import { joinCatchLinks } from '../../src/fish/pop/joinCatchLinks';
import { catchLinks } from '../../src/fish/pop/catchLinks';
import { orderTaskState } from '../../src/fish/scripts/fishOrder/orderTaskCfg';
import { OrderTaskMgr } from '../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { RoleLvlMgr } from '../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { FishTotemMgr } from '../../src/fish/scripts/fishTotem/FishTotemMgr';
import { fishTotemMainBtnNode } from '../../src/fish/scripts/fishTotem/fishTotemMainBtnPrefab';
import { fishTotemItem } from '../../src/fish/scripts/fishTotem/fishTotemItem';
import { POP, openScreensStage, type ScreensStage } from './screensStage';

/**
 * Paths into the running scene, shared by the helpers and the tests. Renaming a node in one of the
 * page's prefabs breaks the lookups here before any expectation is reached.
 */
const PAGE = POP + 'fishTotem';
const CONTENT = PAGE + '/content/listV/view/content';
const DETAIL = POP + 'illustrationMess';
// Pools open at levels 1 (16, 14, 13), 3 (18, 15, 2) and 6 (1, 11, 4), ...
const LIT = [
  { pictureId: 16, createTime: new Date(2026, 11, 31, 9).getTime(), gain: 0 },
  { pictureId: 14, createTime: new Date(2026, 11, 30, 9).getTime(), gain: 1 },
];

/**
 * Holds the stage of the running test. The helpers below read it with a non-null assertion, so
 * they work only after the stage has been opened.
 */
let stage: ScreensStage | null = null;
beforeEach(() => {
  // These managers are reached through a shared Inst, so each is destroyed before a test.
  // Otherwise a level, an order state or a claim set by one test would reach the next.
  for (const m of [FishTotemMgr, RoleLvlMgr, OrderTaskMgr]) m.destroy();
  catchLinks.collection = null;
  util.fishNum = [];
});
afterEach(() => {
  stage?.close();
  stage = null;
});

/**
 * Opens the page in the state most tests start from. Level and order state are set before the page
 * opens, and the fetch it sends is then answered by hand with LIT. With the default order state no
 * draw is waiting, so a test about the draw passes NotGet.
 */
async function openCollection(level = 3, order = orderTaskState.Unfinish): Promise<void> {
  stage = await openScreensStage();
  joinCatchLinks();
  RoleLvlMgr.Inst.setRoleLvl(level);
  OrderTaskMgr.Inst.initLoginData({ orderId: 3, taskComplete: order });
  await stage.open('FishTotem', { bundle: true });
  expect(stage.post.calls.at(-1)?.url).toBe(UrlTs.CollectIndex);
  // Each record is copied, so a claim that writes to a served record cannot change LIT for the
  // tests that follow.
  stage.post.succeed({ pictureList: LIT.map((p) => ({ ...p })), redbagDtos: [] });
  await stage.step(0.8);
}

/**
 * Finds a row by the level it prints rather than by its index, and skips inactive nodes, so the
 * scroll position and the order of the children do not matter. A level without a drawn row gives
 * undefined in spite of the assertion, and the caller then fails on it.
 */
const rowOf = (level: number): Node => stage!.node(CONTENT).children.find((r) => r.active && r.getComponent(fishTotemItem)!.txtLvl.string === String(level))!;
/**
 * The index k follows the pool's fish order: in the level 1 row, 0 is fish 16, 1 is fish 14 and 2
 * is fish 13.
 */
const cardOf = (row: Node, k: number) => row.getChildByName('fishItemParent')!.children[k];
const lbl = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
/**
 * Puts the visible face and its text into one string, such as "gray:已领取", so one comparison
 * catches both a wrong face and a wrong caption. Only the face on show is read; text left on the
 * hidden one does not count.
 */
function coinCaption(card: Node): string {
  const face = card.getChildByPath('claimBtn/light')!.active ? 'light' : 'gray';
  return face + ':' + lbl(card, `claimBtn/${face}/lbl`);
}
const tapCoin = (card: Node) => tap(card.getChildByPath('claimBtn')!);

describe('fish collection page', () => {
  it('draws each pool row open or locked with the pool caption, and scrolls to the player\'s level row', async () => {
    await openCollection(3);
    const list = stage!.node(PAGE + '/content/listV').getComponent(List)!;
    expect(list.numItems).toBe(7);
    expect(lbl(rowOf(3), 'title/txtPool')).toBe('级解锁珊瑚礁');
    expect(rowOf(3).getChildByName('nodeWhite')!.active).toBe(true);
    expect(rowOf(6).getChildByName('nodeGray')!.active).toBe(true);
    // The level 3 row is not the first, so an offset still at zero would mean that the list never
    // moved to it.
    expect(stage!.node(PAGE + '/content/listV').getComponent(ScrollView)!.getScrollOffset().y).toBeGreaterThan(0);
    // The wallet is handed over on opening; the claim test below expects the matching recover
    // event once the page has closed.
    expect(stage!.names()).toContain(NameTs.Game_Set_Wallet_Parent);
  });

  // The level and index pick the case out of LIT: fish 14 has gain 1 and is claimed, fish 13 has
  // no record and so was not caught, and the pool of level 6 is locked for a player of level 3.
  it.each([
    ['a claimed fish', 1, 1, 'gray:已领取', '已领取'],
    ['a fish not caught in an open pool', 1, 2, 'gray:未获得', '钓鱼可获得该鱼类，快去钓鱼吧！'],
    ['a fish of a locked pool', 6, 0, 'gray:未解锁', '未解锁'],
  ])('the coin button of %s reads its state and only toasts', async (_name, level, k, caption, toast) => {
    await openCollection(3);
    const card = cardOf(rowOf(level), k);
    expect(coinCaption(card)).toBe(caption);
    tapCoin(card);
    expect(stage!.toasts()).toEqual([toast]);
    // The single call is the page's own fetch. A second one would mean that the tap had sent a
    // claim for a fish that has nothing to pay.
    expect(stage!.post.calls).toHaveLength(1);
  });

  it('a claim pays through the prize pop-up, greys the button, and closes the page while the order draw waits', async () => {
    // NotGet is what makes the page close after the claim; no test code taps the close button
    // here.
    await openCollection(3, orderTaskState.NotGet);
    const card = cardOf(rowOf(1), 0);
    expect(coinCaption(card)).toBe('light:可领取');
    tapCoin(card);
    expect(stage!.post.calls.at(-1)).toMatchObject({ url: UrlTs.CollectReadbag, data: { fishId: 16 } });
    stage!.post.succeed({ addPoint: 200, addPiggyPoint: 20 });
    // Only the first two arguments, the coins and the piggy points of the answer, are compared, so
    // further arguments of the event are free to change.
    expect(stage!.emitted.find((e) => e.name === NameTs.Show_NewPrizePop)?.args.slice(0, 2)).toEqual([200, 20]);
    // Checked before time moves on: the button turns grey with the answer itself, not at the end
    // of an animation.
    expect(coinCaption(card)).toBe('gray:已领取');
    expect(FishTotemMgr.Inst.getAwardStatus(16)).toBe(1);
    await stage!.step(1);
    expect(stage!.shown(PAGE)).toBe(false);
    expect(stage!.names()).toContain(NameTs.Game_Recover_Wallet_Parent);
  });

  it('a claim answered after the page closed counts as taken, and its prize pop-up still brings the coins the server paid', async () => {
    await openCollection(3);
    // The claim is left unanswered on purpose, so the close that follows happens while the request
    // is still open.
    tapCoin(cardOf(rowOf(1), 0));
    stage!.tap(PAGE + '/content/closeBtn');
    await stage!.step(1);
    expect(stage!.shown(PAGE)).toBe(false);
    stage!.post.succeed({ addPoint: 200, addPiggyPoint: 20 });
    // With the page gone, the claim can be seen only in the manager's state and in the emitted
    // event. Both must therefore come from the answer without needing the page's nodes.
    expect(FishTotemMgr.Inst.getAwardStatus(16)).toBe(1);
    expect(stage!.emitted.find((e) => e.name === NameTs.Show_NewPrizePop)?.args.slice(0, 2)).toEqual([200, 20]);
  });

  it('a failed claim leaves the button claimable; reopening fetches again', async () => {
    await openCollection(3);
    const card = cardOf(rowOf(1), 0);
    tapCoin(card);
    stage!.post.fail();
    expect(coinCaption(card)).toBe('light:可领取');
    stage!.tap(PAGE + '/content/closeBtn');
    await stage!.step(1);
    expect(stage!.shown(PAGE)).toBe(false);
    await stage!.open('FishTotem', { bundle: true });
    // One fetch comes from openCollection and one from the reopening, so the page does not rely on
    // the list it got the first time.
    expect(stage!.post.calls.filter((c) => c.url === UrlTs.CollectIndex)).toHaveLength(2);
  });
});

describe('fish collection page, failed fetch', () => {
  it('leaves the list empty on the first opening and toasts', async () => {
    // openCollection is not used here because it answers the fetch with success; this test needs
    // the first answer to be a failure.
    stage = await openScreensStage();
    joinCatchLinks();
    await stage.open('FishTotem', { bundle: true });
    stage.post.fail({ message: '服务器忙' });
    await stage.step(0.5);
    expect(stage.node(PAGE + '/content/listV').getComponent(List)!.numItems).toBe(0);
    // The count of the list and its live nodes are checked separately, as a row could stay visible
    // although the list reports zero items.
    expect(stage.node(CONTENT).children.filter((r) => r.active)).toHaveLength(0);
    expect(stage.toasts()).toEqual(['服务器忙']);
  });
});

describe('fish detail', () => {
  it('a caught fish shows its first catch date and count; one never caught reads so', async () => {
    await openCollection(3);
    // The count is set after the page has opened and before the card is tapped, so the detail has
    // to read it when it opens.
    util.fishNum = [{ id: 16, num: 4 }];
    tap(cardOf(rowOf(1), 0).getChildByName('bg')!);
    await stage!.step(0.8);
    // LIT builds its dates with a zero-based month, so month 11 there has to read as 12月 here.
    expect(stage!.text(DETAIL + '/content/fishTime')).toBe('获得时间:   2026年12月31日');
    expect(stage!.text(DETAIL + '/content/fishNum')).toBe('已获得数： 4');
    expect(stage!.text(DETAIL + '/content/fishPlace')).toBe('产自地域： 浅水湾');
    stage!.tap(DETAIL + '/content/okBtn');
    await stage!.step(1);
    // The first fish of the level 3 pool is neither in LIT nor in fishNum, so the date falls back
    // to a text and the count to 0.
    tap(cardOf(rowOf(3), 0).getChildByName('bg')!);
    await stage!.step(0.8);
    expect(stage!.text(DETAIL + '/content/fishTime')).toBe('获得时间:   未获得');
    expect(stage!.text(DETAIL + '/content/fishNum')).toBe('已获得数： 0');
  });
});

describe('collection entry on the main screen', () => {
  it('a level-up in the same pool leaves the cards, one into a new pool rebuilds them; the red dot follows its event', async () => {
    stage = await openScreensStage([fishTotemMainBtnNode({ x: 0, y: 0 })]);
    RoleLvlMgr.Inst.setRoleLvl(1);
    const btn = stage.manor.getChildByPath('content/Illustrations')!;
    ListenerController.emit(NameTs.Bundle_Config_Load_Over);
    await stage.step(0.1);
    expect(lbl(btn, 'poolName')).toBe('浅水湾');
    // The node itself is kept, because the checks below tell by identity whether the cards were
    // rebuilt; a new card could look the same.
    const first = btn.getChildByName('fish1Parent')!.children[0];
    expect(first.getComponent(Sprite)).toBeNull();
    // Level 2 still belongs to the pool opened at level 1, while level 3 opens the next one. The
    // same event is sent both times, so the entry must compare pools and not just react to the
    // level-up.
    RoleLvlMgr.Inst.setRoleLvl(2);
    ListenerController.emit(NameTs.Role_LvlUp_ChangeFishTotem);
    expect(btn.getChildByName('fish1Parent')!.children[0]).toBe(first);
    RoleLvlMgr.Inst.setRoleLvl(3);
    ListenerController.emit(NameTs.Role_LvlUp_ChangeFishTotem);
    await stage.step(0.1);
    expect(lbl(btn, 'poolName')).toBe('珊瑚礁');
    // Exactly one child shows that the old card was taken away and not left beside the new one.
    expect(btn.getChildByName('fish1Parent')!.children).toHaveLength(1);
    expect(btn.getChildByName('fish1Parent')!.children[0]).not.toBe(first);
    ListenerController.emit(NameTs.Fish_Totem_Change_RedDot, true);
    expect(btn.getChildByName('redPoint')!.active).toBe(true);
  });
});
