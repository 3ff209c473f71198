import { input } from '../core/input';
import { Vec2 } from '../core/math';

/** Converts a page point to world space (design units, y up). */
export type ToDesign = (clientX: number, clientY: number) => Vec2;

/**
 * Feeds the stage's pointer events (mouse and touch alike) into the engine's touch dispatch,
 * which finds the node under the point itself. Text inputs keep their default behaviour so
 * they can take focus and a caret.
 */
export function attachPointer(stage: HTMLElement, toDesign: ToDesign): () => void {
  const down = new Set<number>();
  const onDown = (e: PointerEvent) => {
    if (!isTextInput(e.target)) {
      // Kept from the page's default (no text selection, no drag), so close the keyboard by hand.
      e.preventDefault();
      const focused = stage.ownerDocument.activeElement as HTMLElement | null;
      if (focused && isTextInput(focused)) focused.blur();
    }
    stage.setPointerCapture?.(e.pointerId);
    down.add(e.pointerId);
    input.touchStart(toDesign(e.clientX, e.clientY), e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (down.has(e.pointerId)) input.touchMove(toDesign(e.clientX, e.clientY), e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    input.touchEnd(toDesign(e.clientX, e.clientY), e.pointerId);
  };
  const onCancel = (e: PointerEvent) => {
    if (down.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
  const listeners: [string, (e: PointerEvent) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
  ];
  for (const [type, fn] of listeners) stage.addEventListener(type, fn as EventListener);
  return () => {
    for (const [type, fn] of listeners) stage.removeEventListener(type, fn as EventListener);
  };
}

function isTextInput(t: EventTarget | null): boolean {
  const tag = (t as HTMLElement | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}
