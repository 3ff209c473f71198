/** The server's feature modules, in the order their migrations apply. */
import type { ApiModule } from '../router';
import { chatModule } from './chat/chatModule';
import { piggyBankModule } from './piggyBank/piggyBankModule';
import { userModule } from './user/userModule';
import { videoModule } from './video/videoModule';
import { walletModule } from './wallet/walletModule';
import { gameModule } from './game/gameModule';
import { signInModule } from './signIn/signInModule';
import { driftBottleModule } from './driftBottle/driftBottleModule';
import { collectionModule } from './collection/collectionModule';
import { openBonusModule } from './openBonus/openBonusModule';
import { bottleWishModule } from './bottleWish/bottleWishModule';
import { turntableModule } from './turntable/turntableModule';

/**
 * Position matters beyond grouping. The game migrations reference the `players` table and add a
 * column to it, so the module that creates that table has to stand before `gameModule`. A new
 * module whose migrations touch another's tables belongs after that one.
 */
export const apiModules: ApiModule[] = [
  userModule,
  videoModule,
  walletModule,
  piggyBankModule,
  gameModule,
  signInModule,
  driftBottleModule,
  chatModule,
  collectionModule,
  openBonusModule,
  turntableModule,
  bottleWishModule,
];
