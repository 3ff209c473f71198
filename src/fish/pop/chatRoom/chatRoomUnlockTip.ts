import type { Label } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { roleLvlCfg, unlockFunc } from '../../scripts/fishingRoleLvl/roleLvlCfg';

const CONTENT = [
  '1.该功能可与游戏中其它鱼友进行聊天',
  '2.该功能可获得其它鱼友发放的红包奖励',
  '3.在游戏中钓起空瓶子和缘分瓶子可发放红包奖励到聊天群供其它鱼友领取',
].join('\n');

/** The tip a tap on the locked chat entry opens: the level the chat opens at, and what it offers. */
export class chatRoomUnlockTip extends baseTs {
  static componentName = 'chatRoomUnlockTip';
  lblLv: Label | null = null;
  lblContent: Label | null = null;

  init(): void {
    if (this.lblLv) this.lblLv.string = 'Lv' + roleLvlCfg.getUnlockLvlByType(unlockFunc.chatBtn) + '解锁该功能';
    this.scheduleOnce(() => {
      if (this.lblContent) this.lblContent.string = CONTENT;
    }, 0.5);
  }

  onCloseClick(): void {
    this.closePage();
  }
}
