/*
 * Waits for the event sent when the congratulation closes, plays the change clip once, then turns
 * transparent and emits the event for the role bar.
 */
import type { Skeleton } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';

/** The main screen's effect for a new rod; at its end the role bar animates. */
export class rodChangeSpineEffect extends baseTs {
  spine: Skeleton = null!;

  onLoad(): void {
    this.spine.node.active = false;
    this.ListerOn(NameTs.Fishing_Rod_Main_Spine_Change, () => this._playAnim());
  }

  _playAnim(): void {
    this.node.opacity = 255;
    this.spine.node.active = true;
    // Clears what an earlier run left, and the listener is set before the clip starts so that its
    // end is not missed.
    this.spine.clearTracks();
    this.spine.setCompleteListener(() => {
      console.log('[rodChangeSpineEffect] _playAnim Change complete');
      this.node.opacity = 0;
      this.ListerEmit(NameTs.Role_LvlUp_AddExp_Anim);
    });
    this.spine.setAnimation(0, 'change', false);
  }
}
