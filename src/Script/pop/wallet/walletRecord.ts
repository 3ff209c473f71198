/*
 * Loads the withdrawal history and shows it as rows or as an empty view. init and refresh send the
 * same request; its reply goes to onRecords, which drops misshapen entries, adds rows where there
 * are too few, switches the two views and gives each record to the row at its index. Rows stay in
 * recordContent between refreshes and are filled again.
 */
import { instantiate, type Node, type Prefab } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { UrlTs } from '../../common/UrlTs';
import type { ServerReply } from '../../server/ServerMgr/Ajax';
import { util } from '../../util/util';
import { walletRecordItem, type CashOutRecord } from './walletRecordItem';

const FAIL_TEXT = '请求服务器失败，请稍后！';

/**
 * A row needs both fields: amount is written before 元 and state picks the text. createTime is not
 * checked, as formatDate turns a value it cannot read into an empty text.
 */
function isRecordEntry(value: unknown): value is CashOutRecord {
  if (typeof value !== 'object' || value === null) return false;
  const rec = value as Partial<CashOutRecord>;
  return (typeof rec.amount === 'number' || typeof rec.amount === 'string') && typeof rec.state === 'number';
}

/** The withdrawal history (page `WalletRecord`): every withdrawal with its review state. */
export class walletRecord extends baseTs {
  static componentName = 'walletRecord';
  /** The scrolling list. */
  haveRecordNode: Node | null = null;
  /** The empty view with "暂无提现记录". */
  noRecordNode: Node | null = null;
  walletRecordPre: Prefab | null = null;
  /** The list's content node holding the rows. */
  recordContent: Node | null = null;

  init(): void {
    this.refresh();
  }

  /** Asks for the records again (also after a withdrawal whose outcome is not known yet). */
  refresh(): void {
    // Stops before the request goes out, so onRecords can take recordContent as set.
    if (!this.recordContent) return;
    util.post({
      url: UrlTs.wallet_record,
      target: this.node,
      success: (data) => this.onRecords(data),
      fail: (failure: ServerReply) => {
        util.toastNetResError(failure, FAIL_TEXT);
        console.log('请求失败，' + UrlTs.wallet_record + ' ' + (failure?.message ?? ''));
      },
    });
  }

  private onRecords(data: unknown): void {
    const raw = (data as { list?: unknown } | null | undefined)?.list;
    // An empty array passes and leads to the empty view. A reply without an array ends here and
    // leaves the rows and both views as they were.
    if (!data || !Array.isArray(raw)) {
      util.toast(FAIL_TEXT);
      console.log('没有数据返回，改接口为：' + UrlTs.wallet_record);
      return;
    }
    const list = raw.filter((entry) => {
      if (isRecordEntry(entry)) return true;
      console.warn('[walletRecord] skipping a record of a bad shape: ' + JSON.stringify(entry));
      return false;
    });
    const content = this.recordContent!;
    // With 3 rows and 5 records, 2 rows are added. The prefab is part of the condition because
    // without one the count would not grow and the loop would not end.
    while (content.childrenCount < list.length && this.walletRecordPre) {
      const row = instantiate(this.walletRecordPre);
      row.active = true;
      content.addChild(row);
    }
    const empty = list.length === 0;
    if (this.noRecordNode) this.noRecordNode.active = empty;
    if (this.haveRecordNode) this.haveRecordNode.active = !empty;
    list.forEach((record, i) => content.children[i]?.getComponent(walletRecordItem)?.updateData(record));
  }

  clickClose(): void {
    this.closePage();
  }
}
