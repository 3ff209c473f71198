/** The shell's colours and the picture helper its eager and page pictures share. */
import { ownSvgUrl } from '../../engine';

export const GOLD = '#ffd24a';
export const ORANGE = '#ff9f1a';
export const ORANGE_EDGE = '#d46f00';
export const RED = '#e8322b';
export const RED_EDGE = '#a81d18';
export const CREAM = '#fffaf0';
export const PINK = '#ff7bab';

/**
 * A picture that takes the size of the box it is drawn in (no intrinsic size), for boxes whose size
 * changes (chat bubbles, buttons of several widths): corners keep their radius instead of stretching.
 */
export function fluidUrl(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%">${body}</svg>`;
  return ownSvgUrl(svg);
}
