import { Tween, tween, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { util } from '../../../Script/util/util';
import { Guider } from '../Guider';

const TIP_SECONDS = 10;
/** The child of the catch button that breathes. */
const BREATH_CHILD = 'New Node';

/** Beside the catch button's cast: it breathes once the guide is over, and it owns a tip bubble over it. */
export class roleLvlGuideCatchBtn extends baseTs {
  guideFateTip: Node = null!;
  _isPlayBreathAnim = false;

  onLoad(): void {
    this.ListerOn(NameTs.Role_LvlUp_Show_Guide, () => this._playBreathAnim());
    this.ListerOn(NameTs.Bundle_Config_Load_Over, () => {
      if (Guider.isAllFinished()) this._playBreathAnim();
    });
    this.ListerOn(NameTs.Show_CatchBtn_Fate_Tip, () => this._showGuideFateTip());
    this.ListerOn(NameTs.Hide_Finger_Guide, () => this._hideGuideFateTip());
  }

  /** Only the first call of the component's life starts the breathing; it never stops. */
  _playBreathAnim(): void {
    if (this._isPlayBreathAnim) return;
    const target = this.node.getChildByName(BREATH_CHILD);
    if (!target) {
      console.warn('[roleLvlGuideCatchBtn] _playBreathAnim the catch button has no child ' + BREATH_CHILD);
      return;
    }
    this._isPlayBreathAnim = true;
    util.aniBreath(target);
  }

  _showGuideFateTip(): void {
    this._hideGuideFateTip();
    const tip = this.guideFateTip;
    tip.active = true;
    tween(tip)
      .delay(TIP_SECONDS)
      .call(() => (tip.active = false))
      .start();
  }

  _hideGuideFateTip(): void {
    const tip = this.guideFateTip;
    if (!tip.active) return;
    Tween.stopAllByTarget(tip);
    tip.active = false;
  }

  /** A second handler of the catch button; the main screen's own handler casts. */
  onClickCatchBtn(): void {
    this._hideGuideFateTip();
  }
}
