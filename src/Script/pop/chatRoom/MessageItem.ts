/*
 * Draws one chat record into the nodes of a bubble and handles the tap on a red envelope.
 * `setData` is the way in: it settles whose line it is and whether it is VIP, fills the text or
 * the envelope, and only then places the parts, because placing reads the sizes that filling
 * produced. A tap on an unopened envelope opens a pop-up, whose callback leads back to
 * `setOpenData`. The node and picture fields may be null, and the drawing steps skip what is not
 * there.
 */
import { Color, Label, Node, RichText, Skeleton, Sprite, frameFromTexture, tween, type SpriteFrame } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { pageTs } from '../../common/pageTs';
import { ChatType, type ChatRecord } from '../../data/MessageInfo';
import { userData } from '../../data/userData';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { util } from '../../util/util';
import type { RedBagPageData } from '../redBag/redBagPageData';
import { charCount, chatMarkup } from './chatText';

/** A text of this many characters or more (without a picture) wraps. */
const WRAP_FROM = 14;
const WRAP_WIDTH = 390;
/** Free space each side of the text inside its frame. */
const TEXT_MARGIN = 30;
const WHITE = '#FFFFFF';
const GOLD = '#E4A132';
const OTHER_TEXT = '#575757';
const OTHER_NAME = '#999999';
const OPENED_TITLE = '#FFFAF0';
/** The least height of a bubble in the list. */
const MIN_HEIGHT = 160;
/** How far a bubble stands from the room's middle. */
const SIDE_X = 150;
/** Space between the author's name and the top of a tall bubble. */
const NAME_GAP = 4;

/** One chat bubble: a text line or a red envelope, on the player's side or the other's, with the VIP look. */
export class MessageItem extends baseTs {
  static componentName = 'MessageItem';
  img_icon: Sprite | null = null;
  defaultImg: SpriteFrame | string | null = null;
  lable_name: Label | null = null;
  messageFrame: Node | null = null;
  lable_message: RichText | null = null;
  redContent: Node | null = null;
  image_red: Sprite | null = null;
  image_redFrame: Sprite | null = null;
  /** 0 opened, 1 unopened. */
  redSprArray: (SpriteFrame | string)[] = [];
  /**
   * Same order as `redSprArray`: index 0 goes with the opened envelope, 1 with the unopened one.
   */
  redframeSpr: (SpriteFrame | string)[] = [];
  /** 0 other, 1 own, 2 other VIP, 3 own VIP. */
  frameSpr: (SpriteFrame | string)[] = [];
  vipLogo: Node | null = null;
  vipLight: Node | null = null;
  vipRedBagLogo: Node | null = null;

  isMy = false;
  isVip = false;
  /** The record this bubble shows. */
  record: ChatRecord | null = null;

  init(data?: { data?: ChatRecord }): void {
    if (data?.data) this.setData(data.data);
  }

  /**
   * May be called again with another record: both bodies are hidden first, so the one drawn before
   * doesn't stay visible beside the new one.
   */
  setData(record: ChatRecord, animate = false): void {
    this.record = record;
    // The uid is turned into a string because the comparison is strict and a numeric uid would
    // never match.
    this.isMy = record.phoneId === String(userData.info.uid);
    this.isVip = this.isMy ? userData.info.isVip : record.isVip === true;
    if (this.lable_name) this.lable_name.string = record.nickname;
    this.loadAvatar(record.avatarUrl);
    if (this.messageFrame) this.messageFrame.active = false;
    if (this.redContent) this.redContent.active = false;
    if (record.type === ChatType.RedBag) this.drawRedBag(record);
    else this.drawText(record.content);
    // Must follow the drawing, as it uses the text's width and the body's height to set positions
    // and the bubble's own height.
    this.placeSide(record.type === ChatType.RedBag);
    this.showVipBadges(record.type !== ChatType.RedBag);
    // Only a text line pops in, and only when asked to, without `nativeImage` and with an
    // `NpcIconIndex` other than 1; the string comparison treats 1 and '1' alike.
    if (animate && record.type === ChatType.Text && !record.nativeImage && record.NpcIconIndex !== undefined && String(record.NpcIconIndex) !== '1') {
      this.popIn();
    }
  }

