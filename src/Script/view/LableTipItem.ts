import { Label, Vec2, tween } from '../../engine';
import { baseTs } from '../base/baseTs';

/** What a floating amount label is handed by the label pool. */
export interface LableTipItemData {
  ponit: number;
  pos?: Vec2 | null;
  fn?: () => void;
}

/** The "+N" that rises and fades over a HUD entry when a reward lands there. */
export class LableTipItem extends baseTs {
  private fn: (() => void) | null = null;

  init(data: LableTipItemData): void {
    this.fn = data.fn ?? null;
    this.node.setPosition((data.pos?.x ?? 0) + 20, data.pos?.y ?? 0);
    this.playAni(data.ponit, 0.8);
  }

  playAni(amount: number, duration: number): void {
    const lbl = this.node.getComponent(Label);
    if (lbl) lbl.string = '+' + amount;
    this.node.opacity = 255;
    tween(this.node)
      .to(duration, { y: this.node.y + 50, opacity: 0 })
      .call(() => this.fn?.())
      .start();
  }
}
