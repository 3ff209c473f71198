import { Component } from '../core/Component';
import { Sprite } from './Sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/**
 * A bar showing a share from 0 to 1 through its bar sprite: the bar node's width (or height) is
 * that share of `totalLength`, or a filled sprite shows that share of its picture.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressMode = 'horizontal';
  /** Full length of the bar in its node's units; 0 takes the bar node's length when first shown. */
  totalLength = 0;
  private _progress = 1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sprite = this.barSprite;
    if (!sprite || !sprite.hasNode) return;
    if (this.mode === 'filled') {
      sprite.type = 'filled';
      sprite.fillRange = this._progress;
      return;
    }
    // The full length is read before the first change of the bar's size.
    if (this.totalLength <= 0) this.totalLength = this.mode === 'vertical' ? sprite.node.height : sprite.node.width;
    const len = this.totalLength * this._progress;
    if (this.mode === 'horizontal') sprite.node.width = len;
    else sprite.node.height = len;
  }
}
