import type { Node } from '../core/Node';
import type { MaskLook } from './looks';

/** A node's box as its children are placed in: size and anchor. */
export interface Box {
  w: number;
  h: number;
  ax: number;
  ay: number;
}

export function boxOf(n: Node): Box {
  return { w: n.width, h: n.height, ax: n.anchorX, ay: n.anchorY };
}

export function sameBox(a: Box, b: Box): boolean {
  return a.w === b.w && a.h === b.h && a.ax === b.ax && a.ay === b.ay;
}

/** CSS placement of a node's element inside its parent's element. */
export interface Placement {
  width: string;
  height: string;
  transform: string;
  origin: string;
}

const round = (v: number) => +v.toFixed(3);

/** What placing a node reads of it. */
export type Placed = Pick<Node, 'x' | 'y' | 'width' | 'height' | 'anchorX' | 'anchorY' | 'angle' | 'scaleX' | 'scaleY'>;

/**
 * The engine places a node's anchor point at its position, measured from the parent's anchor
 * point with y up; the page measures from the parent's top-left corner with y down. So the
 * element's top-left corner goes to the anchor's spot less the anchor's share of the size, and
 * rotation and scale turn about the anchor. A positive engine angle is counter-clockwise.
 */
export function placement(n: Placed, parent: Box): Placement {
  const w = n.width;
  const h = n.height;
  return {
    width: `${round(w)}px`,
    height: `${round(h)}px`,
    transform: transformOf(n, parent),
    origin: `${round(n.anchorX * w)}px ${round((1 - n.anchorY) * h)}px`,
  };
}

/**
 * The CSS transform of a node's element (see `placement`). With `full`, rotation and scale are
 * written even when they do nothing, so that keyframes of one loop interpolate function by function.
 */
export function transformOf(n: Placed, parent: Box, full = false): string {
  const tx = parent.ax * parent.w + n.x - n.anchorX * n.width;
  const ty = (1 - parent.ay) * parent.h - n.y - (1 - n.anchorY) * n.height;
  let transform = `translate(${round(tx)}px,${round(ty)}px)`;
  if (full || n.angle) transform += ` rotate(${round(-n.angle)}deg)`;
  if (full || n.scaleX !== 1 || n.scaleY !== 1) transform += ` scale(${round(n.scaleX)},${round(n.scaleY)})`;
  return transform;
}

/** Far enough out that a stencil hole's cover reaches past any screen. */
const FAR = 100000;

/**
 * The clip of a mask node's element: a plain mask keeps what lies inside its box; an inverted one
 * (a stencil hole) keeps everything but its box, so the hole shows what lies below.
 */
export function maskClip(look: MaskLook, w: number, h: number): string {
  if (!look.inverted) return look.shape === 'ellipse' ? 'ellipse(50% 50% at 50% 50%)' : 'inset(0)';
  const outer = `M ${-FAR} ${-FAR} H ${FAR} V ${FAR} H ${-FAR} Z`;
  const rw = round(w / 2);
  const rh = round(h / 2);
  const hole =
    look.shape === 'ellipse'
      ? `M 0 ${rh} A ${rw} ${rh} 0 1 0 ${round(w)} ${rh} A ${rw} ${rh} 0 1 0 0 ${rh} Z`
      : `M 0 0 H ${round(w)} V ${round(h)} H 0 Z`;
  return `path(evenodd, "${outer} ${hole}")`;
}
