import { Component } from '../core/Component';
import type { SpriteAtlas } from '../assets/Asset';
import type { Drawable, RichRun, RichTextLook } from '../render/looks';
import { parseRichText } from './richTextParser';
import { measureLine } from './textMetrics';

/**
 * Text with inline styles and pictures, from the engine's markup (see `parseRichText`). The node
 * takes the size of the laid-out text: its own width, or `maxWidth` when the text wraps there.
 * Text from players or the server goes through `escapeRichText` before it joins markup.
 */
export class RichText extends Component implements Drawable {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _hAlign: RichTextLook['horizontalAlign'] = 'left';
  private _atlas: SpriteAtlas | null = null;
  private runs: RichRun[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.runs = parseRichText(s);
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

  /** Width the text wraps at; 0 never wraps. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.changed();
  }

  get horizontalAlign(): RichTextLook['horizontalAlign'] {
    return this._hAlign;
  }
  set horizontalAlign(v: RichTextLook['horizontalAlign']) {
    this._hAlign = v;
    this.changed();
  }

  /** Where `<img src=...>` pictures come from. */
  get imageAtlas(): SpriteAtlas | null {
    return this._atlas;
  }
  set imageAtlas(a: SpriteAtlas | null) {
    this._atlas = a;
    this.changed();
  }

  onLoad(): void {
    this.changed();
  }

  /** Runs as drawn, with picture addresses from the atlas. */
  getRuns(): RichRun[] {
    return this.runs.map((r) => (r.image === undefined ? { ...r } : { ...r, imageUrl: this._atlas?.getSpriteFrame(r.image)?.url ?? null }));
  }

  /** Width of each laid-out line (wrapping at `maxWidth`). */
  measureLines(): number[] {
    const widths: number[] = [0];
    const add = (w: number) => {
      const i = widths.length - 1;
      if (this._maxWidth > 0 && widths[i] > 0 && widths[i] + w > this._maxWidth) widths.push(w);
      else widths[i] += w;
    };
    for (const r of this.runs) {
      if (r.newline) widths.push(0);
      else if (r.image !== undefined) add(this.imageWidth(r.image));
      else for (const ch of r.text) add(measureLine(ch, r.size ?? this._fontSize));
    }
    return widths;
  }

  private imageWidth(name: string): number {
    const f = this._atlas?.getSpriteFrame(name);
    return f && f.height > 0 ? Math.round((f.width / f.height) * this._lineHeight) : this._lineHeight;
  }

  private changed(): void {
    if (!this.hasNode) return;
    const lines = this.measureLines();
    const width = this._maxWidth > 0 ? this._maxWidth : Math.max(...lines);
    this.node.setContentSize(width, lines.length * this._lineHeight);
    this.node._markDirty();
  }

  getLook(): RichTextLook {
    return {
      kind: 'rich',
      runs: this.getRuns(),
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      maxWidth: this._maxWidth,
      horizontalAlign: this._hAlign,
      color: this.node.color.toCSS(),
    };
  }
}
