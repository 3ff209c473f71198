/** Small helpers for the bundle's own pictures: SVG drawn in code, handed to sprites as data addresses. */
import { ownSvgUrl } from '../../engine';

/** A data address of an SVG picture of the given size with the given inner markup. */
export function svgUrl(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return ownSvgUrl(svg);
}

/** The colour mixed towards white (amount 0..1), for highlights. */
export function lighten(c: { r: number; g: number; b: number }, amount: number): string {
  const mix = (v: number) => Math.round(v + (255 - v) * amount);
  return `rgb(${mix(c.r)},${mix(c.g)},${mix(c.b)})`;
}

/** The colour mixed towards black (amount 0..1), for outlines and shadows. */
export function darken(c: { r: number; g: number; b: number }, amount: number): string {
  const mix = (v: number) => Math.round(v * (1 - amount));
  return `rgb(${mix(c.r)},${mix(c.g)},${mix(c.b)})`;
}
