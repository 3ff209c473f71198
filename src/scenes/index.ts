import { director } from '../engine';
import { registerFishBundle } from '../fish';
import { registerResources } from '../resources';
import { gameScene } from './gameScene';

/** Makes the client startable: the resources store, the product bundle and the scenes by name. */
export function registerScenes(): void {
  registerResources();
  registerFishBundle();
  director.registerScene('game', gameScene);
}
