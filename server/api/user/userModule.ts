/** Login and the user record. */
import { playerRoute, publicRoute, type ApiModule } from '../../router';
import { login } from './login';
import { buildUserRecord } from './userRecord';

export const userModule: ApiModule = {
  name: 'user',
  routes: [
    publicRoute('/pelmora-account/api/user/login/weChat', login, { once: true }),
    playerRoute('/pelmora-account/api/user/userInfo', (ctx) => buildUserRecord(ctx, ctx.hooks.userRecordParts)),
  ],
};
