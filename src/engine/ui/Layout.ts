/*
 * Turns the sizes of a node's active children into positions inside the node's box. Events from
 * the node and its children only set a dirty flag, and lateUpdate turns any number of them into
 * one pass per frame. A pass measures children with their scale included, resizes first where
 * asked, and then places them from edges derived from the node's anchor and size. The settings are
 * plain fields that do not set the flag, so code that changes them on a live layout has to call
 * updateLayout itself.
 */
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { Size } from '../core/math';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** container: the node fits its children; children: every child takes `cellSize`. */
export type ResizeMode = 'none' | 'container' | 'children';

/**
 * Places the active children in a row, a column or a grid, in sibling order, with padding and
 * spacing; it can resize its node to fit them. It lays out again at the end of a frame in which a
 * child came, went, changed size or activity, and at once on `updateLayout`.
 */
export class Layout extends Component {
  type: LayoutType = 'none';
  resizeMode: ResizeMode = 'none';
  cellSize = new Size(40, 40);
  /** Grid: fill rows first (horizontal) or columns first (vertical). */
  startAxis: 'horizontal' | 'vertical' = 'horizontal';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /**
   * Read by row alone; a grid starts at the left whatever this says, and likewise at the top
   * whatever verticalDirection says.
   */
  horizontalDirection: 'leftToRight' | 'rightToLeft' = 'leftToRight';
  verticalDirection: 'topToBottom' | 'bottomToTop' = 'topToBottom';
  private dirty = true;
  private watched = new Set<Node>();

  onEnable(): void {
    // An empty set makes the loop below subscribe to every current child, since watch skips those
    // already listed.
    this.watched = new Set();
    this.node.on(Node.EventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(Node.EventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(Node.EventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    this.node.on(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
  }

  lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    // Without this, a child moved elsewhere would keep marking this layout dirty whenever it
    // changed size.
    child.targetOff(this);
    this.watched.delete(child);
    this.markDirty();
  }

  private watch(child: Node): void {
    if (this.watched.has(child)) return;
    this.watched.add(child);
    child.on(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    child.on(Node.EventType.ACTIVE_CHANGED, this.markDirty, this);
  }

  private markDirty(): void {
    this.dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    // Runs before any measuring, and also for type "none". The scale still counts afterwards: a 40
    // wide cell at scale 0.5 takes up 20.
    if (this.resizeMode === 'children') for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    if (this.type === 'horizontal') this.row(kids);
    else if (this.type === 'vertical') this.column(kids);
    else if (this.type === 'grid') this.grid(kids);
    // Our own moves and resizes above need no second pass.
    this.dirty = false;
  }

  private row(kids: Node[]): void {
    const n = this.node;
    // Three children 100 wide with paddings of 10 and spacing 5 give 10 + 10 + 300 + 10 = 330. The
    // max keeps an empty row from subtracting a spacing.
    const total = this.paddingLeft + this.paddingRight + sum(kids.map(w)) + this.spacingX * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'container') n.width = total;
    const ltr = this.horizontalDirection === 'leftToRight';
    // Has to follow the resize, as it reads the new width. With width 330, anchor 0.5 and padding
    // 10, the first edge is -155 from the left or 155 from the right; a centred child 100 wide
    // then lands at x -105 or 105.
    let edge = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of kids) {
      c.x = ltr ? edge + c.anchorX * w(c) : edge - (1 - c.anchorX) * w(c);
      edge += (ltr ? 1 : -1) * (w(c) + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    const total = this.paddingTop + this.paddingBottom + sum(kids.map(h)) + this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === 'container') n.height = total;
    const ttb = this.verticalDirection === 'topToBottom';
    // The y axis points up, so the top edge is the positive one and a top-to-bottom column counts
    // down from it.
    let edge = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      c.y = ttb ? edge - (1 - c.anchorY) * h(c) : edge + c.anchorY * h(c);
      edge += (ttb ? -1 : 1) * (h(c) + this.spacingY);
    }
  }

  /** Rows first: wraps at the node's width and grows downwards (columns first: the transpose). */
  private grid(kids: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === 'horizontal';
    const room = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const along = rowsFirst ? w : h;
    const across = rowsFirst ? h : w;
    const gapAlong = rowsFirst ? this.spacingX : this.spacingY;
    const gapAcross = rowsFirst ? this.spacingY : this.spacingX;
    // Starting with one empty line lets a grid without children shrink to its paddings.
    const lines: Node[][] = [[]];
    let used = 0;
    for (const c of kids) {
      const line = lines[lines.length - 1];
      // The length check gives a child larger than the room a line of its own instead of leaving
      // an empty one before it. With room 320, cells of 100 and gaps of 10, three fit exactly (320
      // is not over 320) and the fourth wraps.
      if (line.length > 0 && used + gapAlong + along(c) > room) {
        lines.push([c]);
        used = along(c);
      } else {
        used += (line.length ? gapAlong : 0) + along(c);
        line.push(c);
      }
    }
    const lineSizes = lines.map((l) => Math.max(0, ...l.map(across)));
    const acrossTotal = sum(lineSizes) + gapAcross * Math.max(0, lines.length - 1);
    // Only the size across the lines is fitted; the size along them decided the wrapping and
    // stays.
    if (this.resizeMode === 'container') {
      if (rowsFirst) n.height = this.paddingTop + this.paddingBottom + acrossTotal;
      else n.width = this.paddingLeft + this.paddingRight + acrossTotal;
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    let acrossPos = 0;
    lines.forEach((line, i) => {
      let alongPos = 0;
      for (const c of line) {
        if (rowsFirst) c.setPosition(left + alongPos + c.anchorX * w(c), top - acrossPos - (1 - c.anchorY) * h(c));
        else c.setPosition(left + acrossPos + c.anchorX * w(c), top - alongPos - (1 - c.anchorY) * h(c));
        alongPos += along(c) + gapAlong;
      }
      acrossPos += lineSizes[i] + gapAcross;
    });
  }
}

/**
 * The absolute value lets a mirrored child, with a negative scale, still take up positive room.
 */
const w = (c: Node) => c.width * Math.abs(c.scaleX);
const h = (c: Node) => c.height * Math.abs(c.scaleY);
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
