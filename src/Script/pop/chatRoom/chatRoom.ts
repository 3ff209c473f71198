import { Tween, Widget, instantiate, tween, type Button, type EditBox, type Label, type Node, type Prefab, type ScrollView } from '../../../engine';
import { view } from '../../../engine/core/view';
import { baseTs } from '../../base/baseTs';
import { NameTs } from '../../common/NameTs';
import { pageTs } from '../../common/pageTs';
import { UrlTs } from '../../common/UrlTs';
import { ChatType, MessageInfo, OWN_PENDING_ID, type ChatRecord } from '../../data/MessageInfo';
import { userData } from '../../data/userData';
import type { ServerReply } from '../../server/ServerMgr/Ajax';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import type { ListViewCtrl } from '../../util/ListViewCtrl';
import { util } from '../../util/util';
import { MessageItem } from './MessageItem';
import { charCount } from './chatText';

/** The list rests at the bottom when its offset is this close to the greatest one. */
const BOTTOM_SLACK = 3;
/** A pull to the top starts when the list moves this close to its top. */
const TOP_PULL_ZONE = 100;
/** Claimed red packets from which the player may speak after the free first message. */
const RED_PACKETS_TO_SPEAK = 7;
const LIFT_TIME = 0.2;
const FALLBACK_LIFT = 300;

/**
 * The chat room page `ChatRoom` (kept alive): the store's records as bubbles released one by one while the
 * player rests at the bottom, older ones in batches on a pull to the top, the player's lines under a cooldown
 * and the red-envelope rule, the player's own shared envelopes, and the input bar lifted over the keyboard.
 */
export class chatRoom extends baseTs {
  static componentName = 'chatRoom';
  messageScrollView: ScrollView | null = null;
  messageContent: Node | null = null;
  messageItem: Prefab | null = null;
  input_box: EditBox | null = null;
  btn_send: Button | null = null;
  bottomFrame: Node | null = null;
  icon_shuaXin: Node | null = null;
  stopMoveMask: Node | null = null;
  lable_groupName: Label | null = null;
  ListViewCtrlTs: ListViewCtrl | null = null;
  /** List mode (the feeder shows the whole store) instead of the release mode. */
  isAutoLoad = false;

  initCount = 8;
  maxUpdateCount = 8;
  updateMessagePad = 1.5;
  sendMessagePad = 30;
  updateTime = 0;
  curSendPad = 0;
  isCanSend = true;
  dowmItemIndex = 9999;
  upItemIndex = -1;
  shuaXin = false;
  keyHeight: number | null = null;
  bottomFrameStartY: number | null = null;
  bottomFrameY = 0;
  messageContentY = 0;
  private lifted = false;
  /** A scripted line is being typed into the player's box. */
  private typing = false;

  onLoad(): void {
    this.ListerOn(NameTs.GET_KEY_HEIGHT, (args) => this.updateBottomFrameHeight(args));
    this.setData();
  }

  /** The first build: fields, title, the initial view, and the anti-fraud notice the first time ever. */
  setData(): void {
    Object.assign(this, { updateTime: 0, curSendPad: 0, isCanSend: true, dowmItemIndex: 9999, upItemIndex: -1, shuaXin: false });
    this.showPullState(false);
    if (this.lable_groupName) this.lable_groupName.string = (util.config?.name ?? '') + '分享群';
    if (this.btn_send) this.btn_send.interactable = true;
    if (this.input_box) this.input_box.enabled = true;
    if (this.bottomFrame) this.bottomFrame.active = true;
    if (this.isAutoLoad) {
      const widget = this.messageContent?.getComponent(Widget);
      if (widget) widget.enabled = false;
      this.ListViewCtrlTs?.setData(MessageInfo.allMessage);
    } else {
      const records = MessageInfo.initMessage(this.initCount);
      this.scheduleOnce(() => {
        for (const r of records) this.createItem(r, false);
        this.messageScrollView?.scrollToBottom(0);
      }, 0);
    }
    if (!util.userData.antiFraudTip) {
      util.setLocalDiary('antiFraudTip', true);
      this.showPage(pageTs.pageName.AntiFraudTip);
    }
  }

