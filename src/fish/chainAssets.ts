/** The order board's fish-name pictures and its new-order banner, registered by the paths the views load. */
import { Prefab, SpriteFrame, type Bundle } from '../engine';
import fishRows from './data/fish.json';
import { fishNamePicture } from './art/chainArt';
import { orderMainTipPrefab } from './scripts/fishOrder/orderMainPrefab';

export function registerChainAssets(bundle: Bundle): void {
  // The new-order banner comes with the order board, which the main screen shows.
  bundle.add('pop/fishOrder/orderMainTip', Prefab, () => orderMainTipPrefab);
  for (const row of fishRows) bundle.add(`pic/orderTask/fishName/${row.id}`, SpriteFrame, () => new SpriteFrame(fishNamePicture(row.name), 140, 36));
}
