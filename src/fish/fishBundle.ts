/** The product bundle's contents: the chunk that loads when the bundle is first asked for by name. */
import { JsonAsset, assetManager, type Bundle } from '../engine';
import { PRODUCT_SOUNDS, registerTones } from '../resources/sound/tones';
import { FISH_BUNDLE } from './index';
import { registerCatchAssets } from './catchAssets';
import { FISH_DATA_FILE } from './fishDataFile';
import { setStartRequest } from '../Script/controller/startAssets';
import { GameMgr } from './scripts/GameMgr';
import { MANOR_CFG_KEYS } from './scripts/serverCfg';
import { registerMenuAssets } from './menu/menuPrefabs';
import { registerBuffAssets } from './buff/buffItemPrefab';
import { registerChainAssets } from './chainAssets';
import { registerRodAssets } from './scripts/fishingRodLvl/rodPrefabs';
import { registerBundlePictures } from './art/bundlePictures';
import { registerLazyPages } from './lazyPages';

/** What the product bundle holds, by path; each feature adds its own line here. */
export function fillFishBundle(bundle: Bundle): void {
  registerTones(bundle, PRODUCT_SOUNDS);
  registerCatchAssets(bundle);
  registerMenuAssets(bundle);
  registerBuffAssets(bundle);
  registerChainAssets(bundle);
  registerRodAssets(bundle);
  registerBundlePictures(bundle);
  registerLazyPages(bundle);
  // In the cache by the time the main screen asks for it, so its start goes on in the same frame.
  bundle.preload(FISH_DATA_FILE, JsonAsset);
  // The main screen's configuration map request goes out beside the user record.
  setStartRequest(FISH_BUNDLE, () => GameMgr.Inst.prefetchServerCfg(MANOR_CFG_KEYS));
}

// The game's page runs this chunk as a script of its own right after the entry: the bundle's first load
// then fills it at once instead of waiting for the import, whose answer would come only after the first frame.
assetManager.bundleCodeIn(FISH_BUNDLE, fillFishBundle);
