/*
 * Runs one catch from display to settlement. `init` picks the empty-bottle view or the common
 * catch view, after which a tap leads to `closeBtn` for a release or `OpenFn` for a claim. A paid
 * claim goes through `onClaimPaid`, which feeds the managers, to `openSuc`, which stores the
 * amounts and decides who shows them; a failed one goes to `onClaimFailed`, which frees the
 * buttons again. Closing ends in `onDisable`, which reads the flags and amounts to decide whether
 * the prize pop-up opens, so these have to be set before `closePage` is called.
 */
import { Label, SpriteFrame, instantiate, type Node, type Prefab, type ProgressBar, type Sprite } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { AdPosition } from '../../Script/common/AdPosition';
import { PopType } from '../../Script/common/faceTs';
import { NameTs } from '../../Script/common/NameTs';
import { pageTs } from '../../Script/common/pageTs';
import { PageManage } from '../../Script/controller/PageManage';
import { soundController } from '../../Script/controller/soundController';
import { QVSDK } from '../../Script/server/qvsdk/QVSDK';
import { TrackMgr } from '../../Script/TrackMgr/TrackMgr';
import { util } from '../../Script/util/util';
import { VIDEO_NO_REWARD_TEXT } from '../../Script/util/utilRequests';
import { GameMgr } from '../scripts/GameMgr';
import { OrderTaskMgr } from '../scripts/fishOrder/OrderTaskMgr';
import { orderTaskCfg, orderTaskState } from '../scripts/fishOrder/orderTaskCfg';
import { RodLvlMgr } from '../scripts/fishingRodLvl/RodLvlMgr';
import { fishingRodLvlCfg } from '../scripts/fishingRodLvl/fishingRodLvlCfg';
import { RoleLvlMgr } from '../scripts/fishingRoleLvl/RoleLvlMgr';
import { roleLvlCfg, unlockFunc, type FishRow } from '../scripts/fishingRoleLvl/roleLvlCfg';
import type { BolletPageData, BottleView, CatchClaimReply } from './bolletData';
import { CATCH_KINDS, kindOf, type CatchKindRow } from './bolletKinds';
import { OpenBonusTask, SignKind, catchLinks, guideAllFinished, guidePending } from './catchLinks';
import { hostCall } from '../../Script/server/qvsdk/hostCall';
import type { NewPrizePopPageData, PrizeItemData } from './newPrizePopData';
import { roleLvlFishItem } from './roleLvlFishItem';

/**
 * Indexes into `viewBox.children`, so they must match the order in which the prefab lists the
 * views.
 */
const VIEW_CATCH = 0;
const VIEW_EMPTY_BOTTLE = 1;
const VIEW_RED_BOTTLE = 2;
/**
 * Close code of a release. The prefab's throw button carries it as the text '99', which `closeBtn`
 * turns into a number before comparing.
 */
const THROW_BACK = 99;
const THROW_BACK_DELAY_S = 2;

/**
 * The catch pop-up: what was caught, its sale or opening by rewarded video (the guide's first sale free),
 * or its release; the claim's reply goes to the game's managers and the reward on to the prize pop-up or
 * to a bottle view. A claim that fails or pays nothing leaves the catch in the pop-up.
 */
export class bollet extends baseTs {
  viewBox: Node = null!;
  prefabParent: Node = null!;
  fishItemPrefab: Prefab = null!;
  bottleParent: Node = null!;
  bottleSprite: Sprite = null!;
  bottleExpLabel: Label = null!;
  progBar: ProgressBar = null!;
  txtProg: Label = null!;
  txtLvl: Label = null!;
  txtSellTip: Label = null!;
  orderNode: Node = null!;
  txtOrderFish: Label = null!;
  txtOrderNum: Label = null!;
  exCoinNode: Node = null!;
  txtExCoin: Label = null!;
  txtLeftBtn: Label = null!;
  txtRightBtn: Label = null!;
  txtRightBtnNoVideo: Label = null!;

