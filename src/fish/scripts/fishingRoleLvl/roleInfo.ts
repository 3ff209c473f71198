import { frameFromTexture, type Label, type Node, type Sprite } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { userData } from '../../../Script/data/userData';
import { QVSDK } from '../../../Script/server/qvsdk/QVSDK';
import { hostCall } from '../../../Script/server/qvsdk/hostCall';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import type { NewPrizePopPageData } from '../../pop/newPrizePopData';
import { ContinueSignMgr } from '../../pop/continueSign/ContinueSignMgr';
import { GameMgr } from '../GameMgr';
import { ManorGuideTarget } from '../fishOrder/orderPopChain';
import { RodLvlMgr } from '../fishingRodLvl/RodLvlMgr';
import { RoleLvlMgr } from './RoleLvlMgr';
import { VIDEO_FAIL_TEXT, roleExpPage } from './roleExpPage';

/** From this tap on the ID, every tap copies the uid. */
const COPY_FROM_TAP = 5;

/**
 * The role info page: the profile, the role level with its bar, experience by video (a daily number
 * set by the server) or by going fishing, the settings page, account deletion, and the uid copied
 * after a few taps on the ID.
 */
export class roleInfo extends roleExpPage {
  lblName: Label = null!;
  lblID: Label = null!;
  headSprite: Sprite = null!;
  /** The finger pointing at the video button. */
  dragonBoneNode: Node = null!;

  /** A video request was made here: the close asks the main screen's bar to animate. */
  _isNeedShowMainExpProgress = false;
  _isLvlUp = false;
  _clickIdCnt = 0;

  init(): void {
    this._updateUI(false);
    this.dragonBoneNode.active = true;
  }

  _updateUI(animated: boolean): void {
    const info = userData.info;
    this.lblName.string = info.name;
    this.lblID.string = 'ID: ' + info.uid;
    this.loadUrl(info.url, (tex) => {
      if (!this.isValid) return;
      tex.packable = false;
      this.headSprite.spriteFrame = frameFromTexture(tex);
    });
    this.drawLevel(animated, this._isLvlUp);
  }

  onClickWatchBtn(): void {
    this.dragonBoneNode.active = false;
    if (this.watching || this.videoLimitReached()) return;
    const position = this.placement('VideoPlayerLv');
    if (position === undefined) return;
    const lvlBefore = RoleLvlMgr.Inst.getRoleLvl();
    this.watching = true;
    util.videoAd({
      AdPosition: position,
      isRedBag: false,
      target: this.node,
      success: (ecpm) => {
        TrackMgr.JL_IncentiveVideo({ activity: '角色经验视频看完' });
        RoleLvlMgr.Inst.reqRoleLvlAddExp(
          ecpm,
          () => {
            this.watching = false;
            // Redrawn after a failure too: the page shows what the manager holds.
            this._isLvlUp = RoleLvlMgr.Inst.getRoleLvl() !== lvlBefore;
            this._isNeedShowMainExpProgress = true;
            this._updateUI(true);
          },
          this.node,
        );
        ContinueSignMgr.Inst.checkSaveEcpm(util.lastAdEcpm);
        ContinueSignMgr.Inst.reqAddVideoProgress();
      },
      fail: () => {
        this.watching = false;
        TrackMgr.JL_IncentiveVideo({ activity: '角色经验视频拉起失败+' + position });
        util.toast(VIDEO_FAIL_TEXT);
      },
    });
  }

  onClickOrdBtn(): void {
    if (this.held) return;
    TrackMgr.RoleLvl('点击钓鱼获得经验前往按钮');
    this.ListerEmit(NameTs.Show_Manor_Guide, ManorGuideTarget.CatchBtn);
    this.close();
  }

  onClickClose(): void {
    if (this.held) return;
    this.close();
  }

  private close(): void {
    this.closePage();
    const mgr = RoleLvlMgr.Inst;
    if (!util.userData.isOpenGuidanceRoleBtn && mgr.getShowRoleInfoPageGuide()) {
      mgr.setShowRoleInfoPageGuide(false);
      util.setLocalDiary('isOpenGuidanceRoleBtn', true);
    }
    if (GameMgr.Inst.getIsPlayChatBtnUnlock() || RodLvlMgr.Inst.getIsPlayRodBtnUnlock()) {
      const data: NewPrizePopPageData = { items: [] };
      this.showPageFromBundle(pageTs.pageName.NewPrizePop, data);
    } else if (this._isNeedShowMainExpProgress) {
      this.ListerEmit(NameTs.Role_LvlUp_AddExp_Anim);
    }
  }

  onClickSetBtn(): void {
    this.showPage(pageTs.pageName.Set);
    TrackMgr.JL_Setting({ activity: '点击设置' });
  }

  /** The host runs its own account-cancellation flow; the page asks nothing. */
  onClickDestoryBtn(): void {
    hostCall('cancelAccount', () => QVSDK.cancelAccount());
  }

  onClickID(): void {
    this._clickIdCnt += 1;
    if (this._clickIdCnt < COPY_FROM_TAP) return;
    hostCall('copyTextToClipboard', () => QVSDK.copyTextToClipboard(String(userData.info.uid)));
  }
}
