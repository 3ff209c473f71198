import { native } from '../../../../../engine/native';
import { ENGINE_CALLBACK_PREFIX, ensureEngineBridgeCallbacks, type BridgeCallback } from './EngineBridgeCallbacks';

/** Host class behind the bridge; its one static method "call" takes three texts and answers one. */
export const NATIVE_BRIDGE_CLASS = 'org/marlowin/host/NativeBridgeHandle';
const CALL_SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;';

/** Argument record of one bridge call, sent as JSON text. */
export type BridgeArgs = object;

/** The script side of the native bridge: one synchronous call per host operation. */
export class AndroidNativeBridge {
  static readonly ENGINE_CALLBACK_PREFIX = ENGINE_CALLBACK_PREFIX;
  private static callbackCount = 0;

  /**
   * Calls host method `method` with `args` as JSON text. With a callback, a numbered entry of the
   * holder receives the host's later answer. A blank method reaches no host and answers nothing.
   */
  static call(method: string, args?: BridgeArgs | null, callback?: BridgeCallback): string | undefined {
    if (!method || !method.trim()) return undefined;
    const holder = ensureEngineBridgeCallbacks();
    const json = JSON.stringify(args ?? {});
    let callbackPath = '';
    if (callback) {
      AndroidNativeBridge.callbackCount += 1;
      const entry = `call${AndroidNativeBridge.callbackCount}`;
      holder[entry] = (answer: unknown) => callback(answer);
      callbackPath = `${ENGINE_CALLBACK_PREFIX}.${entry}`;
    }
    return native.callStaticMethod(NATIVE_BRIDGE_CLASS, 'call', CALL_SIGNATURE, method, json, callbackPath);
  }
}
