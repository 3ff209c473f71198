/**
 * The main fishing screen's routing half: the guide at start and for the catch steps, the guide finger
 * over the screen's nodes, the bus listeners through which other views drive the screen, the locked or
 * unlocked chat entry and rod button, and the handlers of the screen's buttons. `fishManor` derives
 * from it, so both halves are the one component.
 */
import { find, game, tween, type Node } from '../engine';
import { baseTs } from '../Script/base/baseTs';
import { AdPosition } from '../Script/common/AdPosition';
import { NameTs } from '../Script/common/NameTs';
import { pageTs } from '../Script/common/pageTs';
import type { FingerGuideData } from '../Script/controller/FingerController';
import { soundController } from '../Script/controller/soundController';
import { userData } from '../Script/data/userData';
import { TrackMgr } from '../Script/TrackMgr/TrackMgr';
import { util } from '../Script/util/util';
import { GameMgr } from './scripts/GameMgr';
import { Guider, STEP } from './scripts/Guider';
import { orderTaskState } from './scripts/fishOrder/orderTaskCfg';
import { OrderTaskMgr } from './scripts/fishOrder/OrderTaskMgr';
import { ManorGuideTarget } from './scripts/fishOrder/orderPopChain';
import { RodLvlMgr } from './scripts/fishingRodLvl/RodLvlMgr';
import { RoleLvlMgr } from './scripts/fishingRoleLvl/RoleLvlMgr';
import { roleLvlCfg, unlockFunc, type FishRow } from './scripts/fishingRoleLvl/roleLvlCfg';
import { OpenBonusMgr } from './scripts/openBonus/OpenBonusMgr';

/** Node of each `ManorGuideTarget` number: below the screen, or (the HUD chat entry) from the scene root. */
const GUIDE_TARGET_PATHS: Record<number, { path: string; fromRoot?: boolean }> = {
  [ManorGuideTarget.CatchBtn]: { path: 'content/catchBtn' },
  [ManorGuideTarget.AvatarBtn]: { path: 'content/headBtn' },
  [ManorGuideTarget.Collection]: { path: 'content/Illustrations' },
  [ManorGuideTarget.RodBtn]: { path: 'content/fishingRodLvlBtn' },
  [ManorGuideTarget.OrderGetBtn]: { path: 'content/orderMain/已解锁/orderGetBtn' },
  [ManorGuideTarget.ChatBtn]: { path: 'Canvas/UiBox/ui/chatRoomBtn', fromRoot: true },
  [ManorGuideTarget.SignBtn]: { path: 'content/continueSignBtn' },
};
/** The rod and sign-in buttons sit on the right: the finger points from the other side. */
const MIRRORED_TARGETS: number[] = [ManorGuideTarget.RodBtn, ManorGuideTarget.SignBtn];

const MONEY_ENTRY_PATH = 'Canvas/UiBox/ui/MoneyItem';
const WALLET_GET_BTN_PATH = 'Canvas/PopBox/wallet/content/btn_getMoney';
const CHAT_ENTRY_PATH = 'Canvas/UiBox/ui/chatRoomBtn';
const ROD_BTN_PATH = 'content/fishingRodLvlBtn';
/** Piggy coins of a full 3 jiao (0.3 yuan). */
const PIGGY_3_JIAO = 3000;
const CASH_TEXT = '<outline width=3><size=36><color=#ff4748>现金</c></size></outline>';

/** What the screen needs of the HUD chat entry's component `chatRoomBtn`. */
export interface ChatEntryLock {
  showLock(unlockLvl: number): void;
  showNormal(): void;
}

/** Page data of the fish collection `FishTotem`. */
export interface FishTotemPageData {
  json: FishRow[];
  isOlder: boolean;
}

export abstract class manorRouting extends baseTs {
  abstract redPonitNode: Node;
  abstract catchBtnNode: Node;
  abstract fishData: FishRow[] | null;
  abstract init(): void;
  abstract getOfflineTime(): void;
  abstract playPeopleAni(state: number, loop?: boolean): void;

  private unlockDisplayDone = false;

  /** The screen's listeners, registered at load. */
  addEvt(): void {
    this.ListerOn(NameTs.Fishing_Rod_Main_Spine_Change, () => this.playPeopleAni(0, true));
    this.ListerOn(NameTs.Game_Update_GoldHand, () => this.init());
    this.ListerOn(NameTs.Fishing_Rod_Pop, () => this.popFishRodGXHD());
    this.ListerOn(NameTs.Fishing_Rod_Spine_Pop, () => this.showPageFromBundle(pageTs.pageName.FishingRodLvlGXHDSpine));
    this.ListerOn(NameTs.New_User_GuideStep1, () => this._showGuideStep1Node());
    this.ListerOn(NameTs.PIG_CHANGE, () => this.checkPiggy());
    this.ListerOn(NameTs.Show_Manor_Guide, (args) => this.showManorGuide(args[0]));
    this.ListerOn(NameTs.New_User_Guide_Wallet, () => this.showWalletGuide());
    this.ListerOn(NameTs.New_User_Guide_Wallet_Get, () => this.showWalletGetGuide());
    this.ListerOn(NameTs.Pop_ChatRoom_Node, () => this.popChatRoom());
    this.ListerOn(NameTs.Wallet_Cash_Rebat, () => this.showCashRebate());
    this.ListerOn(NameTs.startADClosed, () => soundController.singleton?.playBGM(true));
    game.on(
      game.EVENT_HIDE,
      () => {
        console.log('退回后台');
        util.saveOnlineTime();
      },
      this,
    );
    game.on(
      game.EVENT_SHOW,
      () => {
        console.log('回到前台');
        this.getOfflineTime();
      },
      this,
    );
  }

