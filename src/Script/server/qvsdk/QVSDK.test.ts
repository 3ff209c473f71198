import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const { fakePlatform: fake, resetFakePlatform, fakePlatformModule } = await vi.hoisted(
  () => import('../../../../test/support/fakePlatform'),
);
vi.mock('./Adapter/PlatformFactory', () => fakePlatformModule);

const { QVSDK } = await import('./QVSDK');
const { AppInfo } = await import('./Config/AppInfo');
const { setSdkShell, resetSdkShell } = await import('./Config/sdkShell');
const { mock1 } = await import('./mock1');

describe('QVSDK facade', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    resetFakePlatform();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    resetSdkShell();
    vi.restoreAllMocks();
  });

  it.each([
    ['isAgreePrivacyPolicy', 'isPrivacyAgree', [], true],
    ['getAdHead', 'getAdheadString', [], 'ad'],
    ['nativeToast', 'toast', ['hi'], undefined],
    ['isChannelFinished', 'isChannelFinished', [], false],
    ['showUserProtocol', 'showUserProtocol', [], 'page'],
    ['trackAccessibilityPermission', 'trackAccessibilityPermission', [3], undefined],
  ] as const)('%s forwards to %s and answers what the platform answered', (op, wire, args, answer) => {
    fake[wire].mockReturnValue(answer);
    const result = (QVSDK as unknown as Record<string, (...a: unknown[]) => unknown>)[op](...args);
    expect(fake[wire]).toHaveBeenCalledWith(...args);
    expect(result).toBe(answer);
  });

  it('vibrates with 100 ms at 150 by default and passes given values', () => {
    QVSDK.vibrate();
    QVSDK.vibrate(500, 255);
    expect(fake.vibrate.mock.calls).toEqual([
      [100, 150],
      [500, 255],
    ]);
  });

  it('passes the platform refusal on to the caller', () => {
    fake.authWechat.mockImplementation(() => {
      throw new Error('Method not implemented.');
    });
    expect(() => QVSDK.authWechat()).toThrow('Method not implemented.');
  });

  it('asks for no banner while isFreeAD is on', () => {
    setSdkShell({ isFreeAD: () => true });
    QVSDK.loadBannerAd();
    expect(fake.loadBannerAd).not.toHaveBeenCalled();
    setSdkShell({ isFreeAD: () => false });
    QVSDK.loadBannerAd();
    expect(fake.loadBannerAd).toHaveBeenCalledTimes(1);
  });

  it('writes test-mode lines only while the host reports the test server, whatever isTest says', () => {
    AppInfo.isTest = true;
    fake.isTestServer.mockReturnValue(false);
    QVSDK.track({ eventName: 'e', props: {} });
    QVSDK.triggerBehavior(10239, '5');
    expect(log).not.toHaveBeenCalled();
    AppInfo.isTest = false;
    fake.isTestServer.mockReturnValue(true);
    QVSDK.track({ eventName: 'e', props: { a: 1 } });
    QVSDK.triggerBehavior(10239, '5');
    QVSDK.copyTextToClipboard('x');
    QVSDK.getCommonFilter();
    QVSDK.checkAntiAddictionPage();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '[QVSDK] track: {"eventName":"e","props":{"a":1}}',
      '[QVSDK] triggerBehavior code:10239 value:5',
      '[QVSDK] copyTextToClipboard str:x',
      '[QVSDK] getCommonFilter',
      '[QVSDK] checkAntiAddictionPage',
    ]);
    expect(fake.track).toHaveBeenCalledTimes(2);
  });

  it('stores the resume and stop listeners for the host', () => {
    const resume = () => undefined;
    const stop = () => undefined;
    QVSDK.onListenGameResume(resume);
    QVSDK.onListenGameStop(stop);
    const g = globalThis as { SystemInterface?: Record<string, unknown> };
    expect(g.SystemInterface).toMatchObject({ onListenGameResume: resume, OnGameStop: stop });
  });

  describe('initialize', () => {
    it('sets the mode and reads the head, logging it masked in test mode only', () => {
      fake.isTestServer.mockReturnValue(true);
      fake.getPheadString.mockReturnValue(mock1.PHEAD);
      QVSDK.initialize();
      expect(AppInfo.isTest).toBe(true);
      expect(AppInfo.getPhead()?.prdid).toBe('20731');
      expect(AppInfo.version).toBe('1.0.1');
      const lines = log.mock.calls.map((c) => String(c[0]));
      const head = lines.find((l) => l.startsWith('[QVSDK] jsonStr:'));
      expect(head).toContain('"prdid":"20731"');
      expect(lines.join('\n')).not.toContain(JSON.parse(mock1.PHEAD).access_token);

      log.mockClear();
      fake.isTestServer.mockReturnValue(false);
      QVSDK.initialize();
      expect(AppInfo.isTest).toBe(false);
      expect(AppInfo.appName).toBe('Release');
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('[QVSDK] jsonStr:'))).toBe(false);
    });

    it('logs "[QVSDK] init Error" for a head that is not JSON and keeps the host\'s mode', () => {
      AppInfo.phead = undefined;
      fake.isTestServer.mockReturnValue(true);
      fake.getPheadString.mockReturnValue('{not json');
      QVSDK.initialize();
      expect(log).toHaveBeenCalledWith('[QVSDK] init Error');
      expect(AppInfo.isTest).toBe(true);
      expect(AppInfo.phead).toBeUndefined();
    });
  });
});
