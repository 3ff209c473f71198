import { Component, Label, tween } from '../../engine';
import { ListenerController } from '../controller/ListenerController';
import { NameTs } from '../common/NameTs';

/** Where a toast starts within `ToastBox`, and how far it rises as it fades. */
const START_Y = 100;
const RISE = 100;

/** One toast: fades in, holds, rises while fading out (2.5 s), then asks to be taken back. */
export class toast extends Component {
  static componentName = 'toast';
  toastLabel: Label | null = null;

  /** Called by the pool as it hands the node out. */
  init(text: unknown): void {
    if (this.toastLabel) this.toastLabel.string = typeof text === 'string' || typeof text === 'number' ? text : '';
    this.node.setPosition(0, START_Y);
    this.node.opacity = 0;
  }

  onEnable(): void {
    tween(this.node)
      .to(0.2, { opacity: 255 })
      .delay(1.5)
      .to(0.8, { y: START_Y + RISE, opacity: 0 })
      .call(() => ListenerController.emit(NameTs.Game_Toast_Kill, this.node))
      .start();
  }
}
