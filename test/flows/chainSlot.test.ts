// The slot machine in cash-rebate mode and the cash receipt's own behaviour.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Sprite, setRandomSeed, type Node } from '../../src/engine';
import { amountDigits } from '../../src/fish/pop/slotMachine';
import { receiptTimeText } from '../../src/fish/scripts/fishOrder/orderCashOut';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { PageManage } from '../../src/Script/controller/PageManage';
import { openChainStage, type ChainStage } from './chainStage';

const SLOT = 'Canvas/PopBox/slotMachine';
const RECEIPT = 'Canvas/PopBox/orderCashOut';
let stage: ChainStage | null = null;
// The seed is released so that one test's fixed sequence does not carry into the next. The amount
// and time tables open no stage, hence the optional call, and clearing the variable keeps them
// from closing an earlier stage again.
afterEach(() => {
  setRandomSeed(null);
  stage?.close();
  stage = null;
});

/**
 * Reads the amount as a player would: the first reel holds prize symbols and is skipped, and in
 * each other reel the cell at y = 0 is the visible one. The tolerance absorbs rounding left by the
 * scrolling. A reel with no cell on that line makes the helper throw.
 */
const digitsShown = (slot: Node) =>
  slot
    .getChildByPath('content/container')!
    .children.slice(1)
    .map((reel) => reel.children.find((c) => Math.abs(c.y) < 1e-6)!.getComponent(Label)!.string)
    .join('');

async function openRebate(): Promise<Node> {
  stage = await openChainStage({ orderId: 3, taskComplete: 0 });
  PageManage.singleton!.showPage('SlotMachine', { bundle: true });
  await stage!.step(1);
  return stage!.node(SLOT);
}

describe('slot machine, cash-rebate mode', () => {
  it('waits for its button; a failed request makes it usable again, a second tap asks again and shows 123456 in full', async () => {
    // A fixed seed makes the spin repeatable.
    setRandomSeed(3);
    const slot = await openRebate();
    expect(slot.getChildByPath('content/titleBonus')!.active).toBe(true);
    expect(slot.getChildByPath('content/titleOrder')!.active).toBe(false);
    const btn = slot.getChildByPath('content/btn')!;
    stage!.tap(SLOT + '/content/btn');
    // While the request is out, the button, the pointing hand and the close button are all
    // withdrawn, so no second request can be started by tapping.
    expect(btn.getComponent(Button)!.interactable).toBe(false);
    expect(slot.getChildByPath('content/btn/hand')!.active).toBe(false);
    expect(slot.getChildByPath('content/closeBtn')!.active).toBe(false);
    stage!.post.fail();
    expect(btn.getComponent(Button)!.interactable).toBe(true);
    // A way out beside the retry.
    expect(slot.getChildByPath('content/closeBtn')!.active).toBe(true);
    await stage!.step(1.1);
    stage!.tap(SLOT + '/content/btn');
    // One request per tap: the failed one and the retry. The page does not ask again by itself.
    expect(stage!.post.calls.filter((c) => c.url === UrlTs.cashRebate)).toHaveLength(2);
    stage!.post.succeed({ addPoint: 123456 });
    stage!.fresh();
    await stage!.step(30);
    // The page has already closed by now, but its node is still held here and keeps the final reel
    // positions. Six digits need one reel more than the five zeros shown before a spin.
    expect(digitsShown(slot)).toBe('123456');
    expect(stage!.emitted.find((e) => e.name === NameTs.Show_NewPrizePop)?.args.slice(0, 2)).toEqual([123456, 0]);
    expect(() => stage!.node(SLOT)).toThrow();
  });

  it('shows a prize symbol in its first reel before the spin, as the digit reels show digits', async () => {
    const slot = await openRebate();
    const prizeReel = slot.getChildByPath('content/container/reel0')!;
    const shownCell = prizeReel.children.find((c) => Math.abs(c.y) < 1e-6)!;
    expect(shownCell.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(digitsShown(slot)).toBe('00000');
  });

  // With nothing won there is no prize pop-up whose closing could end the page, so it has to close
  // by itself.
  it('a rebate of 0 closes the page instead of leaving it without a way out', async () => {
    await openRebate();
    stage!.tap(SLOT + '/content/btn');
    stage!.post.succeed({ addPoint: 0 });
    await stage!.step(0.5);
    expect(() => stage!.node(SLOT)).toThrow();
    expect(stage!.names()).not.toContain(NameTs.Show_NewPrizePop);
  });

  // Amounts are padded with leading zeros to five digits, 7 becoming 00007, and grow past five
  // rather than being cut. NaN reads as zeros.
  it.each([
    [3000, [0, 3, 0, 0, 0]],
    [123456, [1, 2, 3, 4, 5, 6]],
    [7, [0, 0, 0, 0, 7]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('amount %d reads %j on the digit reels', (amount, digits) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(amountDigits(amount)).toEqual(digits);
    vi.restoreAllMocks();
  });
});

describe('cash receipt', () => {
  it('shows the amount with two decimals; a tap on it only toasts', async () => {
    stage = await openChainStage({ orderId: 3, taskComplete: 0 });
    // Cash is counted in 1/10000 yuan: 12345 is 1.2345 yuan, shown as 1.23.
    PageManage.singleton!.showPage('OrderCashout', { cashCnt: 12345, bundle: true });
    await stage!.step(1);
    expect(stage!.node(RECEIPT + '/content/moneyLbl').getComponent(Label)!.string).toBe('1.23元');
    stage!.tap(RECEIPT + '/content');
    expect(stage!.emitted.find((e) => e.name === NameTs.Game_Toast_Create)?.args[0]).toBe('该界面由第三方平台提供，本游戏无法操作');
    expect(stage!.node(RECEIPT).active).toBe(true);
  });

  // Months count from 0 in Date, so 0 reads as 1月. Minutes are padded to two digits (20:05) while
  // the hour is not (8:30). The dates are built in local time, so the expected texts hold in any
  // time zone.
  it.each([
    [new Date(2027, 0, 1, 20, 5), '1月1日 20:05'],
    [new Date(2027, 11, 31, 8, 30), '12月31日 8:30'],
  ])('the time %s reads %s', (at, text) => {
    expect(receiptTimeText(at)).toBe(text);
  });
});
