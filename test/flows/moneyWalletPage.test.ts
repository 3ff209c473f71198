// The wallet page's drawing and selection rules on crafted server data, and its links to the sign-in entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import type { CashOutOption, WalletIndexData } from '../../src/Script/pop/wallet/walletData';
import { wallet } from '../../src/Script/pop/wallet/wallet';
import { startMoneyWorld, type MoneyWorld } from './moneyHarness';

const ROOT = 'Canvas/PopBox/wallet';
let w: MoneyWorld;
let page: wallet;

/**
 * By default an option has one time left and costs 100 coins, which the default balance of 500 in
 * `data` covers, so a test overrides only the field it is about.
 */
const opt = (id: number, extra: Partial<CashOutOption> = {}): CashOutOption => ({
  id,
  amount: id,
  point: 100,
  remainingTimes: 1,
  exchangeLimitStatus: 1,
  refreshMode: 2,
  ...extra,
});
/**
 * The list may be an array or an object keyed by name, and the page has to draw both alike.
 */
const data = (list: CashOutOption[] | Record<string, CashOutOption>, goldPoint = 500): WalletIndexData => ({
  gold: { goldPoint, exchangeAmount: '0.05' },
  list,
});
const buttons = () => w.node(ROOT + '/content/selectLayout')!.children;
const selectedId = () => page.curSelectNode?.cashData?.id;

beforeEach(async () => {
  // A fixed local time makes the countdowns to midnight predictable.
  w = await startMoneyWorld({ now: new Date(2027, 0, 4, 18, 55, 56).getTime() });
  PageManage.singleton!.showPage('Wallet');
  await w.step(1);
  // The tests hold the component itself so they can feed it crafted data through `setData` instead
  // of going through the server.
  page = w.node(ROOT)!.getComponent(wallet)!;
});
afterEach(() => w.close());