  redPackType = 0;
  isFish = false;
  randomFish: FishRow | null = null;
  isOlder = true;
  picUrl = '';
  /**
   * Decided in `showCatchView`, before the claim, so it still tells that this catch served the
   * order after the reply has moved the order on.
   */
  isTaskFish = false;
  point = 0;
  piggyPoint = 0;
  exPoint = 0;
  /**
   * Claim lock: set by `OpenFn` and cleared here only in `onClaimFailed`, so a paid catch can't be
   * claimed twice.
   */
  isClickWatchVideo = false;
  isFullPiggy = false;
  /**
   * Set once `openSuc` has settled the catch; `onDisable` reads it to tell a settled catch from a
   * release.
   */
  isDirectClose = false;
  /**
   * Set when a bottle view shows the reward itself, which keeps `onDisable` from showing it again
   * in the prize pop-up.
   */
  isShowAwardSucc = false;
  closeFn: (() => void) | null = null;
  /** A throw-back tapped while the claim was in flight: done once the claim has failed. */
  private pendingClose: number | string | null = null;
  private closing = false;
  /**
   * Makes `onDisable` run its ending once, even if the node is disabled again.
   */
  private ended = false;

  private get kind(): CatchKindRow {
    return CATCH_KINDS[kindOf(this.redPackType)];
  }

  /** Name of the catch in tracking texts: a fish's reads its quality. */
  private get trackName(): string {
    // `isFish` must be set before this is read, as the fish row's own `trackName` is empty.
    return this.isFish ? roleLvlCfg.getDropTypeNameByEnumId(this.redPackType) + '鱼出售' : this.kind.trackName;
  }

  /**
   * Read afresh from `GameMgr` at each use, down to `handOver`, so the current fish there has to
   * stay this catch until the pop-up has ended. Catches other than fish give 0.
   */
  private get fishId(): number {
    return this.isFish ? GameMgr.Inst.getFishId() : 0;
  }

  init(data: BolletPageData): void {
    this.redPackType = data.type;
    if (guidePending('FIRST_SELL') || guidePending('SECOND_SELL')) {
      this.isOlder = false;
      // Put off to the scheduler's next run, so the views are set up before the guide points at
      // the sell button.
      this.scheduleOnce(() => this.showSellGuide(), 0);
    } else {
      this.isOlder = true;
    }
    this.closeFn = data.closeFn ?? null;
    const which = kindOf(this.redPackType);
    // What flies off when the catch is thrown back; a fish takes its own below.
    this.picUrl = this.kind.picture;
    // Without an `emptyBottleCtrl` component on that child, an empty bottle falls through to the
    // common catch view below.
    if (which === 'emptyBottle' && this.bottleView(VIEW_EMPTY_BOTTLE)) {
      this.showView(VIEW_EMPTY_BOTTLE);
      this.bottleView(VIEW_EMPTY_BOTTLE)!.init({ comp: this });
      PageManage.singleton?.showAni(this.node);
    } else {
      if (which === 'treasure') {
        // The chest is used up as soon as it is shown, whether it is opened or thrown back later.
        util.fishData.treasureNum -= 1;
        util.saveLocalDiary('fishData');
      }
      if (which === 'fish') {
        this.randomFish = roleLvlCfg.getFishCfg(GameMgr.Inst.getFishId()) ?? null;
        this.picUrl = this.randomFish?.pic ? 'pic/yu/fish' + this.randomFish.pic : 'pic/pic_yu1_da';
        // Has to come before `showCatchView` and the tracking call below, which both branch on it.
        this.isFish = true;
      }
      this.showCatchView();
    }
    soundController.singleton?.playMusic(this.kind.sound, true);
    TrackMgr.JL_IncentiveVideo({ activity: this.trackName + '弹窗展示' });
  }

  private showSellGuide(): void {
    const guide = catchLinks.guide;
    const area = this.txtRightBtn.node.parent?.parent;
    if (!guide || !area) return;
    guide.show({
      target: area,
      isMask: false,
      callback: () => TrackMgr.JL_Rookieprocess({ activity: guidePending('FIRST_SELL') ? '点击第1次免费出售按钮' : '点击第2次付费出售按钮' }),
    });
  }

