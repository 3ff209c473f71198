import { Component } from '../core/Component';
import { Node } from '../core/Node';

/** once: on enable only; onWindowResize: also when the target changes size; always: every frame. */
export type AlignMode = 'once' | 'onWindowResize' | 'always';

/**
 * Keeps the node at fixed distances from the edges (or centre) of its parent, or of `target`.
 * Aligning to both opposite edges stretches the node between them.
 */
export class Widget extends Component {
  target: Node | null = null;
  alignMode: AlignMode = 'onWindowResize';
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  private watching: Node | null = null;

  onEnable(): void {
    this.updateAlignment();
    if (this.alignMode !== 'once') {
      this.watching = this.alignTo();
      this.watching?.on(Node.EventType.SIZE_CHANGED, this.updateAlignment, this);
    }
  }

  onDisable(): void {
    this.watching?.targetOff(this);
    this.watching = null;
  }

  lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  private alignTo(): Node | null {
    return this.target ?? this.node.parent;
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const t = this.alignTo();
    const n = this.node;
    if (!t) return;
    // The target's box in the parent's space (the same space when the target is the parent).
    const origin = t === n.parent || !n.parent ? { x: 0, y: 0 } : n.parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR());
    const tl = origin.x - t.anchorX * t.width;
    const tr = tl + t.width;
    const tb = origin.y - t.anchorY * t.height;
    const tt = tb + t.height;
    const sw = Math.abs(n.scaleX);
    const sh = Math.abs(n.scaleY);
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (t.width - this.left - this.right) / sw);
    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (t.height - this.top - this.bottom) / sh);
    const w = n.width * sw;
    const h = n.height * sh;
    if (this.isAlignLeft) n.x = tl + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = tr - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = (tl + tr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) n.y = tb + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = tt - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = (tb + tt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}
