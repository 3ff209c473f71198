/** The wallet: coin balance and withdrawal options (`wallet_main`). */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { playerRoute, type ApiContext, type ApiModule } from '../../router';
import { coinsOf, yuanText } from './balance';
import { cashOutMigrations, optionsFor, WALLET_OPTIONS, type CashOutOption } from './cashOptions';

/** Reply of `wallet_main`. */
export interface WalletIndexData {
  gold: { goldPoint: number; exchangeAmount: string };
  list: CashOutOption[];
}

function walletIndex(ctx: ApiContext): WalletIndexData {
  const coins = coinsOf(ctx.db, ctx.playerId);
  return {
    gold: { goldPoint: coins, exchangeAmount: yuanText(coins) },
    list: optionsFor(ctx.db, ctx.playerId, 'wallet', WALLET_OPTIONS, ctx.now),
  };
}

export const walletModule: ApiModule = {
  name: 'wallet',
  migrations: cashOutMigrations,
  routes: [playerRoute(UrlTs.wallet_main, walletIndex)],
};
