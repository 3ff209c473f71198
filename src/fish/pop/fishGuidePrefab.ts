/** The guide overlay's prefab "pop/fishGuide": the dimming stencil, the pass-through area, the hint and the finger. */
import { Mask, RichText, Widget, instantiate, node, prefab, ref } from '../../engine';
import { fingerPrefab } from '../../Script/controller/fingerPrefab';
import { picture } from '../art/nodes';
import { fishGuide } from './fishGuide';
import { panelPicture } from '../../resources/art/shapes';

/**
 * Design size in units for the root and the dimming picture; at run time fishGuide.alignDimming
 * resizes both to the visible window, so these numbers hold only until the first layout.
 */
const FULL: [number, number] = [720, 1280];

/**
 * The ref paths must match the node names below, 'finger' being the root name expected of
 * fingerPrefab. 'bg' has to stay a child of the inverted mask, since that is what cuts the hole
 * out of it. The text's Widget centres the hint until placeText removes it for a given offset.
 */
export const fishGuidePrefab = prefab(() =>
  node(
    'fishGuide',
    {
      size: FULL,
      components: [
        [
          fishGuide,
          {
            mask: ref('mask'),
            maskBg: ref('mask/bg'),
            area: ref('area'),
            text: ref('text', RichText),
            finger: ref('finger'),
          },
        ],
      ],
    },
    [
      node('mask', { components: [[Mask, { inverted: true }]] }, [picture('bg', panelPicture('#000000b4', '', 0, 72, 128), { size: FULL })]),
      node('area'),
      node('text', {
        size: [640, 160],
        color: '#ffffff',
        components: [
          [RichText, { fontSize: 32, lineHeight: 46, maxWidth: 620, horizontalAlign: 'center' }],
          [Widget, { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, verticalCenter: 120 }],
        ],
      }),
      instantiate(fingerPrefab),
    ],
  ),
);

