/*
 * Shows the coin balance and the withdrawal options, and carries out a withdrawal. Data comes from
 * util.walletData or a fresh fetch, and setData then draws the balance, lays out the option
 * buttons and picks one. A withdrawal runs from clickGetMoney through a rewarded video to the
 * server request, with the withdrawing flag held until the video fails or the request is answered.
 * Its result is a success, a refusal or an unknown outcome, and both the first and the last fetch
 * the wallet again. takeFetchedCoins tells that fetch to overwrite the profile's coins as well.
 */
import { Prefab, Tween, instantiate, tween, type Label, type Node } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { AdPosition } from '../../common/AdPosition';
import { NameTs } from '../../common/NameTs';
import type { PageData } from '../../common/pageTs';
import { UrlTs } from '../../common/UrlTs';
import { PageManage } from '../../controller/PageManage';
import { userData } from '../../data/userData';
import { QVSDK } from '../../server/qvsdk/QVSDK';
import type { ServerReply } from '../../server/ServerMgr/Ajax';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { tool } from '../../util/tool';
import { util } from '../../util/util';
import { outcomeUnknown, PENDING_TEXT, takeServerCoins } from '../cashOutResult';
import { hostCall } from '../../server/qvsdk/hostCall';
import { firstWithTimes, layOptionButtons, selectedOption, type OptionButton } from '../optionButtons';
import { Btn_selectMoney } from './Btn_selectMoney';
import { walletRecord } from './walletRecord';
import { balanceOf, cashOutOptions, type CashOutOption, type WalletIndexData, type WalletPageData } from './walletData';

/** Reply data of `wallet_get`: the coin balance the server holds after the withdrawal. */
export interface WalletCashOutReply {
  /**
   * Both levels may be absent; balanceOf then gives null and the balance is taken from the next
   * fetch instead.
   */
  gold?: { goldPoint?: number };
}

const BUSY_TEXT = '服务器繁忙~请稍后~';
/**
 * Seconds between two looks at the date, so an open page notices a new day within about ten
 * seconds.
 */
const DAY_TEST_SECONDS = 10;

/** The wallet (page `Wallet`): balance, withdrawal options, a withdrawal after a rewarded video. */
export class wallet extends baseTs {
  static componentName = 'wallet';
  lable_myGold: Label | null = null;
  lable_money: Label | null = null;
  lable_sucTip: Label | null = null;
  lable_tipNeedPass: Label | null = null;
  sucView: Node | null = null;
  tipFrameView: Node | null = null;
  selectLayout: Node | null = null;
  btn_selectMoney: Node | null = null;
  btnSignNode: Node | null = null;

  curSelectNode: OptionButton | null = null;
  /**
   * Taken from the page data and run after each successful withdrawal.
   */
  call: (() => void) | null = null;
  /**
   * Runs once, at the next hiding of the page.
   */
  closeCallback: (() => void) | null = null;
  /**
   * Set by the first successful withdrawal; from then on a redraw keeps the chosen option while it
   * has times left.
   */
  checkSaveMoneyGuide = false;
  timeDay = 0;
  /**
   * Created at most once, then only shown and hidden.
   */
  _guideHand: Node | null = null;
  /** A withdrawal is between its tap and its answer: another tap starts nothing. */
  withdrawing = false;
  /** The next fetched balance replaces the profile's (after a withdrawal without a readable answer). */
  private takeFetchedCoins = false;

  onLoad(): void {
    this.timeDay = new Date().getDate();
    this.schedule(this.checkDay, DAY_TEST_SECONDS);
    this.ListerOn(NameTs.GOLD_CHANGE, () => this.initData(true));
    this.ListerOn(NameTs.ContinueSign_Icon, (args) => this.showSignEntry(args[0] === true, args[1] === true));
    this.ListerOn(NameTs.ContinueSign_RedDot, (args) => {
      // The red dot is the second child of the entry in the prefab and the swinging picture the
      // first, so their order there matters.
      const dot = this.btnSignNode?.children[1];
      if (dot) dot.active = args[0] === true;
    });
    this.ListerOn(NameTs.ContinueSign_Close_Wallet, () => this.closePage());
    if (this.btnSignNode) this.btnSignNode.active = false;
  }

  onEnable(): void {
    const cached = util.walletData;
    // The cached reply may be older than the profile, so its balance and cash value are brought up
    // to date before it is drawn without a request.
    if (cached?.gold) {
      cached.gold.goldPoint = userData.getGoldNum();
      cached.gold.exchangeAmount = userData.findGoldCash();
    }
    this.initData(false);
    TrackMgr.JL_Withdraw({ activity: '提现页展示' });
    hostCall('trackAccessibilityPermission', () => QVSDK.trackAccessibilityPermission(3));
  }

