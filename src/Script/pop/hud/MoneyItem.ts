/*
 * Supplies the coin events, balance and withdrawal check to the shared balance entry, and adds a
 * second red dot and the tap that opens the wallet.
 */
import type { Node } from '../../../engine';
import { NameTs } from '../../common/NameTs';
import { userData } from '../../data/userData';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { util } from '../../util/util';
import { BalanceEntry, type BalanceEntryConfig } from './BalanceEntry';

/** The HUD's red-envelope coin balance; opens the wallet. */
export class MoneyItem extends BalanceEntry {
  static componentName = 'MoneyItem';
  /** Red dot of the continuous sign-in. */
  signRedPoint: Node | null = null;

  /**
   * `homeRight` repeats the inset given to the widget in the HUD prefab; if they differ, the entry
   * shifts once a position event arrives.
   */
  protected config(): BalanceEntryConfig {
    return {
      changeEvent: NameTs.GOLD_CHANGE,
      redPointEvent: NameTs.Wallet_Red_Point,
      positionEvent: NameTs.Game_Wallet_Position,
      setParentEvent: NameTs.Game_Set_Wallet_Parent,
      recoverParentEvent: NameTs.Game_Recover_Wallet_Parent,
      homeRight: 89,
      mapKey: 'walletNode',
      balance: () => userData.getGoldNum(),
      ready: () => util.checkCanGetWallet(),
    };
  }

  /**
   * The base call has to stay: it records the home parent and registers the balance listeners.
   */
  onLoad(): void {
    super.onLoad();
    this.ListerOn(NameTs.ContinueSign_RedDot, (args) => {
      if (this.signRedPoint) this.signRedPoint.active = args[0] === true;
    });
  }

  showWallet(): void {
    TrackMgr.JL_Withdraw({ enter_type: '摇一摇', activity: '入口点击' });
    this.showPage('Wallet');
  }
}
