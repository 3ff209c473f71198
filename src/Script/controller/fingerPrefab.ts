import { Skeleton, SkeletonData, node, prefab } from '../../engine';

/** A pointing hand, drawn here so the guide needs no picture file. */
const HAND_URL =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="140" viewBox="0 0 120 140">' +
      '<g fill="#ffe0bd" stroke="#7a4a2a" stroke-width="4" stroke-linejoin="round">' +
      '<rect x="14" y="6" width="26" height="74" rx="13"/>' +
      '<path d="M14 62 Q10 120 50 134 L92 134 Q112 120 110 86 L110 70 Q110 58 98 58 Q86 58 86 70 Q86 52 72 52 Q60 52 60 66 Q60 48 46 48 Q40 48 40 56 L40 62 Z"/>' +
      '</g></svg>',
  );

/** The guide finger: a hand tapping in a loop, its tip on the finger node's origin. */
export const fingerPrefab = prefab(() =>
  node('finger', { size: [120, 140] }, [
    node('hand', {
      size: [120, 140],
      anchor: [0.22, 0.96],
      components: [[Skeleton, { skeletonData: new SkeletonData({ tap: 0.8 }, HAND_URL), defaultAnimation: 'tap', loop: true }]],
    }),
  ]),
);
