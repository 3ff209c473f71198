import { JsonAsset, assetManager, type Bundle } from '../engine';
import { PRODUCT_SOUNDS, registerTones } from '../resources/sound/tones';
import { registerCatchAssets } from './catchAssets';
import { FISH_DATA_FILE } from './fishDataFile';
import { setStartRequest } from '../Script/controller/startAssets';
import { GameMgr } from './scripts/GameMgr';
import { MANOR_CFG_KEYS } from './scripts/serverCfg';
import { registerMenuAssets } from './menu/menuPrefabs';
import { registerBuffAssets } from './buff/buffItemPrefab';
import { registerChatPops } from './pop/chatRoom/chatPopAssets';
import { registerChainAssets } from './chainAssets';
import { registerGuideAssets } from './pop/fishGuidePrefab';
import { registerDriftBottleAssets } from './scripts/driftBottle/driftBottlePrefab';
import { registerRoleInfoAssets } from './scripts/fishingRoleLvl/roleInfoPrefabs';
import { registerRodAssets } from './scripts/fishingRodLvl/rodPrefabs';
import { registerWheelAssets } from './pop/gameGoldWheelPrefab';
import { registerCollectionAssets } from './scripts/fishTotem/fishTotemPrefabs';
import { registerSignAssets } from './pop/continueSign/continueSignPrefabs';
import { registerBundlePictures } from './art/bundlePictures';
import { registerBonusAssets } from './scripts/openBonus/openBonusPrefabs';

/** The product bundle's name; the configuration's `bundle` names it too. */
export const FISH_BUNDLE = 'fish';

/** What the product bundle holds, by path; each feature adds its own line here. */
function fillFishBundle(bundle: Bundle): void {
  registerTones(bundle, PRODUCT_SOUNDS);
  registerCatchAssets(bundle);
  registerMenuAssets(bundle);
  registerBuffAssets(bundle);
  registerChatPops(bundle);
  registerChainAssets(bundle);
  registerGuideAssets(bundle);
  registerDriftBottleAssets(bundle);
  registerRoleInfoAssets(bundle);
  registerRodAssets(bundle);
  registerWheelAssets(bundle);
  registerCollectionAssets(bundle);
  registerSignAssets(bundle);
  registerBundlePictures(bundle);
  registerBonusAssets(bundle);
  // In the cache by the time the main screen asks for it, so its start goes on in the same frame.
  bundle.preload(FISH_DATA_FILE, JsonAsset);
}

/**
 * Makes the product bundle loadable by name; its contents register when it first loads. The main
 * screen's configuration map request goes out as soon as the user record is in.
 */
export function registerFishBundle(): void {
  assetManager.registerBundle(FISH_BUNDLE, () => fillFishBundle);
  setStartRequest(FISH_BUNDLE, () => GameMgr.Inst.prefetchServerCfg(MANOR_CFG_KEYS));
}
