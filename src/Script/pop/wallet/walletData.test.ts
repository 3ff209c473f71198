/*
 * Checks how server replies are validated before the wallet and the piggy bank use them. A bad
 * option is dropped on its own, while a reply with a bad balance is refused whole as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { cashOutOptions, readWalletIndex } from './walletData';
import { readPiggyBankIndex } from '../saveMoney/saveMoneyData';

/**
 * Gives a valid option by default; an amount of 'abc' spoils it, as Number turns that into NaN,
 * while '0.3' passes.
 */
const opt = (id: number, amount: number | string = 1) => ({ id, amount, point: 10000, remainingTimes: 1 });

describe('reading the wallet and piggy replies', () => {
  it.each([
    ['an array, in its order', [opt(2), opt(1)], [2, 1]],
    ['an object, in key order', { b: opt(5), a: opt(6) }, [5, 6]],
    ['entries of a bad shape left out', [opt(1), null, { id: 3 }, opt(4, 'abc'), opt(7, '0.3')], [1, 7]],
    ['no list at all', 'nothing', []],
  ])('takes the options of %s', (_case, list, ids) => {
    // Rejected input is logged, so the warnings are silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(cashOutOptions(list, 'wallet').map((o) => o.id)).toEqual(ids);
    vi.restoreAllMocks();
  });

  // A balance must be a whole number of at least 0, which rules out -1 and 1.5.
  it.each([
    [{ gold: { goldPoint: 12, exchangeAmount: '0.00' }, list: [] }, true],
    [{ gold: { goldPoint: -1, exchangeAmount: '0' }, list: [] }, false],
    [{ gold: { goldPoint: 1.5 }, list: [] }, false],
    [{ list: [] }, false],
    [null, false],
  ])('accepts the wallet reply %j: %s', (data, ok) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readWalletIndex(data) !== null).toBe(ok);
    vi.restoreAllMocks();
  });

  it.each([
    [{ piggyBank: { point: 3000, exchangeAmount: '0.30' }, list: [] }, true],
    [{ piggyBank: { point: '3000' }, list: [] }, false],
    [{ piggyBank: { point: 3000 } }, false],
  ])('accepts the piggy reply %j: %s', (data, ok) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readPiggyBankIndex(data) !== null).toBe(ok);
    vi.restoreAllMocks();
  });
});
