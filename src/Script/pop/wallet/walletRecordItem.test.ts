/*
 * Checks what a history row shows for a given record. The row is built from the real prefab, so
 * the node paths bound there are tested along with the texts that updateData writes and the blocks
 * it switches.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, instantiate } from '../../../engine';
import { walletRecordItem, type CashOutRecord } from './walletRecordItem';
import { walletRecordItemPrefab } from './walletRecordPrefab';

/**
 * A hidden reason block is read as null, which keeps it apart from a block shown with an empty
 * text.
 */
function row(record: CashOutRecord) {
  const n = instantiate(walletRecordItemPrefab);
  n.getComponent(walletRecordItem)!.updateData(record);
  const text = (path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;
  return {
    money: text('lable_money'),
    time: text('lable_time'),
    state: text('lable_state'),
    reason: n.getChildByName('haveExplain')!.active ? text('haveExplain/lable_explain') : null,
    plainLine: n.getChildByName('nodeExplain')!.active,
  };
}

describe('a withdrawal history row', () => {
  // Months count from 0, so 11 is December. Dates built from local parts hold in any time zone;
  // the text with +08:00 gives 09:05:07 only where local time is UTC+8.
  it.each([
    ['a local time of 26 December 2019', new Date(2019, 11, 26, 17, 39, 33).getTime(), '2019-12-26 17:39:33'],
    ['single-digit parts', new Date(2027, 1, 3, 9, 5, 7).getTime(), '2027-02-03 09:05:07'],
    ['a date text', '2027-02-03T09:05:07+08:00', '2027-02-03 09:05:07'],
    ['epoch milliseconds as text', String(new Date(2019, 11, 26, 17, 39, 33).getTime()), '2019-12-26 17:39:33'],
  ])('writes %s as %s', (_case, createTime, text) => {
    expect(row({ amount: 1, createTime, state: 0 }).time).toBe(text);
  });

  // State 7 has no text of its own, so the label keeps the prefab's 审核中, and its remark is dropped
  // because only state 2 shows a reason.
  it.each([
    [{ state: 0 }, { state: '审核中', reason: null, plainLine: true }],
    [{ state: 3 }, { state: '已转账', reason: null, plainLine: true }],
    [{ state: 2, remark: '账户异常' }, { state: '审核不通过', reason: '账户异常', plainLine: false }],
    [{ state: 7, remark: 'x' }, { state: '审核中', reason: null, plainLine: true }],
  ])('shows state %j as %j', (rec, seen) => {
    expect(row({ amount: '0.3', createTime: 0, ...rec })).toMatchObject({ money: '0.3元', ...seen });
  });

  it('writes no time for a value no date can be built from', () => {
    // formatDate warns about a value it cannot read; the spy keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(row({ amount: 1, createTime: 'soon', state: 0 }).time).toBe('');
    vi.restoreAllMocks();
  });
});