  onEnable(): void {
    for (const event of [NameTs.Game_Set_Wallet_Parent, NameTs.Game_Set_Pig_Parent, NameTs.Game_Set_SaveMoney_Parent]) {
      this.ListerEmit(event, this.node);
    }
    if (this.input_box) this.input_box.string = '';
    this.updateTime = 0;
    this.curSendPad = 0;
    this.isCanSend = true;
    TrackMgr.JL_Group({ activity: '页面展示' });
    this.bottomFrameY = this.bottomFrame?.y ?? 0;
    this.messageContentY = this.messageContent?.y ?? 0;
  }

  /** Every show: the player's own envelopes shared meanwhile, already accepted by the server. */
  init(): void {
    const waiting = MessageInfo.tempMess.splice(0);
    for (const content of waiting) this.sendMyRedBag(content);
  }

  onDisable(): void {
    const kept = this.trimToInitCount();
    this.shuaXin = false;
    this.typing = false;
    MessageInfo.initChatMess(kept.map((b) => b.getComponent(MessageItem)?.record?.id ?? OWN_PENDING_ID));
    MessageInfo.cityRed = 0;
    this.ListerEmit(NameTs.UPDATE_GROUPMESSAGE);
    // A line being typed is dropped, the cooldown ends, a pull to the top in progress ends.
    this.unscheduleAllCallbacks();
    if (this.input_box) this.input_box.string = '';
    this.showPullState(false);
    this.dropLift(false);
  }

  update(dt: number): void {
    const scroll = this.messageScrollView;
    if (this.isAutoLoad || !scroll) return;
    this.updateTime += dt;
    if (this.updateTime > this.updateMessagePad && !userData.isGame) {
      this.updateTime = 0;
      const resting = !scroll.isScrolling() && Math.abs(scroll.getMaxScrollOffset().y - scroll.getScrollOffset().y) <= BOTTOM_SLACK;
      if (resting) this.addData();
    }
    // Our scroll view has no fling: a drag into the top zone counts as the pull.
    if (!this.shuaXin && scroll.isScrolling() && scroll.getScrollOffset().y < TOP_PULL_ZONE) this.pullOlder();
  }

  /** Releases the given record, or the store's next newer one. */
  addData(record?: ChatRecord): void {
    const rec = record ?? MessageInfo.updateNextMessage();
    if (!rec) return;
    if (String(rec.NpcIconIndex) === '1' && !rec.nativeImage) this.autoSend(rec);
    else this.createItem(rec, false);
  }

  /** Types a scripted line into the player's own box, then shows it; nothing else is released meanwhile. */
  autoSend(record: ChatRecord): void {
    const chars = [...record.content];
    if (chars.length === 0) {
      this.createItem(record, true);
      return;
    }
    const delay = charCount(record.content) >= 10 ? 0.125 : 0.16;
    this.typing = true;
    chars.forEach((ch, k) => {
      this.scheduleOnce(() => {
        this.updateTime = 0;
        if (this.input_box) this.input_box.string += ch;
        if (k < chars.length - 1) return;
        this.typing = false;
        this.createItem(record, true);
        if (this.input_box) this.input_box.string = '';
      }, k * delay);
    });
  }

  setItemData(record: ChatRecord, animate = false): void {
    this.createItem(record, animate);
  }

  /** A bubble at the bottom; shown from the next frame on, and the list follows it when it rested there. */
  createItem(record: ChatRecord, animate = false): Node | null {
    const item = this.makeBubble(record, animate);
    if (!item) return null;
    item.zIndex = ++this.dowmItemIndex;
    const scroll = this.messageScrollView;
    const atBottom = !!scroll && scroll.getMaxScrollOffset().y - scroll.getScrollOffset().y <= BOTTOM_SLACK;
    item.opacity = 0;
    item.parent = this.messageContent;
    this.scheduleOnce(() => {
      item.opacity = 255;
      if (atBottom) scroll?.scrollToBottom(0);
    }, 0);
    return item;
  }

