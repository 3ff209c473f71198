/** The pictures and prefabs of the role bar, the order board and its pop-ups, registered by the paths the views load. */
import { Prefab, SpriteFrame, type Bundle } from '../engine';
import fishRows from './data/fish.json';
import { fishNamePicture } from './art/chainArt';
import { orderMainTipPrefab } from './scripts/fishOrder/orderMainPrefab';
import { roleLvlUpPrefab } from './scripts/fishingRoleLvl/roleLvlPrefabs';
import { orderTurntablePrefab } from './scripts/fishOrder/orderTurntablePrefab';
import { orderCashOutPrefab } from './scripts/fishOrder/orderCashOutPrefab';
import { slotMachinePrefab } from './pop/slotMachinePrefab';

export function registerChainAssets(bundle: Bundle): void {
  for (const row of fishRows) bundle.add(`pic/orderTask/fishName/${row.id}`, SpriteFrame, () => new SpriteFrame(fishNamePicture(row.name), 140, 36));
  bundle.add('pop/fishOrder/orderMainTip', Prefab, () => orderMainTipPrefab);
  bundle.add('pop/fishingRoleLvl/roleLvlUp', Prefab, () => roleLvlUpPrefab);
  bundle.add('pop/fishOrder/orderTurntable', Prefab, () => orderTurntablePrefab);
  bundle.add('pop/fishOrder/orderCashOut', Prefab, () => orderCashOutPrefab);
  bundle.add('pop/fishOrder/slotMachine', Prefab, () => slotMachinePrefab);
}
