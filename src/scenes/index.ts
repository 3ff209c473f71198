import { director } from '../engine';
import { registerFishBundle } from '../fish';
import { registerResources } from '../resources';
import { installLabelHook } from '../Script/util/hook';
import { gameScene } from './gameScene';

/** Makes the client startable: the resources store, the product bundle and the scenes by name. */
export function registerScenes(): void {
  installLabelHook();
  registerResources();
  registerFishBundle();
  director.registerScene('game', gameScene);
}
