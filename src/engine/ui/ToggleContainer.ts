import { Component } from '../core/Component';
import { Toggle } from './Toggle';

/** Makes the toggles on its node's children a group in which at most one is checked. */
export class ToggleContainer extends Component {
  /** Whether the checked toggle may be unchecked, leaving none checked. */
  allowSwitchOff = false;

  /** The toggles of the children, in sibling order. */
  get toggleItems(): Toggle[] {
    return this.node.children.map((c) => c.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  /** Called by a toggle of the group that became checked. */
  checkedOne(toggle: Toggle): void {
    if (!this.enabledInHierarchy) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.uncheck();
  }

  onEnable(): void {
    // At most one checked: the first checked toggle stays so. A group that may not be empty
    // starts with its first toggle checked when none is.
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t !== first && t.isChecked) t.setCheckedWithoutEvent(false);
    if (!first && !this.allowSwitchOff && items.length) items[0].check();
  }
}
