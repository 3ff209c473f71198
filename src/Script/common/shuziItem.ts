import { Label, node, prefab } from '../../engine';

const LINE_HEIGHT = 40;

/** One digit strip of `shuzi`: the symbols "0123456789." one per line, top to bottom. */
export const shuziItemPrefab = prefab(() =>
  node('shuziItem', { size: [26, LINE_HEIGHT * 11], anchor: [0.5, 1] }, [
    node('label', {
      size: [26, LINE_HEIGHT * 11],
      anchor: [0.5, 1],
      components: [[Label, { string: [...'0123456789.'].join('\n'), fontSize: 36, lineHeight: LINE_HEIGHT }]],
    }),
  ]),
);
