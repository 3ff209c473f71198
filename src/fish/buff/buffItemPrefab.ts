/** Prefab "prefab/buffItem": a badge of the buff strip, and its coin icon. */
import { Label, Prefab, Sprite, SpriteFrame, node, prefab, ref, type Bundle } from '../../engine';
import { label, picture } from '../art/nodes';
import { buffItem } from './buffItem';
import { badgePicture, panelPicture } from '../../resources/art/shapes';

/**
 * The icon has no picture at first: buffItem loads one only for the coin kind, so other badges
 * show just their name on the dark pill.
 */
export const buffItemPrefab = prefab(() =>
  node('buffItem', { size: [150, 56], components: [[buffItem, { pic: ref('pic', Sprite), label: ref('label', Label) }]] }, [
    picture('bg', panelPicture('#00000066', '', 28, 150, 56), { size: [150, 56] }),
    picture('pic', null, { size: [44, 44], x: -46 }),
    label('label', '', { fontSize: 20, x: 20, color: '#ffe066' }),
  ]),
);

/**
 * The icon's path has to stay equal to the one buffItem.init passes to loadPic, or the coin badge
 * finds no picture.
 */
export function registerBuffAssets(bundle: Bundle): void {
  bundle.add('prefab/buffItem', Prefab, () => buffItemPrefab);
  bundle.add('pic/turntable/hongbaojiasu', SpriteFrame, () => new SpriteFrame(badgePicture('#e0382a', '速'), 120, 120));
}
