import { Button, Component, type Node } from '../../engine';
import { NameTs } from '../common/NameTs';
import { ListenerController } from './ListenerController';

/**
 * A full-screen input mask on node `UiMask`: up from the start of the scene until the first
 * `Hide_UI_MASK`; afterwards the last of `Show_UI_MASK` and `Hide_UI_MASK` decides.
 */
export class UiMaskCtrl extends Component {
  /** The full-screen button that swallows every touch while it is active. */
  btnNode: Node | null = null;

  onLoad(): void {
    if (!this.btnNode) {
      console.error('[UiMaskCtrl] btnNode is not set; nothing can block input');
      return;
    }
    const mask = this.btnNode;
    mask.active = true;
    mask.on(Button.EventType.CLICK, this.onMaskClick, this);
    ListenerController.on(NameTs.Show_UI_MASK, () => (mask.active = true), this.node);
    ListenerController.on(NameTs.Hide_UI_MASK, () => (mask.active = false), this.node);
  }

  onDestroy(): void {
    ListenerController.off(NameTs.Show_UI_MASK, this.node);
    ListenerController.off(NameTs.Hide_UI_MASK, this.node);
  }

  onMaskClick(): void {
    console.warn('[UiMaskCtrl] onMaskClick');
  }
}
