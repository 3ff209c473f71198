import { Color, Label, LabelOutline, Sprite, SpriteFrame, Tween, tween, type Node } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { PopType } from '../../Script/common/faceTs';
import { userData } from '../../Script/data/userData';
import type { PrizeItemData } from './newPrizePopData';

/** Piggy coins from this balance on can be withdrawn. */
const PIGGY_CASH_OUT = 3000;
const COUNT_UP_SECONDS = 1;

/** Cash in 1/10000 yuan as plain yuan text: 3000 gives "0.3", 300000 gives "30". */
export function yuanText(cash: number): string {
  return String(Number((cash / 10000).toFixed(4)));
}

/** One reward cell of the prize pop-up (and of the bottle views and the chat envelope pop-up). */
export class newPrizeItem extends baseTs {
  awardSpr: Sprite = null!;
  /** 0 coins, 1 piggy coins, 2 cash. */
  awardSpfs: SpriteFrame[] = [];
  normal: Node = null!;
  lblRed: Label = null!;
  lblGreen: Label = null!;
  specail: Node = null!;
  lblSpeNum: Label = null!;
  lblSpeDesc: Label = null!;
  lblSpeAdd: Label = null!;

  private countFrom = 0;
  private countAdd = 0;
  /** Share of the count-up shown, or null while no count-up runs. */
  private countRatio: number | null = null;

  showItemInfo(row: PrizeItemData): void {
    switch (row.tp) {
      case PopType.RedBag: {
        this.showNormal(0);
        const bonus = typeof row.exPara === 'number' ? row.exPara : 0;
        this.lblRed.string = String(bonus > 0 ? row.para - bonus : row.para);
        this.lblGreen.node.active = bonus > 0;
        if (bonus > 0) this.lblGreen.string = '+' + bonus;
        return;
      }
      case PopType.Cash:
        this.showNormal(2);
        this.lblRed.string = yuanText(row.para) + '元';
        this.lblGreen.node.active = false;
        return;
      case PopType.PigBank:
        this.setPicture(1);
        this.normal.active = false;
        this.specail.active = true;
        this.startCountUp(row.para);
        return;
      default:
        console.error('[newPrizeItem] showItemInfo tp:', row.tp);
    }
  }

  private showNormal(picture: number): void {
    this.setPicture(picture);
    this.normal.active = true;
    this.specail.active = false;
  }

  private setPicture(index: number): void {
    const frame = this.awardSpfs[index];
    if (frame) this.awardSpr.spriteFrame = frame;
  }

  /** Shows the balance the player will have once the pop-up closes and the piggy coins land. */
  private startCountUp(add: number): void {
    this.countFrom = userData.getPigNum();
    this.countAdd = add;
    this.showBalance(this.countFrom);
    const tip = this.lblSpeAdd.node;
    this.lblSpeAdd.string = '+' + add;
    tip.opacity = 0;
    Tween.stopAllByTarget(tip);
    tween(tip)
      .delay(0.5)
      .to(1, { y: tip.y + 40, opacity: 255 })
      .call(() => (this.countRatio = 0))
      .delay(0.5)
      .to(0.5, { opacity: 0 })
      .start();
  }

  update(dt: number): void {
    if (this.countRatio === null) return;
    this.countRatio = Math.min(1, this.countRatio + dt / COUNT_UP_SECONDS);
    this.showBalance(Math.floor(this.countFrom + this.countAdd * this.countRatio));
    if (this.countRatio >= 1) this.countRatio = null;
  }

  private showBalance(amount: number): void {
    const enough = amount >= PIGGY_CASH_OUT;
    this.lblSpeNum.string = String(amount);
    this.lblSpeDesc.string = enough ? '可提现' : '满3000明日提现';
    this.lblSpeNum.node.color = enough ? new Color(255, 255, 255) : Color.fromHex('#ec5723');
    const outline = this.lblSpeNum.node.getComponent(LabelOutline);
    if (outline) outline.enabled = !enough;
  }
}
