/** The drift bottle that flies to its slot on the main screen: a skeleton with a bobbing clip. */
import { Skeleton, SkeletonData, node, prefab } from '../../engine';
import { bottlePicture } from '../art/fishArt';

export const driftBottleSpinePrefab = prefab(() =>
  node('driftBottleSpine', {
    size: [120, 120],
    components: [[Skeleton, { skeletonData: new SkeletonData({ idle: 1.2 }, bottlePicture(true)), defaultAnimation: 'idle', loop: true }]],
  }),
);
