// The order draw on the stepped clock: the light's pace and stop, the prize and its title, the slot machine, the cash receipt and the chain after it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, SpriteFrame, Sprite, setRandomSeed, type Node } from '../../src/engine';
import { OrderTaskMgr } from '../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { roleLvlCfg } from '../../src/fish/scripts/fishingRoleLvl/roleLvlCfg';
import { orderTurntable } from '../../src/fish/scripts/fishOrder/orderTurntable';
import { newPrizeItem } from '../../src/fish/pop/newPrizeItem';
import { slotMachine } from '../../src/fish/pop/slotMachine';
import { catchLinks, type CatchGuideStep, type GuideLink } from '../../src/fish/pop/catchLinks';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { PageManage } from '../../src/Script/controller/PageManage';
import { openChainStage, type ChainStage } from './chainStage';

const DRAW = 'Canvas/PopBox/orderTurntable';
const PRIZE = 'Canvas/PopBox/newPrizePop';
const SLOT = 'Canvas/PopBox/slotMachine';
const RECEIPT = 'Canvas/PopBox/orderCashOut';
const BOARD_ROWS = 'Canvas/BaseBox/game/pageBox/manor/content/orderMain/已解锁/items';
let stage: ChainStage;
afterEach(() => {
  // The slot test sets a seed; clearing it after each test keeps it from reaching the next one.
  setRandomSeed(null);
  stage.close();
});

/** The board's order 3 with its targets met, the draw page open and its index answered. */
async function openDraw(orderId = 3): Promise<Node> {
  // Fish 14 and 13 both stand at 2 of 2, and taskComplete 1 means the order waits for its draw.
  // Order 5 is opened with the same progress.
  stage = await openChainStage({ orderId, taskComplete: 1, processResponseDTOS: [{ fishId: 14, currentNum: 2 }, { fishId: 13, currentNum: 2 }] });
  stage.tap('Canvas/BaseBox/game/pageBox/manor/content/orderMain/已解锁/orderGetBtn');
  await stage.step(0.1);
  // Answers the index request that opening the page sent. It has to come after the tap and the
  // short step, when the request is waiting.
  stage.post.succeed({ finishOrderNum: 3, times: 1 });
  await stage.step(1);
  return stage.node(DRAW);
}

/**
 * Builds the draw's answer. By default it moves on to order 4 in the open state, so a test that
 * finishes another order passes the next id itself.
 */
function reply(rewardId: number, rewardType: number, rewardNum: number, specialRewardType = 0, orderId = 4) {
  return { rewardId, rewardType, rewardNum, specialRewardType, unLock: 1, orderId, taskComplete: 0 };
}

/** What a reel shows in its result cell: a digit, or the frame of the prize reel. */
function shownAtZero(reel: Node): string | SpriteFrame | null {
  // The reels move by fractions, so the cell in the result place is found within a tiny tolerance
  // of y 0. With no cell there the next line throws.
  const cell = reel.children.find((c) => Math.abs(c.y) < 1e-6)!;
  // Only a missing Label falls through to the sprite; a label with empty text would still be
  // returned as ''.
  return cell.getComponent(Label)?.string ?? cell.getComponent(Sprite)!.spriteFrame;
}

/**
 * The ring also holds the draw button, so its children are filtered by name before their lights
 * are read.
 */
const lit = (draw: Node) => draw.getChildByPath('content/ring')!.children.filter((c) => c.name === 'turntableItem' && c.getChildByName('light')!.active);
const text = (path: string) => stage.node(path).getComponent(Label)!.string;

