/** Drawing helpers the rod views share. */
import type { Label, Node, Sprite, SpriteFrame } from '../../../engine';

/** "+N%" in the label when the value is above 0; else the label's line (its parent) hides. */
export function showPercent(lbl: Label, value: number): void {
  const line = lbl.node.parent;
  const shown = value > 0;
  if (line) line.active = shown;
  if (shown) lbl.string = percentText(value);
}

export function percentText(value: number): string {
  return '+' + value + '%';
}

/** Star slots: slot k shows below `total`, its lit star (first child) below `lit`. */
export function showStars(parent: Node, total: number, lit: number): void {
  parent.children.forEach((slot, k) => {
    slot.active = k < total;
    const star = slot.children[0];
    if (star) star.active = k < lit;
  });
}

/** The picture of a list by index; a missing one is logged and leaves the sprite as it is. */
export function showFrame(sprite: Sprite, frames: SpriteFrame[], index: number, who: string): void {
  const frame = frames[index];
  if (!frame) {
    console.warn(`[${who}] no picture at index ${index}`);
    return;
  }
  sprite.spriteFrame = frame;
}
