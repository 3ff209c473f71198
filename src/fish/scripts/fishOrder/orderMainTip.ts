/*
 * Writes which order has opened, waits 1.5 seconds, then shrinks the banner into the order board,
 * closes the page and emits Order_Task_Show_OpenEffect.
 */
import { Label, tween, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { OrderTaskMgr } from './OrderTaskMgr';

const STAY_SECONDS = 1.5;
const FLY_SECONDS = 0.8;

/** The banner that announces a newly opened order, then flies into the order board. */
export class orderMainTip extends baseTs {
  lvlLbl: Label = null!;
  /** Its prefab text is "订单开启了!". */
  lblRight: Label = null!;
  content: Node = null!;

  init(): void {
    const id = OrderTaskMgr.Inst.getCurrOrderId() ?? 0;
    // Ids 0 and 1 are the newcomer orders: id 1 reads '新手订单2', while id 2 reads '1级'.
    if (id >= 2) {
      this.lvlLbl.string = id - 1 + '级';
    } else {
      this.lvlLbl.string = '新手订单' + (id + 1);
      this.lblRight.string = '开启了!';
    }
    this.scheduleOnce(() => this.flyToBoard(), STAY_SECONDS);
  }

  private flyToBoard(): void {
    const anchor = OrderTaskMgr.Inst.getMainNodeWorldPos();
    const parent = this.content.parent;
    // Without an anchor or a parent the banner spins and shrinks on the spot, so the page still
    // closes.
    const end = anchor && parent ? parent.convertToNodeSpaceAR(anchor) : this.content.position;
    tween(this.content)
      .to(FLY_SECONDS, { position: end, scale: 0.2, angle: 1080 })
      .call(() => {
        this.closePage(undefined, false);
        this.ListerEmit(NameTs.Order_Task_Show_OpenEffect);
      })
      .start();
  }
}
