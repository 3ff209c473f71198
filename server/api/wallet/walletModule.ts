/** The wallet: coin balance and withdrawal options (`wallet_main`), withdrawals of both kinds and their history. */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import type { Db } from '../../db';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { piggyCoinsOf } from '../piggyBank/piggy';
import { PIGGY_OPTIONS, type PiggyBankIndexData } from '../piggyBank/piggyBankModule';
import { coinsOf, debitCoins, yuanText } from './balance';
import { cashOut, cashOutRecords, type CashOutPlan } from './cashOut';
import { cashOutMigrations, optionsFor, WALLET_OPTIONS, type CashOutOption } from './cashOptions';

/** Reply of `wallet_main`. */
export interface WalletIndexData {
  /**
   * The same balance twice: in coins, and as yuan text, so 12345 goes with '1.23'.
   */
  gold: { goldPoint: number; exchangeAmount: string };
  list: CashOutOption[];
}

/** Reply of `wallet_get`: the coin balance after the withdrawal, so the client shows what the server holds. */
export type WalletCashOutReply = Pick<WalletIndexData, 'gold'>;

/** Reply of `saveMoneyGet`: the piggy balance after the withdrawal. */
export type PiggyCashOutReply = Pick<PiggyBankIndexData, 'piggyBank'>;

function goldOf(coins: number): WalletIndexData['gold'] {
  return { goldPoint: coins, exchangeAmount: yuanText(coins) };
}

function walletIndex(ctx: ApiContext): WalletIndexData {
  return {
    gold: goldOf(coinsOf(ctx.db, ctx.playerId)),
    list: optionsFor(ctx.db, ctx.playerId, 'wallet', WALLET_OPTIONS, ctx.now),
  };
}

/**
 * `kind` is stored with each history row and used to find the last withdrawal, so another value
 * here would cut the player's earlier rows off from the gap check.
 */
const walletPlan: CashOutPlan = {
  kind: 'wallet',
  rules: WALLET_OPTIONS,
  balanceOf: coinsOf,
  debit: debitCoins,
  shortText: '红包币不足',
};

function debitPiggy(db: Db, playerId: number, point: number): boolean {
  // Check and debit are one statement: with 3000 held, a `point` of 3000 leaves 0 and changes one
  // row, while 2999 held matches no row and answers false with the balance untouched.
  return db.prepare('UPDATE players SET piggy_coin = piggy_coin - ? WHERE id = ? AND piggy_coin >= ?').run(point, playerId, point).changes === 1;
}

const piggyPlan: CashOutPlan = {
  kind: 'piggy',
  rules: PIGGY_OPTIONS,
  balanceOf: piggyCoinsOf,
  debit: debitPiggy,
  shortText: '存钱罐余额不足',
};

function walletCashOut(ctx: ApiContext): WalletCashOutReply {
  // A refusal leaves `cashOut` as a thrown ApiError, so a reply with a balance is built only after
  // a recorded withdrawal.
  return { gold: goldOf(cashOut(ctx, walletPlan)) };
}

function piggyCashOut(ctx: ApiContext): PiggyCashOutReply {
  const point = cashOut(ctx, piggyPlan);
  return { piggyBank: { point, exchangeAmount: yuanText(point) } };
}

/**
 * The two withdrawals are marked `once`: a resent request gets its kept reply text and does not
 * debit again. The reads have no such mark and simply run anew.
 */
export const walletModule: ApiModule = {
  name: 'wallet',
  migrations: cashOutMigrations,
  routes: [
    playerRoute(UrlTs.wallet_main, walletIndex),
    playerRoute(UrlTs.wallet_get, walletCashOut, { once: true }),
    playerRoute(UrlTs.saveMoneyGet, piggyCashOut, { once: true }),
    playerRoute(UrlTs.wallet_record, (ctx) => cashOutRecords(ctx.db, ctx.playerId)),
  ],
};
