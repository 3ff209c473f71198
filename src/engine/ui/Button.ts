import { Component } from '../core/Component';
import type { EventTouch } from '../core/input';
import { Node } from '../core/Node';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';
import { Sprite } from './Sprite';

/** A press that moves further than this inside a scroll view becomes a drag of the view. */
const DRAG_SLOP = 10;

export type Transition = 'none' | 'scale';

/**
 * A tappable node. A touch that starts and ends on it while it is interactable is a click: the
 * `clickEvents` run with the touch and their custom data, and the node emits "click" with the
 * button. An interactable button swallows its touches, so ancestors never see them; a
 * non-interactable one lets them bubble on. Inside a scroll view, a press that turns into a drag
 * is no click: its moves go on to the scroll view.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: 'click' } as const;

  clickEvents: EventHandler[] = [];
  transition: Transition = 'none';
  /** Scale while pressed, for the "scale" transition. */
  zoomScale = 1.1;
  /** Draws the node's sprite gray while the button is not interactable. */
  enableAutoGrayEffect = false;
  private _interactable = true;
  private pressed = false;
  private restScale: [number, number] = [1, 1];

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.applyGray();
  }

  onLoad(): void {
    this.applyGray();
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
  }

  private get usable(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private onTouchStart(ev: EventTouch): void {
    if (!this.usable) return;
    this.pressed = true;
    if (this.transition === 'scale') {
      this.restScale = [this.node.scaleX, this.node.scaleY];
      this.node.setScale(this.restScale[0] * this.zoomScale, this.restScale[1] * this.zoomScale);
    }
    ev.stopPropagation();
  }

  private onTouchMove(ev: EventTouch): void {
    if (!this.usable || !this.pressed) return;
    if (ev.getLocation().sub(ev.getStartLocation()).len() > DRAG_SLOP && this.inScrollView()) {
      // Not swallowed from here on: the touch bubbles up to the scroll view.
      this.release();
      return;
    }
    ev.stopPropagation();
  }

  private inScrollView(): boolean {
    for (let n = this.node.parent; n; n = n.parent) if (n.getComponent(ScrollView)) return true;
    return false;
  }

  private onTouchEnd(ev: EventTouch): void {
    if (!this.usable || !this.pressed) return;
    this.release();
    ev.stopPropagation();
    this.clicked(ev);
  }

  /** A click: the bound handlers, then the node's "click" event. */
  protected clicked(ev: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, [ev], this.node);
    // A click handler may have destroyed the button.
    if (this.node.isValid) this.node.emit(Button.EventType.CLICK, this);
  }

  private onTouchCancel(ev: EventTouch): void {
    if (!this.usable) return;
    this.release();
    ev.stopPropagation();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.transition === 'scale') this.node.setScale(this.restScale[0], this.restScale[1]);
  }

  private applyGray(): void {
    if (!this.enableAutoGrayEffect || !this.hasNode) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.grayscale = !this._interactable;
  }
}
