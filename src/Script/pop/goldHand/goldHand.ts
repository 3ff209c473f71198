import { instantiate, type Node, type Prefab } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { util } from '../../util/util';
import { addOn_Config } from './addOnConfig';
import { goldHandItem } from './goldHandItem';

/** Seconds between two rows appearing. */
const ROW_STEP_S = 0.1;

/** The developer panel "秘籍": the product's switches, with the values of the moment it opened. */
export class goldHand extends baseTs {
  rowBox: Node | null = null;
  rowTemplate: Prefab | null = null;

  init(): void {
    const rows = addOn_Config(util)[util.config?.bundle ?? ''] ?? [];
    rows.forEach((row, i) => {
      if (!this.rowTemplate || !this.rowBox) return;
      const item = instantiate(this.rowTemplate);
      item.active = false;
      this.rowBox.addChild(item);
      item.getComponent(goldHandItem)?.init(row);
      this.scheduleOnce(() => {
        if (item.isValid) item.active = true;
      }, ROW_STEP_S * i);
    });
  }

  close(): void {
    this.closePage();
  }
}
