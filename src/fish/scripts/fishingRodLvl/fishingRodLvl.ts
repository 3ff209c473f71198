/*
 * Shows the rod's state and sends the player's upgrade requests. Opening blocks input, fetches the
 * rod record and draws one of three views: first day, progress, or top. The buttons check their
 * conditions locally, note the current face and star, and ask the manager for experience or a
 * stage-up. Each successful answer is compared with that note, reported and drawn again. The flags
 * set on the way decide which animations follow on closing, so they must be set before `close`
 * runs.
 */
import { tween, type Label, type Node, type ProgressBar, type Skeleton, type Sprite, type SpriteFrame } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { AdPosition } from '../../../Script/common/AdPosition';
import { NameTs } from '../../../Script/common/NameTs';
import { userData } from '../../../Script/data/userData';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { ContinueSignMgr } from '../../pop/continueSign/ContinueSignMgr';
import { OrderTaskMgr } from '../fishOrder/OrderTaskMgr';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { OpenBonusMgr } from '../openBonus/OpenBonusMgr';
import { TaskType } from '../openBonus/openBonusData';
import { RodLvlMgr } from './RodLvlMgr';
import { ROD_COIN_PER_EXP, fishingRodLvlCfg as cfg } from './fishingRodLvlCfg';
import { percentText, showFrame, showPercent, showStars } from './rodShow';

const GUIDE_TIP_SECONDS = 5;
/** From this star on the progress bar and its word hide. */
const BAR_HIDDEN_FROM_STAR = 10;
/** The face the first-day view presents. */
const FIRST_DAY_FACE = 2;
/**
 * Added to the width of the star row, so the background sticks out by 20 on either side if the two
 * are centred alike.
 */
const STAR_BG_PADDING = 40;

/** Face and star before a request, to tell what it changed. */
interface RodPlace {
  face: number;
  star: number;
}

/**
 * The rod upgrade page: the rod with its stars and bonuses, experience by video or by coins, and at
 * the last star of a rod the stage-up to the next one, which hands over to the new-rod cutscene.
 */
export class fishingRodLvl extends baseTs {
  rodSprite: Sprite = null!;
  /**
   * Indexed by face less 1, so face 1 is the first frame. `rodBgSpfs` follows the same order.
   */
  rodSpfs: SpriteFrame[] = [];
  rodBgSprite: Sprite = null!;
  rodBgSpfs: SpriteFrame[] = [];
  rodNameLabel: Label = null!;
  starBgNode: Node = null!;
  starNodeParent: Node = null!;

  content1: Node = null!;
  extraAwardPerLabel: Label = null!;
  content1TxtPercent: Label = null!;

  content2: Node = null!;
  progBarComp: ProgressBar = null!;
  progBarLeftWord: Node = null!;
  progBarLabel: Label = null!;
  content2LeftTxtPercent: Label = null!;
  content2LeftAwardPercent: Label = null!;
  content2RightTxtPercent: Label = null!;
  content2RightAwardPercent: Label = null!;
  watchVideoNode: Node = null!;
  watchVideoGreenLabel: Label = null!;
  watchVideoRedLabel: Label = null!;
  lvlUpNode: Node = null!;
  lvlUpRedNumLabel: Label = null!;
  lvlUpGreenNumLabel: Label = null!;

  content3: Node = null!;
  content3TopAwardLabel: Label = null!;
  content3PercentLabel: Label = null!;
  content3TxtPercent: Label = null!;

  spLvlUp: Skeleton = null!;
  guidTip: Node = null!;

  private mask: Node | null = null;
  /** A face-1 rod: the page presents the second rod. */
  _isFirstDayPop = false;
  /** A request succeeded here: the role bar animates on close. */
  _isNeedPopMainExpProgress = false;
  /** The page closed for a stage-up. */
  _isPopGXHDNode = false;

  onLoad(): void {
    this.mask = this.node.getChildByPath('content/mask');
    if (!this.mask) console.warn('[fishingRodLvl] onLoad no input blocker at content/mask');
  }

  start(): void {
    // Removes any completion listener before the idle loop starts, since a listener left in place
    // would fire when the loop completes a round.
    this.spLvlUp.setCompleteListener(null);
    this.spLvlUp.clearTracks();
    this.spLvlUp.setAnimation(0, 'Loop', true);
  }

