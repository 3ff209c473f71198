/**
 * The decision chain that ends every reward flow: lower the input mask, then either drive the new
 * player's forced guide step, or open the pop-ups that are due (piggy bank, rod page, opening bonus)
 * and point one guide finger at the next thing to do.
 */
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { AppInfo } from '../../../Script/server/qvsdk/Config/AppInfo';
import { util } from '../../../Script/util/util';
import { catchLinks, guideAllFinished, guidePending, type CatchGuideStep } from '../../pop/catchLinks';
import { GameMgr } from '../GameMgr';
import { RodLvlMgr } from '../fishingRodLvl/RodLvlMgr';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { OrderTaskMgr } from './OrderTaskMgr';
import { orderTaskState } from './orderTaskCfg';

/** The main-screen nodes the guide finger can point at (the numbers of `Show_Manor_Guide`). */
export const ManorGuideTarget = { CatchBtn: 0, AvatarBtn: 1, Collection: 2, RodBtn: 3, OrderGetBtn: 4, ChatBtn: 5, SignBtn: 6 } as const;

/** What the chain does to the world: the owner's bus emissions and page openings. */
export interface ChainHost {
  emit(name: string, arg?: unknown): void;
  showPage(name: string, data?: object | true): void;
  showPageFromBundle(name: string, data?: object): void;
}

/** The forced guide steps, in the order they are driven, with the event each one sends. */
const FORCED_STEPS: [CatchGuideStep, string][] = [
  ['FIRST_ORDER', NameTs.Order_Task_Show_Guide33],
  ['SECOND_CATCH', NameTs.New_User_GuideStep1],
  ['SECOND_ORDER', NameTs.Order_Task_Show_Guide33],
  ['WALLET_CLICK', NameTs.New_User_Guide_Wallet],
];

function log(branch: string): void {
  if (AppInfo.isTest) console.log('[orderMain] _checkPopWindowAndHandTip ' + branch);
}

/** Sends the event of the first pending forced step; none when no forced step is pending. */
export function checkForceGuideStep(host: ChainHost): void {
  const due = FORCED_STEPS.find(([step]) => guidePending(step));
  if (!due) return log('guide: no forced step pending');
  log('guide: ' + due[0]);
  host.emit(due[1]);
}

/** Opens the pop-ups that are due; answers how many it opened. */
function openDuePops(host: ChainHost): number {
  const game = GameMgr.Inst;
  let count = 0;
  const piggy = () => host.showPage(pageTs.pageName.SaveMoney, true);
  if (game.getIsFirstGainPiggy()) {
    game.setIsFirstGainPiggy(false);
    util.setLocalDiary('isFirstGainPiggyPop', true);
    log('first piggy coins');
    piggy();
    count++;
  }
  if (game.getIsPiggyFull()) {
    game.setIsPiggyFull(false);
    log('piggy bank full');
    piggy();
    count++;
  }
  if (game.getIsPiggyFirstGreate3Jiao()) {
    game.setIsPiggyFirstGreate3Jiao(false);
    util.setLastShowTime();
    log('piggy coins past 3 jiao');
    piggy();
    count++;
  }
  const role = RoleLvlMgr.Inst;
  if (role.getSell10TimePopRodLvlUp()) {
    role.setSell10TimePopRodLvlUp(false);
    log('rod page');
    host.emit(NameTs.Fishing_Pop_RodLvl);
    count++;
  }
  return count;
}

function offerOpenBonus(host: ChainHost): void {
  if (!GameMgr.Inst.isShowOpenBonus()) return;
  const day = catchLinks.openBonus?.getBonusTabIndex() ?? 0;
  if (day <= 0) return;
  log('opening bonus day ' + day);
  host.showPageFromBundle(pageTs.pageName.OpenBonus, { toTab: day });
}

/** The one finger hint that follows a reward: the first case that matches; null for none. */
export function pickFinger(): number | null {
  const game = GameMgr.Inst;
  const rod = RodLvlMgr.Inst;
  const role = RoleLvlMgr.Inst;
  const state = OrderTaskMgr.Inst.getCurrOrderState();
  if (game.getIsPlayChatBtnUnlock()) {
    game.setIsPlayChatBtnUnlock(false);
    return ManorGuideTarget.ChatBtn;
  }
  if (rod.getIsPlayRodBtnUnlock()) {
    rod.setIsPlayRodBtnUnlock(false);
    rod.setIsShowGuidTip(true);
    return ManorGuideTarget.RodBtn;
  }
  if (state === orderTaskState.NotGet) return ManorGuideTarget.OrderGetBtn;
  if (state === orderTaskState.Lock && !util.userData.isOpenGuidanceRoleBtn) {
    util.setLocalDiary('isOpenGuidanceRoleBtn', true);
    return ManorGuideTarget.AvatarBtn;
  }
  if (rod.getPopHomeRodBtnGuide() && !util.userData.isOpenGuidanceRodBtn) {
    rod.setPopHomeRodBtnGuide(false);
    util.setLocalDiary('isOpenGuidanceRodBtn', true);
    return ManorGuideTarget.RodBtn;
  }
  if (role.getIsLvl2AndExpGreate90Percent()) {
    role.setIsLvl2AndExpGreate90Percent(false);
    return ManorGuideTarget.AvatarBtn;
  }
  if (catchLinks.sign?.isShowGuide()) return ManorGuideTarget.SignBtn;
  return null;
}

/** The chain itself (`_checkPopWindowAndHandTip`), run after every reward flow. */
export function checkPopWindowAndHandTip(host: ChainHost): void {
  host.emit(NameTs.Hide_UI_MASK);
  if (!guideAllFinished()) {
    checkForceGuideStep(host);
    return;
  }
  const opened = openDuePops(host);
  if (opened === 0) offerOpenBonus(host);
  catchLinks.openBonus?.setCheckPopPanel(false);
  const finger = pickFinger();
  if (finger === null) return log('no finger');
  log('finger ' + finger);
  host.emit(NameTs.Show_Manor_Guide, finger);
}