describe('wallet page', () => {
  it('keeps exactly one button per option when the list shrinks, and a removed selection counts as none', () => {
    page.setData(data([opt(1), opt(2), opt(3), opt(4)]));
    // Selects the fourth button, which the next list of two takes away. The selection must then
    // fall back to option 1 and not stay on a removed button.
    page.clickSelectMoney(buttons()[3]);
    page.setData(data({ a: opt(1), b: opt(2) }));
    expect(buttons().map((b) => (b as typeof b & { cashData?: CashOutOption }).cashData?.id)).toEqual([1, 2]);
    expect(selectedId()).toBe(1);
    page.setData(data([]));
    expect(buttons()).toHaveLength(0);
    // With no buttons left there is nothing selected, so the tap ends in a request to choose an
    // amount.
    page.clickGetMoney();
    expect(w.toasts).toContain('请选择提现金额');
  });

  it('draws each option by its times and mode', () => {
    // Mode 1 counts times per day and shows a countdown once spent; mode 2 has a plain count; mode
    // 3 shows no tag even with two times left. A spent daily option is dimmed when
    // `exchangeLimitStatus` is 1 and stays at full opacity when it is 0.
    page.setData(
      data([
        opt(1, { refreshMode: 1, remainingTimes: 3 }),
        opt(2, { refreshMode: 2, remainingTimes: 3 }),
        opt(3, { refreshMode: 1, remainingTimes: 0 }),
        opt(4, { refreshMode: 1, remainingTimes: 0, exchangeLimitStatus: 0 }),
        opt(5, { refreshMode: 3, remainingTimes: 2 }),
      ]),
    );
    // A hidden tag or countdown is read as null, so text left in an inactive label does not count.
    const look = buttons().map((b) => ({
      tag: b.getChildByName('image')!.active ? w.label('image/lable_tip', b) : null,
      dim: b.getChildByName('bg')!.opacity,
      countdown: b.getChildByName('lable_timeNode')!.active ? w.label('lable_timeNode/lable_time', b) : null,
    }));
    expect(look).toEqual([
      { tag: '今日剩余3次', dim: 255, countdown: null },
      { tag: '剩余3次', dim: 255, countdown: null },
      { tag: null, dim: 100, countdown: expect.stringMatching(/^05:0[34]:\d\d$/) },
      { tag: null, dim: 255, countdown: expect.stringMatching(/^05:0[34]:\d\d$/) },
      { tag: null, dim: 255, countdown: null },
    ]);
  });

  it('counts the countdown down every second', async () => {
    // The setup has already moved the clock on, so it is put back. 18:55:56 is 05:04:04 short of
    // midnight and the page shows one second less, 05:04:03; two ticks later it reads 05:04:01.
    vi.setSystemTime(new Date(2027, 0, 4, 18, 55, 56));
    page.setData(data([opt(1, { refreshMode: 1, remainingTimes: 0 })]));
    expect(w.label('lable_timeNode/lable_time', buttons()[0])).toBe('05:04:03');
    await w.step(2.1);
    expect(w.label('lable_timeNode/lable_time', buttons()[0])).toBe('05:04:01');
  });

  // The two rows sit either side of the switch to the short form: 9999 is written out, 12345
  // becomes 1.2w.
  it.each([
    [12345, '1.2w'],
    [9999, '9999'],
  ])('shows a balance of %i coins as %s', (coins, text) => {
    page.setData(data([opt(1)], coins));
    expect(w.label(ROOT + '/content/lable_money')).toBe(text);
    // The yuan text is the server's `exchangeAmount` as it came, the same for both balances; the
    // page does not work it out from the coins.
    expect(w.label(ROOT + '/content/lable_myGold')).toBe('≈ 0.05元');
  });

  it('leaves the selection alone when no option has times left', () => {
    page.setData(data([opt(1), opt(2)]));
    page.clickSelectMoney(buttons()[1]);
    // Option 1 is no better than the chosen option 2 when both are spent, so jumping to it would
    // only lose the player's choice.
    page.setData(data([opt(1, { remainingTimes: 0 }), opt(2, { remainingTimes: 0 })]));
    expect(selectedId()).toBe(2);
  });

  it('keeps a stored callback for no page data and drops it for page data without one', () => {
    const call = vi.fn();
    page.init({ call } as never);
    // No page data at all means nothing to say about the callback, so it stays; `true` is page
    // data without a `call`, so the old one is cleared to null.
    page.init(undefined);
    expect(page.call).toBe(call);
    page.init(true);
    expect(page.call).toBeNull();
  });

  it('shows the sign-in entry with its red dot and finger, and asks for the sign-in on a tap', async () => {
    const panel = vi.fn();
    ListenerController.on(NameTs.ContinueSign_Pop_Panel, panel, w.node('Canvas/EffectBox'));
    const entry = w.node(ROOT + '/content/btnSignNode')!;
    expect(entry.active).toBe(false);
    // The entry starts hidden. The icon event brings it up, and the red dot, its second child, is
    // lit by an event of its own.
    ListenerController.emit(NameTs.ContinueSign_Icon, true, true);
    ListenerController.emit(NameTs.ContinueSign_RedDot, true);
    await w.step(0.5);
    expect(entry.active).toBe(true);
    expect(entry.children[1].active).toBe(true);
    const hand = entry.getChildByName('finger');
    // The finger is mirrored. A missing finger fails here too, since the optional chain then gives
    // undefined.
    expect(hand?.scaleX).toBe(-1);
    w.tap(ROOT + '/content/btnSignNode');
    expect(hand?.active).toBe(false);
    expect(panel).toHaveBeenCalledOnce();
  });

  it('closes itself on the sign-in\'s request and says so as it hides', async () => {
    const closed = vi.fn();
    ListenerController.on(NameTs.OpenBonus_Wallet_Close, closed, w.node('Canvas/EffectBox'));
    ListenerController.emit(NameTs.ContinueSign_Close_Wallet);
    await w.step(1);
    expect(w.node(ROOT)!.active).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
  });
});