describe('order draw', () => {
  it('shows eight cells in a ring, the targets as text rows and the counts of the index', async () => {
    const draw = await openDraw();
    const cells = draw.getChildByPath('content/ring')!.children.filter((c) => c.name === 'turntableItem');
    // Cells run from the top right corner along the top to the left, down and back up the right
    // side. The server counts them from 1, so cell 1 is index 0 here.
    expect(cells.map((c) => [c.x, c.y])).toEqual([[190, 190], [0, 190], [-190, 190], [-190, 0], [-190, -190], [0, -190], [190, -190], [190, 0]]);
    expect(cells[1].getChildByName('lblWeXin')!.getComponent(Label)!.string).toBe('0.3元');
    expect(text(DRAW + '/content/ring/turnBtn/leftCnt/lbl')).toBe('1');
    expect(text(DRAW + '/content/finished/num')).toBe('3');
    const rows = draw.getChildByPath('content/targets')!.children;
    expect(rows.map((r) => r.getChildByName('lblFish')!.getComponent(Label)!.string)).toEqual([roleLvlCfg.getFishName(14), roleLvlCfg.getFishName(13)]);
    expect(rows.map((r) => r.getChildByName('lblYellow')!.getComponent(Label)!.string)).toEqual(['2/2', '2/2']);
    // Every row lies wholly below the finished count's line.
    const finishedBottom = draw.getChildByPath('content/finished/txt')!.getBoundingBoxToWorld().y;
    // World y grows upwards, so a row is below the line when its top edge is no higher than the
    // bottom of the text.
    for (const r of rows) expect(r.getBoundingBoxToWorld().yMax).toBeLessThanOrEqual(finishedBottom);
  });

  it('the light steps every 3 frames at first and every 10 from 2 s, and stops on the server’s cell at the first arrival after 2.5 s', async () => {
    const draw = await openDraw();
    const page = draw.getComponent(orderTurntable)!;
    stage.tap(DRAW + '/content/ring/turnBtn');
    // The blocker is up before the answer arrives, so further taps are caught from the first
    // moment.
    expect(stage.node(DRAW + '/maskNode').active).toBe(true);
    stage.post.succeed(reply(1, 1, 500));
    // Step by hand at 1/60 s to count frames.
    const steps: number[] = [];
    let frame = 0;
    let last = page._currId;
    // Calls update directly, so each pass is exactly one frame and the clock stands still. The
    // limit of 2000 frames, about 33 s, ends the loop if the light never stops.
    while (page._isTurning && frame < 2000) {
      page.update(1 / 60);
      frame++;
      // Notes the frame number each time the lit cell changes; the gaps between these numbers are
      // the light's pace.
      if (page._currId !== last) {
        steps.push(frame);
        last = page._currId;
      }
    }
    expect(steps[0]).toBe(3);
    expect(steps[1] - steps[0]).toBe(3);
    // The pace changes at 2 s, which is frame 120. Starting after frame 125 leaves out the change
    // itself, so the gaps that remain are pure slow steps.
    const late = steps.filter((f) => f > 125);
    // Subtracts each step from the one after it and expects 10 for every gap.
    expect(late.slice(1).map((f, i) => f - late[i])).toEqual(late.slice(1).map(() => 10));
    expect(page._currId).toBe(0);
    // The light may stop from 2.5 s on, but only on its cell. A round of eight cells at 10 frames
    // each takes 80 frames, so that can add up to about 1.33 s.
    expect(page._currTurnTime).toBeGreaterThanOrEqual(2.5);
    expect(lit(draw)).toHaveLength(1);
  });

  it('a tap while the light runs asks nothing more', async () => {
    await openDraw();
    stage.tap(DRAW + '/content/ring/turnBtn');
    stage.post.succeed(reply(3, 1, 1000));
    await stage.step(1.2);
    // The blocker is hidden by hand so the second tap can reach the button: the page itself has to
    // refuse while the light runs, 1.2 s into a turn of at least 2.5 s.
    stage.node(DRAW + '/maskNode').active = false;
    stage.tap(DRAW + '/content/ring/turnBtn');
    // Three requests in order, with the draw itself asked once.
    expect(stage.post.calls.map((c) => c.url)).toEqual([UrlTs.roleLvlIndex, UrlTs.orderTurnIndex, UrlTs.orderTurnAction]);
  });

  it('with the targets still open the draw button only toasts; a failed draw takes the blocker down', async () => {
    await openDraw();
    // Puts order 3 back into the open state under the page that is already showing; the later call
    // with taskComplete 1 makes the draw possible again.
    OrderTaskMgr.Inst.checkNewOrderOpen({ orderId: 3, taskComplete: 0 });
    stage.tap(DRAW + '/content/ring/turnBtn');
    expect(stage.emitted.filter((e) => e.name === NameTs.Game_Toast_Create).map((e) => e.args[0])).toContain('完成订单可领取奖励');
    OrderTaskMgr.Inst.checkNewOrderOpen({ orderId: 3, taskComplete: 1 });
    await stage.step(1.1);
    stage.tap(DRAW + '/content/ring/turnBtn');
    expect(stage.node(DRAW + '/maskNode').active).toBe(true);
    stage.post.fail();
    // No time passes between the failure and this check: the blocker drops as part of handling the
    // answer.
    expect(stage.node(DRAW + '/maskNode').active).toBe(false);
  });

  it('a cell id outside 1..8 stops on the prize’s own cell, logs, and the blocker comes down', async () => {
    const page = (await openDraw()).getComponent(orderTurntable)!;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    stage.tap(DRAW + '/content/ring/turnBtn');
    // Cell 12 does not exist, but type 1 with 1000 is the prize that other tests draw as cell 3,
    // so the light stops on index 2.
    stage.post.succeed(reply(12, 1, 1000));
    await stage.step(5);
    expect(page._isTurning).toBe(false);
    expect(page._currId).toBe(2);
    expect(errors.mock.calls.map((c) => String(c[0]))).toContainEqual(expect.stringContaining('rewardId 12'));
    // The run still ends normally: the draw page has closed and the prize pop-up is open.
    expect(() => stage.node(DRAW)).toThrow();
    expect(stage.node(PRIZE).active).toBe(true);
  });

  it('a coin prize: the pop-up titles the finished order’s level, not the next one', async () => {
    await openDraw(5);
    stage.tap(DRAW + '/content/ring/turnBtn');
    // The answer already names order 6, whose level would be 5. The title must keep the level of
    // order 5, which is 4.
    stage.post.succeed(reply(3, 1, 1000, 0, 6));
    await stage.step(5);
    expect(text(PRIZE + '/content/title')).toBe('4级订单奖励');
    expect(OrderTaskMgr.Inst.getIsNewOrderOpen()).toBe(true);
  });

  it('a new player’s order titles "新手订单奖励" though the reply moves the order on', async () => {
    stage = await openChainStage({ orderId: 1, taskComplete: 1, processResponseDTOS: [{ fishId: 14, currentNum: 1 }] });
    // Opens the page straight from the page manager, without going through the board's button.
    PageManage.singleton!.showPage('OrderTurntable', { bundle: true });
    await stage.step(0.2);
    stage.post.succeed({ finishOrderNum: 1, times: 1 });
    stage.tap(DRAW + '/content/ring/turnBtn');
    stage.post.succeed(reply(2, 2, 5000, 0, 2));
    await stage.step(5);
    expect(text(PRIZE + '/content/title')).toBe('新手订单奖励');
  });

  it('a cash prize ends on the receipt; each receipt of the run shows, and its close runs the board’s chain', async () => {
    // Both rounds run on one stage, so the second shows that the draw page and the receipt open
    // again after having been closed once.
    for (const round of [1, 2]) {
      if (round === 1) await openDraw();
      else {
        // The first answer left order 4 open; this marks it as waiting for its draw.
        OrderTaskMgr.Inst.checkNewOrderOpen({ orderId: 4, taskComplete: 1 });
        PageManage.singleton!.showPage('OrderTurntable', { bundle: true });
        await stage.step(0.2);
        stage.post.succeed({ finishOrderNum: 4, times: 1 });
      }
      stage.tap(DRAW + '/content/ring/turnBtn');
      // Type 2 is the cash prize: 3000 divided by 10000 is 0.30, written with two places on the
      // receipt but as 0.3 on the board.
      stage.post.succeed(reply(2, 2, 3000));
      await stage.step(5);
      stage.tap(PRIZE + '/content/closeBtn');
      await stage.step(1);
      expect(text(RECEIPT + '/content/moneyLbl')).toBe('0.30元');
      stage.fresh();
      stage.tap(RECEIPT + '/content/closeBtn');
      // Read before the clock moves, so these are the emissions of the close itself. The chain's
      // start comes first, and the role bar animation that a coin prize triggers must not be among
      // them.
      const after = stage.fresh();
      expect(after[0]).toBe(NameTs.Order_Task_Show_MainTip);
      expect(after).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
      // Long enough for the banner and the open effect, about 3.2 s together, after which the mask
      // is down.
      await stage.step(4);
      expect(() => stage.node(RECEIPT)).toThrow();
      expect(stage.fresh()).toContain(NameTs.Hide_UI_MASK);
    }
  });

  it.each([
    [2, 0, 'Cash'],
    [1, 1, 'RedBag'],
  ])('a slot prize with special type %i lands the prize reel on frame %i, then the pop-up shows a %s row', async (special, frame, kind) => {
    setRandomSeed(7);
    await openDraw();
    stage.tap(DRAW + '/content/ring/turnBtn');
    stage.post.succeed(reply(4, 3, 3000, special));
    // Covers the light's run of at least 2.5 s and the opening of the slot machine, whose reels
    // are then still at work.
    await stage.step(3.6);
    const slot = stage.node(SLOT);
    const machine = slot.getComponent(slotMachine)!;
    expect(slot.getChildByPath('content/titleOrder')!.active).toBe(true);
    expect(slot.getChildByPath('content/btn')!.active).toBe(false);
    // The reels are taken while the page is open. It closes itself by the end of the next step,
    // and its path can no longer be looked up, but the cells can still be read through this
    // reference.
    const reels = slot.getChildByPath('content/container')!.children;
    await stage.step(20);
    expect(() => stage.node(SLOT)).toThrow();
    // The first reel holds the kind of prize and the other five hold the amount: 3000 filled up to
    // five digits is 03000, one digit a reel.
    expect(reels.map(shownAtZero)).toEqual([machine.frames[frame], '0', '3', '0', '0', '0']);
    const cell = stage.node(PRIZE).getChildByPath('content/row0/slot0')!.children[0].children[0];
    const item = cell.getComponent(newPrizeItem)!;
    // The row's picture has to agree with the reel: picture 2 for cash, picture 0 for the red bag.
    expect(cell.getChildByName('pic')!.getComponent(Sprite)!.spriteFrame).toBe(item.awardSpfs[kind === 'Cash' ? 2 : 0]);
  });

  it('a coin prize hands over through the role bar; the new order then shows its banner and open effect before the chain lowers the mask', async () => {
    await openDraw();
    stage.tap(DRAW + '/content/ring/turnBtn');
    stage.post.succeed(reply(3, 1, 1000));
    await stage.step(5);
    stage.fresh();
    stage.tap(PRIZE + '/content/closeBtn');
    // The close starts the role bar animation and raises the mask at once; the banner follows
    // about a second later.
    expect(stage.fresh()).toEqual(expect.arrayContaining([NameTs.Role_LvlUp_AddExp_Anim, NameTs.Show_UI_MASK]));
    await stage.step(1.1);
    expect(stage.fresh()).toContain(NameTs.Order_Task_Show_MainTip);
    // The answer moved on to order 4, which the banner names as level 3.
    expect(text('Canvas/PopBox/orderMainTip/content/lvlLbl')).toBe('3级');
    await stage.step(2.3);
    const effect = stage.fresh();
    // The banner has given way to the open effect here, and the mask has to last until that is
    // over 0.9 s later.
    expect(effect).toContain(NameTs.Order_Task_Show_OpenEffect);
    expect(effect).not.toContain(NameTs.Hide_UI_MASK);
    await stage.step(0.9);
    expect(stage.fresh()).toContain(NameTs.Hide_UI_MASK);
    expect(text(BOARD_ROWS + '/orderInfoItem/lblRed')).toBe('0/1');
  });
});

