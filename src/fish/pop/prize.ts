import { Component, Label, Sprite, type SpriteFrame } from '../../engine';

/** What a wheel slot shows. */
export interface PrizeSlotInfo {
  spriteFrame: SpriteFrame | null;
  /** The amount as shown after the "x" ("20%" for a buff). */
  value: string | number;
}

/** One slot of the prize wheel: its icon and amount. */
export class prize extends Component {
  icon: Sprite = null!;
  num: Label = null!;

  init(info: PrizeSlotInfo): void {
    if (info.spriteFrame) this.icon.spriteFrame = info.spriteFrame;
    this.num.string = 'x' + info.value;
  }
}
