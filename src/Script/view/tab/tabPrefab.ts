/** The tab bar: three slots at the bottom of the screen, each a body with its icon and label. */
import { Layout, node, ref } from '../../../engine';
import { label, picture } from '../../base/prefabParts';
import { tab } from './tab';

const SLOTS = 3;

function slot(i: number) {
  return node(`slot${i}`, { size: [240, 110] }, [
    node('body', { size: [240, 110] }, [
      picture('icon', null, { size: [64, 64], y: 14, bundle: 'fish' }),
      label('name', '', { fontSize: 22, y: -34, color: '#999999' }),
    ]),
  ]);
}

/** The tab bar node as a child of the UI layer's root (members are bound by path from that root). */
export function tabNode() {
  return node('tab', { y: -585, size: [720, 110], components: [[tab, { tabLayout: ref('tab/tabLayout') }]] }, [
    node('tabLayout', { size: [720, 110], components: [[Layout, { type: 'horizontal', resizeMode: 'container' }]] }, Array.from({ length: SLOTS }, (_, i) => slot(i))),
  ]);
}
