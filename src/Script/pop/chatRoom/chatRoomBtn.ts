import { Widget, type Label, type Node } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { NameTs } from '../../common/NameTs';
import { pageTs } from '../../common/pageTs';
import { UrlTs } from '../../common/UrlTs';
import { MessageInfo } from '../../data/MessageInfo';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { util } from '../../util/util';
import { HOME_PAGE } from '../hud/BalanceEntry';

/** Reply of `getMessageTime`: the chat's and the piggy notices' poll periods in seconds. */
export interface PollingTimeConfig {
  param?: number | string;
  tipTime?: number | string;
}

const HOME_LEFT = 12;
const REST_Y = 106;

/** A period in seconds as the server sends it (number or numeric text), in whole seconds; NaN when it is none. */
function wholeSeconds(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : NaN;
}

/**
 * The HUD's chat entry: locked or unlocked look, the red dot of unread records; it opens the chat room or the
 * unlock tip, and at load starts the chat polling and the marquee's piggy notices.
 */
export class chatRoomBtn extends baseTs {
  static componentName = 'chatRoomBtn';
  img_redNode: Node | null = null;
  sprLock: Node | null = null;
  sprNormal: Node | null = null;
  /** The label of the lock badge ("Lv3解锁"). */
  lockLabel: Label | null = null;
  private breathing = false;

  onLoad(): void {
    this.ListerOn(NameTs.UPDATE_GROUPMESSAGE, () => this.updateMessage());
    this.ListerOn(NameTs.Game_ChatRoom_Position, (args) => this.place(String(args[0]) === HOME_PAGE));
    util.post({
      url: UrlTs.getMessageTime,
      target: this.node,
      success: (data) => {
        const config = data as PollingTimeConfig | undefined;
        if (!config || typeof config !== 'object') {
          this.startChatPolling(NaN);
          return;
        }
        util.startMessageSchedule(Math.max(0, wholeSeconds(config.tipTime)) || 0);
        this.startChatPolling(1000 * wholeSeconds(config.param));
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        this.startChatPolling(NaN);
      },
    });
    this.node.y = REST_Y;
    const widget = this.node.getComponent(Widget);
    if (widget) widget.isAlignBottom = false;
  }

  /** A period of 0 or one that is no number keeps the store's own. */
  private startChatPolling(periodMs: number): void {
    if (Number.isFinite(periodMs) && periodMs > 0) MessageInfo.getMessageTime = periodMs;
    MessageInfo.openTimerCityMessage();
    // The count restored from the last run shows before the first pull answers.
    this.updateMessage();
  }

  private place(home: boolean): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    widget.isAlignLeft = true;
    widget.left = home ? HOME_LEFT : -this.node.width;
    widget.updateAlignment();
  }

  get isLocked(): boolean {
    return this.sprLock?.active === true;
  }

  showLock(level: number): void {
    if (this.sprLock) this.sprLock.active = true;
    if (this.sprNormal) this.sprNormal.active = false;
    if (this.lockLabel) {
      this.lockLabel.string = 'Lv' + level + '解锁';
      if (!this.breathing) util.aniBreath(this.lockLabel.node.parent ?? this.lockLabel.node);
      this.breathing = true;
    }
  }

  showNormal(): void {
    if (this.sprLock) this.sprLock.active = false;
    if (this.sprNormal) this.sprNormal.active = true;
  }

  showChatRoom(): void {
    if (this.isLocked) this.showPageFromBundle(pageTs.pageName.ChatRoomUnlockTip);
    else this.showPage(pageTs.pageName.ChatRoom);
    TrackMgr.JL_Group({ activity: '入口点击', red_dot: this.img_redNode?.active === true });
  }

  /** The red dot follows the store's unread count, which is saved for the next start. */
  updateMessage(): void {
    const unread = MessageInfo.cityRed;
    if (this.img_redNode) this.img_redNode.active = unread !== 0;
    util.setLocalDiary('cityRedCount', unread);
  }
}
