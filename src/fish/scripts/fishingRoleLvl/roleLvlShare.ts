/** Experience as a share of what the level needs; a level that needs nothing counts as full. */
export function expShare(exp: number, needed: number): number {
  return needed > 0 ? exp / needed : 1;
}

/** The bar text: experience and what the level needs. */
export function expText(exp: number, needed: number): string {
  return exp + '/' + needed;
}
