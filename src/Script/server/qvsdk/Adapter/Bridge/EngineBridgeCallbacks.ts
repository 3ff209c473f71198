/** The global holder of numbered bridge callbacks, which the host reaches by path ("EngineBridgeCallbacks.call1"). */

/** One answer from the host: it calls the entry with one argument. */
export type BridgeCallback = (answer: unknown) => void;

export type EngineBridgeCallbackHolder = Record<string, BridgeCallback>;

/** The holder's global name; the first part of every callback path. */
export const ENGINE_CALLBACK_PREFIX = 'EngineBridgeCallbacks';

type GlobalWithHolder = typeof globalThis & { [ENGINE_CALLBACK_PREFIX]?: EngineBridgeCallbackHolder };

/** Answers the holder, creating it empty on first use; it lives for the process. */
export function ensureEngineBridgeCallbacks(): EngineBridgeCallbackHolder {
  const g = globalThis as GlobalWithHolder;
  if (!g[ENGINE_CALLBACK_PREFIX]) g[ENGINE_CALLBACK_PREFIX] = {};
  return g[ENGINE_CALLBACK_PREFIX];
}
