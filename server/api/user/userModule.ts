/** Login and the user record. */
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { playerRoute, publicRoute, type ApiModule } from '../../router';
import { login } from './login';
import { buildUserRecord } from './userRecord';

export const userModule: ApiModule = {
  name: 'user',
  routes: [
    publicRoute(UrlTs.erWxLogin, login, { once: true }),
    playerRoute(UrlTs.UserInfo, (ctx) => buildUserRecord(ctx, ctx.hooks.userRecordParts)),
  ],
};
