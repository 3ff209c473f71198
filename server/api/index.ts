/** The server's feature modules, in the order their migrations apply. */
import type { ApiModule } from '../router';
import { userModule } from './user/userModule';
import { videoModule } from './video/videoModule';

export const apiModules: ApiModule[] = [userModule, videoModule];
