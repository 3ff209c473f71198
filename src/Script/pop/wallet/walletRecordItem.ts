import { Component, Label, type Node } from '../../../engine';

/** One withdrawal of the history (`wallet_record`). */
export interface CashOutRecord {
  /** Cash in yuan. */
  amount: number | string;
  /** When it was asked for: epoch milliseconds, or anything a date can be built from. */
  createTime: number | string;
  /** 0 under review, 2 refused, 3 transferred. */
  state: number;
  /** Why it was refused (state 2). */
  remark?: string;
}

const STATE_TEXT: Record<number, string> = { 0: '审核中', 2: '审核不通过', 3: '已转账' };
const REFUSED = 2;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A row of the withdrawal history. */
export class walletRecordItem extends Component {
  static componentName = 'walletRecordItem';
  lable_money: Label | null = null;
  lable_time: Label | null = null;
  lable_state: Label | null = null;
  lable_explain: Label | null = null;
  /** The refusal reason block, captioned "不通过原因". */
  haveExplain: Node | null = null;
  /** Shown in place of the reason block when there is no reason. */
  nodeExplain: Node | null = null;

  updateData(record: CashOutRecord): void {
    if (this.lable_money) this.lable_money.string = record.amount + '元';
    if (this.lable_time) this.lable_time.string = this.formatDate(record.createTime);
    const stateText = STATE_TEXT[record.state];
    // Any other state keeps the prefab's text.
    if (this.lable_state && stateText) this.lable_state.string = stateText;
    const refused = record.state === REFUSED;
    if (this.lable_explain) {
      this.lable_explain.string = refused ? (record.remark ?? '') : '';
      this.lable_explain.node.active = refused;
    }
    if (this.haveExplain) this.haveExplain.active = refused;
    if (this.nodeExplain) this.nodeExplain.active = !refused;
  }

  /** Local time as yyyy-mm-dd HH:MM:SS; a value no date can be built from gives "". */
  formatDate(time: number | string): string {
    // Epoch milliseconds may come as text, which a date would read as no date at all.
    const date = new Date(typeof time === 'string' && /^\d+$/.test(time.trim()) ? Number(time) : time);
    if (Number.isNaN(date.getTime())) {
      console.warn('[walletRecordItem] formatDate: no date in ' + JSON.stringify(time));
      return '';
    }
    const day = [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join('-');
    return day + ' ' + [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad2).join(':');
  }
}
