import { Label, SpriteFrame, type Sprite } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { buffType } from '../../Script/common/faceTs';
import { TimeController } from '../../Script/controller/TimeController';
import { storedBuffs, type BuffEntry } from '../../Script/pop/buff/buffSelf';
import { util } from '../../Script/util/util';

/** One badge of the buff strip: icon, name, and its own end. */
export class buffItem extends baseTs {
  pic: Sprite | null = null;
  label: Label | null = null;

  init(entry: BuffEntry): void {
    if (entry.type === buffType.coin) this.loadPic('pic/turntable/hongbaojiasu');
    if (this.label) this.label.string = entry.name;
    console.log('设置buff,结束时间：' + new Date(Number(entry.time)).toLocaleString());
    const timer = TimeController.singleton;
    if (!timer) {
      console.warn('[buffItem] no timer service: the badge stays until the next start');
      return;
    }
    // A badge replaced by a stronger buff is gone by then; its end must not remove the stronger one.
    timer.setTime(Number(entry.time), () => {
      if (!this.node.isValid) return;
      console.log('移除buff');
      this.clearBuff(entry);
      this.node.destroy();
    }, timer.node);
  }

  loadPic(path: string): void {
    this.bundleLoadDir({
      name: [path],
      type: SpriteFrame,
      fn: ([frame]) => {
        if (this.pic?.isValid) this.pic.spriteFrame = frame;
      },
    });
  }

  /** Removes the stored entry of the badge's kind. */
  clearBuff(entry: BuffEntry): void {
    const list = storedBuffs();
    const index = list.findIndex((e) => e.type === entry.type);
    if (index >= 0) list.splice(index, 1);
    util.userData.buffCommission = list;
    util.saveLocalDiary('buffCommission');
  }
}
