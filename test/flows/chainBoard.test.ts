// The order board on the main screen: rows and state views, the new-order banner with its open effect, the count effect and the get button.
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Vec2 } from '../../src/engine';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { OrderTaskMgr } from '../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { orderAwardText } from '../../src/fish/scripts/fishOrder/orderMain';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { BOARD, openChainStage, type ChainStage } from './chainStage';

const ROWS = BOARD + '/已解锁/items';
const TIP = 'Canvas/PopBox/orderMainTip';
let stage: ChainStage;
// Each test opens its own stage with the order it needs, and this closes it even when an
// expectation has failed.
afterEach(() => stage.close());

/**
 * Reads each row as the player would see it. A hidden label gives null, while a shown label
 * without text gives '', so the two can be told apart.
 */
function rowTexts(): { shown: boolean; red: string | null; yellow: string | null; tick: boolean }[] {
  return stage.node(ROWS).children.map((r) => {
    const lbl = (name: string) => (r.getChildByName(name)!.active ? r.getChildByName(name)!.getComponent(Label)!.string : null);
    return { shown: r.active, red: lbl('lblRed'), yellow: lbl('lblYellow'), tick: r.getChildByName('finish')!.active };
  });
}

describe('order board', () => {
  it('an order of two targets shows two rows: a met count in yellow with the tick, a short or exceeded one in red', async () => {
    // Both targets of order 3 ask for two fish. Fish 14 at 2 is met exactly; fish 13 at 3 is past
    // its target and counts as not met, so it stays red without a tick.
    stage = await openChainStage({ orderId: 3, taskComplete: 0, processResponseDTOS: [{ fishId: 14, currentNum: 2 }, { fishId: 13, currentNum: 3 }] });
    expect(rowTexts()).toEqual([
      { shown: true, red: null, yellow: '2/2', tick: true },
      { shown: true, red: '3/2', yellow: null, tick: false },
      { shown: false, red: '', yellow: null, tick: false },
      { shown: false, red: '', yellow: null, tick: false },
    ]);
    expect(stage.node(BOARD + '/title/lvlOrder').active).toBe(true);
    // Order id 3 is shown as level 2, one less than the id. The locked board in the next test
    // shows the id itself.
    expect(stage.text(BOARD + '/title/lvlOrder/lblOrderNum')).toBe('2');
    expect(stage.text(BOARD + '/title/lblAward')).toBe('0.3元');
    expect(OrderTaskMgr.Inst.getMainItemWorldPosByIndex(1)).toBeInstanceOf(Vec2);
  });

  it('a locked order shows the current id as its level and the next order’s role level', async () => {
    // taskComplete 2 is the locked state: the lock part takes the place of the unlocked part, and
    // no progress list is needed.
    stage = await openChainStage({ orderId: 4, taskComplete: 2 });
    expect(stage.node(BOARD + '/lock').active).toBe(true);
    expect(stage.node(BOARD + '/已解锁').active).toBe(false);
    expect(stage.text(BOARD + '/title/lvlOrder/lblOrderNum')).toBe('4');
    expect(stage.text(BOARD + '/lock/lblLockLvl')).toBe('4');
  });

  it.each([
    [7000, '0.7元'],
    [300000, '30元'],
    [5000, '0.5元'],
    [12345, '1.2345元'],
  ])('the cash value %i shows as %s', (amount, text) => {
    // The amount is divided by 10000 and not rounded to two places: 12345 gives 1.2345, and 7000
    // gives 0.7 without trailing zeros.
    expect(orderAwardText(amount)).toBe(text);
  });

  it('the get button opens the draw page; after the last order it only toasts', async () => {
    stage = await openChainStage({ orderId: 19, taskComplete: 3 });
    expect(stage.node(BOARD + '/finish').active).toBe(true);
    stage.node(BOARD + '/已解锁').active = true; // the button of a finished board is out of sight; tap it anyway
    stage.tap(BOARD + '/已解锁/orderGetBtn');
    expect(stage.emitted.find((e) => e.name === NameTs.Game_Toast_Create)?.args[0]).toBe('所有订单已完成');
  });

  it('a new order opened by the draw: banner "新手订单2", fly into the board, open effect, and only then the chain', async () => {
    stage = await openChainStage({ orderId: 1, taskComplete: 0, processResponseDTOS: [{ fishId: 16, currentNum: 1 }] });
    // The flag makes the next Order_Task_Show_MainTip show the banner; it is down again once the
    // open effect has started.
    OrderTaskMgr.Inst.setIsNewOrderOpen(true);
    // Drops the names recorded so far, so the checks below see just what the chain emits.
    stage.fresh();
    ListenerController.emit(NameTs.Order_Task_Show_MainTip);
    await stage.step(0.1);
    expect(stage.text(TIP + '/content/lvlLbl')).toBe('新手订单2');
    expect(stage.text(TIP + '/content/lblRight')).toBe('开启了!');
    // 2.25 s after the emission the banner is still running and the mask must stay up. The next
    // 0.1 s brings the end of the banner and the start of the open effect.
    await stage.step(2.15);
    expect(stage.fresh()).not.toContain(NameTs.Hide_UI_MASK);
    await stage.step(0.1);
    expect(() => stage.node(TIP)).toThrow();
    expect(stage.fresh()).toContain(NameTs.Order_Task_Show_OpenEffect);
    expect(OrderTaskMgr.Inst.getIsNewOrderOpen()).toBe(false);
    // The stage was opened with one fish 16 caught. The count is back at 0 for the new order,
    // which is why the row reads 0/1 at the end.
    expect(OrderTaskMgr.Inst.getTaskFinishNumByFisyId(16)).toBe(0);
    expect(stage.node(BOARD + '/openEffect').active).toBe(true);
    // The open effect is over within 0.85 s, and the mask comes down only then, about 3.2 s after
    // the first emission.
    await stage.step(0.85);
    expect(stage.node(BOARD + '/openEffect').active).toBe(false);
    expect(stage.fresh()).toContain(NameTs.Hide_UI_MASK);
    expect(rowTexts()[0].red).toBe('0/1');
  });

  it('a hand-over that arrives during the open effect joins its chain: the mask comes down once, at the effect\'s end', async () => {
    stage = await openChainStage({ orderId: 1, taskComplete: 0, processResponseDTOS: [{ fishId: 16, currentNum: 1 }] });
    OrderTaskMgr.Inst.setIsNewOrderOpen(true);
    ListenerController.emit(NameTs.Order_Task_Show_MainTip);
    // The same 2.35 s as the steps of the test before, which lands inside the open effect.
    await stage.step(2.35);
    expect(stage.node(BOARD + '/openEffect').active).toBe(true);
    stage.fresh();
    // The second hand-over finds the flag already down. Without joining the running chain it would
    // lower the mask in the middle of the effect.
    ListenerController.emit(NameTs.Order_Task_Show_MainTip);
    expect(stage.fresh()).not.toContain(NameTs.Hide_UI_MASK);
    await stage.step(0.85);
    expect(stage.node(BOARD + '/openEffect').active).toBe(false);
    // Counted, not just looked for: two hand-overs must still give a single Hide_UI_MASK.
    expect(stage.fresh().filter((n) => n === NameTs.Hide_UI_MASK)).toHaveLength(1);
    expect(rowTexts()[0].red).toBe('0/1');
  });

  it('a levelled order names its level on the banner and keeps the prefab words', async () => {
    stage = await openChainStage({ orderId: 5, taskComplete: 0 });
    OrderTaskMgr.Inst.setIsNewOrderOpen(true);
    ListenerController.emit(NameTs.Order_Task_Show_MainTip);
    await stage.step(0.1);
    // Order id 5 reads as level 4, while id 1 above gets the new player's wording with its own
    // number.
    expect(stage.text(TIP + '/content/lvlLbl')).toBe('4级');
    expect(stage.text(TIP + '/content/lblRight')).toBe('订单开启了!');
  });

  it('the count effect plays on the row of the last catch and refills the rows when it ends', async () => {
    stage = await openChainStage({ orderId: 3, taskComplete: 0, processResponseDTOS: [{ fishId: 14, currentNum: 0 }, { fishId: 13, currentNum: 0 }] });
    // Fish 13 is the second target of order 3, so the effect has to play on row index 1.
    GameMgr.Inst.getFishId = () => 13;
    // Raises fish 13 from 0 to 1 in the manager while the board still shows the old rows; the flag
    // set next asks for the effect.
    OrderTaskMgr.Inst.initLoginData({ orderId: 3, taskComplete: 0, processResponseDTOS: [{ fishId: 13, currentNum: 1 }] });
    OrderTaskMgr.Inst.setIsUpdateOrderNum(true);
    ListenerController.emit(NameTs.Order_Task_Show_ItemEffect);
    expect(OrderTaskMgr.Inst.getIsUpdateOrderNum()).toBe(false);
    expect(stage.node(ROWS).children[1].getChildByName('effect')!.active).toBe(true);
    // The old count stays on the row while the effect plays, and 1/2 appears once it has ended.
    expect(rowTexts()[1].red).toBe('0/2');
    await stage.step(0.6);
    expect(rowTexts()[1].red).toBe('1/2');
  });
});
