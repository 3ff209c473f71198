/** The hot update's version rule and size text. */

/**
 * Compares dotted versions field by field as whole numbers over the fields of `a` (a missing field
 * of `b` counts as 0): the first difference, a − b; all equal, −1 when `b` has more fields, else 0.
 * A field that is no number gives no number, which is never above 0.
 */
export function checkVersion(a: string, b: string): number {
  const first = a.split('.');
  const second = b.split('.');
  for (let i = 0; i < first.length; i++) {
    const x = parseInt(first[i], 10);
    const y = parseInt(second[i] ?? '0', 10);
    if (x !== y) return x - y;
  }
  return second.length > first.length ? -1 : 0;
}

const UNITS = ['B', 'K', 'M', 'G', 'T'];

/** "999B", "0.98K", "1.43M": the unit by the count of decimal digits, 1024 per step, trailing zeros dropped. */
export function changeUnit(bytes: number, decimals = 2): string {
  const digits = String(Math.floor(Math.abs(bytes))).length;
  const step = Math.min(UNITS.length - 1, Math.ceil(digits / 3) - 1);
  let text = (bytes / 1024 ** step).toFixed(decimals);
  if (text.includes('.')) text = text.replace(/0{1,2}$/, '').replace(/\.$/, '');
  return text + UNITS[step];
}
