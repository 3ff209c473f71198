import { Component } from '../core/Component';
import type { EventTouch } from '../core/input';
import { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { easingByName } from '../tween/easing';
import { EventHandler } from './EventHandler';

const easeOut = easingByName('quintOut') as (t: number) => number;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  elapsed: number;
  duration: number;
}

/**
 * A window onto a larger `content` node, whose parent is the viewport. Offsets follow the usual
 * convention: y grows as the content is scrolled down (0 at the top), x is 0 at the left and
 * negative once scrolled right. Timed scrolls run on the game clock. Events, emitted on the node
 * with the scroll view and handed to `scrollEvents` with the event name: "scrolling",
 * "scroll-began", "scroll-ended", "scroll-to-top", "scroll-to-bottom", "scroll-to-left",
 * "scroll-to-right".
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  scrollEvents: EventHandler[] = [];
  private auto: AutoScroll | null = null;
  private dragging = false;

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.auto = null;
    this.dragging = false;
  }

  /** The viewport: the content's parent. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  /** How far the content is scrolled: y down from the top (positive), x right from the left (negative). */
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view;
    const contentTop = c.y + (1 - c.anchorY) * c.height;
    const contentLeft = c.x - c.anchorX * c.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    return new Vec2(contentLeft - viewLeft, contentTop - viewTop);
  }

  /** The largest offsets, both positive: how much of the content lies beyond the viewport. */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    return new Vec2(Math.max(0, c.width - this.view.width), Math.max(0, c.height - this.view.height));
  }

  /** Scrolls so that the offset (x right, y down, both positive) is at the viewport's corner. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    const cur = this.getScrollOffset();
    const from = new Vec2(-cur.x, cur.y);
    if (!this.horizontal) to.x = from.x;
    if (!this.vertical) to.y = from.y;
    if (timeInSecond <= 0) {
      this.auto = null;
      this.moveTo(to);
      this.fire('scroll-ended');
      return;
    }
    this.auto = { from, to, elapsed: 0, duration: timeInSecond };
    this.fire('scroll-began');
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: 0 }, timeInSecond);
  }
  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset({ x: -this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond);
  }
  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond);
  }
  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond);
  }

  stopAutoScroll(): void {
    this.auto = null;
  }
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }
  isScrolling(): boolean {
    return this.dragging || this.auto !== null;
  }

  update(dt: number): void {
    const a = this.auto;
    if (!a) return;
    a.elapsed += dt;
    const k = a.elapsed >= a.duration ? 1 : easeOut(a.elapsed / a.duration);
    this.moveTo(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (k === 1 && this.auto === a) {
      this.auto = null;
      this.fire('scroll-ended');
    }
  }

  /** Puts the content at an offset (x right, y down, both positive), already clamped. */
  private moveTo(off: Vec2): void {
    const c = this.content;
    if (!c) return;
    const v = this.view;
    const before = this.getScrollOffset();
    c.setPosition(-v.anchorX * v.width - off.x + c.anchorX * c.width, (1 - v.anchorY) * v.height + off.y - (1 - c.anchorY) * c.height);
    const after = this.getScrollOffset();
    if (before.equals(after)) return;
    this.fire('scrolling');
    const max = this.getMaxScrollOffset();
    if (this.vertical && after.y !== before.y) {
      if (after.y <= 0) this.fire('scroll-to-top');
      else if (after.y >= max.y) this.fire('scroll-to-bottom');
    }
    if (this.horizontal && after.x !== before.x) {
      if (after.x >= 0) this.fire('scroll-to-left');
      else if (-after.x >= max.x) this.fire('scroll-to-right');
    }
  }

  private onTouchStart(ev: EventTouch): void {
    this.auto = null;
    ev.stopPropagation();
  }

  private onTouchMove(ev: EventTouch): void {
    const d = ev.getDelta();
    if (d.x === 0 && d.y === 0) return;
    if (!this.dragging) {
      this.dragging = true;
      this.fire('scroll-began');
    }
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Dragging up shows what lies below: the offset grows as the finger rises.
    const x = this.horizontal ? clamp(-cur.x - d.x, 0, max.x) : -cur.x;
    const y = this.vertical ? clamp(cur.y + d.y, 0, max.y) : cur.y;
    this.moveTo(new Vec2(x, y));
    ev.stopPropagation();
  }

  private onTouchEnd(ev: EventTouch): void {
    if (this.dragging) {
      this.dragging = false;
      this.fire('scroll-ended');
    }
    ev.stopPropagation();
  }

  private fire(type: string): void {
    EventHandler.emitEvents(this.scrollEvents, [this, type], this.node);
    if (this.node.isValid) this.node.emit(type, this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, Number.isFinite(v) ? v : lo));
}
