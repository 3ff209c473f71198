/*
 * Checks how the platform is chosen and kept for a browser and for the Android host. Each case
 * loads the modules anew, configures the system and only then reads Ins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case takes the factory as a fresh page loads it: no platform chosen, none handed over.
async function freshFactory() {
  // Clears the module cache so the factory's kept instance and web maker start as null. The
  // imports must follow it, so that the sys configured here is the one the factory reads.
  vi.resetModules();
  const [{ PlatformFactory }, { sys }, { AndroidNativePlatform }] = await Promise.all([
    import('./PlatformFactory'),
    import('../../../../engine'),
    import('./AndroidNativePlatform'),
  ]);
  return { PlatformFactory, sys, AndroidNativePlatform };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('PlatformFactory', () => {
  it('in a browser says the web platform is not loaded until it is handed over, then keeps the one it made', async () => {
    const { PlatformFactory, sys } = await freshFactory();
    sys.configure({ isNative: false, isBrowser: true, os: sys.OS_WEB, platform: 'browser' });
    expect(() => PlatformFactory.Ins).toThrow('PlatformFactory: the web platform has not been loaded');
    const web = { isStartClosed: () => true };
    const make = vi.fn(() => web as never);
    PlatformFactory.provideWebPlatform(make);
    expect(PlatformFactory.Ins).toBe(web);
    // The second read must not call the maker again, which the call count below confirms.
    expect(PlatformFactory.Ins).toBe(web);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('on the Android host needs nothing handed over', async () => {
    const { PlatformFactory, sys, AndroidNativePlatform } = await freshFactory();
    sys.configure({ isNative: true, isBrowser: false, os: sys.OS_ANDROID, platform: 'android' });
    expect(PlatformFactory.Ins).toBeInstanceOf(AndroidNativePlatform);
  });
});