  init(): void {
    // Holds back clicks until the record is in, so that no upgrade starts from outdated numbers.
    this.showMask(true);
    this._isFirstDayPop = RodLvlMgr.Inst.getRodLvl() === 1;
    RodLvlMgr.Inst.reqRodIndex((ok) => {
      // The request is tied to no node, so its answer can come after the page has closed.
      if (!this.isValid) return;
      this.showMask(false);
      // On failure the blocker is still lifted, but nothing is drawn.
      if (ok) this._initUI();
    });
    this.ListerEmit(NameTs.Game_Set_Wallet_Parent, this.node);
    // Despite its name, a set flag means the page has been opened before. It is set right away, so
    // the tip belongs to the first opening even if the page closes within the five seconds.
    if (!util.userData.isFirstOpenRodLvl) {
      util.setLocalDiary('isFirstOpenRodLvl', true);
      const tip = this.guidTip;
      tip.active = true;
      tween(tip)
        .delay(GUIDE_TIP_SECONDS)
        .call(() => (tip.active = false))
        .start();
    }
  }

  private showMask(shown: boolean): void {
    if (this.mask) this.mask.active = shown;
  }

  _initUI(): void {
    const mgr = RodLvlMgr.Inst;
    const face = mgr.getRodLvl();
    const star = mgr.getStarNum();
    const firstDay = this._isFirstDayPop;
    // With a face-1 rod the page presents the next one: `shownFace` is 2, which gives the name of
    // face 2 and rod frame 1, while the background below stays at frame 0 for the real face.
    const shownFace = firstDay ? face + 1 : face;
    showFrame(this.rodSprite, this.rodSpfs, shownFace - 1, 'fishingRodLvl');
    this.rodNameLabel.string = cfg.getRodName(shownFace) ?? '';
    showFrame(this.rodBgSprite, this.rodBgSpfs, face - 1, 'fishingRodLvl');
    const total = cfg.getTotalStarNum(firstDay ? FIRST_DAY_FACE : face);
    // The first-day view passes the total as the star count too, so the presented rod appears with
    // all its stars.
    showStars(this.starNodeParent, total, firstDay ? total : star);
    // The star row lays itself out in this frame.
    this.scheduleOnce(() => (this.starBgNode.width = this.starNodeParent.width + STAR_BG_PADDING), 0);
    // Exactly one of the three contents is active: the first-day view goes before the others, and
    // the remaining two depend on whether a next step exists.
    const hasNext = cfg.hasNextLvl(face, star);
    this.content1.active = firstDay;
    this.content2.active = !firstDay && hasNext;
    this.content3.active = !firstDay && !hasNext;
    if (firstDay) this.drawFirstDay();
    else if (hasNext) this.drawProgress(face, star);
    else this.drawTop(face, star);
  }

  private drawFirstDay(): void {
    // The first-day view quotes the bonuses of the presented rod at its last star, not those of
    // the current one.
    const last = cfg.getTotalStarNum(FIRST_DAY_FACE);
    this.extraAwardPerLabel.string = percentText(cfg.getCurrLvlMaxShowMax(FIRST_DAY_FACE, last));
    this.content1TxtPercent.string = percentText(cfg.getCurrLvlMaxOrderExPercent(FIRST_DAY_FACE, last));
  }

