/** The global record through which the host reaches the game's resume and stop listeners. */
import type { SystemInterfaceRecord } from '../QVSDK';

type GlobalWithSystemInterface = typeof globalThis & { SystemInterface?: SystemInterfaceRecord };

/** Creates `SystemInterface` empty; the facade stores the listeners in it later. */
export function createSystemInterface(): SystemInterfaceRecord {
  const g = globalThis as GlobalWithSystemInterface;
  g.SystemInterface = {};
  return g.SystemInterface;
}
