import { Button, Component } from '../../engine';
import { soundController } from '../controller/soundController';

/**
 * Companion of every button: a click plays the click sound and locks the button for `delayTime`
 * seconds, so a double tap starts its action once. A button hidden while locked shows again
 * unlocked.
 */
export class btn extends Component {
  /** Seconds the button stays locked after a click. */
  delayTime = 1;
  /** Whether a click plays the click sound. */
  isBtnAudio = true;
  private locked = false;

  onLoad(): void {
    this.node.on(Button.EventType.CLICK, this.onClick, this);
  }

  onEnable(): void {
    // A lock's schedule stands still while its node is hidden, so a button hidden by its own click (the cast button,
    // for the whole cast) would show again looking ready but dead; hidden, it took no second tap, so it shows unlocked.
    if (!this.locked) return;
    this.unschedule(this.unlock);
    this.unlock();
  }

  onDestroy(): void {
    this.node.off(Button.EventType.CLICK, this.onClick, this);
  }

  private readonly unlock = (): void => {
    this.locked = false;
    const button = this.node.getComponent(Button);
    if (button?.isValid) button.enabled = true;
  };

  private onClick(): void {
    if (this.isBtnAudio) soundController.singleton?.clickAudio();
    const button = this.node.getComponent(Button);
    if (!button) return;
    button.enabled = false;
    this.locked = true;
    // On the component's own scheduler, so the lock ends with the button.
    this.scheduleOnce(this.unlock, this.delayTime);
  }
}
