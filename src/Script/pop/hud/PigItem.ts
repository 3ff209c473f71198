/*
 * Supplies the piggy-coin events, balance and withdrawal check to the shared balance entry, and
 * opens the piggy bank on a tap.
 */
import { NameTs } from '../../common/NameTs';
import { userData } from '../../data/userData';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { util } from '../../util/util';
import { BalanceEntry, type BalanceEntryConfig } from './BalanceEntry';

/** The HUD's piggy-coin balance; opens the piggy bank. */
export class PigItem extends BalanceEntry {
  static componentName = 'PigItem';

  protected config(): BalanceEntryConfig {
    return {
      changeEvent: NameTs.PIG_CHANGE,
      redPointEvent: NameTs.Save_Money_Red_Point,
      positionEvent: NameTs.Game_SaveMoney_Position,
      setParentEvent: NameTs.Game_Set_SaveMoney_Parent,
      recoverParentEvent: NameTs.Game_Recover_SaveMoney_Parent,
      homeRight: 400,
      mapKey: 'saveMoneyNode',
      // A function, not a number, so each label update reads the current balance.
      balance: () => userData.getPigNum(),
      ready: () => util.checkCanGetSaveMoney(),
    };
  }

  /**
   * The HUD prefab names this handler as text, so a rename must be made there too.
   */
  showPig(): void {
    TrackMgr.JL_Deposit({ activity: '点击储钱罐入口' });
    this.showPage('SaveMoney');
  }
}
