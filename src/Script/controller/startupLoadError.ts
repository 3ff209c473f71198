import { Button, Label, type Node } from '../../engine';

/** The text the backdrop shows when the start-up stops on a load error. */
export const LOAD_ERROR_TEXT = '加载失败，请检查网络后重试';

/**
 * The loading backdrop of scene `game` as the start-up's one place to tell the player that a load
 * failed: it stays up with the error and a retry button, whichever step (configuration, product
 * bundle, main view, menu page, fish data) failed.
 */
let backdrop: Node | null = null;
let failed = false;
/** The start-up reached the point where the backdrop goes; a retry after that point lowers it. */
let hideDue = false;

/** The backdrop of the scene now starting. */
export function setLoadBackdrop(node: Node | null): void {
  backdrop = node;
  failed = false;
  hideDue = false;
}

/** The start-up is done with the backdrop; it stays while it shows a load error. */
export function hideLoadBackdrop(): void {
  hideDue = true;
  if (!failed && backdrop?.isValid) backdrop.active = false;
}

/** The start-up stopped on a load: the backdrop says so and its button tries that step again. */
export function showLoadError(retry: () => void): void {
  if (!backdrop?.isValid) {
    console.error('[startup] a load failed and there is no backdrop to say so');
    return;
  }
  const shown = backdrop;
  failed = true;
  const home = shown.getSiblingIndex();
  liftOverStartUp(shown);
  shown.active = true;
  const tip = shown.getChildByName('tip')?.getComponent(Label);
  if (tip) tip.string = LOAD_ERROR_TEXT;
  const button = shown.getChildByName('retryBtn');
  if (!button) return;
  button.active = true;
  button.off(Button.EventType.CLICK);
  button.once(Button.EventType.CLICK, () => {
    failed = false;
    button.active = false;
    if (tip) tip.string = '';
    if (hideDue) shown.active = false;
    shown.setSiblingIndex(home);
    retry();
  });
}

/**
 * The backdrop lies under the main view, which covers it once attached; a load error stands over whatever the
 * start-up attached so far (the HUD, the main view, the input mask), under the pages, until its retry.
 */
function liftOverStartUp(node: Node): void {
  const pages = node.parent?.getChildByName('PopBox');
  if (!pages) return;
  const at = pages.getSiblingIndex();
  node.setSiblingIndex(node.getSiblingIndex() < at ? at - 1 : at);
}
