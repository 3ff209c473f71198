import type { Label, Node } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { NameTs } from '../../common/NameTs';
import type { PageData } from '../../common/pageTs';
import { UrlTs } from '../../common/UrlTs';
import { TimeController } from '../../controller/TimeController';
import { QVSDK } from '../../server/qvsdk/QVSDK';
import type { ServerReply } from '../../server/ServerMgr/Ajax';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { tool } from '../../util/tool';
import { util } from '../../util/util';
import { outcomeUnknown, PENDING_TEXT, takeServerPiggy } from '../cashOutResult';
import { hostCall } from '../../server/qvsdk/hostCall';
import { firstWithTimes, layOptionButtons, selectedOption, type OptionButton } from '../optionButtons';
import { balanceOf, cashOutOptions, type CashOutOption } from '../wallet/walletData';
import { pig_selectMoney } from './pig_selectMoney';
import type { PiggyBankIndexData } from './saveMoneyData';

/** Reply data of `saveMoneyGet`: the piggy balance the server holds after the withdrawal. */
export interface PiggyCashOutReply {
  piggyBank?: { point?: number };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The timer service fires up to a tenth of a second early; asked a moment after midnight, the server has
 * surely begun the new day and renewed the daily options.
 */
const AFTER_MIDNIGHT_MS = 1000;

/** The piggy bank (page `SaveMoney`): piggy balance, options, a withdrawal without a video. */
export class saveMoney extends baseTs {
  static componentName = 'saveMoney';
  /** When the midnight refresh waiting falls due, 0 for none: one at a time, for the page's shows. */
  private static refreshDue = 0;
  lable_myGold: Label | null = null;
  lable_money: Label | null = null;
  selectLayout: Node | null = null;
  btn_selectMoney: Node | null = null;
  btn_getMoney: Node | null = null;
  btn_nextDay: Node | null = null;
  finger: Node | null = null;

  /** The server's piggy balance of the last drawing. */
  point = 0;
  curSelectNode: OptionButton | null = null;
  closeCallback: (() => void) | null = null;
  /** One withdrawal at a time: a second tap while one is in flight sends nothing. */
  withdrawing = false;
  /** The next fetched balance replaces the profile's (after a withdrawal without a readable answer). */
  private takeFetchedPiggy = false;

  onLoad(): void {
    const tip = this.node.getChildByPath('content/tips2');
    if (tip) util.aniBreath(tip, 0.75, 0.1);
  }

  init(data: PageData | true | false = false): void {
    TrackMgr.JL_Deposit({ activity: '存钱罐弹窗展示' });
    if (this.finger) this.finger.active = data === true;
    this.initData();
    this.refreshAtMidnight();
  }

  /**
   * Refreshes at the next local midnight while the page shows, and at every midnight after while it stays open.
   * The timer drops the refresh when the page is hidden as it falls due; the next show sets a new one.
   */
  private refreshAtMidnight(): void {
    if (saveMoney.refreshDue > Date.now()) return;
    const timer = TimeController.singleton;
    if (!timer) {
      console.warn('[saveMoney] no timer service: no refresh at midnight');
      return;
    }
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    saveMoney.refreshDue = midnight.getTime() + DAY_MS + AFTER_MIDNIGHT_MS;
    timer.setTime(saveMoney.refreshDue, () => {
      console.log('更新了');
      saveMoney.refreshDue = 0;
      this.initData();
      this.refreshAtMidnight();
    }, this.node);
  }

  onDisable(): void {
    const once = this.closeCallback;
    this.closeCallback = null;
    once?.();
  }

  setCloseCall(callback: () => void): void {
    this.closeCallback = callback;
  }

  initData(): void {
    util.fetchSaveMoneyData({
      success: (data: PiggyBankIndexData) => {
        if (this.takeFetchedPiggy) {
          this.takeFetchedPiggy = false;
          takeServerPiggy(data.piggyBank.point);
        }
        this.setData(data);
        util.setNextSaveMoneyTip(undefined, data);
        this.updateView(data);
      },
      fail: (failure?: ServerReply) => util.toastNetResError(failure, '服务器繁忙，请稍后尝试！'),
    });
  }