  init(data?: PageData | WalletPageData | true): void {
    // Without data the earlier callback stays; true, or an object without a function in call,
    // clears it.
    if (data !== undefined && data !== null) {
      const call = typeof data === 'object' ? (data as WalletPageData).call : undefined;
      this.call = typeof call === 'function' ? call : null;
    }
    this.ListerEmit(NameTs.New_User_Guide_Wallet_Get);
  }

  onDisable(): void {
    if (this.sucView) this.sucView.active = false;
    if (this.tipFrameView) this.tipFrameView.active = false;
    const once = this.closeCallback;
    // Cleared before the call, so a callback that registers a new one does not have it wiped.
    this.closeCallback = null;
    once?.();
    this.ListerEmit(NameTs.OpenBonus_Wallet_Close);
  }

  setCloseCall(callback: () => void): void {
    this.closeCallback = callback;
  }

  private checkDay(): void {
    const day = new Date().getDate();
    if (day === this.timeDay) return;
    // Stored before the fetch, so a failed request is not repeated by every later check of the
    // same day. Comparing for inequality also covers the step from 31 to 1.
    this.timeDay = day;
    this.initData(true);
  }

  initData(forced = false): void {
    if (forced || !util.walletData) {
      // The old reply is dropped before asking, so after a failure the next showing does not draw
      // it again.
      util.walletData = null;
      util.fetchWalletData({
        success: (checked: WalletIndexData) => {
          // The flag is cleared only by a successful fetch; after a failed one it waits for the
          // next.
          if (this.takeFetchedCoins) {
            this.takeFetchedCoins = false;
            takeServerCoins(checked.gold.goldPoint);
          }
          this.setData(checked);
          util.setNextMoneyTip(undefined, checked);
        },
        fail: (failure?: ServerReply) => util.toastNetResError(failure),
      });
      return;
    }
    this.setData(util.walletData);
    util.setNextMoneyTip(undefined, util.walletData);
  }

  setData(data: WalletIndexData): void {
    if (this.lable_myGold) this.lable_myGold.string = '≈ ' + data.gold.exchangeAmount + '元';
    if (this.lable_money) this.lable_money.string = String(tool.convertNumber(data.gold.goldPoint));
    // The buttons must be laid out before one is chosen, because setClickBtn searches the layout's
    // children.
    this.setLayoutBtn(cashOutOptions(data.list, 'wallet'));
    if ((this.selectLayout?.childrenCount ?? 0) > 0) this.setClickBtn();
  }

  setLayoutBtn(options: CashOutOption[]): void {
    if (!this.selectLayout || !this.btn_selectMoney) return;
    layOptionButtons(
      {
        layout: this.selectLayout,
        template: this.btn_selectMoney,
        owner: this,
        draw: (button, option) => button.getComponent(Btn_selectMoney)?.setData(option),
        select: (button) => this.clickSelectMoney(button),
      },
      options,
    );
  }

  setClickBtn(): void {
    // After a withdrawal an option with 2 times left stays chosen; at 0 the choice moves to the
    // first button that firstWithTimes finds.
    if (this.checkSaveMoneyGuide && (selectedOption(this.curSelectNode)?.remainingTimes ?? 0) > 0) return;
    const first = firstWithTimes(this.selectLayout);
    if (first) this.clickSelectMoney(first);
  }

  clickSelectMoney(button: OptionButton): void {
    // The old button is reset before the new one is marked, so tapping the chosen button again
    // leaves it marked.
    if (selectedOption(this.curSelectNode)) this.curSelectNode?.getComponent(Btn_selectMoney)?.setClick(false);
    this.curSelectNode = button;
    if (button.cashData) button.getComponent(Btn_selectMoney)?.setClick(true);
  }

  clickGetMoney(): void {
    if (this.withdrawing) {
      console.log('[wallet] clickGetMoney: a withdrawal is under way');
      return;
    }
    const option = selectedOption(this.curSelectNode);
    if (!option) {
      util.toast('请选择提现金额');
      return;
    }
    TrackMgr.JL_Withdraw({ activity: '提现按钮点击' });
    // An option of 10000 points is turned down at 9999 coins and goes on at exactly 10000. This
    // spares the user a video that could lead to no withdrawal.
    if (userData.getGoldNum() < option.point) {
      util.toast('红包币不足');
      return;
    }
    // Set before the video starts, since a second tap during it would otherwise begin another
    // withdrawal.
    this.withdrawing = true;
    this._watchVideo(() => this.requestCashOut(option));
  }

  /** The withdrawal's rewarded video (no reward claim); `next` runs after it while the page exists. */
  _watchVideo(next: () => void): void {
    // Falls back to the fish row both when no bundle is configured and when the bundle has no row
    // of its own.
    const row = AdPosition[util.config?.bundle ?? 'fish'] ?? AdPosition.fish;
    util.videoAd({
      AdPosition: row.VideoCityOpenRed_one,
      isRedBag: false,
      target: this.node,
      success: () => {
        // The page can be destroyed while the video plays; no withdrawal is requested then.
        if (this.isValid) next();
      },
      fail: () => {
        this.withdrawing = false;
        util.toast('视频播放失败!');
      },
    });
  }

