import { Component, Label, Tween, instantiate, tween, type Node, type Prefab } from '../../engine';
import { pool } from './pool';

/** Symbols of a digit strip, top to bottom: the digits, then the decimal point. */
const POINT_SYMBOL = 10;

/**
 * A number as a row of vertical digit strips that roll to their digits (the HUD balances).
 * The node's layout places the strips side by side.
 */
export class shuzi extends Component {
  /** The digit-strip prefab: one label holding "0123456789." one symbol per line. */
  itemPre: Prefab | null = null;
  /** Whole seconds of one roll. */
  scrollTime = 1;

  private lineHeight = 0;
  private startY = 0;
  private itemWidth = 0;
  private strips: pool | null = null;

  onLoad(): void {
    if (!this.itemPre) {
      console.error('[shuzi] itemPre is not set; the number cannot show');
      return;
    }
    const sample = instantiate(this.itemPre);
    const label = sample.getComponent(Label) ?? sample.getComponentInChildren(Label);
    this.lineHeight = label ? label.lineHeight : sample.height / 11;
    this.startY = (1.8 * this.lineHeight) / 3;
    this.itemWidth = sample.width;
    this.strips = new pool(sample, 4);
  }

  /** The number the strips show now, read from where each strip stands (a rolling strip reads its nearest symbol). */
  shownText(): string {
    if (!this.lineHeight) return '';
    return this.node.children
      .map((strip) => {
        const symbol = Math.round((strip.y - this.startY) / this.lineHeight);
        return symbol === POINT_SYMBOL ? '.' : String(symbol);
      })
      .join('');
  }

  /** Shows `value` as rolling digits; an empty value or 0 shows "0". */
  updateGoldLabel(value: number | string | null | undefined): void {
    if (!this.strips) return;
    let text = value ? String(value) : '0';
    const clean = text.replace(/[^0-9.]/g, '');
    if (clean !== text) {
      console.warn(`[shuzi] updateGoldLabel: ${text} holds symbols the strips do not have`);
      text = clean || '0';
    }
    const strips = this.strips;
    while (this.node.childrenCount > text.length) strips.onEnemyKilled(this.node.children[0]);
    while (this.node.childrenCount < text.length) strips.createEnemy(this.node);
    [...text].forEach((ch, i) => {
      const strip: Node = this.node.children[i];
      const symbol = ch === '.' ? POINT_SYMBOL : Number(ch);
      strip.width = ch === '.' ? this.itemWidth / 2 : this.itemWidth;
      Tween.stopAllByTarget(strip);
      tween(strip)
        .to(this.scrollTime, { y: this.startY + this.lineHeight * symbol })
        .start();
    });
  }
}