  private makeBubble(record: ChatRecord, animate: boolean): Node | null {
    if (!this.messageItem || !this.messageContent) {
      console.warn('[chatRoom] createItem: no bubble prefab or list content');
      return null;
    }
    const item = instantiate(this.messageItem);
    item.getComponent(MessageItem)?.setData(record, animate);
    return item;
  }

  /** Up to 8 older records above the view, faded in once they have their places. */
  private pullOlder(): void {
    const scroll = this.messageScrollView;
    const records = MessageInfo.beforeUpdateCityMessage(this.maxUpdateCount);
    this.shuaXin = true;
    if (records.length === 0 || !scroll) {
      this.showPullState(false);
      return;
    }
    this.showPullState(true);
    const bubbles = records.map((r) => this.makeBubble(r, false)).filter((b): b is Node => b !== null);
    bubbles.forEach((b, i) => {
      b.active = i === 0;
      b.opacity = 0;
      b.zIndex = this.upItemIndex--;
      b.parent = this.messageContent;
    });
    scroll.stopAutoScroll();
    scroll.scrollToTop(0);
    this.scheduleOnce(() => {
      for (const b of bubbles) b.active = true;
      this.scheduleOnce(() => {
        for (const b of bubbles) b.opacity = 255;
        if (this.icon_shuaXin) this.icon_shuaXin.active = false;
      }, 0.3);
    }, 0);
    this.scheduleOnce(() => {
      this.shuaXin = false;
      if (this.stopMoveMask) this.stopMoveMask.active = false;
    }, 0.4);
  }

  private showPullState(on: boolean): void {
    if (this.icon_shuaXin) this.icon_shuaXin.active = on;
    if (this.stopMoveMask) this.stopMoveMask.active = on;
  }

  clickSend(): void {
    // While a scripted line is typed the box holds the server's words, not the player's.
    if (this.typing) return;
    if (!this.isCanSend) {
      util.toast('还差' + (this.sendMessagePad - this.curSendPad) + '秒可再次发言');
      return;
    }
    const freeMessage = !util.userData.isOnceSendMessage;
    if (freeMessage) {
      util.setLocalDiary('isOnceSendMessage', true);
    } else if ((Number(util.userData.getRedCount) || 0) < RED_PACKETS_TO_SPEAK) {
      util.toast('累计领取7个红包即可畅所欲言哦~');
      return;
    }
    const text = this.input_box?.string ?? '';
    if (text.trim() === '') return;
    // The cooldown starts before the send, which may fail at once and give it back.
    this.isCanSend = false;
    this.schedule(this.sendTimer, 1);
    TrackMgr.JL_Group({ activity: '发送消息' });
    this.scrollToBottom(text, ChatType.Text, () => this.giveBackSend(freeMessage));
  }

  /** One second of the send cooldown. */
  sendTimer = (): void => {
    this.curSendPad++;
    if (this.curSendPad < this.sendMessagePad) return;
    this.curSendPad = 0;
    this.isCanSend = true;
    this.unschedule(this.sendTimer);
  };

  /**
   * Jumps to the bottom; with a text, shows it as the player's line and sends it after a pull. A line that did
   * not go (the pull or the send failed, or the server gave it no id) is taken back: a toast, the bubble
   * removed, the text back in an empty box, and `onNotSent` for what the send had spent.
   */
  scrollToBottom(text?: string, type: number = ChatType.Text, onNotSent?: () => void): void {
    this.messageScrollView?.stopAutoScroll();
    this.messageScrollView?.scrollToBottom(0);
    if (!text) return;
    const bubble = this.createItem(this.ownLine(text, type), false);
    if (this.input_box) this.input_box.string = '';
    const notSent = (failure?: ServerReply) => {
      util.toastNetResError(failure, '拉取失败');
      if (bubble?.isValid) bubble.destroy();
      if (this.input_box && this.input_box.string === '') this.input_box.string = text;
      onNotSent?.();
    };
    MessageInfo.getCityMessage(() => {
      util.post({
        url: UrlTs.sameCitySent,
        data: { content: text, type },
        target: this.node,
        success: (data) => {
          const id = (data as { id?: unknown } | undefined)?.id;
          if (typeof id !== 'number' && typeof id !== 'string') {
            console.warn('[chatRoom] sameCitySent answered no id');
            notSent();
            return;
          }
          // Only the stored value moves: the next pull still asks from before this line, and brings it in.
          util.setStorage('lastChartId', id);
          MessageInfo.getCityMessage();
        },
        fail: notSent,
      });
    }, notSent);
  }

