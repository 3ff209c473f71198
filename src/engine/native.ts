/**
 * The engine's native reflection call and clipboard. On a device they reach the host application's
 * classes; in the browser and under test they reach whichever host stand-in registered itself.
 */

/** What a host offers to the engine's native layer. */
export interface NativeHost {
  /** Answers a static method call on a host class; every argument and the answer are text. */
  callStaticMethod(className: string, methodName: string, signature: string, args: string[]): string;
  /** Puts the text on the device's clipboard. */
  copyTextToClipboard(text: string): void;
}

let host: NativeHost | null = null;

export const native = {
  /** Registers the host that answers native calls (`null` removes it). */
  setHost(next: NativeHost | null): void {
    host = next;
  },

  get hasHost(): boolean {
    return host !== null;
  },

  /**
   * Calls a static method of a host class and answers its text. Without a host there is no native
   * side to reach, so the call raises, as reflection does off the device.
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string {
    if (!host) {
      throw new Error(`native.callStaticMethod: no native host is registered (${className}.${methodName})`);
    }
    return host.callStaticMethod(className, methodName, signature, args.map(String));
  },

  /** Copies text to the clipboard through the host; without one it is only logged. */
  copyTextToClipboard(text: string): void {
    if (!host) {
      console.warn('[native] copyTextToClipboard: no native host is registered');
      return;
    }
    host.copyTextToClipboard(String(text));
  },
};
