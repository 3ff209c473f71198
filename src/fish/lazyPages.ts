/**
 * The product bundle's pages and pop-ups that the main screen does not show at once: their code loads
 * on their first open (or on a preload), a chunk of its own in the browser build.
 */
import { Prefab, type Bundle } from '../engine';
import { prefabPathOf as url } from '../Script/common/pageTs';

/**
 * Pairs each dynamic import with the resources its module provides: a path, the type, and a picker
 * that takes the prefab out of the loaded module. The import sits inside an arrow function with a
 * literal path, so nothing loads at registration and the bundler can split the module off. A
 * static import of the same module from the main screen's code would pull it back into that chunk.
 */
export function registerLazyPages(bundle: Bundle): void {
  bundle.addLazyFrom(() => import('./pop/bolletPrefab'), [[url('Bollet'), Prefab, (m) => m.bolletPrefab]]);
  bundle.addLazyFrom(() => import('./pop/newPrizePopPrefab'), [[url('NewPrizePop'), Prefab, (m) => m.newPrizePopPrefab]]);
  bundle.addLazyFrom(() => import('./scripts/fishingRoleLvl/roleLvlUpPrefab'), [[url('RoleLvlUp'), Prefab, (m) => m.roleLvlUpPrefab]]);
  bundle.addLazyFrom(() => import('./scripts/fishOrder/orderTurntablePrefab'), [[url('OrderTurntable'), Prefab, (m) => m.orderTurntablePrefab]]);
  bundle.addLazyFrom(() => import('./scripts/fishOrder/orderCashOutPrefab'), [[url('OrderCashout'), Prefab, (m) => m.orderCashOutPrefab]]);
  bundle.addLazyFrom(() => import('./pop/slotMachinePrefab'), [[url('SlotMachine'), Prefab, (m) => m.slotMachinePrefab]]);
  bundle.addLazyFrom(() => import('./scripts/fishingRodLvl/fishingRodLvlPrefab'), [[url('FishingRodLvl'), Prefab, (m) => m.fishingRodLvlPrefab]]);
  // Both cutscene pages live in one module, so opening either one brings in the code of the other.
  bundle.addLazyFrom(() => import('./scripts/fishingRodLvl/rodCutscenePrefabs'), [
    [url('FishingRodLvlGXHDSpine'), Prefab, (m) => m.fishingRodLvlGXHDSpinePrefab],
    [url('FishingRodLvlGXHD'), Prefab, (m) => m.fishingRodLvlGXHDPrefab],
  ]);
  // The list item is registered under a literal path instead of a page name; a request for it must
  // use exactly this string, letter case included.
  bundle.addLazyFrom(() => import('./scripts/fishTotem/fishTotemPrefabs'), [
    [url('FishTotem'), Prefab, (m) => m.fishTotemPrefab],
    ['pop/fishTotem/fishTotemItem', Prefab, (m) => m.fishTotemItemPrefab],
    [url('IllustrationMess'), Prefab, (m) => m.illustrationMessPrefab],
  ]);
  // The item's path has a capital OpenBonus while the module's folder is openBonus. The first is a
  // resource key and the second a source path, so they need not match.
  bundle.addLazyFrom(() => import('./scripts/openBonus/openBonusPrefabs'), [
    [url('OpenBonus'), Prefab, (m) => m.openBonusPrefab],
    ['pop/OpenBonus/openBonusItem', Prefab, (m) => m.openBonusItemPrefab],
  ]);
  bundle.addLazyFrom(() => import('./pop/continueSign/continueSignPrefabs'), [[url('ContinueSign'), Prefab, (m) => m.continueSignPrefab]]);
  // A request for pop/prize loads the wheel's module as well, because both prefabs come from it.
  bundle.addLazyFrom(() => import('./pop/gameGoldWheelPrefab'), [
    [url('GameGoldWheel'), Prefab, (m) => m.gameGoldWheelPrefab],
    ['pop/prize', Prefab, (m) => m.prizePrefab],
  ]);
  bundle.addLazyFrom(() => import('./scripts/fishingRoleLvl/roleInfoPrefabs'), [
    [url('RoleInfo'), Prefab, (m) => m.roleInfoPrefab],
    [url('RoleLvlGainWay'), Prefab, (m) => m.roleLvlGainWayPrefab],
  ]);
  // Only the page is lazy; the bottle slots on the main screen come from a separate module that
  // the manor prefab imports directly.
  bundle.addLazyFrom(() => import('./scripts/driftBottle/driftBottlePrefab'), [[url('DriftBottle'), Prefab, (m) => m.driftBottlePagePrefab]]);
  bundle.addLazyFrom(() => import('./pop/fishGuidePrefab'), [[url('FishGuide'), Prefab, (m) => m.fishGuidePrefab]]);
  bundle.addLazyFrom(() => import('./pop/chatRoom/chatRoomUnlockTipPrefab'), [[url('ChatRoomUnlockTip'), Prefab, (m) => m.chatRoomUnlockTipPrefab]]);
  bundle.addLazyFrom(() => import('./pop/chatRoom/chatRedBagPrefab'), [
    [url('ChatRedBag'), Prefab, (m) => m.chatRedBagPrefab],
    ['pop/chatRoom/chatAwardItem', Prefab, (m) => m.chatAwardItemPrefab],
  ]);
}
