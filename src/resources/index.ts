import { JsonAsset, Prefab, resources } from '../engine';
import configFile from './data/config.json';
import { SHELL_SOUNDS, registerTones } from './sound/tones';
import { fingerPrefab } from '../Script/controller/fingerPrefab';
import { shuziItemPrefab } from '../Script/common/shuziItem';
import { gamePrefab } from '../Script/view/gamePrefab';
import { uiPrefab } from '../Script/view/uiPrefab';
import { registerPictures } from './pictures';
import { registerLazyShellPages } from './lazyPages';

/**
 * Fills the built-in resources store: the product configuration, the shell's sounds and the shell's
 * prefabs by path. Each feature adds its own line here.
 */
export function registerResources(): void {
  resources.add('data/config', JsonAsset, () => new JsonAsset(structuredClone(configFile)));
  registerTones(resources, SHELL_SOUNDS);
  resources.add('prefab/finger', Prefab, () => fingerPrefab);
  resources.add('prefab/shuziItem', Prefab, () => shuziItemPrefab);
  resources.add('prefab/view/ui', Prefab, () => uiPrefab);
  resources.add('prefab/view/game', Prefab, () => gamePrefab);
  registerLazyShellPages(resources);
  registerPictures(resources);
}
