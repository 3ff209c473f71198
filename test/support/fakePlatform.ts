/**
 * A platform for unit tests: every operation is a spy (answering undefined until a test sets it).
 * Use with `vi.mock('<path>/Adapter/PlatformFactory', () => fakePlatformModule)`.
 */
import { vi, type Mock } from 'vitest';
import type { IPlatform } from '../../src/Script/server/qvsdk/Adapter/IPlatform';

type Spies = { [K in keyof IPlatform]: Mock };

const spies: Partial<Spies> = {};

export const fakePlatform = new Proxy(spies, {
  get(target, name: string) {
    return (target[name as keyof IPlatform] ??= vi.fn());
  },
}) as Spies;

/** Forgets every spy and answer. */
export function resetFakePlatform(): void {
  for (const key of Object.keys(spies)) delete spies[key as keyof IPlatform];
}

export const fakePlatformModule = {
  PlatformFactory: {
    get Ins(): IPlatform {
      return fakePlatform as unknown as IPlatform;
    },
  },
};
