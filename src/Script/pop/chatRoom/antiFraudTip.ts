/*
 * Counts down on the close button's label once a second and leaves the button uninteractable until
 * the count reaches 0, starting afresh at each `init`.
 */
import type { Button, Label } from '../../../engine';
import { baseTs } from '../../base/baseTs';

const READ_SECONDS = 3;

/** The one-time anti-fraud notice over the chat room: its button opens after a three-second count. */
export class antiFraudTip extends baseTs {
  static componentName = 'antiFraudTip';
  closeButton: Button | null = null;
  closeLabel: Label | null = null;
  private left = READ_SECONDS;

  init(): void {
    this.left = READ_SECONDS;
    this.showCount();
    this.schedule(this.tick, 1);
  }

  /**
   * An arrow field keeps `this` bound and is one function object, so `unschedule` finds what
   * `init` scheduled.
   */
  private tick = (): void => {
    this.left--;
    this.showCount();
    if (this.left <= 0) this.unschedule(this.tick);
  };

  private showCount(): void {
    const done = this.left <= 0;
    if (this.closeLabel) this.closeLabel.string = done ? '我知道了' : this.left + 's';
    if (this.closeButton) this.closeButton.interactable = done;
  }

  closeBtn(): void {
    this.closePage();
  }
}
