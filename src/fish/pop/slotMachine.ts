import { Button, instantiate, random, tween, type Node, type SpriteFrame } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { NameTs } from '../../Script/common/NameTs';
import type { PageData } from '../../Script/common/pageTs';
import { refreshBalances } from '../../Script/data/refreshBalances';
import { GameMgr } from '../scripts/GameMgr';
import { SlotReel } from './SlotReel';

/** Page data of the slot machine in order mode, built by the order draw. */
export interface SlotMachinePageData extends PageData {
  /** Coins, or cash in 1/10000 yuan. */
  num: number;
  /** The prize reel lands on the WeChat-cash symbol (frame 0) instead of the red envelope (frame 1). */
  isWXCash: boolean;
  /** Called 1 s after the last reel has stopped, just before the page closes. */
  cb: () => void;
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const DIGIT_REELS = 5;
const MAX_START_DELAY = 2;
const CLOSE_DELAY = 1;

function isOrderData(data: unknown): data is SlotMachinePageData {
  const d = data as Partial<SlotMachinePageData> | null;
  return typeof d === 'object' && d !== null && typeof d.num === 'number' && typeof d.cb === 'function';
}

/** The digits of an amount, at least five: 3000 gives 0, 3, 0, 0, 0; 123456 all six. */
export function amountDigits(amount: number): number[] {
  if (!Number.isFinite(amount) || amount < 0) console.error('[slotMachine] amount is no whole number >= 0: ' + amount);
  const whole = Number.isFinite(amount) ? Math.max(0, Math.floor(amount)) : 0;
  return String(whole).padStart(DIGIT_REELS, '0').split('').map(Number);
}

/**
 * The slot machine: a prize reel and digit reels that stop one by one on an amount the server has
 * granted. Order mode starts at once with the draw's prize; cash-rebate mode waits for its button
 * and asks the server for the rebate.
 */
export class slotMachine extends baseTs {
  container: Node = null!;
  /** Frame 0 the WeChat-cash symbol, frame 1 the red envelope. */
  frames: SpriteFrame[] = [];
  titleOrder: Node = null!;
  titleBonus: Node = null!;
  btnNode: Node = null!;
  hand: Node = null!;
  /** Shown once a rebate request has failed: the player may try again or leave. */
  closeNode: Node | null = null;

  private reels: SlotReel[] = [];
  private targets: number[] = [];
  private rebateMode = false;

  init(data?: unknown): void {
    this.rebateMode = !isOrderData(data);
    this.btnNode.active = this.rebateMode;
    this.titleBonus.active = this.rebateMode;
    this.hand.active = this.rebateMode;
    this.titleOrder.active = !this.rebateMode;
    if (this.closeNode) this.closeNode.active = false;
    if (isOrderData(data)) this.startAnim(data);
  }

  startAnim(data: Pick<SlotMachinePageData, 'num' | 'isWXCash' | 'cb'>): void {
    const digits = amountDigits(data.num);
    this.fitDigitReels(digits.length);
    this.reels = [];
    this.targets = [];
    this.container.children.forEach((reelNode, a) => {
      const reel = reelNode.getComponent(SlotReel) ?? reelNode.addComponent(SlotReel);
      if (a === 0) {
        reel.init(this.frames, 1);
        this.targets.push(data.isWXCash ? 0 : 1);
      } else {
        reel.init(DIGITS, 0);
        this.targets.push(digits[a - 1]);
      }
      reel.wheel();
      this.reels.push(reel);
    });
    tween(this.node)
      .delay(random() * MAX_START_DELAY)
      .call(() => this.stopReel(this.reels.length - 1, data.cb))
      .start();
  }

  /** Amounts of 100000 and more get a digit reel more for each further digit, so no digit is lost. */
  private fitDigitReels(count: number): void {
    const have = this.container.children.length - 1;
    const template = this.container.children[1];
    for (let i = have; i < count && template; i++) {
      const copy = instantiate(template);
      this.container.addChild(copy);
      copy.setSiblingIndex(1);
    }
  }

  private stopReel(a: number, cb: () => void): void {
    const extra = this.rebateMode ? 0 : a === 0 ? 5 : 1;
    this.reels[a].slot(this.targets[a], extra, () => {
      if (a > 0) {
        this.stopReel(a - 1, cb);
        return;
      }
      this.scheduleOnce(() => {
        cb();
        this.closePage(undefined, false);
      }, CLOSE_DELAY);
    });
  }

  /** Leaving after a failed rebate: a lost answer may have paid it, so the balances come from the server. */
  onClickClose(): void {
    refreshBalances();
    this.closePage();
  }

  onClickBtn(): void {
    this.hand.active = false;
    const button = this.btnNode.getComponent(Button);
    if (button) button.interactable = false;
    GameMgr.Inst.reqCashRebate((ok, reply) => {
      if (!ok) {
        // Try again (a paid rebate is answered again with its amount), or leave.
        if (button) button.interactable = true;
        if (this.closeNode) this.closeNode.active = true;
        return;
      }
      if (this.closeNode) this.closeNode.active = false;
      const rebate = reply?.addPoint ?? 0;
      if (rebate === 0) {
        // Nothing was granted: no spin, and no page left without a way out.
        console.warn('[slotMachine] onClickBtn rebate 0: closing');
        this.closePage(undefined, false);
        return;
      }
      this.startAnim({ num: rebate, isWXCash: false, cb: () => this.ListerEmit(NameTs.Show_NewPrizePop, rebate, 0) });
    }, this.node);
  }
}
