import { Component } from '../core/Component';
import { Color } from '../core/math';
import { SpriteFrame } from '../assets/Asset';
import type { Drawable, LabelLook } from '../render/looks';
import { LabelOutline } from './LabelOutline';
import { measureLine, wrapLines } from './textMetrics';

export type HorizontalAlign = LabelLook['horizontalAlign'];
export type VerticalAlign = LabelLook['verticalAlign'];
export type Overflow = LabelLook['overflow'];

/** The font a label draws with; a bitmap font draws from a picture instead of the system font. */
export interface LabelFont {
  name: string;
  bitmap: boolean;
}

/**
 * A line or block of plain text. Its colour is the node's colour. With overflow "none" the node
 * takes the size of the text, with "resize" the height follows the wrapped text.
 */
export class Label extends Component implements Drawable {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _hAlign: HorizontalAlign = 'center';
  private _vAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  font: LabelFont | null = null;
  /** The label's drawing surface; a renderer may keep its texture here. */
  _frame: SpriteFrame | null = null;

  get string(): string {
    return this._string;
  }
  /** Numbers and empty values are accepted the way game code hands them over. */
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.changed();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.changed();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.changed();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this.changed();
  }

  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this._italic = v;
    this.changed();
  }

  /** The text colour is the node's colour. */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  onLoad(): void {
    this.changed();
  }

  /**
   * Starts the drawing surface afresh before the text is drawn again. Kept as its own step so
   * that game code can wrap it.
   */
  _resetFrame(): void {
    if (this._frame) this._frame = new SpriteFrame(null, this.node.width, this.node.height);
  }

  /** Lines as they will be drawn, after wrapping. */
  get lines(): string[] {
    const wrapAt = this._wrap && this._overflow !== 'none' && this.hasNode ? this.node.width : 0;
    return wrapLines(this._string, this._fontSize, wrapAt);
  }

  private changed(): void {
    if (!this.hasNode) return;
    this._resetFrame();
    const lines = this.lines;
    if (this._overflow === 'none') {
      const w = Math.max(0, ...lines.map((l) => measureLine(l, this._fontSize)));
      this.node.setContentSize(w, lines.length * this._lineHeight);
    } else if (this._overflow === 'resize') {
      this.node.height = lines.length * this._lineHeight;
    }
    this.node._markDirty();
  }

  getLook(): LabelLook {
    const outline = this.node.getComponent(LabelOutline);
    return {
      kind: 'label',
      text: this._string,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      horizontalAlign: this._hAlign,
      verticalAlign: this._vAlign,
      overflow: this._overflow,
      wrap: this._wrap,
      bold: this._bold,
      italic: this._italic,
      color: this.node.color.toCSS(),
      outline: outline && outline.enabled ? { color: outline.color.toCSS(), width: outline.width } : null,
    };
  }
}
