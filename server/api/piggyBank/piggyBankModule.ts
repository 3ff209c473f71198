/** The piggy bank: piggy balance and withdrawal options (`saveMoneyMain`), and the marquee's notices. */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { yuanText } from '../wallet/balance';
import { optionsFor, RefreshMode, type CashOutOption, type CashOutRule } from '../wallet/cashOptions';
import { PIGGY_CAPACITY, piggyCoinsOf } from './piggy';
import { piggyNotice } from './piggyNotice';

/** One a day each; the largest is the piggy bank's whole capacity. */
export const PIGGY_OPTIONS: readonly CashOutRule[] = [
  { id: 101, amount: 0.3, point: 3000, times: 1, refreshMode: RefreshMode.Daily },
  { id: 102, amount: 1, point: 10000, times: 1, refreshMode: RefreshMode.Daily },
  { id: 103, amount: PIGGY_CAPACITY / 10000, point: PIGGY_CAPACITY, times: 1, refreshMode: RefreshMode.Daily },
];

export interface PiggyCashOutOption extends CashOutOption {
  /** 1: the balance holds it and times are left, so it can be withdrawn now. */
  cashOutStatus: number;
}

/** Reply of `saveMoneyMain`. */
export interface PiggyBankIndexData {
  piggyBank: { point: number; exchangeAmount: string };
  list: PiggyCashOutOption[];
}

function piggyBankIndex(ctx: ApiContext): PiggyBankIndexData {
  const point = piggyCoinsOf(ctx.db, ctx.playerId);
  const list = optionsFor(ctx.db, ctx.playerId, 'piggy', PIGGY_OPTIONS, ctx.now).map((option) => ({
    ...option,
    cashOutStatus: option.remainingTimes > 0 && option.point <= point ? 1 : 0,
  }));
  return { piggyBank: { point, exchangeAmount: yuanText(point) }, list };
}

export const piggyBankModule: ApiModule = {
  name: 'piggyBank',
  routes: [
    playerRoute(UrlTs.saveMoneyMain, piggyBankIndex),
    playerRoute(UrlTs.saveMoneyNotice, (ctx) => piggyNotice(ctx.db, ctx.now, ctx.random)),
  ],
};
