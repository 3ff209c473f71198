import { Node, Rect, RichText, Vec2, Widget, find, setHitTest, systemEvent, type EventTouch } from '../../engine';
import { view } from '../../engine/core/view';
import { baseTs } from '../../Script/base/baseTs';
import type { FishGuidePageData } from './fishGuideData';

/** The finger sits this far beside and below the area's centre. */
const FINGER_OFFSET = 90;

/**
 * The guide overlay (page `FishGuide`): dims the screen except for a hole over the target, shows a
 * hint and a finger, lets a touch inside the hole through to the control below and, when that touch
 * ends inside, calls back once and closes. Touches elsewhere stop here.
 */
export class fishGuide extends baseTs {
  /** The dimming layer: an inverted stencil mask over the area, its child darkens the window. */
  mask: Node = null!;
  maskBg: Node = null!;
  area: Node = null!;
  text: RichText = null!;
  finger: Node = null!;

  private options: FishGuidePageData | null = null;
  private closed = false;
  /** The screen rectangle the area was last laid out over. */
  private placed: Rect | null = null;

  onLoad(): void {
    this.isAni = false;
    systemEvent.on(systemEvent.EVENT_CANVAS_RESIZE, this.onResize, this);
  }

  onDestroy(): void {
    systemEvent.off(systemEvent.EVENT_CANVAS_RESIZE, this.onResize, this);
    super.onDestroy();
  }

  init(options?: FishGuidePageData | true): void {
    // Opened without a record (page data `true`), the overlay takes an empty one.
    const o: FishGuidePageData = typeof options === 'object' && options !== null ? options : {};
    o.mask ??= true;
    o.rect ??= new Rect(0, 0, 0, 0);
    o.text ??= '';
    o.flip ??= false;
    this.options = o;
    this.mask.active = o.mask;
    this.text.string = o.text;
    this.layout(o);
    this.arm();
  }

  /**
   * A target still sliding in with its page's open animation would leave the hole where it started,
   * off the control and the screen, and every touch blocked: the overlay follows its target. A target
   * gone with its page (a catch pop-up whose sale was tapped before its guide opened) takes the overlay
   * along, or it would go on holding every touch off the screen and the next guide from opening.
   */
  lateUpdate(): void {
    const o = this.options;
    if (!o?.target || this.closed) return;
    if (!o.target.isValid) {
      this.closed = true;
      this.closePage(undefined, false);
      return;
    }
    const r = this.screenRect(o);
    const p = this.placed;
    if (!p || r.x !== p.x || r.y !== p.y || r.width !== p.width || r.height !== p.height) this.layout(o);
  }

  private layout(o: FishGuidePageData): void {
    this.placed = this.screenRect(o);
    this.placeArea(this.placed);
    const centre = new Vec2(this.area.x, this.area.y);
    this.finger.scaleX = o.flip ? -1 : 1;
    this.finger.setPosition(centre.x + (o.flip ? -FINGER_OFFSET : FINGER_OFFSET), centre.y - FINGER_OFFSET);
    this.placeText(o, centre);
  }

  /** Whether the touch lies inside the area, in the overlay's own coordinates. */
  isTouchInArea(touch: EventTouch): boolean {
    return this.area.getBoundingBox().contains(this.node.convertToNodeSpaceAR(touch.getLocation()));
  }

  /** The area on the screen: the target's box (origin from its parent into world space), or the rect as given. */
  private screenRect(o: FishGuidePageData): Rect {
    const t = o.target;
    if (!t) return o.rect!;
    const box = t.getBoundingBox();
    const origin = t.parent ? t.parent.convertToWorldSpaceAR(new Vec2(box.x, box.y)) : new Vec2(box.x, box.y);
    return new Rect(origin.x, origin.y, box.width, box.height);
  }

  private placeArea(r: Rect): void {
    const centre = this.node.convertToNodeSpaceAR(new Vec2(r.x + r.width / 2, r.y + r.height / 2));
    for (const n of [this.area, this.mask]) {
      n.setContentSize(r.width, r.height);
      n.setPosition(centre.x, centre.y);
    }
    this.alignDimming();
  }

  /** The overlay and its darkening child cover the whole window whatever the hole's place. */
  private alignDimming(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.maskBg.setContentSize(size.width, size.height);
    this.maskBg.setPosition(-this.mask.x, -this.mask.y);
  }

  private placeText(o: FishGuidePageData, centre: Vec2): void {
    if (o.textX === undefined && o.textY === undefined) return;
    const widget = this.text.node.getComponent(Widget);
    if (widget) this.text.node.removeComponent(widget);
    if (o.textX !== undefined) this.text.node.x = centre.x + o.textX;
    if (o.textY !== undefined) this.text.node.y = centre.y + o.textY;
  }

  /**
   * The root takes every touch outside the area and stops it; the area passes its touches on to the
   * control under the hole, and their end bubbles up to the root.
   */
  private arm(): void {
    const root = this.node;
    setHitTest(root, (p) => root.hitTest(p) && !this.area.hitTest(p));
    this.area.passThroughTouches = true;
    root.targetOff(this);
    this.area.targetOff(this);
    root.on(Node.EventType.TOUCH_START, this.stopOutside, this);
    root.on(Node.EventType.TOUCH_MOVE, this.stopOutside, this);
    root.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    // A touch the root took outside the area and that ends inside it reaches the root as a cancel.
    root.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    // The area listens only so that touches find it; what they do is decided at the root.
    this.area.on(Node.EventType.TOUCH_START, () => {}, this);
  }

  private stopOutside(ev: EventTouch): void {
    if (!this.isTouchInArea(ev)) ev.stopPropagation();
  }

  private onTouchEnd(ev: EventTouch): void {
    if (!this.isTouchInArea(ev)) {
      ev.stopPropagation();
      return;
    }
    if (this.closed) {
      console.warn('[fishGuide] close twice');
      return;
    }
    this.closed = true;
    this.options?.callback?.();
    this.closePage(undefined, false);
  }

  private onResize(): void {
    if (!this.options) return;
    // The window's new size is laid out in this frame; the overlay follows in the next.
    this.scheduleOnce(() => {
      const canvas = find('Canvas');
      if (canvas) this.node.setWorldPosition(canvas.convertToWorldSpaceAR());
      if (this.options) this.init(this.options);
    }, 0);
  }
}
