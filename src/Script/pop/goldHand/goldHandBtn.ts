import { Prefab, instantiate, type Node } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { pageTs } from '../../common/pageTs';
import { util } from '../../util/util';
import { goldHandAccessCode } from './goldHandCode';

export const GOLD_HAND_ARROW = '/prefab/pop/goldHand/goldHandBtn';

/** The main screen's hidden buttons on the test server, and the arrow that opens the developer panel. */
export class goldHandBtn extends baseTs {
  /** Read by nothing; kept for the layout's settings. */
  isPass = false;
  password = '';

  showGoldHandBtn(ev: { target?: Node } | null, data: string): void {
    if (data === '清除') {
      util.goldHandOpenKey = '';
      console.log('清空成功！');
      return;
    }
    util.goldHandOpenKey += data;
    console.log(util.goldHandOpenKey, 'util.goldHandOpenKey');
    if (util.goldHandOpenKey !== goldHandAccessCode()) return;
    const tapped = ev?.target ?? this.node;
    const group = tapped.parent;
    const holder = group?.parent;
    if (!group || !holder) return;
    this.loadAny(GOLD_HAND_ARROW, Prefab, (prefab) => {
      if (!holder.isValid) return;
      holder.addChild(instantiate(prefab));
      group.destroy();
    });
  }

  showGoldHand(): void {
    this.showPage(pageTs.pageName.GoldHand);
  }
}
