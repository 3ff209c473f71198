import { Skeleton, SkeletonData, node, prefab } from '../../engine';

/** The guide finger: a hand tapping in a loop. */
export const fingerPrefab = prefab(() =>
  node('finger', { size: [120, 120] }, [
    node('hand', {
      size: [120, 140],
      anchor: [0.2, 0.9],
      components: [[Skeleton, { skeletonData: new SkeletonData({ tap: 0.8 }, 'pic/guide/finger'), defaultAnimation: 'tap', loop: true }]],
    }),
  ]),
);
