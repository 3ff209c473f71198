/*
 * Shows the message of one bottle and sends the player's answer to claim its award. Opening the
 * page requests the message and fills the box with a suggested answer, and the reply button
 * appears once the message has arrived. Edited text passes through the filter before it becomes
 * the answer, so the length check and the request use the same cleaned string. A successful claim
 * clears the slot, announces the prize and the slot change, then closes the page.
 */
import { EditBox, Label, Sprite, frameFromTexture, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { DriftBottleMgr } from './DriftBottleMgr';
import { filterAnswer, MIN_ANSWER_LENGTH } from './answerFilter';
import type { DriftBottleMessage, DriftBottlePageData } from './driftBottleData';

/** The close button shows this long after the page opens, so the message is read first. */
const CLOSE_DELAY_S = 2;

/** Page `DriftBottle`: a floating bottle's message with its sender, and the player's answer that pays it. */
export class driftBottle extends baseTs {
  avatar: Sprite = null!;
  nameLbl: Label = null!;
  contentLbl: Label = null!;
  replyLbl: Label = null!;
  countLbl: Label = null!;
  editBox: EditBox = null!;
  replyBtn: Node = null!;
  closeBtn: Node = null!;

  private slot = 0;
  private answer = '';
  /**
   * True while an award request is running, so a second tap cannot send another claim.
   */
  private claiming = false;

  onLoad(): void {
    // Stays hidden until showMessage runs; if the message request fails, no answer can be sent
    // from this button.
    this.replyBtn.active = false;
    this.closeBtn.active = false;
    this.scheduleOnce(() => {
      this.closeBtn.active = true;
    }, CLOSE_DELAY_S);
  }

  init(data?: DriftBottlePageData): void {
    // Missing data or an id that is not a number becomes slot 0.
    this.slot = Number(data?.bottleId) || 0;
    TrackMgr.BottleDrifting('点击打开漂流瓶界面');
    DriftBottleMgr.Inst.reqDriftBottleIndex(this.slot, (ok, reply) => ok && reply && this.showMessage(reply), this.node);
    // The suggested text takes the same path as typed text, so the player may send it unchanged.
    this.takeAnswer(util.getRandomInputContent());
  }

  private showMessage(reply: DriftBottleMessage): void {
    if (reply.avatarUrl) {
      this.loadUrl(reply.avatarUrl, (tex) => {
        // The picture loads asynchronously and the page may have been closed by then, so the node
        // is checked before its sprite is touched.
        if (this.node.isValid) this.avatar.spriteFrame = frameFromTexture(tex);
      });
    }
    this.nameLbl.string = reply.nickName ?? '';
    this.replyLbl.string = '回复';
    this.contentLbl.string = reply.content ?? '';
    this.replyBtn.active = true;
    util.aniBreath(this.replyBtn);
  }

  /** Filters the text, writes it back into the box and keeps it as the answer. */
  private takeAnswer(text: string): void {
    this.answer = filterAnswer(text);
    this.editBox.string = this.answer;
    this.countLbl.string = this.answer.length + '/' + this.editBox.maxLength;
  }

  onTextChanged(text: string): void {
    console.log('[driftBottle] onTextChanged:', text);
    // Counts the raw text while typing and leaves the answer alone. "钓 到" shows 3 here and 2 once
    // editing ends and the space is filtered out.
    this.countLbl.string = text.length + '/' + this.editBox.maxLength;
  }

  onEditDidEnded(): void {
    console.log('[driftBottle] onEditDidEnded:', this.editBox.string);
    this.takeAnswer(this.editBox.string);
  }

  onEditingReturn(): void {
    console.log('[driftBottle] onEditingReturn:', this.editBox.string);
    this.takeAnswer(this.editBox.string);
  }

  onOpenClick(): void {
    // Measures the filtered answer, so spaces and emoji do not help to reach 8.
    if (this.answer.length < MIN_ANSWER_LENGTH) {
      util.toast('请输入至少8个字');
      return;
    }
    if (this.claiming) return;
    this.claiming = true;
    DriftBottleMgr.Inst.reqGetDriftBottleAward(
      this.slot,
      this.answer,
      (ok, reply) => {
        // Released before the result is examined, so the player can try again after a failure.
        this.claiming = false;
        if (!ok || !reply) return;
        TrackMgr.BottleDrifting('成功领取漂流瓶奖励');
        // Must come before Update_DriftBottle_Status below: the main screen's slots read this flag
        // when they refresh, and would otherwise keep showing the bottle.
        DriftBottleMgr.Inst.setBottleStatus(this.slot, false);
        this.ListerEmit(NameTs.Show_NewPrizePop, reply.addPoint, reply.addPiggyPoint);
        this.ListerEmit(NameTs.Update_DriftBottle_Status);
        this.closePage(undefined, false);
      },
      this.node,
    );
  }

  onCloseClick(): void {
    this.closePage(undefined, false);
  }
}
