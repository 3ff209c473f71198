/** What the two bottle views of the catch pop-up share: their reward cells and their closing sequence. */
import { find, instantiate, tween, v2, type Node, type Prefab } from '../../../engine';
import { PopType } from '../../../Script/common/faceTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { PageManage } from '../../../Script/controller/PageManage';
import { soundController } from '../../../Script/controller/soundController';
import { GameMgr } from '../GameMgr';
import { DriftBottleMgr } from '../driftBottle/DriftBottleMgr';
import type { newPrizeItem } from '../../pop/newPrizeItem';

/** The catch pop-up as the bottle views use it. */
export interface BolletHost {
  node: Node;
  OpenFn(): void;
  closeBtn(event: unknown, code: number | string): void;
}

export const CHAT_ENTRY_PATH = 'Canvas/UiBox/ui/chatRoomBtn';
const UNLOCK_FLY_S = 0.5;

/** Shows the chat unlock cell while the unlock is pending, and adds a cell per reward beside it. */
export function showRewardCells(awardItem: Prefab | null, btnItem: Node | null, coins: number, piggy: number, bonus: number): void {
  if (btnItem) btnItem.active = GameMgr.Inst.getIsPlayChatBtnUnlock();
  const box = btnItem?.parent;
  if (!awardItem || !box) return;
  const add = (tp: PopType, para: number, exPara: number) => {
    const cell = instantiate(awardItem);
    box.addChild(cell);
    (cell.getComponent('newPrizeItem') as unknown as newPrizeItem | null)?.showItemInfo({ tp, para, exPara });
  };
  if (coins > 0) add(PopType.RedBag, coins, bonus);
  if (piggy > 0) add(PopType.PigBank, piggy, 0);
}

function coinEffect(coins: number, piggy: number): void {
  ListenerController.emit(NameTs.Effect_Gold_Play, coins, piggy);
  if (coins > 0) soundController.singleton?.playMusic(NameTs.Game_Music_RedPack, true);
  const slot = DriftBottleMgr.Inst.getCurrOpenBottleId();
  if (slot > 0) {
    DriftBottleMgr.Inst.setCurrOpenBottleId(0);
    ListenerController.emit(NameTs.Fly_DriftBottle_Effect, slot);
  }
}

function endPopup(): void {
  PageManage.singleton?.closePage(pageTs.pageName.Bollet, false);
  ListenerController.emit(NameTs.Role_LvlUp_AddExp_Anim);
}

/**
 * The end of both views: a pending chat unlock flies its cell to the HUD chat entry and unlocks it; the coins
 * fly to the HUD, the role bar animates and the pop-up closes.
 */
export function closeBottleView(host: BolletHost, btnItem: Node | null, coins: number, piggy: number): void {
  const entry = find(CHAT_ENTRY_PATH);
  if (!btnItem?.active || !entry) {
    coinEffect(coins, piggy);
    endPopup();
    return;
  }
  const start = host.node.convertToNodeSpaceAR(btnItem.convertToWorldSpaceAR(v2(0, 0)));
  const target = host.node.convertToNodeSpaceAR(entry.convertToWorldSpaceAR(v2(0, 0)));
  const flying = instantiate(btnItem);
  host.node.addChild(flying);
  flying.setPosition(start.x, start.y);
  flying.scale = 1.5;
  tween(flying)
    .to(UNLOCK_FLY_S, { position: target, scale: 0.5 })
    .call(() => {
      ListenerController.emit(NameTs.Set_ChatBtn_Display, true);
      endPopup();
    })
    .start();
  coinEffect(coins, piggy);
  host.node.children.slice(0, 2).forEach((child) => {
    if (child !== flying) child.active = false;
  });
}
