/**
 * Whether two looks draw the same, field by field. Functions (an edit box's callbacks) and undefined
 * fields do not count, so a look rebuilt with fresh callbacks equals the one drawn before. Strings are
 * compared as values, without copying them (picture addresses can be long).
 */
export function sameLook(a: unknown, b: unknown): boolean {
  if (a === b || (a !== a && b !== b)) return true;
  if (!isRecord(a) || !isRecord(b)) return ignored(a) && ignored(b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  for (const k in a) if (!sameLook(a[k], b[k])) return false;
  for (const k in b) if (!(k in a) && !ignored(b[k])) return false;
  return true;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** What a look's comparison leaves out. */
function ignored(v: unknown): boolean {
  return v === undefined || typeof v === 'function';
}
