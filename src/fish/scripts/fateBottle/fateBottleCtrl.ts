/*
 * Fills a bottle pop-up from the amounts its opener passes in and from a message pulled from the
 * server, then closes it through the shared bottle helpers. init has to run first, because it
 * stores the host and the amounts that the close click hands on. The pull is asynchronous, so the
 * reward cells appear whether or not a message ever arrives. If the box is ticked at closing, an
 * envelope is also sent, and its result changes only shared player and chat state, not the pop-up.
 */
import { frameFromTexture, type Label, type Node, type Prefab, type Sprite } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ChatType, MessageInfo } from '../../../Script/data/MessageInfo';
import { userData } from '../../../Script/data/userData';
import { clamp } from '../../../Script/util/String';
import { util } from '../../../Script/util/util';
import type { BottleViewData } from '../../pop/bolletData';
import { roleLvlCfg } from '../fishingRoleLvl/roleLvlCfg';
import { closeBottleView, showRewardCells, type BolletHost } from './bottleViewParts';
import { CLOSE_BUTTON_DELAY_S } from './emptyBottleCtrl';

/** The content of the red envelope the player shares into the chat: JSON text, keys in this order. */
export interface RedEnvelopeContent {
  title: string;
  content: string;
}

/**
 * JSON.stringify writes these keys in the order they stand here, so swapping them changes the text
 * that is sent and kept.
 */
export const RED_ENVELOPE_CONTENT: RedEnvelopeContent = { title: '分享了一个缘分红包', content: '这是我与Ta的约分，请点击收下我们的祝福吧！' };

interface BottlePullReply {
  avatarUrl?: string;
  nickname?: string;
  content?: string;
}

/** The red-envelope bottle: another player's message, the player's reward, and an envelope to share into the chat. */
export class fateBottleCtrl extends baseTs {
  expLbl: Label | null = null;
  closeBtn: Node | null = null;
  /** Its child 0 is the tick mark. */
  checkBtn: Node | null = null;
  awardItem: Prefab | null = null;
  btnItem: Node | null = null;
  head: Sprite | null = null;
  msg: Label | null = null;
  userName: Label | null = null;

  private comp: BolletHost | null = null;
  private coins = 0;
  private piggy = 0;

  init(data: BottleViewData): void {
    this.comp = data.comp as BolletHost;
    this.coins = data.point ?? 0;
    this.piggy = data.piggy ?? 0;
    if (this.expLbl) this.expLbl.string = '角色经验+' + roleLvlCfg.getRedBottleExp();
    if (this.closeBtn) {
      this.closeBtn.active = false;
      this.scheduleOnce(() => {
        if (this.closeBtn) this.closeBtn.active = true;
      }, CLOSE_BUTTON_DELAY_S);
    }
    this.pullMessage();
    util.showInterAd();
    showRewardCells(this.awardItem, this.btnItem, this.coins, this.piggy, data.extra ?? 0);
  }

  private pullMessage(): void {
    util.post({
      url: UrlTs.BottlePull,
      success: (data) => {
        const reply = data as BottlePullReply | undefined;
        // Catches null, undefined and bare text or numbers; an object with missing fields passes
        // and is handled field by field below.
        if (!reply || typeof reply !== 'object') {
          util.toast('获取漂流瓶失败，请稍后！');
          return;
        }
        // The pop-up may have closed while the message was on its way.
        if (!this.node.isValid) return;
        // The picture arrives later than the text, so its callback checks the head sprite again.
        this.loadUrl(reply.avatarUrl, (tex) => {
          if (this.head?.isValid) this.head.spriteFrame = frameFromTexture(tex);
        });
        if (this.userName) this.userName.string = clamp(String(reply.nickname ?? ''), 6);
        if (this.msg) this.msg.string = String(reply.content ?? '');
      },
      fail: (failure) => util.toastNetResError(failure, '获取漂流瓶失败，请稍后！'),
    });
  }

  private get ticked(): boolean {
    // A missing button or tick child gives undefined, which the strict comparison turns into
    // false: no tick, no share.
    return this.checkBtn?.children[0]?.active === true;
  }

  onClickCheckBox(): void {
    const tick = this.checkBtn?.children[0];
    if (tick) tick.active = !tick.active;
  }

  onClickClose(): void {
    if (!this.comp) return;
    // The tick is read before the view closes; the share is not awaited, so closing never depends
    // on its result.
    if (this.ticked) shareEnvelope();
    closeBottleView(this.comp, this.btnItem, this.coins, this.piggy);
  }
}

/** Shares a red envelope into the chat; on success the player counts as VIP for the run. */
function shareEnvelope(): void {
  const content = JSON.stringify(RED_ENVELOPE_CONTENT);
  util.sendRedBagData(content, ChatType.RedBag, (ok) => {
    // Any result other than 1 leaves the VIP flag, the kept envelope and the counter untouched.
    if (ok !== 1) return;
    util.toast('分享红包成功！');
    userData.info.isVip = true;
    MessageInfo.keepWaitingEnvelope(content);
    util.noticeAll.push(userData.info.name);
    MessageInfo.cityRed += 1;
    // Emitted last, so a listener that reads the chat state finds the envelope and the count
    // already updated.
    ListenerController.emit(NameTs.UPDATE_GROUPMESSAGE);
  });
}
