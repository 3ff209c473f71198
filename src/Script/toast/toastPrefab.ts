import { Label, Sprite, SpriteFrame, node, prefab, ref } from '../../engine';
import { toast } from './toast';

const WIDTH = 560;
const HEIGHT = 80;

/** A dark rounded strip, drawn here so the toast needs no picture file. */
const BG_URL =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><rect width="${WIDTH}" height="${HEIGHT}" rx="${HEIGHT / 2}" fill="#000" fill-opacity="0.7"/></svg>`,
  );

/** The toast: one line of text on a dark rounded strip. */
export const toastPrefab = prefab(() =>
  node('toast', { size: [WIDTH, HEIGHT], components: [[toast, { toastLabel: ref('label', Label) }]] }, [
    node('bg', { size: [WIDTH, HEIGHT], components: [[Sprite, { spriteFrame: new SpriteFrame(BG_URL, WIDTH, HEIGHT) }]] }),
    node('label', { size: [WIDTH - 40, 60], color: '#ffffff', components: [[Label, { fontSize: 30, lineHeight: 40 }]] }),
  ]),
);