  /**
   * Looks the view up by component name and gives null when the child or the component is absent;
   * callers then fall back to the catch view or the prize pop-up.
   */
  private bottleView(index: number): BottleView | null {
    const name = index === VIEW_EMPTY_BOTTLE ? 'emptyBottleCtrl' : 'fateBottleCtrl';
    return (this.viewBox.children[index]?.getComponent(name) as unknown as BottleView | null) ?? null;
  }

  private showView(index: number): void {
    this.viewBox.children.forEach((v, i) => (v.active = i === index));
  }

  private showCatchView(): void {
    this.showView(VIEW_CATCH);
    const kind = this.kind;
    const box = this.viewBox.children[VIEW_CATCH];
    if (this.isFish) {
      this.bottleParent.active = false;
      this.prefabParent.active = true;
      const card = instantiate(this.fishItemPrefab);
      this.prefabParent.addChild(card);
      card.getComponent(roleLvlFishItem)?.showFishInfo(this.fishId);
    } else {
      this.prefabParent.active = false;
      this.bottleParent.active = true;
      this.bottleExpLabel.string = '角色经验+' + kind.exp();
      // The picture may arrive after the pop-up is gone, hence the `isValid` check before the
      // sprite is touched.
      this.bundleLoadDir({ name: [kind.picture], type: SpriteFrame, fn: ([f]) => this.isValid && (this.bottleSprite.spriteFrame = f) });
      if (kindOf(this.redPackType) === 'redBagBottle') {
        box.getChildByName('fishTip')!.active = false;
        box.getChildByName('redbagTip')!.active = true;
        box.getChildByPath('commonTitle/title2')!.getComponent(Label)!.string = '缘分瓶子';
      }
    }
    const role = RoleLvlMgr.Inst;
    const exp = role.getRoleExp();
    const total = role.getTotalExp();
    // A total of 0 would divide by zero, so the bar stays empty then; 30 of 120 experience gives
    // 0.25.
    this.progBar.progress = total > 0 ? exp / total : 0;
    this.txtProg.string = exp + '/' + total;
    this.txtLvl.string = 'Lv' + role.getRoleLvl();
    this.txtSellTip.string = kind.sellTip;
    this.txtLeftBtn.string = kind.throwLabel;
    this.txtRightBtn.string = kind.sellLabel;
    this.txtRightBtnNoVideo.string = kind.sellLabel;
    // Exactly one of the two sell buttons is visible: the one without video while the first sale
    // is pending, else the usual one. Both call `OpenFn`, which checks the same step again.
    const free = guidePending('FIRST_SELL');
    this.txtRightBtnNoVideo.node.parent!.active = free;
    this.txtRightBtn.node.parent!.active = !free;
    const throwBtn = this.txtLeftBtn.node.parent!;
    // The release button appears 2 seconds after the view, so it can't be tapped before then.
    throwBtn.active = false;
    this.scheduleOnce(() => (throwBtn.active = true), THROW_BACK_DELAY_S);
    const order = OrderTaskMgr.Inst;
    // Must follow `isFish`: only a fish can serve the order, and `fishId` is 0 for other catches.
    this.isTaskFish = this.isFish && order.getIsOrderFish(this.fishId);
    this.orderNode.active = this.isTaskFish;
    if (this.isTaskFish) {
      const need = orderTaskCfg.getTargetNumByFishId(order.getCurrOrderId() ?? 0, this.fishId);
      this.txtOrderFish.string = roleLvlCfg.getFishName(this.fishId);
      this.txtOrderNum.string = order.getTaskFinishNumByFisyId(this.fishId) + '/' + need;
    }
    const rod = RodLvlMgr.Inst;
    this.exCoinNode.active = true;
    this.txtExCoin.string = '+' + fishingRodLvlCfg.getCurrLvlMaxShowMax(rod.getRodLvl(), rod.getStarNum()) + '%';
  }