describe('the guide through the first orders', () => {
  // Puts a recording guide in place of the linked one. A step counts as pending until it is
  // finished, so code that checks again after finishing gets false.
  function guide(pending: CatchGuideStep[]) {
    const shown: { target: Node; isMask?: boolean; callback?: () => void }[] = [];
    const finished: CatchGuideStep[] = [];
    catchLinks.guide = {
      check: (step) => pending.includes(step) && !finished.includes(step),
      // The void drops the length that push returns, so finish gives back nothing.
      finish: (step) => void finished.push(step),
      isAllFinished: () => false,
      show: (o) => void shown.push(o),
    } satisfies GuideLink;
    return { shown, finished };
  }

  it('the order guide points at the board’s claim area while the order waits for its draw, and finishes its step', async () => {
    stage = await openChainStage({ orderId: 0, taskComplete: 1, processResponseDTOS: [{ fishId: 16, currentNum: 1 }] });
    const g = guide(['FIRST_ORDER', 'FIRST_TURN']);
    ListenerController.emit(NameTs.Order_Task_Show_Guide33);
    expect(g.shown).toHaveLength(1);
    expect(g.shown[0].target.name).toBe('已解锁');
    expect(g.shown[0].isMask).toBe(false);
    // Stands in for the player following the pointer. Afterwards FIRST_ORDER is the one finished
    // step, though FIRST_TURN was pending as well.
    g.shown[0].callback?.();
    expect(g.finished).toEqual(['FIRST_ORDER']);
  });

  it('outside state 1 the order guide does nothing', async () => {
    // The step is pending here too, so it is the order's state alone that keeps the guide away.
    stage = await openChainStage({ orderId: 0, taskComplete: 0 });
    const g = guide(['FIRST_ORDER']);
    ListenerController.emit(NameTs.Order_Task_Show_Guide33);
    expect(g.shown).toHaveLength(0);
  });

  it('the draw page finishes the turn step at once and opens the overlay over its draw button on the next frame', async () => {
    stage = await openChainStage({ orderId: 0, taskComplete: 1, processResponseDTOS: [{ fishId: 16, currentNum: 1 }] });
    const g = guide(['FIRST_TURN']);
    PageManage.singleton!.showPage('OrderTurntable', { bundle: true });
    await stage.step(0.05);
    // The step is finished before the overlay is checked; the second short step gives the overlay
    // its frame to open.
    expect(g.finished).toEqual(['FIRST_TURN']);
    await stage.step(0.05);
    expect(g.shown.map((o) => [o.target.name, o.isMask])).toEqual([['turnBtn', false]]);
  });
});