  private drawProgress(face: number, star: number): void {
    const mgr = RodLvlMgr.Inst;
    const row = cfg.getDataByKey(face, star);
    const exp = mgr.getExpNum();
    // A missing row counts as needing nothing.
    const need = row?.exp ?? 0;
    // A row that needs nothing counts as a full bar.
    this.progBarComp.progress = need > 0 ? Math.min(exp / need, 1) : 1;
    // The text is not capped as the bar is: 40 of 100 fills 0.4 and reads "40/100", while 120 of
    // 100 fills 1 and reads "120/100".
    this.progBarLabel.string = exp + '/' + need;
    const barShown = star < BAR_HIDDEN_FROM_STAR;
    this.progBarComp.node.active = barShown;
    this.progBarLeftWord.active = barShown;
    // Both conditions must hold: enough experience and the last star of this face. If the last
    // star is 10, a rod at star 9 with enough experience still gets the experience buttons.
    const stageUp = exp >= need && star >= cfg.getTotalStarNum(face);
    this.lvlUpNode.active = stageUp;
    this.watchVideoNode.active = !stageUp;
    if (stageUp) {
      const orderId = OrderTaskMgr.Inst.getCurrOrderId() ?? 0;
      const needOrder = row?.orderId ?? 0;
      // The player sees order levels one below the ids. With current id 5 and required id 8 the
      // text is "4级/7级订单", and since 8 is greater than 5 it goes to the red label.
      const text = orderId - 1 + '级/' + (needOrder - 1) + '级订单';
      const missing = needOrder > orderId;
      const shown = missing ? this.lvlUpRedNumLabel : this.lvlUpGreenNumLabel;
      shown.string = text;
      // Both labels are switched on each redraw, so the colour from an earlier draw cannot stay
      // beside the new one.
      this.lvlUpRedNumLabel.node.active = missing;
      this.lvlUpGreenNumLabel.node.active = !missing;
    } else {
      this.watchVideoGreenLabel.string = mgr.getWatchVideoCnt() + '/' + mgr.getVideoLimit();
      // The experience still missing, for example 60 at 40 of 100.
      this.watchVideoRedLabel.string = String(need - exp);
    }
    showPercent(this.content2LeftAwardPercent, cfg.getCurrLvlMaxShowMax(face, star));
    showPercent(this.content2LeftTxtPercent, cfg.getCurrLvlMaxOrderExPercent(face, star));
    // The left side shows the bonuses in force and the right side those of the next step, which
    // may belong to the next face.
    const next = cfg.getNextLvl(face, star);
    showPercent(this.content2RightAwardPercent, next?.showMax ?? 0);
    showPercent(this.content2RightTxtPercent, next?.orderExPercent ?? 0);
  }

  private drawTop(face: number, star: number): void {
    this.content3TopAwardLabel.string = percentText(cfg.getCurrLvlMaxShowMax(face, star));
    this.content3TxtPercent.string = percentText(cfg.getCurrLvlMaxOrderExPercent(face, star));
    this.content3PercentLabel.node.active = false;
  }

  private place(): RodPlace {
    return { face: RodLvlMgr.Inst.getRodLvl(), star: RodLvlMgr.Inst.getStarNum() };
  }

  onClickLeftGetExpBtn(): void {
    const mgr = RodLvlMgr.Inst;
    // Checked before the ad starts, so that nobody watches one that the limit rules out: 10
    // watched of 10 stops here.
    if (mgr.getWatchVideoCnt() >= mgr.getVideoLimit()) {
      util.toast('今日视频次数已满');
      return;
    }
    const position = AdPosition[util.config?.bundle ?? '']?.VideoRodLv;
    // Compared with `undefined` so that a placement numbered 0 would still be accepted.
    if (position === undefined) {
      console.warn('[fishingRodLvl] no ad placement VideoRodLv for bundle ' + util.config?.bundle);
      return;
    }
    // Must be taken before the request, because the manager overwrites its numbers before it calls
    // back.
    const before = this.place();
    util.videoAd({
      AdPosition: position,
      isRedBag: false,
      target: this.node,
      success: (ecpm) => {
        TrackMgr.JL_IncentiveVideo({ activity: '鱼竿视频看完' });
        // Input is blocked from here and not from the click, so a failed ad has no blocker to
        // lift.
        this.showMask(true);
        mgr.reqAddExp(1, ecpm, 0, (ok) => this.afterExp(ok, before));
        // These two calls do not wait for the rod's answer, so the sign-in progress is sent even
        // if the experience request fails.
        ContinueSignMgr.Inst.checkSaveEcpm(util.lastAdEcpm);
        ContinueSignMgr.Inst.reqAddVideoProgress();
      },
      fail: () => {
        TrackMgr.JL_IncentiveVideo({ activity: '鱼竿拉起视频失败+' + position });
        util.toast('视频播放失败!');
      },
    });
  }

  onClickRightGetExpBtn(): void {
    const mgr = RodLvlMgr.Inst;
    // Only the missing part is priced: at 40 of 100 the player needs 60 times `ROD_COIN_PER_EXP`
    // coins. The balance itself changes later, by the amount the reply names.
    const missing = (cfg.getDataByKey(mgr.getRodLvl(), mgr.getStarNum())?.exp ?? 0) - mgr.getExpNum();
    if (userData.info.goldPoint.point < missing * ROD_COIN_PER_EXP) {
      util.toast('红包币不足，无法提升');
      return;
    }
    const before = this.place();
    this.showMask(true);
    mgr.reqAddExp(0, 0, 0, (ok) => this.afterExp(ok, before, '成功消耗红包币获得经验'));
  }

