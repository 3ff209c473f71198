import { director } from '../engine';
import { registerFishBundle } from '../fish';
import { registerResources } from '../resources';
import { installHostCallbacks } from '../Script/server/qvsdk/HostCallback/Init';
import { installLabelHook } from '../Script/util/hook';
import { preloadStartAssets } from '../Script/controller/startAssets';
import { gameScene } from './gameScene';
import { loadScene } from './loadScene';

/** Makes the client startable: the host's callbacks, the resources store, the product bundle and the scenes by name. */
export function registerScenes(): void {
  installHostCallbacks();
  installLabelHook();
  registerResources();
  registerFishBundle();
  director.registerScene('game', gameScene, preloadStartAssets);
  director.registerScene('load', loadScene);
}
