import { Label, Sprite, node, prefab, ref } from '../../engine';
import { toast } from './toast';

/** The toast: a dark rounded strip with one line of text. */
export const toastPrefab = prefab(() =>
  node('toast', { size: [560, 80], components: [[toast, { toastLabel: ref('label', Label) }]] }, [
    node('bg', { size: [560, 80], color: '#000000', opacity: 180, components: [[Sprite, { spriteFrame: 'pic/toast_bg' }]] }),
    node('label', { size: [520, 60], color: '#ffffff', components: [[Label, { fontSize: 30, lineHeight: 40 }]] }),
  ]),
);
