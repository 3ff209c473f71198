import { Button, Label, ProgressBar, Sprite, SpriteFrame, finishTree, node, ownSvgUrl, ref, type Node } from '../engine';
import { CanvasController } from '../Script/controller/CanvasController';
import { EffectController } from '../Script/controller/EffectController';
import { fingerBox, inputMaskBox, overlayBoxes } from '../Script/controller/overlayBoxes';
import { marqueeNode } from '../Script/pop/marquee/marqueePrefab';
import { pageLoadMaskNode } from '../Script/controller/pageLoadMask';

/** Design size of the stage. */
const FULL: [number, number] = [720, 1280];
const BAR_LENGTH = 520;

/** Pictures drawn here, so the start-up needs no picture file. */
function svg(width: number, height: number, body: string): SpriteFrame {
  // Drawn when first shown: the retry button shows only when the start-up stops.
  return new SpriteFrame(() => ownSvgUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`), width, height);
}

const BACKDROP = svg(
  720,
  1280,
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4fb3e8"/>' +
    '<stop offset="1" stop-color="#13507a"/></linearGradient></defs><rect width="720" height="1280" fill="url(#g)"/>',
);
const BAR_TRACK = svg(BAR_LENGTH, 24, `<rect width="${BAR_LENGTH}" height="24" rx="12" fill="#0b2f48" fill-opacity="0.6"/>`);
const BAR_FILL = svg(BAR_LENGTH, 24, `<rect width="${BAR_LENGTH}" height="24" rx="12" fill="#ffd24a"/>`);
const BUTTON = svg(240, 80, '<rect width="240" height="80" rx="40" fill="#ff9a2e"/>');

/** The loading backdrop; its tip and retry button show only when the start-up stops on a load error. */
function backdrop(): Node {
  return node('bgNode', { size: FULL, components: [[Sprite, { spriteFrame: BACKDROP }]] }, [
    node('title', { y: 200, size: [600, 90], color: '#ffffff', components: [[Label, { string: 'Marlowin', fontSize: 72, lineHeight: 90 }]] }),
    node('tip', { y: -360, size: [620, 50], color: '#ffffff', components: [[Label, { fontSize: 30, lineHeight: 40 }]] }),
    node('retryBtn', { y: -460, size: [240, 80], active: false, components: [[Sprite, { spriteFrame: BUTTON }], Button] }, [
      node('label', { size: [200, 60], color: '#ffffff', components: [[Label, { string: '重试', fontSize: 34, lineHeight: 44 }]] }),
    ]),
  ]);
}

function loadingBar(): Node {
  return node(
    'progBar',
    {
      y: -440,
      size: [BAR_LENGTH, 24],
      components: [[Sprite, { spriteFrame: BAR_TRACK }], [ProgressBar, { barSprite: ref('Canvas/progBar/bar', Sprite), progress: 0 }]],
    },
    [node('bar', { x: -BAR_LENGTH / 2, size: [BAR_LENGTH, 24], anchor: [0, 0.5], components: [[Sprite, { spriteFrame: BAR_FILL }]] })],
  );
}

/**
 * Scene `game`: `Canvas` with the four layers other code reaches by path, the service nodes, the
 * loading backdrop and bar. `CanvasController` on `Canvas` runs the start-up.
 */
export function gameScene(): Node {
  const canvas = node(
    'Canvas',
    {
      // The scene's origin is the stage's bottom-left corner; the canvas centres on it.
      x: FULL[0] / 2,
      y: FULL[1] / 2,
      size: FULL,
      components: [
        [
          CanvasController,
          {
            BaseBox: ref('Canvas/BaseBox'),
            UiBox: ref('Canvas/UiBox'),
            EffectBox: ref('Canvas/EffectBox'),
            PopBox: ref('Canvas/PopBox'),
            bgNode: ref('Canvas/bgNode'),
            progBar: ref('Canvas/progBar', ProgressBar),
          },
        ],
      ],
    },
    [
      // Under the main view: once it is attached it covers the backdrop, so the guide and the start's pop-ups show
      // over the main screen; the login page and the start-up toasts show over the backdrop as over everything.
      backdrop(),
      loadingBar(),
      node('BaseBox', { size: FULL }),
      node('UiBox', { size: FULL }),
      node('EffectBox', { size: FULL, components: [EffectController] }),
      // Over the main screen and the HUD, under the pages: a page's title is never covered by a notice.
      marqueeNode(),
      inputMaskBox(),
      fingerBox(),
      node('PopBox', { size: FULL }),
      ...overlayBoxes(),
      node('LoadBox', { size: FULL }, [node('videoLoad', { size: FULL, active: false }), pageLoadMaskNode()]),
    ],
  );
  return finishTree(node('game', {}, [canvas]));
}