  onDestroy(): void {
    game.targetOff(this);
    super.onDestroy();
  }

  // ---- the guide ----

  /** Start routing at the end of `init`: the pending guide step, or the pop-ups of a finished guide. */
  _checkForceGuideStep(): void {
    if (Guider.isAllFinished()) {
      tween(this.node)
        .delay(0.1)
        .call(() => {
          if (OrderTaskMgr.Inst.getCurrOrderState() === orderTaskState.NotGet) this.ListerEmit(NameTs.Show_Manor_Guide, ManorGuideTarget.OrderGetBtn);
        })
        .delay(0.4)
        .call(() => this.showPage(pageTs.pageName.SaveMoney))
        .delay(0.8)
        .call(() => {
          if (RodLvlMgr.Inst.getIsNeedPop()) this.popFishRodGXHD();
          const placement = AdPosition[util.config?.bundle ?? '']?.VideoCityOpenRed_one;
          if (placement !== undefined) util.preloadAd(placement, false, () => {});
        })
        .start();
      return;
    }
    if (Guider.check(STEP.FIRST_CATCH)) this._showGuideStep1Node();
    else if (Guider.check(STEP.FIRST_ORDER)) this.ListerEmit(NameTs.Order_Task_Show_Guide33);
    else if (Guider.check(STEP.SECOND_CATCH)) this._showGuideStep1Node();
    else if (Guider.check(STEP.SECOND_ORDER)) this.ListerEmit(NameTs.Order_Task_Show_Guide33);
    else if (Guider.check(STEP.WALLET_CLICK)) this.ListerEmit(NameTs.New_User_Guide_Wallet);
  }

  /** The catch guide: the overlay over the catch button; the tap reaches the button and casts. */
  _showGuideStep1Node(): void {
    TrackMgr.JL_Rookieprocess({ activity: '点击出杆引导展示' });
    const first = Guider.check(STEP.FIRST_CATCH);
    const text = first
      ? '欢迎来到' + (util.config?.name ?? '') + '\n钓鱼完成订单，可获得 ' + CASH_TEXT + ' 奖励\n开始钓鱼！'
      : '点击出杆，继续钓鱼\n完成钓鱼订单，可获得 ' + CASH_TEXT + ' 奖励';
    const target = this.catchBtnNode.getChildByName('boundBox');
    if (!target) {
      console.warn('[fishManor] _showGuideStep1Node the catch button has no boundBox');
      return;
    }
    Guider.show({
      target,
      text,
      callback: () => {
        const firstNow = Guider.check(STEP.FIRST_CATCH);
        TrackMgr.JL_Rookieprocess({ activity: '点击第' + (firstNow ? 1 : 2) + '次出杆' });
        Guider.finish(firstNow ? STEP.FIRST_CATCH : STEP.SECOND_CATCH);
      },
    });
  }

  /** The guide finger over the node of a `ManorGuideTarget` number; an unknown number or a missing node shows none. */
  showManorGuide(which: unknown): void {
    const entry = typeof which === 'number' ? GUIDE_TARGET_PATHS[which] : undefined;
    if (!entry) return;
    const target = entry.fromRoot ? find(entry.path) : this.node.getChildByPath(entry.path);
    if (!target) return;
    const data: FingerGuideData = { target, flip: MIRRORED_TARGETS.includes(which as number) };
    this.ListerEmit(NameTs.Show_Finger_Guide, data);
  }

  private showWalletGuide(): void {
    Guider.finish(STEP.WALLET_CLICK);
    const target = find(MONEY_ENTRY_PATH);
    if (!target) {
      console.warn('[fishManor] New_User_Guide_Wallet no node at ' + MONEY_ENTRY_PATH);
      return;
    }
    // The hint sits below the finger, which hangs under the entry: 200 below, the hand would cover it.
    Guider.show({ target, flip: true, text: '点击此处以进行提现', textY: -300 });
  }

