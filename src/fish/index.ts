import { assetManager } from '../engine';

/** The product bundle's name; the configuration's `bundle` names it too. */
export const FISH_BUNDLE = 'fish';

/** Makes the product bundle loadable by name; its code and contents load when it is first asked for. */
export function registerFishBundle(): void {
  assetManager.registerBundle(FISH_BUNDLE, () => import('./fishBundle').then((m) => m.fillFishBundle));
}
