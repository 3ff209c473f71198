/*
 * Keeps the main-screen entry hidden until a config load or a status event lets it appear, then
 * turns taps and game events into calls on the shared manager. A status event with a truthy first
 * argument both shows the entry and opens the screen. The manager holds the state these paths
 * share, above all the isPlayOpenBonusBtnUnlock flag, which decides whether closing the wallet has
 * any effect here.
 */
import type { Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import type { NewPrizePopPageData } from '../../pop/newPrizePopData';
import { GameMgr } from '../GameMgr';
import { Guider } from '../Guider';
import { OpenBonusMgr } from './OpenBonusMgr';
import { TaskType } from './openBonusData';

/** The main screen's opening-bonus entry for group "B": shows while the activity runs and opens its screen. */
export class openBonusBtn extends baseTs {
  redDot: Node = null!;
  icon: Node = null!;
  iconTop: Node = null!;

  private get mgr(): OpenBonusMgr {
    return OpenBonusMgr.Inst;
  }

  private groupB(): boolean {
    return GameMgr.Inst.isShowOpenBonus();
  }

  onLoad(): void {
    this.show(false);
    this.ListerOn(NameTs.Bundle_Config_Load_Over, () => this.onConfigLoaded());
    this.ListerOn(NameTs.OpenBonus_Icon_Status, (args) => {
      if (!this.groupB()) return;
      if (!args[0]) {
        this.show(false);
        return;
      }
      // Cleared before the screen opens, so a later wallet close returns at the first check in
      // onWalletClose unless the flag has been set again.
      this.mgr.isPlayOpenBonusBtnUnlock = false;
      this.show(true);
      this.openScreen();
      TrackMgr.Sreward('主线红包提现引导结束后自动弹出开服奖励界面');
    });
    this.ListerOn(NameTs.OpenBonus_Icon_RedDot, (args) => {
      // A lit dot needs a visible icon: an event that arrives while the icon is hidden switches
      // the dot off, and show(true) does not bring it back.
      if (this.groupB()) this.redDot.active = !!args[0] && this.icon.active;
    });
    this.ListerOn(NameTs.OpenBonus_Wallet_Close, () => this.onWalletClose());
    this.ListerOn(NameTs.OpenBonus_ChatVideo_Over, () => this.mgr.reqTaskFinish([TaskType.GroupChatRedTotal]));
    this.ListerOn(NameTs.OpenBonus_Gain_PigMoney, () => this.mgr.reqTaskFinish([TaskType.PigCashOutTotal]));
    this.ListerOn(NameTs.OpenBonus_Gain_RedMoney, () => this.mgr.reqTaskFinish([TaskType.CashOutTotal]));
  }

  private show(flag: boolean): void {
    this.icon.active = flag;
    this.iconTop.active = flag;
    if (!flag) this.redDot.active = false;
  }

  private onConfigLoaded(): void {
    // Stored ahead of the guide check, so the position is recorded even when the guide is
    // unfinished and the method returns early.
    this.mgr.mainPageBonusBtnWorldPos = this.node.convertToWorldSpaceAR();
    if (!Guider.isAllFinished()) return;
    this.mgr.reqTaskIndex(() => this.show(this.mgr.isOpenAct && this.groupB()), this.node);
  }

  private onWalletClose(): void {
    if (!this.mgr.isPlayOpenBonusBtnUnlock) return;
    if (this.groupB()) {
      // The prize pop-up then flies only its pending unlock cell onto this button.
      const data: NewPrizePopPageData = { items: [] };
      this.showPageFromBundle(pageTs.pageName.NewPrizePop, data);
    } else {
      this.mgr.isPlayOpenBonusBtnUnlock = false;
    }
    this.mgr.reqTaskIndex(() => {});
  }

  onClickBtn(): void {
    TrackMgr.Sreward('用户主动点击开服奖励按钮打开开服奖励界面');
    this.openScreen();
  }

  private openScreen(): void {
    const open = () => this.showPageFromBundle(pageTs.pageName.OpenBonus);
    // Data already held opens the screen at once; otherwise it opens only after an index request
    // reports success.
    if (this.mgr.getServerData()) {
      open();
      return;
    }
    this.mgr.reqTaskIndex((ok) => ok && open(), this.node);
  }
}
