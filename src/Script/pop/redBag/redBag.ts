/*
 * Takes an envelope pop-up from closed to paid to dismissed. A tap requests a rewarded video;
 * success records the claim, stores the amounts and swaps the closed picture for the opened one,
 * while failure only permits another tap. The coin effect waits for `onDisable`, which passes the
 * stored amounts to `closeOpenedEnvelope`, so it does not depend on the close button being the way
 * out.
 */
import type { Label, Node } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { AdPosition } from '../../common/AdPosition';
import { NameTs } from '../../common/NameTs';
import { soundController } from '../../controller/soundController';
import type { ChatRecord } from '../../data/MessageInfo';
import { QVSDK } from '../../server/qvsdk/QVSDK';
import { hostCall } from '../../server/qvsdk/hostCall';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { util } from '../../util/util';
import { closeOpenedEnvelope, recordOpenedEnvelope, reportCityGroupEnvelope } from './openedEnvelope';
import type { RedBagPageData } from './redBagPageData';

/** The simpler envelope page `RedBag`: opened by a rewarded video, it shows the coins and piggy coins it paid. */
export class redBag extends baseTs {
  static componentName = 'redBag';
  btn_open: Node | null = null;
  redBag: Node | null = null;
  redBagOpen: Node | null = null;
  lable_redNum: Label | null = null;
  lable_pigNum: Label | null = null;
  btn_close: Node | null = null;

  data: ChatRecord | null = null;
  closeCallback: (() => void) | null = null;
  /**
   * True from a paid video until the page is disabled, so closing an unopened envelope emits no
   * coins.
   */
  isOpen = false;
  point = 0;
  piggy = 0;
  /**
   * Blocks further taps while a video request is out, so a double tap cannot start two ads.
   */
  private opening = false;

  onEnable(): void {
    // The closed look is restored at each enable, since an earlier opening leaves the pictures
    // swapped.
    if (this.btn_open) this.btn_open.active = true;
    if (this.redBag) this.redBag.active = true;
    if (this.redBagOpen) this.redBagOpen.active = false;
    if (this.btn_close) this.btn_close.active = false;
    this.scheduleOnce(() => {
      if (this.btn_close) this.btn_close.active = true;
    }, 3);
    TrackMgr.ZY_IncentiveVideo({ activity: '群聊红包弹窗展示' });
    soundController.singleton?.playMusic(NameTs.Game_Music_RedBag);
  }

  init(page?: RedBagPageData): void {
    this.data = page?.data ?? null;
    this.closeCallback = page?.call ?? null;
  }

  clickOpen(): void {
    if (this.opening) return;
    this.opening = true;
    TrackMgr.JL_IncentiveVideo({ activity: '群聊红包弹窗点击开启（激励）' });
    TrackMgr.JL_IncentiveVideo({ activity: '群聊红包开启等待页面展示' });
    // Without a configured bundle the `fish` table is used; a bundle that has no table gives
    // undefined and ends the attempt below.
    const position = AdPosition[util.config?.bundle ?? 'fish']?.VideoCityOpenRed_one;
    if (position === undefined) {
      // No video was requested, so no callback would release the guard later.
      this.opening = false;
      return;
    }
    util.videoAd({
      AdPosition: position,
      sceneType: 2,
      addExpType: 0,
      fishId: 0,
      target: this.node,
      success: (coins, piggy) => {
        this.openSuc(coins, piggy);
        this.ListerEmit(NameTs.OpenBonus_ChatVideo_Over);
        util.showInterAd();
      },
      // Nothing is spent: the envelope stays closed for another try.
      fail: () => (this.opening = false),
    });
  }

  /** The opened envelope, only while the page shows. */
  private openSuc(coins: number, piggy: number): void {
    // The video can end after the page has gone, so the node is tested before anything is drawn or
    // recorded.
    if (!this.hasNode || !this.node.isValid || !this.node.activeInHierarchy) return;
    this.opening = false;
    this.isOpen = true;
    if (this.data) {
      recordOpenedEnvelope(this.data.id);
      reportCityGroupEnvelope(coins, this.data.id);
    }
    // Kept for `onDisable`, which needs the amounts after this call has ended.
    this.point = coins;
    this.piggy = piggy;
    // The label's parent is switched rather than the label, so 0 piggy coins hide the whole block
    // and 20 show it.
    const pigBlock = this.lable_pigNum?.node.parent;
    if (pigBlock) pigBlock.active = piggy > 0;
    if (this.lable_pigNum) this.lable_pigNum.string = String(piggy);
    if (this.lable_redNum) this.lable_redNum.string = coins > 0 ? String(coins) : '已抢完';
    this.openRed(coins);
  }

  private openRed(coins: number): void {
    if (this.redBag) this.redBag.active = false;
    // This node's active flag is also state: `clickClose` picks its tracking text by it, and
    // `onDisable` runs the callback only when it is set.
    if (this.redBagOpen) this.redBagOpen.active = true;
    TrackMgr.JL_IncentiveVideo({ activity: '群聊红包结算页面展示', coin_amount: String(coins) });
    hostCall('trackAccessibilityPermission', () => QVSDK.trackAccessibilityPermission(4));
  }

  clickClose(): void {
    TrackMgr.JL_IncentiveVideo({ activity: this.redBagOpen?.active ? '群聊红包结算页面返回' : '群聊红包弹窗点击关闭' });
    this.closePage();
  }

  onDisable(): void {
    if (this.redBagOpen?.active) {
      const call = this.closeCallback;
      // Cleared before the call, so a repeated disable cannot run the callback twice.
      this.closeCallback = null;
      call?.();
    }
    if (!this.isOpen) return;
    // Reset before the closing effects, so one opening is credited once.
    this.isOpen = false;
    closeOpenedEnvelope(this.data?.id, this.point, this.piggy);
  }
}
