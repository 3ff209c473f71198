import { Label, ProgressBar, Skeleton, tween, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { RoleLvlMgr } from './RoleLvlMgr';
import { expShare, expText } from './roleLvlShare';

const ANIM_SECONDS = 1;
const AFTER_LVLUP_SECONDS = 0.5;
const CONTENT_HIDE_DELAY = 2;

/**
 * The role-level bar of the main screen. After every reward it raises the input mask and fills the
 * experience bar (through a level-up when one happened), then opens the level-up pop-up or hands
 * over to the order board.
 */
export class roleLvlUpBtn extends baseTs {
  nodeLvlUp: Node = null!;
  progBar: ProgressBar = null!;
  txtProg: Label = null!;
  txtLvl: Label = null!;
  roleLvlUpSpine: Skeleton = null!;
  roleLvlUpSpineNode: Node = null!;
  nodeContent: Node = null!;

  /** The bar animates: a reward meanwhile joins it, since its end step reads the manager's latest numbers. */
  private animating = false;

  onLoad(): void {
    this.ListerOn(NameTs.Bundle_Config_Load_Over, () => this.onConfigLoaded());
    this.ListerOn(NameTs.Role_LvlUp_AddExp_Anim, () => this.onAddExpAnim());
    this.ListerOn(NameTs.Role_LvlUp_Hide_Flag, () => (this.nodeLvlUp.active = false));
  }

  private onConfigLoaded(): void {
    RoleLvlMgr.Inst.reqRoleLvlIndex(() => {
      this.ListerEmit(NameTs.Role_LvlUp_Data_Ok);
      this._initUI();
    }, this.node);
  }

  private onAddExpAnim(): void {
    this.ListerEmit(NameTs.Show_UI_MASK);
    if (this.animating) {
      console.log('[roleLvlUpBtn] Role_LvlUp_AddExp_Anim during the animation: one animation and one hand-over');
      return;
    }
    if (RoleLvlMgr.Inst.getIsRoleExpChanged()) {
      this._setProgBarWithAnim();
      return;
    }
    console.warn('[roleLvlUpBtn] NameTs.Role_LvlUp_AddExp_Anim exp do not Change');
    this.ListerEmit(NameTs.Order_Task_Show_MainTip);
  }

  _initUI(): void {
    const mgr = RoleLvlMgr.Inst;
    this.roleLvlUpSpineNode.opacity = 0;
    this.roleLvlUpSpineNode.active = false;
    this.nodeLvlUp.active = false;
    this.showExp();
    this.txtLvl.string = 'Lv' + mgr.getRoleLvl();
  }

  private showExp(): void {
    const mgr = RoleLvlMgr.Inst;
    this.progBar.progress = expShare(mgr.getRoleExp(), mgr.getTotalExp());
    this.txtProg.string = expText(mgr.getRoleExp(), mgr.getTotalExp());
  }

  _setProgBarWithAnim(): void {
    const mgr = RoleLvlMgr.Inst;
    const old = this.progBar.progress;
    const next = Math.min(expShare(mgr.getRoleExp(), mgr.getTotalExp()), 1);
    this.animating = true;
    this.nodeContent.active = true;
    if (!mgr.getIsLvlUp()) {
      tween(this.progBar)
        .to(ANIM_SECONDS, { progress: next })
        .call(() => this._playProgBarEnd())
        .start();
      return;
    }
    // One second split by the distance of each leg; from a full bar to an empty one both are 0.
    const distance = 1 - old + next;
    const second = distance > 0 ? (ANIM_SECONDS * next) / distance : 0;
    tween(this.progBar)
      .to(ANIM_SECONDS - second, { progress: 1 })
      .call(() => {
        this.nodeLvlUp.active = true;
        this._playRoleLvlUpSpineAnim();
        this.txtLvl.string = 'Lv' + mgr.getRoleLvl();
      })
      .set({ progress: 0 })
      .to(second, { progress: next })
      .delay(AFTER_LVLUP_SECONDS)
      .call(() => this._playProgBarEnd())
      .start();
  }

  _playProgBarEnd(): void {
    this.animating = false;
    if (RoleLvlMgr.Inst.getIsLvlUp()) this.showPageFromBundle(pageTs.pageName.RoleLvlUp);
    else this.ListerEmit(NameTs.Order_Task_Show_MainTip);
    this.unschedule(this.hideContent);
    this.scheduleOnce(this.hideContent, CONTENT_HIDE_DELAY);
    this.showExp();
    // A reward that joined the animation may have brought the level-up.
    this.txtLvl.string = 'Lv' + RoleLvlMgr.Inst.getRoleLvl();
  }

  private hideContent(): void {
    this.nodeContent.active = false;
  }

  _playRoleLvlUpSpineAnim(): void {
    const node = this.roleLvlUpSpineNode;
    node.opacity = 255;
    node.active = true;
    this.roleLvlUpSpine.clearTracks();
    this.roleLvlUpSpine.setCompleteListener(() => {
      node.opacity = 0;
      node.active = false;
    });
    this.roleLvlUpSpine.setAnimation(0, 'Upgrade', false);
  }

  onClickRoleLvlUpBtn(): void {
    this.nodeLvlUp.active = false;
    TrackMgr.RoleLvl('点击打开获得经验文字链接界面');
    this.showPageFromBundle(pageTs.pageName.RoleInfo);
  }
}