  /** The answer of an experience request: redraw, and the star effect when the star rose. */
  private afterExp(ok: boolean, before: RodPlace, trackText?: string): void {
    // The manager has no owner node: a page closed meanwhile ignores the answer.
    if (!this.isValid) return;
    this.showMask(false);
    if (!ok) return;
    // Compares the manager's new numbers with the note taken before the request, so it belongs
    // after a successful answer.
    this._reportFaceAndStarChange(before);
    if (trackText) TrackMgr.FishingRodLvl(trackText);
    // Remembered until closing, when it triggers the role bar's animation.
    this._isNeedPopMainExpProgress = true;
    this._initUI();
    this.ListerEmit(NameTs.Fishing_Rod_Lvl_Up);
    const now = this.place();
    // The face must be unchanged, since a star count from another rod cannot be compared. Going
    // from star 1 to 2 on the same face plays the effect.
    if (now.face === before.face && now.star > before.star) this._playRodAddStarSpineAnim();
  }

  onClickLvlUpBtn(): void {
    const mgr = RodLvlMgr.Inst;
    const before = this.place();
    const row = cfg.getDataByKey(before.face, before.star);
    if (!row) {
      console.warn(`[fishingRodLvl] onClickLvlUpBtn no rod row face:${before.face} level:${before.star}`);
      return;
    }
    // The order is checked before the role level, so a player who lacks both sees one toast at a
    // time. With required id 8 and current id 7 the toast asks for order level 7. A missing
    // current order counts as 0.
    if (row.orderId > (OrderTaskMgr.Inst.getCurrOrderId() ?? 0)) {
      util.toast('请先完成' + (row.orderId - 1) + '级订单任务');
      return;
    }
    if (row.roleLvl > RoleLvlMgr.Inst.getRoleLvl()) {
      util.toast('请先升级角色等级到' + row.roleLvl + '级');
      return;
    }
    this.showMask(true);
    mgr.reqAddExp(0, 0, 1, (ok) => {
      if (!this.isValid) return;
      this.showMask(false);
      if (!ok) return;
      this._reportFaceAndStarChange(before);
      TrackMgr.FishingRodLvl('升阶鱼竿');
      this._isNeedPopMainExpProgress = true;
      this._initUI();
      this.ListerEmit(NameTs.Fishing_Rod_Lvl_Up);
      // A successful answer need not raise the face. In that case the page stays open, already
      // redrawn.
      if (mgr.getRodLvl() <= before.face) return;
      this.ListerEmit(NameTs.Fishing_Rod_Spine_Pop);
      // Set before `close`, which reads it to leave the role bar's animation to the cutscene.
      this._isPopGXHDNode = true;
      this.close(false);
    });
  }

  _reportFaceAndStarChange(before: RodPlace): void {
    const { face, star } = this.place();
    // Reports the new place only when face or star moved. Experience gained within the same star
    // sends nothing here.
    if (face !== before.face || star !== before.star) TrackMgr.FishingRodLvl('鱼竿等级' + face + '级' + star + '星');
    if (!cfg.hasNextLvl(face, star)) TrackMgr.FishingRodLvl('升满鱼竿');
  }

  _playRodAddStarSpineAnim(): void {
    // Sent as the effect starts, so closing the page during the animation does not hold it back.
    OpenBonusMgr.Inst.reqTaskFinish([TaskType.RodStar]);
    const sp = this.spLvlUp;
    sp.clearTracks();
    sp.setCompleteListener(() => {
      // The listener removes itself before the loop restarts. Otherwise each finished round of the
      // loop would call it and start the loop again.
      sp.setCompleteListener(null);
      sp.setAnimation(0, 'Loop', true);
    });
    sp.setAnimation(0, 'Upgrade', false);
  }

  onClickClose(): void {
    TrackMgr.FishingRodLvl('点击关闭了鱼竿升级界面');
    this.close(true);
  }

  private close(animate: boolean): void {
    // Counterpart of the `Game_Set_Wallet_Parent` event sent in `init`, with the same node. Both
    // ways of closing pass through here, so the wallet is handed back after a stage-up too.
    this.ListerEmit(NameTs.Game_Recover_Wallet_Parent, this.node);
    // After a stage-up the cutscene chain ends with the role bar's animation itself.
    if (!this._isPopGXHDNode && this._isNeedPopMainExpProgress) this.ListerEmit(NameTs.Role_LvlUp_AddExp_Anim);
    this.closePage(undefined, animate);
  }
}
