/** The pictures of the order board (its fish names), registered by the paths the views load. */
import { SpriteFrame, type Bundle } from '../engine';
import fishRows from './data/fish.json';
import { fishNamePicture } from './art/chainArt';

export function registerChainAssets(bundle: Bundle): void {
  for (const row of fishRows) bundle.add(`pic/orderTask/fishName/${row.id}`, SpriteFrame, () => new SpriteFrame(fishNamePicture(row.name), 140, 36));
}