  private requestCashOut(option: CashOutOption): void {
    util.post({
      url: UrlTs.wallet_get,
      data: { id: option.id, type: 0 },
      target: this.node,
      success: (reply) => {
        this.withdrawing = false;
        this.onCashOut(option, reply as WalletCashOutReply | undefined);
      },
      fail: (failure) => {
        this.withdrawing = false;
        // A lost answer is kept apart from a refusal, because telling the user it failed could
        // invite a second withdrawal.
        if (outcomeUnknown(failure)) this.onCashOutUnknown();
        else this.onCashOutRefused(option, failure);
      },
    });
  }

  private onCashOut(option: CashOutOption, reply: WalletCashOutReply | undefined): void {
    const cashAmount = Number(option.amount);
    if (this.lable_sucTip) this.lable_sucTip.string = '你的提现已申请成功，稍后可在微信\n查看是否转账成功。';
    if (this.sucView) this.sucView.active = true;
    const goldPoint = balanceOf(reply?.gold?.goldPoint, 'wallet', 'goldPoint of the withdrawal');
    // Without a readable balance in the answer, the refetch below brings it.
    this.takeFetchedCoins = goldPoint === null;
    // takeFetchedCoins must be set before this call, as the fetch's success handler reads it.
    this.initData(true);
    // Compared with null because 0 is a valid balance after withdrawing everything.
    if (goldPoint !== null) takeServerCoins(goldPoint);
    TrackMgr.JL_Withdraw({ activity: '提现成功', cash_amount: cashAmount });
    this.call?.();
    this.checkSaveMoneyGuide = true;
    this.ListerEmit(NameTs.OpenBonus_Gain_RedMoney);
    this.ListerEmit(NameTs.Wallet_Cash_Rebat);
  }

  private onCashOutRefused(option: CashOutOption, failure: ServerReply | undefined): void {
    TrackMgr.JL_Withdraw({ activity: '提现失败', cash_amount: Number(option.amount) });
    // An empty message also gives way to the busy text.
    this.showTip(failure?.message || BUSY_TEXT);
  }

  /** The answer was lost: the withdrawal may stand. Say so, and show what the server holds. */
  private onCashOutUnknown(): void {
    console.warn('[wallet] the withdrawal got no answer; its result is pending');
    this.showTip(PENDING_TEXT);
    this.takeFetchedCoins = true;
    this.initData(true);
    // An open history page is refreshed too, since the pending withdrawal may already be listed
    // there.
    const history = PageManage.singleton?.findPage('WalletRecord');
    if (history?.isValid && history.active) history.getComponent(walletRecord)?.refresh();
  }

  private showTip(text: string): void {
    if (this.lable_tipNeedPass) this.lable_tipNeedPass.string = text;
    if (this.tipFrameView) this.tipFrameView.active = true;
  }

  private showSignEntry(show: boolean, guide: boolean): void {
    const entry = this.btnSignNode;
    if (!entry) return;
    entry.active = show;
    if (!show) return;
    const picture = entry.children[0];
    if (picture) {
      // The event can come again while the picture swings; without this stop the tweens would pile
      // up.
      Tween.stopAllByTarget(picture);
      // One swing lasts 0.2 + 0.4 + 0.2 = 0.8 seconds and ends at angle 0, so the repetition does
      // not jump.
      tween(picture).repeatForever(tween().to(0.2, { angle: -10 }).to(0.4, { angle: 10 }).to(0.2, { angle: 0 })).start();
    }
    if (!guide) return;
    if (this._guideHand) {
      this._guideHand.active = true;
      return;
    }
    this.loadAny('prefab/finger', Prefab, (pre) => {
      // Loading takes time: an earlier request may have made the hand meanwhile, or the entry may
      // be gone.
      if (this._guideHand || !entry.isValid) return;
      const hand = instantiate(pre);
      hand.scaleX = -1;
      entry.addChild(hand);
      this._guideHand = hand;
    });
  }

  clickOpenRecord(): void {
    this.showPage('WalletRecord');
  }

  clickOpenRule(): void {
    hostCall('showWithdrawRule', () => QVSDK.showWithdrawRule());
    TrackMgr.JL_Withdraw({ activity: '提现须知点击' });
  }

  clickClose(): void {
    this.closePage();
  }

  clickCloseSucTip(): void {
    if (this.sucView) this.sucView.active = false;
  }

  clickCloseTip(): void {
    if (this.tipFrameView) this.tipFrameView.active = false;
  }

  onClickBtnSign(): void {
    // Hidden rather than destroyed, so that showSignEntry can show the same hand again.
    if (this._guideHand) this._guideHand.active = false;
    this.ListerEmit(NameTs.ContinueSign_Pop_Panel);
  }
}
