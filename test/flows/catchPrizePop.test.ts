// The prize pop-up on the stage: cells by slot, the close that flies cards and unlocks, and the reward cells.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Vec2, type Node } from '../../src/engine';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { OrderTaskMgr } from '../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { RodLvlMgr } from '../../src/fish/scripts/fishingRodLvl/RodLvlMgr';
import { PageManage } from '../../src/Script/controller/PageManage';
import { PopType } from '../../src/Script/common/faceTs';
import { NameTs } from '../../src/Script/common/NameTs';
import { userData } from '../../src/Script/data/userData';
import type { NewPrizePopPageData } from '../../src/fish/pop/newPrizePopData';
import { openCatchStage, worldOf, type CatchStage } from './catchStage';

const POP = 'Canvas/PopBox/newPrizePop';
/**
 * A new stage for each test, with both balances set to zero below, so that a total read after a
 * close equals the prize alone: 300 coins read as 300.
 */
let stage: CatchStage;

beforeEach(async () => {
  stage = await openCatchStage();
  userData.info.goldPoint.point = 0;
  userData.info.goldPoint.saveMoney = 0;
});
afterEach(() => stage.close());

/**
 * Opens the pop-up through the page manager and lets one second pass, after which the cells stand
 * in their slots. It returns the pop-up's node, which is gone once the close has finished.
 */
async function open(data: Omit<NewPrizePopPageData, 'bundle'>): Promise<Node> {
  PageManage.singleton!.showPage('NewPrizePop', { ...data, bundle: true });
  await stage.step(1);
  return stage.node(POP);
}

/** Slots with a cell in them, and what sits in each. */
function filledSlots(pop: Node): Record<string, string> {
  // Maps a slot's name to the names inside its holder, for example slot0 to awardItem. The nesting
  // is slot, holder, cell, so the names are read two levels down. Hidden and empty slots are left
  // out, which lets toEqual also prove that nothing else is filled.
  const out: Record<string, string> = {};
  for (const row of ['row0', 'row1']) {
    for (const slot of pop.getChildByPath(`content/${row}`)!.children) {
      const holder = slot.children[0];
      if (holder && slot.activeInHierarchy) out[slot.name] = holder.children.map((c) => c.name).join(',');
    }
  }
  return out;
}

/**
 * The non-null assertions make a wrong path throw here, so a missing label fails the test instead
 * of comparing undefined.
 */
const text = (n: Node | null, path: string) => n!.getChildByPath(path)!.getComponent(Label)!.string;