  // ---- throw back ----

  closeBtn(_event: unknown, code: number | string): void {
    // A second tap while the page is closing would repeat the tracking and the throw-back effect.
    if (this.closing) return;
    if (this.isClickWatchVideo) {
      // The claim is in flight: its reward must not be dropped with the page.
      console.log('[bollet] closeBtn waits for the claim in flight, code:', code);
      this.pendingClose = code;
      return;
    }
    this.closing = true;
    // Codes 1, 2 and 3 only choose a tracking text; 99 also counts the release and sends the
    // picture flying. Other codes get the release text.
    const c = Number(code);
    const activity =
      c === 1 ? '漂流瓶点击关闭' : c === 2 ? '漂流瓶红包点击关闭' : c === 3 ? this.kind.resultName + '结算页面返回' : this.throwText();
    if (activity) TrackMgr.JL_IncentiveVideo({ activity });
    if (c === THROW_BACK) {
      GameMgr.Inst.setOtherFishContinusTimes(this.isTaskFish);
      this.ListerEmit(NameTs.Effect_Goods_Play, this.picUrl);
    }
    this.closePage();
  }

  private throwText(): string {
    return this.isFish ? roleLvlCfg.getDropTypeNameByEnumId(this.redPackType) + '鱼弹窗点击放生' : this.kind.throwText;
  }

  // ---- sale ----

  OpenFn(): void {
    // Refuses a tap while a claim runs, while the page closes, or after the catch has been
    // settled.
    if (this.isClickWatchVideo || this.closing || this.isDirectClose) return;
    this.isClickWatchVideo = true;
    TrackMgr.JL_IncentiveVideo({ activity: this.trackName + '开启等待页面展示' });
    TrackMgr.JL_IncentiveVideo({ activity: this.isFish ? roleLvlCfg.getDropTypeNameByEnumId(this.redPackType) + '鱼弹窗点击出售（激励）' : this.kind.openText });
    if (!this.isOlder) TrackMgr.JL_Rookieprocess({ activity: '点击出售按钮' });
    const success = (point: number, piggy: number, extra = 0, reply?: CatchClaimReply) => this.onClaimPaid(point, piggy, extra, reply ?? {});
    const fail = () => this.onClaimFailed();
    const addExpType = this.kind.addExpType;
    if (guidePending('FIRST_SELL')) {
      // The guide's free sale claims directly with zero ad values, without playing a video. It
      // shares the `success` and `fail` callbacks with the video way, so both settle alike.
      util.WatchVideoUpload({ adSource: 0, ecpm: 0, type: 1, sceneType: 1, addExpType, fishId: this.fishId, click: 0 }, success, fail, 0, this.node);
      return;
    }
    const placement = AdPosition[util.config?.bundle ?? '']?.VideoCityOpenRed_one;
    if (placement === undefined) {
      // Going through `fail` releases the claim lock taken above; a plain return would leave the
      // buttons dead.
      console.warn('[bollet] OpenFn no ad placement for the product bundle');
      fail();
      return;
    }
    const videoFail = () => {
      util.toast(VIDEO_NO_REWARD_TEXT);
      fail();
    };
    util.videoAd({ AdPosition: placement, sceneType: 1, addExpType, fishId: this.fishId, target: this.node, success, fail, videoFail });
  }

