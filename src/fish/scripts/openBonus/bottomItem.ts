/*
 * Shows one award of a day's progress and claims it on a tap. The screen hands over the award
 * object from the manager's record, draw turns its type and status into visible nodes, and a
 * successful claim writes the taken status back to that same object before redrawing.
 */
import type { Node } from '../../../engine';
import { Label } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { OpenBonusMgr } from './OpenBonusMgr';
import { BonusStatus, type OpenBonusDailyAward } from './openBonusData';

const CASH = 1;

/** An award marker on the day's progress bar: coins or cash, claimable, taken or not yet reached. */
export class bottomItem extends baseTs {
  iconNode: Node = null!;
  normalNode: Node = null!;
  grayNode: Node = null!;
  progNode: Node = null!;
  private award: OpenBonusDailyAward | null = null;
  private day = 0;
  private index = 0;
  private breathing = false;

  /**
   * Called again when the day changes or progress grows, so one marker serves different awards
   * over time.
   */
  showItemInfo(award: OpenBonusDailyAward, day: number, index: number): void {
    this.award = award;
    this.day = day;
    this.index = index;
    this.draw();
  }

  private draw(): void {
    const a = this.award;
    if (!a) return;
    this.iconNode.children[0].active = a.type !== CASH;
    this.iconNode.children[1].active = a.type === CASH;
    this.normalNode.active = a.status === BonusStatus.Claimable;
    this.grayNode.active = a.status === BonusStatus.Taken;
    this.progNode.active = a.status === BonusStatus.Open;
    // The label may sit on the node itself or on its first child.
    const lbl = this.progNode.getComponent(Label) ?? this.progNode.children[0]?.getComponent(Label);
    if (lbl) lbl.string = '进度' + a.at;
    // The breathing animation is started once per marker; without the flag, repeated draws would
    // stack it.
    if (this.normalNode.active && !this.breathing) {
      this.breathing = true;
      util.aniBreath(this.normalNode, 0.75, 0.15);
    }
  }

  onClickBtn(): void {
    const a = this.award;
    if (!a) return;
    if (a.status === BonusStatus.Taken) {
      util.toast('已领取');
      return;
    }
    if (a.status === BonusStatus.Open) {
      util.toast('进度达到' + a.at + '可领取');
      return;
    }
    OpenBonusMgr.Inst.reqDailyAward(
      a.id,
      (ok, reply) => {
        if (!ok) return;
        TrackMgr.Sreward('第' + this.day + '天领取第' + this.index + '个进度奖励');
        // Set as soon as the claim succeeds, even when the reply lacks usable prize numbers and no
        // prize is shown.
        a.status = BonusStatus.Taken;
        this.draw();
        if (!reply) return;
        if (reply.type === CASH) this.ListerEmit(NameTs.OpenBonus_Cash_Succ);
        else this.ListerEmit(NameTs.Show_NewPrizePop, reply.redCurrency, 0);
      },
      this.node,
    );
  }
}