  setData(data: PiggyBankIndexData): void {
    if (this.lable_myGold) this.lable_myGold.string = '≈ ' + data.piggyBank.exchangeAmount + '元';
    if (this.lable_money) this.lable_money.string = String(tool.convertNumber(data.piggyBank.point));
    this.point = data.piggyBank.point;
    this.setLayoutBtn(cashOutOptions(data.list, 'saveMoney'));
    if ((this.selectLayout?.childrenCount ?? 0) > 0) this.setClickBtn();
  }

  /** The withdraw button when some option can be withdrawn now, else the next-day button. */
  updateView(data: PiggyBankIndexData): void {
    const can = cashOutOptions(data.list, 'saveMoney').some(
      (o) => o.point <= this.point && o.remainingTimes > 0 && o.cashOutStatus === 1,
    );
    if (this.btn_getMoney) this.btn_getMoney.active = can;
    if (this.btn_nextDay) this.btn_nextDay.active = !can;
  }

  setLayoutBtn(options: CashOutOption[]): void {
    if (!this.selectLayout || !this.btn_selectMoney) return;
    layOptionButtons(
      {
        layout: this.selectLayout,
        template: this.btn_selectMoney,
        owner: this,
        draw: (button, option) => button.getComponent(pig_selectMoney)?.setData(option),
        select: (button) => this.clickSelectMoney(button),
      },
      options,
    );
  }

  /** Always the first option with times left; nothing changes when there is none. */
  setClickBtn(): void {
    const first = firstWithTimes(this.selectLayout);
    if (first) this.clickSelectMoney(first);
  }

  clickSelectMoney(button: OptionButton): void {
    if (selectedOption(this.curSelectNode)) this.curSelectNode?.getComponent(pig_selectMoney)?.setClick(false);
    this.curSelectNode = button;
    if (button.cashData) button.getComponent(pig_selectMoney)?.setClick(true);
  }

  clickGetMoney(): void {
    if (this.withdrawing) {
      console.log('[saveMoney] clickGetMoney: a withdrawal is under way');
      return;
    }
    if (!this.curSelectNode?.isValid || !this.curSelectNode.parent) {
      util.toast('请选择提现金额');
      return;
    }
    const option = selectedOption(this.curSelectNode);
    if (!option) return;
    TrackMgr.JL_Deposit({ activity: '点击提现按钮' });
    if (this.point < option.point) {
      util.toast('红包币不足');
      return;
    }
    this.withdrawing = true;
    util.post({
      url: UrlTs.saveMoneyGet,
      data: { id: option.id, type: 0 },
      target: this.node,
      success: (reply) => {
        this.withdrawing = false;
        this.onCashOut(option, reply as PiggyCashOutReply | undefined);
      },
      fail: (failure) => {
        this.withdrawing = false;
        if (outcomeUnknown(failure)) {
          console.warn('[saveMoney] the withdrawal got no answer; its result is pending');
          util.toast(PENDING_TEXT);
          this.takeFetchedPiggy = true;
          this.initData();
          return;
        }
        util.toastNetResError(failure, '服务器繁忙~请稍后~');
      },
    });
  }

  private onCashOut(option: CashOutOption, reply: PiggyCashOutReply | undefined): void {
    const point = balanceOf(reply?.piggyBank?.point, 'saveMoney', 'point of the withdrawal');
    if (point !== null) takeServerPiggy(point);
    // Without a readable balance in the answer, the refetch brings it.
    this.takeFetchedPiggy = point === null;
    this.initData();
    TrackMgr.JL_Deposit({ activity: '成功领取存钱罐红包' });
    TrackMgr.JL_Deposit({ activity: '次日领' + option.amount + '元' });
    hostCall('trackAccessibilityPermission', () => QVSDK.trackAccessibilityPermission(2));
    util.toast('提现成功');
    this.ListerEmit(NameTs.OpenBonus_Gain_PigMoney);
  }

  clickOpenRule(): void {
    hostCall('showWithdrawRule', () => QVSDK.showWithdrawRule());
    TrackMgr.JL_Deposit({ activity: '提现须知点击' });
  }

  clickClose(): void {
    TrackMgr.JL_Deposit({ activity: '关闭存钱罐' });
    this.closePage();
  }
}
