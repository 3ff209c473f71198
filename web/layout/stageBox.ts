import type { Rect } from '../../src/engine';

/** Design size of the stage. */
export const STAGE_WIDTH = 720;
export const STAGE_HEIGHT = 1280;

/** A box on the stage as the player sees it: design units from the stage's top-left corner, y down. */
export interface StageBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const STAGE: StageBox = { x: 0, y: 0, w: STAGE_WIDTH, h: STAGE_HEIGHT };

/** A world box of the engine (origin at the stage's bottom-left corner, y up) on the stage. */
export function fromWorld(r: Rect): StageBox {
  return { x: r.x, y: STAGE_HEIGHT - r.y - r.height, w: r.width, h: r.height };
}

/** The common part of two boxes, or null when they do not meet. */
export function intersect(a: StageBox, b: StageBox): StageBox | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

/** Whether two boxes overlap by more than `tolerance` units both across and down. */
export function overlapBeyond(a: StageBox, b: StageBox, tolerance: number): boolean {
  const i = intersect(a, b);
  return !!i && i.w > tolerance && i.h > tolerance;
}

/** Whether `inner` sticks out of `outer` by more than `tolerance` units on any side. */
export function sticksOut(inner: StageBox, outer: StageBox, tolerance: number): boolean {
  return (
    inner.x < outer.x - tolerance ||
    inner.y < outer.y - tolerance ||
    inner.x + inner.w > outer.x + outer.w + tolerance ||
    inner.y + inner.h > outer.y + outer.h + tolerance
  );
}

export function union(a: StageBox, b: StageBox): StageBox {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

export function centre(b: StageBox): { x: number; y: number } {
  return { x: b.x + b.w / 2, y: b.y + b.h / 2 };
}

/** Whole units, for messages. */
export function showBox(b: StageBox): string {
  return `(${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.w)}x${Math.round(b.h)})`;
}
