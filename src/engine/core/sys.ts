/** Facts about where the game runs, set once by the entry (browser page or test harness). */

export interface SysFacts {
  isNative: boolean;
  isBrowser: boolean;
  os: string;
  platform: string;
}

export const sys = {
  OS_ANDROID: 'Android',
  OS_IOS: 'iOS',
  OS_WEB: 'Web',
  isNative: false,
  isBrowser: true,
  os: 'Web',
  platform: 'browser',
  /** Sets the facts the game sees. The Android host stand-in reports a native Android system. */
  configure(facts: Partial<SysFacts>): void {
    Object.assign(sys, facts);
  },
};