describe('prize pop-up', () => {
  it('coins 300 with bonus 50, piggy 20 and an order fish: slots 0, 2, 3; the card flies to its row, then the order count and role bar', async () => {
    // Stands in for a sale whose reply moved an order on; with it set, the close is expected to
    // send the order count event.
    OrderTaskMgr.Inst.setIsUpdateOrderNum(true);
    // For an order fish exPara is no bonus but the point its card flies to.
    const rowPos = new Vec2(600, 900);
    const pop = await open({
      items: [
        { tp: PopType.RedBag, para: 300, exPara: 50 },
        { tp: PopType.PigBank, para: 20, exPara: 0 },
        { tp: PopType.OrderFish, para: 7, exPara: rowPos },
      ],
    });
    // Three cells split as one above two: slot 0 alone in the upper row, slots 2 and 3 in the
    // lower, with slot 1 unused.
    expect(filledSlots(pop)).toEqual({ slot0: 'awardItem', slot2: 'awardItem', slot3: 'roleLvlFishItem' });
    const coinCell = pop.getChildByPath('content/row0/slot0')!.children[0].children[0];
    // The bonus is part of the 300, so the cell shows 300 - 50 = 250 and the +50 beside it.
    expect(text(coinCell, 'normal/lblRed')).toBe('250');
    expect(text(coinCell, 'normal/lblGreen')).toBe('+50');
    // The holder is fetched before the tap, as the path to it no longer resolves after the close.
    const card = pop.getChildByPath('content/row1/slot3')!.children[0];

    stage.tap(POP + '/content/closeBtn');
    // The coins fly as the whole 300, bonus included, next to the 20 for the piggy bank.
    expect(stage.emitted.find((e) => e.name === NameTs.Effect_Gold_Play)?.args.slice(0, 2)).toEqual([300, 20]);
    expect(stage.names()).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
    // The flight ends between 0.45 s and 0.55 s. The order event must be absent at the first
    // moment and present at the second.
    await stage.step(0.45);
    expect(stage.names()).not.toContain(NameTs.Order_Task_Show_ItemEffect);
    // The position is read while the card is still in the air, close to its target at x 600; after
    // the next step the card may be gone.
    const flown = worldOf(card);
    await stage.step(0.1);
    expect(flown.x).toBeGreaterThan(500);
    const after = stage.names();
    expect(after.indexOf(NameTs.Order_Task_Show_ItemEffect)).toBeLessThan(after.indexOf(NameTs.Role_LvlUp_AddExp_Anim));
    await stage.step(1);
    expect(userData.getGoldNum()).toBe(300);
    expect(userData.getPigNum()).toBe(20);
    // Looking up a path that does not exist throws, so this proves the pop-up was removed and not
    // just hidden.
    expect(() => stage.node(POP)).toThrow();
  });

  it.each([
    [1, [0], []],
    [2, [-130, 130], []],
    [3, [0], [-130, 130]],
    [4, [-130, 130], [-130, 130]],
  ])('%i cells sit centred in their rows, one row below the toasts’ band', async (count, row0, row1) => {
    const items = Array.from({ length: count }, () => ({ tp: PopType.RedBag, para: 100, exPara: 0 }));
    const pop = await open({ items });
    // Hidden slots are skipped, as they keep a position without being part of the row.
    const xs = (row: string) => pop.getChildByPath(`content/${row}`)!.children.filter((c) => c.activeInHierarchy).map((c) => Math.round(c.x));
    // Two cells stand 130 to either side of the centre, 260 apart, and a single one stands at 0.
    // With three, the upper row takes the single cell.
    expect(xs('row0')).toEqual(row0);
    expect(xs('row1')).toEqual(row1);
    // One row takes the lower row's place, two rows stand at their places, above and below the toasts.
    expect(pop.getChildByPath('content/row0')!.y).toBe(count >= 3 ? 265 : -70);
  });

  it('an empty list with the chat unlock pending: the chat cell in slot 0 flies to the HUD chat entry and unlocks it', async () => {
    // The pending unlock gives a cell of its own, so the pop-up has something to show although no
    // item was passed.
    GameMgr.Inst.setIsPlayChatBtnUnlock(true);
    const pop = await open({ items: [] });
    expect(filledSlots(pop)).toEqual({ slot0: 'btnItem' });
    const cell = pop.getChildByPath('content/row0/slot0')!.children[0];
    expect(cell.getChildByPath('btnItem/chat')!.active).toBe(true);
    stage.tap(POP + '/content/closeBtn');
    await stage.step(0.48);
    const target = worldOf(stage.node('Canvas/UiBox/ui/chatRoomBtn'));
    // Cell and button have different parents, so world positions are compared. At 0.48 s the cell
    // is within 40 units of the button but has not arrived yet.
    expect(worldOf(cell).sub(target).len()).toBeLessThan(40);
    await stage.step(0.1);
    expect(() => stage.node(POP)).toThrow();
    const sent = stage.emitted.filter((e) => e.name === NameTs.Set_ChatBtn_Display);
    // One event with true: the arrival unlocks the entry once.
    expect(sent.map((e) => e.args[0])).toEqual([true]);
  });

  it('chat and rod unlocks together show the chat child only, and the arrival unlocks both', async () => {
    GameMgr.Inst.setIsPlayChatBtnUnlock(true);
    RodLvlMgr.Inst.setIsPlayRodBtnUnlock(true);
    const pop = await open({ items: [{ tp: PopType.RedBag, para: 100, exPara: 0 }] });
    // The unlock cell follows the items, so one coin row in slot 0 puts it in slot 1.
    const btnItem = pop.getChildByPath('content/row0/slot1')!.children[0].children[0];
    // Both unlocks share one cell. The chat child wins and the other two stay hidden, yet the
    // arrival below still has to send the rod's event.
    expect(btnItem.children.map((c) => c.active)).toEqual([true, false, false]);
    stage.tap(POP + '/content/closeBtn');
    await stage.step(0.6);
    // The order of the events is left open here, and others may stand between them.
    expect(stage.names()).toEqual(expect.arrayContaining([NameTs.Set_ChatBtn_Display, NameTs.Set_RodBtn_Display, NameTs.Role_LvlUp_AddExp_Anim]));
  });

  it.each([
    [3000, '0.3元'],
    [300000, '30元'],
    [12345, '1.2345元'],
  ])('a cash row of %i reads %s; closing opens the cash receipt and flies no coins', async (cash, shown) => {
    const pop = await open({ items: [{ tp: PopType.Cash, para: cash, exPara: 0 }], title: '新手订单奖励' });
    expect(text(pop, 'content/title')).toBe('新手订单奖励');
    const cell = pop.getChildByPath('content/row0/slot0')!.children[0].children[0];
    // The amount is divided by 10000 for display: 3000 reads 0.3 and 12345 reads 1.2345, with no
    // rounding to two places.
    expect(text(cell, 'normal/lblRed')).toBe(shown);
    const show = PageManage.singleton!.showPage.bind(PageManage.singleton);
    const opened: unknown[][] = [];
    // Records the call and passes it on, so the receipt page really opens.
    PageManage.singleton!.showPage = (...a) => {
      opened.push(a);
      show(...a);
    };
    stage.tap(POP + '/content/closeBtn');
    // The receipt gets the raw amount, not the divided one on the label. The slice drops the mask
    // argument, which is not under test.
    expect(opened[0].slice(0, 2)).toEqual(['OrderCashout', { cashCnt: cash, bundle: true }]);
    expect(stage.names()).not.toContain(NameTs.Effect_Gold_Play);
  });

  it('a double tap on close presents the reward once', async () => {
    await open({ items: [{ tp: PopType.RedBag, para: 100, exPara: 0 }] });
    stage.tap(POP + '/content/closeBtn');
    // No time passes between the taps, so the second one meets a pop-up that is still closing.
    stage.tap(POP + '/content/closeBtn');
    await stage.step(2);
    expect(stage.names().filter((n) => n === NameTs.Effect_Gold_Play)).toHaveLength(1);
    // A second presentation would have credited 200.
    expect(userData.getGoldNum()).toBe(100);
  });

  it('a piggy row of 200 over a balance of 2900 counts up from orange "满3000明日提现" to white "可提现" at 3100', async () => {
    // 2900 + 200 = 3100 passes the 3000 mark, so the text and the colour must both change during
    // the count.
    userData.info.goldPoint.saveMoney = 2900;
    const pop = await open({ items: [{ tp: PopType.PigBank, para: 200, exPara: 0 }] });
    const cell = pop.getChildByPath('content/row0/slot0')!.children[0].children[0];
    const num = cell.getChildByPath('specail/lblSpeNum')!;
    // Opened a second ago: the "+200" is still rising, the count has not started.
    expect(num.getComponent(Label)!.string).toBe('2900');
    expect(text(cell, 'specail/lblSpeDesc')).toBe('满3000明日提现');
    expect(num.color.toCSS()).toContain('236');
    expect(text(cell, 'specail/lblSpeAdd')).toBe('+200');
    await stage.step(1.6);
    expect(num.getComponent(Label)!.string).toBe('3100');
    expect(text(cell, 'specail/lblSpeDesc')).toBe('可提现');
    // Three channels of 255 add up to 765, which no colour but white reaches.
    expect(num.color.r + num.color.g + num.color.b).toBe(765);
    // The count is display only: the pop-up has not been closed, so the balance still stands at
    // 2900.
    expect(userData.getPigNum()).toBe(2900);
  });
});
