import { Component, Label, type Node } from '../../../engine';
import type { SignTier } from './signData';

/** A tier tab of the sign-in page: three looks (normal, withdrawn, selected) and a red dot. */
export class continueSignItem extends Component {
  selectNode: Node = null!;
  normalNode: Node = null!;
  grayNode: Node = null!;
  reddotNode: Node = null!;
  /** The tab's place in the tier list and its tier. */
  index = -1;
  tier: SignTier | null = null;

  setLabel(amount: number): void {
    for (const look of [this.selectNode, this.normalNode, this.grayNode]) {
      const lbl = look.children[0]?.getComponent(Label);
      if (lbl) lbl.string = amount + '元';
    }
  }

  setNormal(): void {
    this.show(this.normalNode);
  }

  setGray(): void {
    this.show(this.grayNode);
  }

  setSelect(): void {
    this.show(this.selectNode);
  }

  setReddot(flag: boolean): void {
    this.reddotNode.active = flag;
  }

  private show(look: Node): void {
    for (const n of [this.selectNode, this.normalNode, this.grayNode]) n.active = n === look;
  }
}
