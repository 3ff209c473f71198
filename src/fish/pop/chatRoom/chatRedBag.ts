/*
 * Drives one chat envelope from display to payout. onEnable resets the page, init then fills in
 * names and heads, and a tap on the open button requests the video. Its success goes to
 * showResult, which records the envelope, swaps the pages and stores the totals. Nothing is
 * credited at that point: both closing buttons only close the page, and onDisable pays out
 * whatever showResult stored. The open, collect and close buttons share the lock isClickBtn.
 */
import { escapeRichText, frameFromTexture, instantiate, type Label, type Node, type Prefab, type RichText, type Sprite, type SpriteFrame } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { AdPosition } from '../../../Script/common/AdPosition';
import { PopType } from '../../../Script/common/faceTs';
import { NameTs } from '../../../Script/common/NameTs';
import { soundController } from '../../../Script/controller/soundController';
import type { ChatRecord } from '../../../Script/data/MessageInfo';
import { userData } from '../../../Script/data/userData';
import { closeOpenedEnvelope, recordOpenedEnvelope, reportCityGroupEnvelope } from '../../../Script/pop/redBag/openedEnvelope';
import type { RedBagPageData } from '../../../Script/pop/redBag/redBagPageData';
import { QVSDK } from '../../../Script/server/qvsdk/QVSDK';
import { hostCall } from '../../../Script/server/qvsdk/hostCall';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { clamp } from '../../../Script/util/String';
import { util } from '../../../Script/util/util';
import { VIDEO_NO_REWARD_TEXT } from '../../../Script/util/utilRequests';
import { ContinueSignMgr } from '../continueSign/ContinueSignMgr';
import { newPrizeItem } from '../newPrizeItem';
import type { PrizeItemData } from '../newPrizePopData';

/** The scene of a chat envelope's video claim. */
const CHAT_ENVELOPE_SCENE = 2;
/**
 * Passed to clamp for both names: a 9-character name keeps 6 and gains '...'.
 */
const NAME_WIDTH = 6;
/**
 * In seconds, as scheduleOnce counts.
 */
const CLOSE_SHOWS_AFTER = 3;

/**
 * The chat envelope pop-up `ChatRedBag`: names the sender and the player, opens by a rewarded video whose
 * claim decides the coins, shows them as rows and credits them by the fly effect when it closes.
 */
export class chatRedBag extends baseTs {
  /**
   * The prefab's buttons name their target by this same string, so both have to change together.
   */
  static componentName = 'chatRedBag';
  /**
   * From here to closeBtn the fields are filled by the prefab under these names. Each is checked
   * for null before use.
   */
  infoPage: Node | null = null;
  awardPage: Node | null = null;
  openBtnNode: Node | null = null;
  headL: Sprite | null = null;
  headR: Sprite | null = null;
  senderName: Label | null = null;
  pickName: Label | null = null;
  richName: RichText | null = null;
  richMsg: RichText | null = null;
  awards: Node | null = null;
  awardItem: Prefab | null = null;
  defHeadSpf: SpriteFrame | string | null = null;
  closeBtn: Node | null = null;

  data: ChatRecord | null = null;
  closeCallback: (() => void) | null = null;
  /**
   * True from a shown result until onDisable pays it out; it keeps an unopened envelope from being
   * credited.
   */
  isOpen = false;
  /**
   * The full coin amount with the bonus already in it, kept for the payout.
   */
  point = 0;
  piggy = 0;
  extra = 0;
  /**
   * Set by the first accepted tap and cleared by a failed opening or a shown result. While a video
   * is pending, the close button is therefore ignored too.
   */
  isClickBtn = false;

  /**
   * Clears data and closeCallback, so init has to run after the page is enabled.
   */
  onEnable(): void {
    if (this.closeBtn) this.closeBtn.active = false;
    this.scheduleOnce(() => {
      if (this.closeBtn) this.closeBtn.active = true;
    }, CLOSE_SHOWS_AFTER);
    if (this.infoPage) this.infoPage.active = true;
    if (this.awardPage) this.awardPage.active = false;
    this.data = null;
    this.closeCallback = null;
    this.isOpen = false;
    TrackMgr.ZY_IncentiveVideo({ activity: '群聊红包弹窗展示' });
    soundController.singleton?.playMusic(NameTs.Game_Music_RedBag);
  }

  /**
   * Without a record the page keeps its blank state, and showResult later drops any result because
   * data is still null.
   */
  init(page?: RedBagPageData): void {
    if (!page?.data) {
      console.warn('[chatRedBag] init without an envelope record');
      return;
    }
    this.data = page.data;
    this.closeCallback = page.call ?? null;
    // Names are cut before they are escaped; cutting escaped text could split an escape sequence
    // and count its extra characters.
    const sender = clamp(page.data.nickname, NAME_WIDTH);
    const player = clamp(userData.info.name, NAME_WIDTH);
    if (this.senderName) this.senderName.string = sender;
    if (this.pickName) this.pickName.string = player;
    // Names come from players: escaped, so they show as written and never as markup.
    const s = escapeRichText(sender);
    const p = escapeRichText(player);
    if (this.richName) this.richName.string = '这是<color=#ffffff>' + s + '</c>送你的缘分红包';
    if (this.richMsg) {
      this.richMsg.string =
        '这是<color=#1A86B3>' + s + '</c>与<color=#EC5723>' + p + '</c>建立缘分的一天，为庆祝这份愉快，<color=#1A86B3>' + s + '</c>将这份喜悦分享给你，希望你能收获缘分。';
    }
    this.loadHead(this.headL, page.data.avatarUrl);
    this.loadHead(this.headR, userData.info.url);
    if (this.openBtnNode) util.aniBreath(this.openBtnNode);
  }

