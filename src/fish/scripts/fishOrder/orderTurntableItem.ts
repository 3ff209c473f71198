/*
 * Shows one cell of the order draw from its config row. The row's `typ` decides which picture and
 * label nodes are visible, and the row itself is kept so getTurnItemCfg can later hand back the
 * same object.
 */
import { Label, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import type { OrderTurnCell } from './orderTaskCfg';

/** Cell kinds of the draw ring (`typ`). */
export const TurnCellType = { RedBag: 1, WxCash: 2, Slot: 3 } as const;

/** A cash amount in 1/10000 yuan as yuan with one decimal: 3000 gives "0.3元". */
export function cellCashText(num: number): string {
  // toFixed drops the finer digits: 12345 gives "1.2元", and 400 gives "0.0元".
  return (num / 10000).toFixed(1) + '元';
}

/** One prize cell of the order draw. */
export class orderTurntableItem extends baseTs {
  light: Node = null!;
  spWeXin: Node = null!;
  spRed: Node = null!;
  /** Always hidden. */
  spRedMore: Node = null!;
  lblWeXin: Label = null!;
  lblRed: Label = null!;
  spSlot: Node = null!;

  private row: OrderTurnCell | null = null;

  showItemInfo(row: OrderTurnCell): void {
    this.row = row;
    const typ = row.typ;
    this.spRed.active = typ === TurnCellType.RedBag;
    this.lblRed.node.active = typ === TurnCellType.RedBag;
    this.spWeXin.active = typ === TurnCellType.WxCash;
    this.lblWeXin.node.active = typ === TurnCellType.WxCash;
    this.spSlot.active = typ === TurnCellType.Slot;
    this.spRedMore.active = false;
    // Red bag amounts are printed as they come, while cash goes through cellCashText. An unknown
    // kind has every picture hidden by now and is only logged.
    if (typ === TurnCellType.RedBag) this.lblRed.string = String(row.num);
    else if (typ === TurnCellType.WxCash) this.lblWeXin.string = cellCashText(row.num);
    else if (typ !== TurnCellType.Slot) console.warn('[orderTurntableItem] showItemInfo unknown typ:' + typ);
    // Filling a cell also turns its light off, so a caller that wants it lit must call
    // setLightVisible afterwards.
    this.setLightVisible(false);
  }

  setLightVisible(on: boolean): void {
    this.light.active = on;
  }

  getTurnItemCfg(): OrderTurnCell | null {
    return this.row;
  }
}
