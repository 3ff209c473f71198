/**
 * A platform for unit tests: every operation is a spy (answering undefined until a test sets it), and any
 * operation can be refused the way the web platform refuses what it does not carry out.
 * Use with `vi.mock('<path>/Adapter/PlatformFactory', () => fakePlatformModule)`.
 */
import { vi, type Mock } from 'vitest';
import { NOT_IMPLEMENTED, type IPlatform } from '../../src/Script/server/qvsdk/Adapter/IPlatform';
import { OPTIONAL_HOST_OPERATIONS } from './optionalHostOperations';

type Spies = { [K in keyof IPlatform]: Mock };

const spies: Partial<Spies> = {};

export const fakePlatform = new Proxy(spies, {
  get(target, name: string) {
    return (target[name as keyof IPlatform] ??= vi.fn());
  },
}) as Spies;

/** The operations raise "Method not implemented." from now on (each call is still recorded). */
export function refuse(...names: (keyof IPlatform)[]): void {
  for (const name of names) {
    fakePlatform[name].mockImplementation(() => {
      throw new Error(NOT_IMPLEMENTED);
    });
  }
}

/** Refuses every operation that a game flow must do without. */
export function refuseOptional(): void {
  refuse(...OPTIONAL_HOST_OPERATIONS);
}

/** Forgets every spy, answer and refusal. */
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