  /**
   * The picture may arrive after the pop-up is gone, so both callbacks test isValid before
   * touching the head.
   */
  private loadHead(head: Sprite | null, url: string): void {
    if (!head) return;
    this.loadUrl(
      url,
      (tex) => {
        if (head.isValid) head.spriteFrame = frameFromTexture(tex);
      },
      () => {
        if (head.isValid && this.defHeadSpf) head.spriteFrame = this.defHeadSpf;
      },
    );
  }

  onClickGetAward(): void {
    if (this.isClickBtn) return;
    this.isClickBtn = true;
    TrackMgr.JL_IncentiveVideo({ activity: '群聊红包弹窗点击开启（激励）' });
    TrackMgr.JL_IncentiveVideo({ activity: '群聊红包开启等待页面展示' });
    // Falls back to the 'fish' bundle without a config. A bundle with no such placement ends as a
    // failed opening, which frees the button again.
    const position = AdPosition[util.config?.bundle ?? 'fish']?.VideoCityOpenRed_one;
    if (position === undefined) {
      console.warn('[chatRedBag] no envelope placement for the product bundle');
      this.openFailed();
      return;
    }
    util.videoAd({
      AdPosition: position,
      sceneType: CHAT_ENVELOPE_SCENE,
      addExpType: 0,
      fishId: 0,
      target: this.node,
      // The event and the sign-in calls run even if showResult drops the result. Of the two
      // sign-in calls, the first counts while the activity is undecided and the second reports
      // once it is opened.
      success: (coins, piggy, bonus = 0) => {
        util.showInterAd();
        this.showResult(coins, piggy, bonus);
        this.ListerEmit(NameTs.OpenBonus_ChatVideo_Over);
        ContinueSignMgr.Inst.checkSaveEcpm(util.lastAdEcpm);
        ContinueSignMgr.Inst.reqAddVideoProgress();
      },
      fail: () => this.openFailed(),
      videoFail: () => {
        util.toast(VIDEO_NO_REWARD_TEXT);
        this.openFailed();
      },
    });
  }

  /** A video that failed or closed early, or a claim that failed or paid nothing, spends nothing: another try. */
  private openFailed(): void {
    if (!this.hasNode || !this.node.isValid) return;
    this.isClickBtn = false;
  }

  /** The opened envelope; a result that arrives after the pop-up closed is dropped. */
  private showResult(coins: number, piggy: number, bonus: number): void {
    // Returning here leaves isOpen false, so no later onDisable can credit this result.
    if (!this.hasNode || !this.node.isValid || !this.node.activeInHierarchy || !this.data) return;
    this.isClickBtn = false;
    this.isOpen = true;
    if (this.infoPage) this.infoPage.active = false;
    if (this.awardPage) this.awardPage.active = true;
    recordOpenedEnvelope(this.data.id);
    reportCityGroupEnvelope(coins, this.data.id);
    const rows: PrizeItemData[] = [];
    // The bonus is part of coins: 300 with a bonus of 50 is shown as 250 and +50. A zero amount
    // gets no row.
    if (coins > 0) rows.push({ tp: PopType.RedBag, para: coins, exPara: bonus });
    if (piggy > 0) rows.push({ tp: PopType.PigBank, para: piggy, exPara: 0 });
    for (const row of rows) this.addAwardRow(row);
    this.point = coins;
    this.piggy = piggy;
    this.extra = bonus;
    TrackMgr.JL_IncentiveVideo({ activity: '群聊红包结算页面展示', coin_amount: String(coins) });
    hostCall('trackAccessibilityPermission', () => QVSDK.trackAccessibilityPermission(4));
  }

  private addAwardRow(row: PrizeItemData): void {
    if (!this.awardItem || !this.awards) return;
    const item = instantiate(this.awardItem);
    item.parent = this.awards;
    item.getComponent(newPrizeItem)?.showItemInfo(row);
  }

  onClickGo(): void {
    if (this.isClickBtn) return;
    this.isClickBtn = true;
    this.closePage();
  }

  onClickClose(): void {
    if (this.isClickBtn) return;
    this.isClickBtn = true;
    TrackMgr.JL_IncentiveVideo({ activity: this.awardPage?.active ? '群聊红包结算页面返回' : '群聊红包弹窗点击关闭' });
    this.closePage();
  }

  /**
   * The page's own active flag tells whether the result was showing. Callback and isOpen are
   * cleared before they are acted on, so a repeated disable neither calls back nor pays twice.
   */
  onDisable(): void {
    if (this.awardPage?.active) {
      const call = this.closeCallback;
      this.closeCallback = null;
      call?.();
    }
    if (!this.isOpen) return;
    this.isOpen = false;
    closeOpenedEnvelope(this.data?.id, this.point, this.piggy);
  }
}
