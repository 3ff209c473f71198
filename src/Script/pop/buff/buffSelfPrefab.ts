/** The HUD's buff strip as a node of the UI layer: badges stack downwards under the avatar. */
import { Layout, node } from '../../../engine';
import { buffSelf } from './buffSelf';

export function buffSelfNode() {
  return node('buffSelf', { x: -270, y: 470, size: [150, 0], anchor: [0.5, 1], components: [buffSelf, [Layout, { type: 'vertical', resizeMode: 'container', spacingY: 6 }]] });
}
