import { Component } from '../core/Component';
import type { EventTouch } from '../core/input';
import { Node } from '../core/Node';

const TOUCHES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL];

/** Swallows every touch on its node's box, so nothing below or above it in the tree hears them. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TOUCHES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TOUCHES) this.node.off(t, this.swallow, this);
  }

  private swallow(ev: EventTouch): void {
    ev.stopPropagation();
  }
}