  /** The opened envelope: opened pictures, "已领取", and no more taps. */
  setOpenData(): void {
    // The pop-up calls back at a later time, when this bubble may no longer have its node.
    if (!this.hasNode) return;
    this.setFrame(this.image_red, this.redSprArray[0]);
    this.setFrame(this.image_redFrame, this.redframeSpr[0]);
    if (this.image_redFrame) this.image_redFrame.node.scaleX = this.isMy ? -1 : 1;
    const msg = this.redLabel('lable_redMessage');
    if (msg) {
      msg.string = '已领取';
      msg.node.color = colorOf(WHITE);
    }
    const title = this.redLabel('lable_redTitle');
    if (title) title.node.color = colorOf(OPENED_TITLE);
    // Removes the tap handler, so an opened envelope can't open the pop-up a second time.
    this.redContent?.off(Node.EventType.TOUCH_END);
  }

  /**
   * Both callbacks may come after the bubble is gone, hence the `isValid` checks. An icon that has
   * neither a frame nor a path is left as it is, and a failed load falls back to `defaultImg` if
   * one is set.
   */
  private loadAvatar(url: string): void {
    const icon = this.img_icon;
    if (!icon) return;
    const hasFrame = () => !!(icon.spriteFrame || icon.path);
    this.loadUrl(
      url,
      (tex) => {
        if (icon.isValid && hasFrame()) icon.spriteFrame = frameFromTexture(tex);
      },
      () => {
        if (icon.isValid && hasFrame() && this.defaultImg) icon.spriteFrame = this.defaultImg;
      },
    );
  }

  private drawRedBag(record: ChatRecord): void {
    const block = this.redContent;
    if (!block) return;
    block.active = true;
    const msg = this.redLabel('lable_redMessage');
    const title = this.redLabel('lable_redTitle');
    if (msg) msg.string = '这是我与Ta的缘分，请点击收下\n我们的祝福吧！';
    if (title) title.string = '分享一个缘分红包';
    // Without this, drawing the same bubble twice would leave two handlers and one tap would open
    // two pop-ups.
    block.off(Node.EventType.TOUCH_END);
    // A false answer means the envelope counts as opened: it gets the opened look and no handler
    // is added.
    if (!util.checkRedClick(record.id)) {
      this.setOpenData();
      return;
    }
    block.on(Node.EventType.TOUCH_END, () => this.openRedBag(record));
    this.setFrame(this.image_red, this.redSprArray[1]);
    this.setFrame(this.image_redFrame, this.redframeSpr[1]);
    if (this.image_redFrame) this.image_redFrame.node.scaleX = this.isMy ? -1 : 1;
    for (const l of [msg, title]) if (l) l.node.color = colorOf(WHITE);
  }

  private openRedBag(record: ChatRecord): void {
    TrackMgr.JL_IncentiveVideo({ activity: '群聊红包点击' });
    const data: RedBagPageData = { data: record, call: () => this.setOpenData() };
    this.showPageFromBundle(pageTs.pageName.ChatRedBag, data);
  }

  private drawText(content: string): void {
    const frame = this.messageFrame;
    const text = this.lable_message;
    if (!frame || !text) return;
    frame.active = true;
    // 13 characters stay on one line, 14 wrap at 390. A content with a picture tag never wraps,
    // however long it is.
    const wraps = charCount(content) >= WRAP_FROM && !content.includes('<img');
    text.maxWidth = wraps ? WRAP_WIDTH : 0;
    text.string = chatMarkup(content);
    // The text node's size is read after its string and `maxWidth` are set. A text of 200 by 40
    // gives a frame of 260 by 70: 30 on the left and right, 15 above and below.
    frame.setContentSize(text.node.width + 2 * TEXT_MARGIN, text.node.height + 2 * (TEXT_MARGIN / 2));
  }