  private onClaimPaid(point: number, piggy: number, extra: number, reply: CatchClaimReply): void {
    // A paid claim wins over a release tapped meanwhile, so the remembered code is dropped.
    this.pendingClose = null;
    // Still pending at this point, because this class finishes a sale step only in `onDisable`.
    const firstSale = guidePending('FIRST_SELL');
    if (firstSale) TrackMgr.JL_Rookieprocess({ activity: '点击获得免费出售奖励' });
    else if (guidePending('SECOND_SELL')) TrackMgr.JL_Rookieprocess({ activity: '点击获得付费出售奖励' });
    const signKinds: number[] = [];
    // The free sale played no video, so it neither saves an ad value nor counts towards the video
    // sign-in progress.
    if (!firstSale) {
      catchLinks.sign?.checkSaveEcpm(util.lastAdEcpm);
      signKinds.push(SignKind.Video);
    }
    const tasks: number[] = [OpenBonusTask.SellFishTotal];
    this.isFullPiggy = reply.isFullPiggy === 1;
    if (this.isFullPiggy) GameMgr.Inst.setIsPiggyFull(true);
    if (reply.roleLevelResponse && typeof reply.roleLevelResponse === 'object') {
      // The new level data has to be applied first, as `getIsLvlUp` is asked right after it.
      RoleLvlMgr.Inst.afterVideoAddExp(reply.roleLevelResponse);
      if (RoleLvlMgr.Inst.getIsLvlUp()) tasks.push(OpenBonusTask.RoleLvl);
    }
    if (typeof reply.redBagNo === 'number' && GameMgr.Inst.isShowDriftBottle()) {
      TrackMgr.BottleDrifting('获得漂流瓶');
      catchLinks.driftBottle?.setCurrOpenBottleId(reply.redBagNo);
    }
    const order = OrderTaskMgr.Inst;
    if (reply.orderTaskResponse && typeof reply.orderTaskResponse === 'object') {
      // Load the reply's order before asking for its id and state, or the check below would judge
      // the order as it stood before this sale.
      order.initLoginData(reply.orderTaskResponse);
      const id = order.getCurrOrderId() ?? 0;
      if (this.isTaskFish && order.getCurrOrderState() === orderTaskState.NotGet) {
        TrackMgr.OrderTask('完成id' + id + '订单任务');
        // Orders 2 to 11 report behaviours 1 to 10: order 2 gives 1, order 11 gives 10.
        if (id >= 2 && id <= 11) TrackMgr.triggerBehavior(id - 1);
        signKinds.push(SignKind.OrderFinish);
      }
    }
    if (this.isTaskFish) GameMgr.Inst.resetOtherFishContinusTimes();
    catchLinks.openBonus?.reqTaskFinish(tasks);
    catchLinks.sign?.reqAddProcess(signKinds);
    catchLinks.openBonus?.setCheckPopPanel(true);
    this.openSuc(point, piggy, extra);
  }

  /** The video or the claim failed, or paid nothing: the catch stays for another try or a release. */
  private onClaimFailed(): void {
    // Released before the remembered release is replayed below; otherwise `closeBtn` would see a
    // claim in flight and merely store the code again.
    this.isClickWatchVideo = false;
    GameMgr.Inst.setOtherFishContinusTimes(this.isTaskFish);
    if (this.viewBox?.children[VIEW_EMPTY_BOTTLE]?.active) this.bottleView(VIEW_EMPTY_BOTTLE)?.openFailed?.();
    const pending = this.pendingClose;
    this.pendingClose = null;
    if (pending !== null && this.isValid) this.closeBtn(null, pending);
  }

