/**
 * Checks a server reply before a manager takes it over: a reply without the numbers it must carry
 * is logged with what was missing and left unapplied, so the manager keeps its state.
 */
export function hasNumbers<T>(tag: string, data: unknown, keys: readonly (keyof T & string)[]): data is T {
  if (typeof data !== 'object' || data === null) {
    console.error(`${tag} reply is not a record:`, JSON.stringify(data));
    return false;
  }
  const bad = keys.filter((k) => typeof (data as Record<string, unknown>)[k] !== 'number');
  if (bad.length > 0) {
    console.error(`${tag} reply lacks numbers ${bad.join(', ')}:`, JSON.stringify(data));
    return false;
  }
  return true;
}
