/** Declarative pieces the product bundle's prefabs are built from: the shell's, with pictures from this bundle. */
import type { Node } from '../../engine';
import { picture as shellPicture, type PictureOpts } from '../../Script/base/prefabParts';

export { button, label, type ButtonOpts, type LabelOpts } from '../../Script/base/prefabParts';

/** A picture from an address, or (a string without "data:") from an asset path of the product bundle. */
export function picture(name: string, source: string | null, opts: PictureOpts = {}, children: Node[] = []): Node {
  return shellPicture(name, source, { bundle: 'fish', ...opts }, children);
}