  /** Settles the catch with what the claim paid. */
  openSuc(point = 0, piggy = 0, extra = 0): void {
    // The reply can arrive after the page is gone. The managers have been updated by `onClaimPaid`
    // by then, so only the display and the local records below are skipped.
    if (!this.viewBox?.isValid) {
      console.warn('[bollet] openSuc the view is gone');
      return;
    }
    if (!this.isOlder) TrackMgr.JL_Rookieprocess({ activity: '打开红包结算页' });
    TrackMgr.JL_IncentiveVideo({ activity: this.trackName + '结算页面展示' });
    hostCall('trackAccessibilityPermission', () => QVSDK.trackAccessibilityPermission(4));
    if (this.isFish) {
      // The collection is lit only for a fish it doesn't have yet, while `saveFishNum` runs for
      // each settled fish.
      if (catchLinks.collection && !catchLinks.collection.checkHasFish(this.fishId)) catchLinks.collection.reqCollectLight(this.fishId);
      util.saveFishNum(this.fishId);
    }
    // A missing or non-numeric count starts from 0, so the first settlement stores 1.
    util.setLocalDiary('getRedCount', (Number(util.userData.getRedCount) || 0) + 1);
    this.point = point;
    this.piggyPoint = piggy;
    this.exPoint = extra;
    const won = point > 0 || piggy > 0;
    // An order fish that paid something closes here and skips the rod guide below; one that paid
    // nothing goes on to the last branch.
    if (this.isTaskFish && won) {
      OrderTaskMgr.Inst.setIsUpdateOrderNum(true);
      this.settleAndClose();
      return;
    }
    if (RoleLvlMgr.Inst.getRoleLvl() > roleLvlCfg.getUnlockLvlByType(unlockFunc.rodBtn)) RodLvlMgr.Inst.setPopHomeRodBtnGuide(true);
    if (this.isFish && won) {
      this.settleAndClose();
      return;
    }
    const which = kindOf(this.redPackType);
    const emptyView = which === 'emptyBottle' ? this.bottleView(VIEW_EMPTY_BOTTLE) : null;
    const redView = which === 'redBagBottle' ? this.bottleView(VIEW_RED_BOTTLE) : null;
    // Set ahead of the branches, since each of them leads to an ending that `onDisable` must treat
    // as settled.
    this.isDirectClose = true;
    if (emptyView?.openSucc && this.viewBox.children[VIEW_EMPTY_BOTTLE].active) {
      this.isShowAwardSucc = true;
      emptyView.openSucc(point, piggy, extra);
    } else if (redView) {
      this.isShowAwardSucc = true;
      this.showView(VIEW_RED_BOTTLE);
      redView.init({ comp: this, point, piggy, extra });
    } else {
      // A chest, a fish with nothing won, or a bottle without its own result view: the prize pop-up shows it.
      this.closePage(undefined, false);
    }
  }

  private settleAndClose(): void {
    // Must precede `closePage`: `onDisable` would otherwise take the sale for a release and open
    // no prize pop-up.
    this.isDirectClose = true;
    this.closePage(undefined, false);
  }

  // ---- the end ----

  onDisable(): void {
    if (this.ended) return;
    this.ended = true;
    // Only a paid sale ends a sale step: a catch thrown back leaves the step for the next catch.
    if (this.isDirectClose && !guideAllFinished()) catchLinks.guide?.finish(guidePending('FIRST_SELL') ? 'FIRST_SELL' : 'SECOND_SELL');
    if (this.isDirectClose) {
      if (!this.isShowAwardSucc) this.handOver();
      this.closeFn?.();
      return;
    }
    this.ListerEmit(NameTs.Effect_Gold_Play, this.point, this.piggyPoint);
    if (!this.isOlder) TrackMgr.JL_Rookieprocess({ activity: '关闭结算页' });
    soundController.singleton?.playMusic(NameTs.Game_Music_Throw, true);
    this.closeFn?.();
  }

  /**
   * Builds one prize entry for each amount above 0, plus one for an order fish. A point of 50 with
   * no piggy amount on an order fish gives two entries, RedBag and OrderFish; a chest that paid
   * nothing gives an empty list.
   */
  private handOver(): void {
    if (!this.isOlder) TrackMgr.JL_Rookieprocess({ activity: '关闭结算页' });
    const items: PrizeItemData[] = [];
    if (this.point > 0) items.push({ tp: PopType.RedBag, para: this.point, exPara: this.exPoint });
    if (this.piggyPoint > 0) items.push({ tp: PopType.PigBank, para: this.piggyPoint, exPara: 0 });
    if (this.isTaskFish) items.push({ tp: PopType.OrderFish, para: this.fishId, exPara: OrderTaskMgr.Inst.getMainItemWorldPos(this.fishId) ?? null });
    const data: NewPrizePopPageData = { fullPiggy: this.isFullPiggy, items };
    this.showPageFromBundle(pageTs.pageName.NewPrizePop, data);
  }
}