  /** The wallet opened during the guide: the finger on its withdraw button ends the guide. */
  private showWalletGetGuide(): void {
    if (!Guider.check(STEP.WALLET_GET)) return;
    OpenBonusMgr.Inst.isPlayOpenBonusBtnUnlock = true;
    const target = find(WALLET_GET_BTN_PATH);
    // The wallet lays itself out in this frame; the hole goes over its button in the next.
    this.scheduleOnce(() => {
      if (target?.isValid) Guider.show({ target, mask: false });
      else console.warn('[fishManor] New_User_Guide_Wallet_Get no node at ' + WALLET_GET_BTN_PATH);
    }, 0);
    Guider.finish(STEP.WALLET_GET);
    this.ListerEmit(NameTs.Show_Manor_Guide, ManorGuideTarget.CatchBtn);
    this.ListerEmit(NameTs.Role_LvlUp_Show_Guide);
  }

  // ---- events of other views ----

  private popChatRoom(): void {
    if (!GameMgr.Inst.getIsLoginFinish()) return;
    const unlockLvl = roleLvlCfg.getUnlockLvlByType(unlockFunc.chatBtn);
    if (RoleLvlMgr.Inst.getRoleLvl() < unlockLvl) util.toast('角色' + unlockLvl + '级可解锁鱼友聊天功能');
    else this.showPage(pageTs.pageName.ChatRoom);
  }

  private showCashRebate(): void {
    if (GameMgr.Inst.isShowCashRebate()) {
      this.showPageFromBundle(pageTs.pageName.SlotMachine);
    } else if (!util.userData.isOpenFishingRod) {
      util.userData.isOpenFishingRod = true;
      util.saveLocalDiary('isOpenFishingRod');
      this.showPageFromBundle(pageTs.pageName.FishingRodLvl);
    }
  }

  /** Marks for the order board: a piggy bank that reached 3 jiao today, and the first piggy coins ever. */
  private checkPiggy(): void {
    const piggy = userData.getPigNum();
    if (piggy >= PIGGY_3_JIAO && util.userData.lastShowSaveMoneyTime === 0) {
      TrackMgr.JL_Deposit({ activity: '当日满3毛' });
      GameMgr.Inst.setIsPiggyFirstGreate3Jiao(true);
    }
    if (!util.userData.isFirstGainPiggyPop && GameMgr.Inst.getLoginPiggyNum() === 0 && piggy > 0) GameMgr.Inst.setIsFirstGainPiggy(true);
  }

  // ---- locked buttons ----

  /** The chat entry and the rod button, locked below their unlock levels until their unlock fly arrives. */
  _setChatBtnAndRodBtnDisplay(): void {
    if (this.unlockDisplayDone) return;
    this.unlockDisplayDone = true;
    const roleLvl = RoleLvlMgr.Inst.getRoleLvl();
    const chatLvl = roleLvlCfg.getUnlockLvlByType(unlockFunc.chatBtn);
    const rodLvl = roleLvlCfg.getUnlockLvlByType(unlockFunc.rodBtn);
    const chat = find(CHAT_ENTRY_PATH)?.getComponent('chatRoomBtn') as unknown as ChatEntryLock | null;
    if (!chat) console.warn('[fishManor] _setChatBtnAndRodBtnDisplay no chat entry at ' + CHAT_ENTRY_PATH);
    if (roleLvl < chatLvl) {
      chat?.showLock(chatLvl);
      this.ListerOn(NameTs.Set_ChatBtn_Display, (args) => {
        console.log('[fishManor] _setChatBtnAndRodBtnDisplay Set_ChatBtn_Display ' + args[0]);
        chat?.showNormal();
      });
    } else {
      chat?.showNormal();
    }
    const rodBtn = this.node.getChildByPath(ROD_BTN_PATH);
    if (rodBtn && roleLvl < rodLvl) {
      rodBtn.active = false;
      this.ListerOn(NameTs.Set_RodBtn_Display, (args) => {
        console.log('[fishManor] _setChatBtnAndRodBtnDisplay Set_RodBtn_Display ' + args[0]);
        rodBtn.active = !!args[0];
        this.ListerEmit(NameTs.Fishing_Rod_Data_Ready);
      });
    }
  }

  // ---- buttons of the manor prefab ----

  /** The fish collection entry; a click passes its custom data, which keeps the default. */
  showIllustrations(_event?: unknown, isOlder: unknown = true): void {
    TrackMgr.JL_Handbook({ activity: '入口点击', red_dot: this.redPonitNode.active });
    const data: FishTotemPageData = { json: this.fishData ?? [], isOlder: typeof isOlder === 'boolean' ? isOlder : true };
    this.showPageFromBundle(pageTs.pageName.FishTotem, data);
  }

  showEquip(): void {
    TrackMgr.JL_Develop({ activity: '入口点击' });
  }

  pingMuSound(): void {
    soundController.singleton?.playMusic(NameTs.Game_Music_Manor, true);
  }

  showTurntable(): void {
    this.showPageFromBundle(pageTs.pageName.GameGoldWheel);
  }

  popFishRodGXHD(): void {
    this.showPageFromBundle(pageTs.pageName.FishingRodLvlGXHD);
  }
}
