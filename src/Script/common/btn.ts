import { Button, Component } from '../../engine';
import { soundController } from '../controller/soundController';

/**
 * Companion of every button: a click plays the click sound and locks the button for `delayTime`
 * seconds, so a double tap starts its action once.
 */
export class btn extends Component {
  /** Seconds the button stays locked after a click. */
  delayTime = 1;
  /** Whether a click plays the click sound. */
  isBtnAudio = true;

  onLoad(): void {
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  onDestroy(): void {
    this.node.off(Button.EventType.CLICK, this.onClick, this);
  }

  private onClick(): void {
    if (this.isBtnAudio) soundController.singleton?.clickAudio();
    const button = this.node.getComponent(Button);
    if (!button) return;
    button.enabled = false;
    // On the component's own scheduler, so the lock waits while the node is hidden.
    this.scheduleOnce(() => {
      if (button.isValid) button.enabled = true;
    }, this.delayTime);
  }
}
