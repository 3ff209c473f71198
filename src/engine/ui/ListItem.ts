import { Component } from '../core/Component';
import type { EventTouch } from '../core/input';
import { Node } from '../core/Node';

/** A tap that moves further than this is a drag of the list, not a selection. */
const TAP_SLOP = 10;

/** The row component of a virtual `List`: which entry the row shows, and taps that select it. */
export class ListItem extends Component {
  /** Index of the entry the row shows now; -1 while the row is spare. */
  listId = -1;
  /** Set by the list that owns the row. */
  onSelect: ((item: ListItem) => void) | null = null;

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTap, this);
  }

  private onTap(ev: EventTouch): void {
    if (ev.getLocation().sub(ev.getStartLocation()).len() > TAP_SLOP) return;
    this.onSelect?.(this);
  }
}
