import { Component } from '../core/Component';
import { setClipsChildren } from '../core/input';
import type { Drawable, MaskLook } from '../render/looks';

/**
 * Shows the node's children only inside its box (a rect or an ellipse), and lets them be touched
 * only there. Inverted, it is a stencil hole: the children show everywhere but inside the box
 * (the guide overlay's dimming with a window over its target).
 */
export class Mask extends Component implements Drawable {
  private _type: MaskLook['shape'] = 'rect';
  private _inverted = false;

  get type(): MaskLook['shape'] {
    return this._type;
  }
  set type(v: MaskLook['shape']) {
    this._type = v;
    this.refresh();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.refresh();
  }

  onEnable(): void {
    this.refresh();
  }

  onDisable(): void {
    setClipsChildren(this.node, false);
    this.node._markDirty();
  }

  private refresh(): void {
    if (!this.hasNode) return;
    // Touch clipping knows boxes only: an inverted mask leaves its children's touches alone.
    setClipsChildren(this.node, this.enabledInHierarchy && !this._inverted);
    this.node._markDirty();
  }

  getLook(): MaskLook | null {
    return this.enabledInHierarchy ? { kind: 'mask', shape: this._type, inverted: this._inverted } : null;
  }
}
