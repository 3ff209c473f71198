import type { Skeleton } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';

/** The new-rod cutscene: plays once over the whole screen, then hands over to the congratulation. */
export class fishingRodLvlGXHDSpine extends baseTs {
  spine: Skeleton = null!;
  /** Full screen from the first frame: no panel animation. */
  isAni = false;

  init(): void {
    this.spine.clearTracks();
    this.spine.setCompleteListener(() => this.onClickClose());
    this.spine.setAnimation(0, 'Cutscene', false);
  }

  /** The animation's end; no control of the layout is bound to it. */
  onClickClose(): void {
    this.spine.setCompleteListener(null);
    this.spine.clearTracks();
    this.closePage(undefined, false);
    this.ListerEmit(NameTs.Fishing_Rod_Pop);
  }
}
