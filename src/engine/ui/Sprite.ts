import { Component } from '../core/Component';
import { SpriteFrame } from '../assets/Asset';
import { assetManager } from '../assets/assetManager';
import type { Drawable, SpriteLook } from '../render/looks';

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = NonNullable<SpriteLook['fill']>['type'];
/** custom: the node keeps its size; trimmed/raw: the node takes the size of each frame it gets. */
export type SizeMode = 'custom' | 'trimmed' | 'raw';

/**
 * Draws a sprite frame in the node's box, tinted by the node's colour. A frame can be given as an
 * asset path: it is loaded from the resources store (or the bundle named in `bundle`), and until
 * then, or when nothing is registered there, the renderer draws a placeholder for that path.
 */
export class Sprite extends Component implements Drawable {
  private _frame: SpriteFrame | null = null;
  private _path = '';
  private _loadToken = 0;
  /** Bundle the frame paths are looked up in. */
  bundle = 'resources';
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;
  sizeMode: SizeMode = 'custom';

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /** A frame, an asset path to load one from, or null. */
  set spriteFrame(f: SpriteFrame | string | null) {
    this._loadToken++;
    if (typeof f === 'string') {
      this._frame = null;
      this._path = f;
      this.loadPath(f);
    } else {
      this._frame = f;
      this._path = f?.path ?? '';
      this.applyFrameSize();
    }
    this.redraw();
  }

  /** The asset path of the frame shown (or asked for). */
  get path(): string {
    return this._path;
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this.redraw();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.redraw();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp01(v);
    this.redraw();
  }

  /** Share of the picture shown by a filled sprite, 0 to 1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp01(v);
    this.redraw();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this.redraw();
  }

  private loadPath(path: string): void {
    const bundle = assetManager.getBundle(this.bundle);
    if (!bundle || !bundle.has(path, SpriteFrame)) return;
    const token = this._loadToken;
    bundle.load(path, SpriteFrame, (err, frame) => {
      // A later frame or path replaced this one while it loaded.
      if (token !== this._loadToken || err || !frame || !this.isValid) return;
      this._frame = frame;
      this.applyFrameSize();
      this.redraw();
    });
  }

  private applyFrameSize(): void {
    const f = this._frame;
    if (this.sizeMode === 'custom' || !f || !this.hasNode || f.width <= 0 || f.height <= 0) return;
    this.node.setContentSize(f.width, f.height);
  }

  private redraw(): void {
    if (this.hasNode) this.node._markDirty();
  }

  onLoad(): void {
    // A copy of a sprite made while its picture was loading has the path but not the load: ask again.
    if (!this._frame && this._path) this.loadPath(this._path);
  }
  onEnable(): void {
    this.redraw();
  }
  onDisable(): void {
    this.redraw();
  }

  getLook(): SpriteLook | null {
    // No frame and no path asked for: nothing to draw, not even a placeholder.
    if (!this._frame && !this._path) return null;
    return {
      kind: 'sprite',
      url: this._frame?.url ?? null,
      path: this._path,
      fill: this._type === 'filled' ? { type: this._fillType, start: this._fillStart, range: this._fillRange } : null,
      color: this.node.color.toCSS(),
      grayscale: this._grayscale,
    };
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
}
