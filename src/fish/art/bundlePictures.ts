/** The product bundle's pictures that no feature draws itself, registered under the paths its views load. */
import { SpriteFrame, type Bundle } from '../../engine';
import { panelPicture } from '../../resources/art/shapes';

/** The fish detail's backgrounds by quality: green, blue, purple, orange. */
const DETAIL_BACKGROUNDS: [string, string, string][] = [
  ['pic/pic_tujian_di_lv', '#d9f5c8', '#5aa83a'],
  ['pic/pic_tujian_di_lan', '#d3ecff', '#2f7dd1'],
  ['pic/pic_tujian_di_zi', '#ecdcff', '#8a4fd8'],
  ['pic/pic_tujian_di_cheng', '#ffe6c7', '#e58a1f'],
];

export function registerBundlePictures(bundle: Bundle): void {
  for (const [path, fill, border] of DETAIL_BACKGROUNDS) {
    if (!bundle.has(path)) bundle.add(path, SpriteFrame, () => new SpriteFrame(panelPicture(fill, border, 28, 220, 220), 220, 220));
  }
}
