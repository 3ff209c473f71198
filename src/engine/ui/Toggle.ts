import type { EventTouch } from '../core/input';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { Sprite } from './Sprite';
import { ToggleContainer } from './ToggleContainer';

/**
 * A button that is checked or not; its check mark shows while checked. Inside a
 * `ToggleContainer` (on the parent) checking one toggle unchecks the others. A change runs
 * `checkEvents` with the toggle and emits "toggle" on the node.
 */
export class Toggle extends Button {
  static readonly ToggleEventType = { TOGGLE: 'toggle' } as const;

  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  /** Setting it from code raises the events too, as a tap would. */
  set isChecked(v: boolean) {
    this.setChecked(!!v, true);
  }

  get container(): ToggleContainer | null {
    return this.hasNode ? (this.node.parent?.getComponent(ToggleContainer) ?? null) : null;
  }

  onLoad(): void {
    super.onLoad();
    this.showMark();
  }

  check(): void {
    this.setChecked(true, true);
  }
  uncheck(): void {
    this.setChecked(false, true);
  }

  /** Changes the state without raising events. */
  setCheckedWithoutEvent(v: boolean): void {
    this.setChecked(!!v, false);
  }

  toggle(): void {
    const c = this.container;
    // In a group that may not be left empty, tapping the checked toggle keeps it checked.
    if (this._checked && c && c.enabledInHierarchy && !c.allowSwitchOff) return;
    this.setChecked(!this._checked, true);
  }

  protected clicked(ev: EventTouch): void {
    this.toggle();
    super.clicked(ev);
  }

  private setChecked(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    this.showMark();
    if (v) this.container?.checkedOne(this);
    if (!notify || !this.hasNode) return;
    EventHandler.emitEvents(this.checkEvents, [this], this.node);
    if (this.node.isValid) this.node.emit(Toggle.ToggleEventType.TOGGLE, this);
  }

  private showMark(): void {
    if (this.checkMark?.hasNode) this.checkMark.node.active = this._checked;
  }
}
