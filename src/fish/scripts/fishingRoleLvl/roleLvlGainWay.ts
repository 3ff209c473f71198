/*
 * Shows the level bar and offers a video or a trip to the catch button as ways to gain experience.
 * A finished video requests the experience, and its answer redraws the bar with animation; after a
 * level-up the page then gives way to the level-up page. Both buttons and the redraw close through
 * one method, which also announces the experience animation.
 */
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { util } from '../../../Script/util/util';
import { ManorGuideTarget } from '../fishOrder/orderPopChain';
import { RoleLvlMgr } from './RoleLvlMgr';
import { VIDEO_FAIL_TEXT, roleExpPage } from './roleExpPage';

/** A reduced role page: the level bar and the two ways to gain experience. */
export class roleLvlGainWay extends roleExpPage {
  init(): void {
    this.drawLevel(false, false);
  }

  private redrawAnimated(): void {
    // Read once, so the drawing and the callback after it act on the same answer.
    const lvlUp = RoleLvlMgr.Inst.getIsLvlUp();
    this.drawLevel(true, lvlUp, () => {
      if (!lvlUp) return;
      this.showPageFromBundle(pageTs.pageName.RoleLvlUp);
      this.close();
    });
  }

  onClickWatchBtn(): void {
    if (this.watching || this.videoLimitReached()) return;
    const position = this.placement('VideoCityOpenRed_one');
    if (position === undefined) return;
    // Blocks a second video until the experience request answers or the video fails; both paths
    // must clear it, or the button stays dead.
    this.watching = true;
    util.videoAd({
      AdPosition: position,
      isRedBag: false,
      target: this.node,
      success: (ecpm) =>
        RoleLvlMgr.Inst.reqRoleLvlAddExp(
          ecpm,
          () => {
            this.watching = false;
            this.redrawAnimated();
          },
          this.node,
        ),
      fail: () => {
        this.watching = false;
        util.toast(VIDEO_FAIL_TEXT);
      },
    });
  }

  onClickOrdBtn(): void {
    if (this.held) return;
    this.ListerEmit(NameTs.Show_Manor_Guide, ManorGuideTarget.CatchBtn);
    this.close();
  }

  onClickClose(): void {
    if (this.held) return;
    this.close();
  }

  private close(): void {
    this.closePage();
    this.ListerEmit(NameTs.Role_LvlUp_AddExp_Anim);
  }
}
