import { Component } from '../core/Component';
import { Color } from '../core/math';

/** An outline around the text of the label on the same node. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  /** A colour or its "#rrggbb" text. */
  set color(c: Color | string) {
    this._color = typeof c === 'string' ? Color.fromHex(c) : c.clone();
    this.redraw();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.redraw();
  }

  onEnable(): void {
    this.redraw();
  }
  onDisable(): void {
    this.redraw();
  }

  private redraw(): void {
    if (this.hasNode) this.node._markDirty();
  }
}
