/*
 * Drives two nodes from events: both start hidden, and the icon and dot events set them as long as
 * isShowContinueSign holds. The config event requests the sign-in data when the activity is open,
 * and the guide event has the manager emit the icon and dot states. A tap and the panel event
 * share onClickBtn.
 */
import type { Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { GameMgr } from '../../scripts/GameMgr';
import { ContinueSignMgr } from './ContinueSignMgr';

/** The main screen's sign-in entry, shown for group "B" once the activity opens. */
export class continueSignBtn extends baseTs {
  btnNode: Node = null!;
  redNode: Node = null!;

  onLoad(): void {
    this.btnNode.active = false;
    this.redNode.active = false;
    this.ListerOn(NameTs.ContinueSign_Icon, (args) => {
      if (GameMgr.Inst.isShowContinueSign()) this.btnNode.active = !!args[0];
    });
    this.ListerOn(NameTs.ContinueSign_RedDot, (args) => {
      if (GameMgr.Inst.isShowContinueSign()) this.redNode.active = !!args[0];
    });
    this.ListerOn(NameTs.Bundle_Config_Load_Over, () => {
      if (ContinueSignMgr.Inst.isActOpened()) ContinueSignMgr.Inst.reqSignData(undefined, this.node);
    });
    this.ListerOn(NameTs.New_User_Guide_Wallet_Get, () => {
      ContinueSignMgr.Inst.emitShowIcon();
      ContinueSignMgr.Inst.emitShowRedDot();
    });
    this.ListerOn(NameTs.ContinueSign_Pop_Panel, () => this.onClickBtn());
  }

  onClickBtn(): void {
    TrackMgr.ContinueSign('点击签到按钮打开界面');
    const open = () => this.showPageFromBundle(pageTs.pageName.ContinueSign);
    // When the data has to be requested first, open is handed over as the callback instead of
    // being run right away.
    if (ContinueSignMgr.Inst.isNeedReqSignData()) ContinueSignMgr.Inst.reqSignData(open, this.node);
    else open();
  }
}
