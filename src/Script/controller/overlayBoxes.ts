import { Button, Widget, node, type Node } from '../../engine';
import { toastPrefab } from '../toast/toastPrefab';
import { FingerController } from './FingerController';
import { fingerPrefab } from './fingerPrefab';
import { TimeController } from './TimeController';
import { ToastController } from './ToastController';
import { UiMaskCtrl } from './UiMaskCtrl';

/** Design size of the stage. */
const FULL: [number, number] = [720, 1280];
const STRETCH: [typeof Widget, Record<string, unknown>] = [Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }];

/** The scene's service nodes of timers and toasts, for the tree of scene `game` (under `Canvas`, above the pages). */
export function overlayBoxes(): Node[] {
  return [node('TimeBox', { components: [TimeController] }), node('ToastBox', { components: [[ToastController, { ToastPre: toastPrefab }]] })];
}

/**
 * The guide finger's node. Every finger it shows points at the main screen or the HUD, so it lies over them but
 * under the pages: a page opened while a finger shows covers it instead of carrying a finger that points at nothing.
 */
export function fingerBox(): Node {
  return node('FingerBox', { size: FULL, components: [STRETCH, [FingerController, { finger: fingerPrefab }]] });
}

/**
 * The input mask's node. It lies over the main screen and the HUD but under the pages: a page opened while
 * it is up (the login page, the level-up pop-up) must still take the player's taps.
 */
export function inputMaskBox(): Node {
  const mask = node('mask', { size: FULL, opacity: 0, components: [STRETCH, Button] });
  return node('UiMask', { size: FULL, components: [STRETCH, [UiMaskCtrl, { btnNode: mask }]] }, [mask]);
}
