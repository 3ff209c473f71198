import { NameTs } from '../common/NameTs';
import { ListenerController } from '../controller/ListenerController';
import { util } from '../util/util';

/**
 * Asks the server for the player's record and shows its balances: the HUD entries hear `GOLD_CHANGE`
 * and `PIG_CHANGE`. For a claim whose answer was lost or refused, after which only the server knows
 * what was paid.
 */
export function refreshBalances(done?: (ok: boolean) => void): void {
  util.getUserData({
    Success: () => {
      ListenerController.emit(NameTs.GOLD_CHANGE);
      ListenerController.emit(NameTs.PIG_CHANGE);
      done?.(true);
    },
    Fail: () => done?.(false),
  });
}
