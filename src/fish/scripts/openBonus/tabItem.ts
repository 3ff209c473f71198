/*
 * Keeps one day number and the tap handler given with it, and switches its nodes to the look its
 * owner picks. showItemInfo comes first: until it has set a day, red-point refreshes are skipped
 * and taps reach nobody.
 */
import { Label, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { OpenBonusMgr } from './OpenBonusMgr';

/** A day tab of the opening-bonus screen: selected, normal or locked, with a red point while the day has a claim. */
export class tabItem extends baseTs {
  lblDay: Label = null!;
  lblSelectDay: Label = null!;
  nodeSelect: Node = null!;
  nodeLock: Node = null!;
  nodeRedPoint: Node = null!;
  day = 0;
  private onTap: ((day: number) => void) | null = null;

  onLoad(): void {
    // The event carries no day here, so the tab asks again for whichever day it holds by then.
    this.ListerOn(NameTs.OpenBonus_Icon_RedDot, () => this.showRedDot());
  }

  showItemInfo(day: number, onTap: (day: number) => void): void {
    this.day = day;
    this.onTap = onTap;
    this.lblDay.string = '第' + day + '天';
    this.lblSelectDay.string = '第' + day + '天';
    this.showRedDot();
  }

  /**
   * The three looks each set the same three nodes, so they can follow one another in any order.
   */
  setSelect(): void {
    this.nodeSelect.active = true;
    this.nodeLock.active = false;
    this.lblDay.node.active = false;
  }

  setNormal(): void {
    this.nodeSelect.active = false;
    this.lblDay.node.active = true;
    this.nodeLock.active = false;
  }

  setLock(): void {
    this.nodeSelect.active = false;
    this.lblDay.node.active = true;
    this.nodeLock.active = true;
  }

  showRedDot(): void {
    // Day 0 means none has been given yet; the red point then keeps its state.
    if (this.day > 0) this.nodeRedPoint.active = OpenBonusMgr.Inst.getShowRedDot(this.day);
  }

  setRedDotStatus(flag: boolean): void {
    this.nodeRedPoint.active = flag;
  }

  onClickBtn(): void {
    this.onTap?.(this.day);
  }
}
