import { Node, Vec2, type EventTouch, type Label, type Skeleton } from '../../../engine';
import { view } from '../../../engine/core/view';
import { baseTs } from '../../base/baseTs';
import { NameTs } from '../../common/NameTs';
import { soundController } from '../../controller/soundController';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { util } from '../../util/util';
import { HOME_PAGE } from './BalanceEntry';

/** A touch that moves less than this on both axes is a tap. */
const TAP_SLOP = 5;
const READY_TEXT = '可提现';
const NOT_READY_TEXT = '满0.3元提现';

/** The piggy-bank button of the HUD: the player drags it about; a tap opens the piggy bank. */
export class saveMoneyBtn extends baseTs {
  static componentName = 'saveMoneyBtn';
  /** The piggy's animation; it plays by itself. */
  pigSke: Skeleton | null = null;
  desc: Label | null = null;
  touchDistanceX = 0;
  touchDistanceY = 0;
  startNodeX = 0;
  startNodeY = 0;
  maxX = 295;
  maxY = 592;
  /** Where the button rests on the home page. */
  lastPos = new Vec2(280, 0);
  private homeParent: Node | null = null;

  onLoad(): void {
    this.homeParent = this.node.parent;
    this.lastPos = new Vec2(280, this.node.y);
    this.node.on(Node.EventType.TOUCH_START, this.tounchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.tounchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.tounchEnd, this);
    // A drag pinned at the limits ends with the finger off the button: the engine calls that a cancel.
    this.node.on(Node.EventType.TOUCH_CANCEL, this.tounchEnd, this);
    this.ListerOn(NameTs.PIG_CHANGE, () => this.setCaption(util.checkCanGetSaveMoney()));
    this.ListerOn(NameTs.Save_Money_Red_Point, (args) => this.setCaption(args[0] === true));
    this.ListerOn(NameTs.Game_Pig_Position, (args) => {
      if (String(args[0]) === HOME_PAGE) this.node.setPosition(this.lastPos.x, this.lastPos.y);
      else this.node.setPosition(-view.getVisibleSize().width, 0);
    });
    this.ListerOn(NameTs.Game_Set_Pig_Parent, (args) => {
      const parent = args[0] as Node | undefined;
      if (parent?.isValid) this.node.parent = parent;
    });
    this.ListerOn(NameTs.Game_Recover_Pig_Parent, () => {
      if (this.homeParent?.isValid) this.node.parent = this.homeParent;
    });
    this.ListerOn(NameTs.Game_NewGame_Pig_Position, () => {
      this.node.y -= 175;
      this.ListerOff(NameTs.Game_NewGame_Pig_Position);
    });
  }

  private setCaption(ready: boolean): void {
    if (this.desc) this.desc.string = ready ? READY_TEXT : NOT_READY_TEXT;
  }

  /** The finger in the button's parent space, where its position lives. */
  private fingerAt(event: EventTouch): Vec2 {
    const at = event.getLocation();
    return this.node.parent ? this.node.parent.convertToNodeSpaceAR(at) : at;
  }

  tounchStart(event: EventTouch): void {
    const at = this.fingerAt(event);
    this.touchDistanceX = at.x - this.node.x;
    this.touchDistanceY = at.y - this.node.y;
    this.startNodeX = this.node.x;
    this.startNodeY = this.node.y;
  }

  tounchMove(event: EventTouch): void {
    const at = this.fingerAt(event);
    const x = Math.max(-this.maxX, Math.min(this.maxX, at.x - this.touchDistanceX));
    const y = Math.max(-this.maxY, Math.min(this.maxY, at.y - this.touchDistanceY));
    this.node.setPosition(x, y);
  }

  tounchEnd(): void {
    if (Math.abs(this.node.x - this.startNodeX) < TAP_SLOP && Math.abs(this.node.y - this.startNodeY) < TAP_SLOP) this.clickOpen();
    this.lastPos = new Vec2(this.node.x, this.node.y);
  }

  clickOpen(): void {
    TrackMgr.JL_Deposit({ activity: '点击存钱罐' });
    soundController.singleton?.clickAudio();
    this.showPage('SaveMoney');
  }
}
