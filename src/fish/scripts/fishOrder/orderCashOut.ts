import { Label } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import type { PageData } from '../../../Script/common/pageTs';
import { util } from '../../../Script/util/util';

/** Page data of the cash receipt, built by the prize pop-up from its cash row. */
export interface OrderCashoutPageData extends PageData {
  /** The cash prize in 1/10000 yuan. */
  cashCnt: number;
}

/** The receipt's time: month, day, then hour without and minute with a leading zero ("12月31日 20:05"). */
export function receiptTimeText(at: Date): string {
  return at.getMonth() + 1 + '月' + at.getDate() + '日 ' + at.getHours() + ':' + String(at.getMinutes()).padStart(2, '0');
}

/** The cash receipt of an order draw's cash prize, drawn by the game itself; its close continues the order board's chain. */
export class orderCashOut extends baseTs {
  timeLbl: Label = null!;
  moneyLbl: Label = null!;

  init(data?: OrderCashoutPageData): void {
    let cash = data?.cashCnt;
    if (typeof cash !== 'number' || !Number.isFinite(cash)) {
      console.error('[orderCashOut] init cashCnt is no number:', JSON.stringify(data));
      cash = 0;
    }
    this.moneyLbl.string = (cash / 10000).toFixed(2) + '元';
    this.timeLbl.string = receiptTimeText(new Date());
  }

  onClickBg(): void {
    util.toast('该界面由第三方平台提供，本游戏无法操作');
  }

  onClickClose(): void {
    this.ListerEmit(NameTs.Order_Task_Show_MainTip);
    this.closePage();
  }
}