  /** A line that did not go spends neither the free first message nor the cooldown. */
  private giveBackSend(freeMessage: boolean): void {
    if (freeMessage) util.setLocalDiary('isOnceSendMessage', false);
    this.unschedule(this.sendTimer);
    this.curSendPad = 0;
    this.isCanSend = true;
  }

  /** Shows an own envelope the server already accepted; it is not sent again. */
  sendMyRedBag(content: string): void {
    this.scrollToBottom();
    this.createItem(this.ownLine(content, ChatType.RedBag), false);
  }

  private ownLine(content: string, type: number): ChatRecord {
    const info = userData.info;
    return { id: OWN_PENDING_ID, phoneId: String(info.uid), avatarUrl: info.url, nickname: info.name, content, type, isVip: info.isVip };
  }

  // ---- keyboard ----

  updateBottomFrameHeight(args: unknown[]): void {
    const height = Number(args[0]);
    if (!Number.isFinite(height) || height <= 0) return;
    this.keyHeight = height;
    util.keyHeight = height;
    this.topKeyHeight();
  }

  /** Lifts the input bar and the list over the keyboard once its height is known. */
  topKeyHeight(): void {
    const height = this.keyHeight ?? util.keyHeight;
    if (height === null || this.lifted) return;
    if (!this.bottomFrameStartY) {
      const screenHeight = view.getVisibleSize().height;
      const inputPos = this.input_box ? this.node.convertToNodeSpaceAR(this.input_box.node.convertToWorldSpaceAR()) : { x: 0, y: 0 };
      this.bottomFrameStartY = height - (screenHeight / 2 - Math.abs(inputPos.y)) - 100;
      console.log('[chatRoom] lift keyHeight:' + height + ' screenHeight:' + screenHeight + ' inputPos', inputPos.y, this.bottomFrameStartY);
    }
    const lift = this.bottomFrameStartY || FALLBACK_LIFT;
    this.lifted = true;
    if (this.bottomFrame) tween(this.bottomFrame).to(LIFT_TIME, { y: this.bottomFrameY + lift }).start();
    if (this.messageContent) tween(this.messageContent).to(LIFT_TIME, { y: this.messageContentY + lift }).start();
  }

  backKeyHeight(): void {
    this.dropLift(true);
  }

  /** Back to the rest positions (timed while shown), then the list to its bottom. */
  private dropLift(timed: boolean): void {
    if (!this.lifted) return;
    this.lifted = false;
    for (const [n, y] of [[this.bottomFrame, this.bottomFrameY], [this.messageContent, this.messageContentY]] as const) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      if (timed) tween(n).to(LIFT_TIME, { y }).start();
      else n.y = y;
    }
    if (timed) this.scheduleOnce(() => this.messageScrollView?.scrollToBottom(0.1), 2 * LIFT_TIME);
  }

  clickClose(): void {
    for (const event of [NameTs.Game_Recover_Wallet_Parent, NameTs.Game_Recover_Pig_Parent, NameTs.Game_Recover_SaveMoney_Parent]) {
      this.ListerEmit(event);
    }
    this.closePage();
  }

  /** Bubbles beyond the initial count go, oldest (top) first; answers the ones kept, oldest first. */
  private trimToInitCount(): Node[] {
    const bubbles = (this.messageContent?.children ?? []).filter((b) => b.isValid);
    const extra = Math.max(0, bubbles.length - this.initCount);
    for (const b of bubbles.slice(0, extra)) b.destroy();
    return bubbles.slice(extra);
  }
}