  /**
   * `side` mirrors the layout: 1 puts the avatar at x = 300 for the player's own line, −1 at −300
   * for another's. The text frame starts at ±220 and the envelope stands at ±110.
   */
  private placeSide(envelope: boolean): void {
    const gold = this.isVip;
    const side = this.isMy ? 1 : -1;
    if (this.lable_name) {
      this.lable_name.node.active = !this.isMy;
      this.lable_name.node.color = colorOf(gold ? GOLD : OTHER_NAME);
    }
    if (this.img_icon) this.img_icon.node.x = side * (SIDE_X + 150);
    const body = envelope ? this.redContent : this.messageFrame;
    if (this.redContent) this.redContent.x = side * (SIDE_X - 40);
    if (this.messageFrame) {
      // The text frame grows away from the avatar.
      this.messageFrame.anchorX = this.isMy ? 1 : 0;
      this.messageFrame.x = side * (SIDE_X + 70);
    }
    if (!envelope) {
      const frameIndex = (this.isMy ? 1 : 0) + (gold ? 2 : 0);
      const frameSprite = this.messageFrame?.getComponent(Sprite) ?? null;
      this.setFrame(frameSprite, this.frameSpr[frameIndex]);
      if (this.lable_message) {
        this.lable_message.horizontalAlign = this.isMy ? 'right' : 'left';
        // Centres the text in a frame anchored at its outer edge. For an own text 200 wide, x is
        // −(30 + 100) = −130, the middle of a 260 wide frame that reaches left from its anchor.
        this.lable_message.node.x = -side * (TEXT_MARGIN + this.lable_message.node.width / 2);
        this.lable_message.node.color = colorOf(gold ? GOLD : this.isMy ? WHITE : OTHER_TEXT);
      }
    }
    // Room for the name above the bubble; the list lays bubbles out by this height. A tall bubble (two lines, an
    // envelope) hangs below the name instead of reaching up over it.
    this.node.height = Math.max(MIN_HEIGHT, (body?.height ?? 0) + 60);
    const name = this.lable_name?.node;
    // Puts the body's top `NAME_GAP` below the name's lower edge, but never raises it above 0.
    // With a name at y 60 and 30 high, a body of 200 goes to 60 − 15 − 4 − 100 = −59, while one of
    // 60 would come to 11 and stays at 0.
    if (body && name) body.y = Math.min(0, name.y - name.height / 2 - NAME_GAP - body.height / 2);
  }

  private showVipBadges(textBubble: boolean): void {
    if (this.vipLogo) this.vipLogo.active = this.isVip;
    const nameLight = this.vipLight;
    if (nameLight) {
      // Own bubbles hide the name, so the light behind it stays off there too.
      nameLight.active = this.isVip && !this.isMy;
      if (nameLight.active) {
        // The name's width is read 0.2 seconds later, not at once, and the light is made 30 wider
        // than it.
        this.scheduleOnce(() => {
          const width = (this.lable_name?.node.width ?? 0) + 30;
          nameLight.width = width;
          const pic = nameLight.getComponent(Sprite);
          if (pic) pic.node.width = width;
        }, 0.2);
      }
    }
    const badge = this.vipRedBagLogo;
    if (badge) {
      badge.active = this.isVip && textBubble;
      if (badge.active) this.scheduleOnce(() => this.placeTextBadge(badge), 0.1);
    }
    // Comes first so that a repeated `setData` doesn't stack timers, and so that a bubble reused
    // for a line without VIP stops playing.
    this.unschedule(this.playVipEffect);
    if (this.isVip) this.schedule(this.playVipEffect, 2);
  }

  /** At the bubble's lower corner: near the right end of an own bubble, beyond the right edge of another's. */
  private placeTextBadge(badge: Node): void {
    const frame = this.messageFrame;
    if (!frame) return;
    const bottom = frame.y - frame.height / 2;
    // An own frame is anchored at its right edge, so `frame.x` is that edge; another's is anchored
    // at the left, so the width has to be added to reach the right one.
    badge.setPosition(this.isMy ? frame.x - 20 : frame.x + frame.width + 10, bottom);
  }

  /**
   * A field holding an arrow function keeps `this` and is one and the same function on each use,
   * which `unschedule` needs to find the timer.
   */
  private playVipEffect = (): void => {
    for (const n of [this.vipLogo, this.vipLight]) {
      if (n?.active) n.getComponent(Skeleton)?.setAnimation(0, 'effect', false);
    }
  };

  /**
   * The node is invisible and shrunk to nothing at once, then shown and grown to full size about
   * two frames later (at 60 per second), over 0.13 seconds.
   */
  private popIn(): void {
    this.node.opacity = 0;
    this.node.scale = 0;
    this.scheduleOnce(() => {
      this.node.opacity = 255;
      tween(this.node).to(0.13, { scale: 1 }, { easing: 'sineOutIn' }).start();
    }, 2 / 60);
  }

  /**
   * A missing frame leaves the present picture in place instead of clearing it.
   */
  private setFrame(sprite: Sprite | null, frame: SpriteFrame | string | undefined): void {
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private redLabel(name: string): Label | null {
    return this.redContent?.getChildByName(name)?.getComponent(Label) ?? null;
  }
}

function colorOf(hex: string): Color {
  return Color.fromHex(hex);
}
