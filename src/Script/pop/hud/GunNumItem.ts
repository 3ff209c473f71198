import { Color, Component, Label, Tween, tween, type Node } from '../../../engine';

/** Symbols of the strip, top to bottom: the digits, then the decimal point. */
const POINT_INDEX = 10;
const ROLL_SECONDS = 1;
const ITEM_SIZE: [number, number] = [31.14, 70.56];

/** One rolling digit: a strip of the labels 0 to 9 and "." that moves to show one of them. Nothing places it. */
export class GunNumItem extends Component {
  /** Holds the eleven labels, stacked top to bottom. */
  numLayout: Node | null = null;

  /** Moves the strip so that the character's label shows: in 1 s, or at once. */
  setNum(char: string, animated = true): void {
    const strip = this.numLayout;
    if (!strip) return;
    const index = char === '.' ? POINT_INDEX : Number(char);
    if (!Number.isInteger(index) || index < 0 || index > POINT_INDEX) {
      console.warn('[GunNumItem] setNum: no label for', char);
      return;
    }
    const label = strip.children[index];
    if (!label) return;
    const y = -label.y;
    Tween.stopAllByTarget(strip);
    if (animated) tween(strip).to(ROLL_SECONDS, { y }).start();
    else strip.y = y;
  }

  /** Font size, line height and colour of the digit labels (not the point), and the item's size. */
  setPro(pro: { size: number; color: Color }): void {
    const labels = this.numLayout?.children ?? [];
    labels.slice(0, POINT_INDEX).forEach((n) => {
      const label = n.getComponent(Label);
      if (!label) return;
      label.fontSize = pro.size;
      label.lineHeight = pro.size;
      n.color = pro.color;
    });
    this.node.setContentSize(ITEM_SIZE[0], ITEM_SIZE[1]);
  }
}
