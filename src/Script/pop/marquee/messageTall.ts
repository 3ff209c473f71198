import { Component, tween, type Label } from '../../../engine';
import { view } from '../../../engine/core/view';
import { NameTs } from '../../common/NameTs';
import { pageTs } from '../../common/pageTs';
import { ListenerController } from '../../controller/ListenerController';
import { PageManage } from '../../controller/PageManage';
import { util } from '../../util/util';
import type { PiggyNotice } from '../../util/utilServices';

/** Seconds between two looks at an empty queue. */
const CHECK_PERIOD = 1;

function noticeText(entry: string | PiggyNotice): string {
  return typeof entry === 'string'
    ? '玩家 ' + entry + ' 给你分享了一个红包！快去领取吧！'
    : '用户 ' + entry.name + ' 上线领取了存钱罐 ' + entry.amount + ' 元！';
}

/**
 * The marquee of scene `game`: slides the notices of `util.noticeAll` across the screen one at a time (an
 * envelope shared into the chat, a piggy-bank withdrawal); a tap leads to the chat room or the piggy bank.
 */
export class messageTall extends Component {
  static componentName = 'messageTall';
  nameLabel: Label | null = null;
  moveTime = 1.5;
  delayTime = 2;
  /** The notice on screen (or the last one) is a piggy-bank notice. */
  jump2savemoney = false;

  onLoad(): void {
    this.setStripShown(false);
    this.waitForNotice();
  }

  private waitForNotice(): void {
    this.schedule(this.checkQueue, CHECK_PERIOD);
  }

  private checkQueue = (): void => {
    if (util.noticeAll.length === 0) return;
    this.unschedule(this.checkQueue);
    this.playFirst();
  };

  private playFirst(): void {
    const entry = util.noticeAll[0];
    if (entry === undefined) return;
    this.jump2savemoney = typeof entry !== 'string';
    if (this.nameLabel) this.nameLabel.string = noticeText(entry);
    this.setStripShown(true);
    const distance = view.getVisibleSize().width + this.node.width / 2;
    this.node.x = distance;
    tween(this.node)
      .to(this.moveTime, { x: 0 })
      .delay(this.delayTime)
      .to(this.moveTime, { x: -distance })
      .call(() => this.finishEntry())
      .start();
  }

  private finishEntry(): void {
    util.noticeAll.shift();
    if (util.noticeAll.length > 0) {
      this.playFirst();
      return;
    }
    this.setStripShown(false);
    this.waitForNotice();
  }

  private setStripShown(shown: boolean): void {
    const strip = this.nameLabel?.node.parent;
    if (strip && strip !== this.node) strip.active = shown;
  }

  onClickLblBtn(): void {
    if (this.jump2savemoney) PageManage.singleton?.showPage(pageTs.pageName.SaveMoney);
    else ListenerController.emit(NameTs.Pop_ChatRoom_Node);
  }
}
