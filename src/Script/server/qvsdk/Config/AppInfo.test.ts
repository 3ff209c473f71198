/*
 * Covers the application settings: test or release mode, the addresses that follow from it, the
 * local-run flag, the stored request head and the signed ad head. AppInfo is shared by all cases
 * and is not reset between them, so each case sets the fields it reads, except the first, which
 * looks at the starting values. The system settings and the clock are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../../engine';
import { md5 } from '../../../../shared/md5';
import { DEFAULT_SIGNING_KEY } from '../../../../shared/signing';
import { AppInfo, storeHeadText, WebVersionCode } from './AppInfo';

/**
 * Every address is different, so a wrong pick cannot pass by coincidence.
 */
const HOSTS = {
  testWeb: 'https://web.test',
  releaseWeb: 'https://web.release',
  testApi: 'https://api.test',
  releaseApi: 'https://api.release',
  localApi: 'http://192.168.1.20:8091',
};

afterEach(() => {
  sys.configure({ os: 'Web', isBrowser: true, isNative: false });
  vi.useRealTimers();
});

describe('AppInfo', () => {
  // Must stay ahead of the cases that call setUpTesting or store a head, because they overwrite
  // the values checked here.
  it('starts in test mode with the test addresses', () => {
    expect(AppInfo.isTest).toBe(true);
    expect(AppInfo.appName).toBe('Debug');
    expect(AppInfo.version).toBe('1.0.1');
    expect(AppInfo.host).toBe(AppInfo.appHost);
    expect(AppInfo.appHost).toMatch(/^http:\/\/127\.0\.0\.1:8080$/);
    expect(WebVersionCode).toBe(103001);
  });

  // The local API address appears in one combination only, test mode off Android; release mode
  // gives the same addresses on both systems.
  it.each([
    { flag: true, os: 'Android', name: 'Debug', host: HOSTS.testWeb, appHost: HOSTS.testApi },
    { flag: true, os: 'Web', name: 'Debug', host: HOSTS.testWeb, appHost: HOSTS.localApi },
    { flag: false, os: 'Android', name: 'Release', host: HOSTS.releaseWeb, appHost: HOSTS.releaseApi },
    { flag: false, os: 'Web', name: 'Release', host: HOSTS.releaseWeb, appHost: HOSTS.releaseApi },
  ])('setUpTesting($flag) on $os gives $name at $appHost', ({ flag, os, name, host, appHost }) => {
    sys.configure({ os });
    AppInfo.setServerHosts(HOSTS);
    AppInfo.setUpTesting(flag);
    expect(AppInfo).toMatchObject({ isTest: flag, appName: name, host, appHost });
  });

  it('is a local run exactly off Android', () => {
    sys.configure({ os: 'Web' });
    expect(AppInfo.isLocal).toBe(true);
    sys.configure({ os: 'Android' });
    expect(AppInfo.isLocal).toBe(false);
  });

  it('answers the same head held as text or as a record, and raises on text that is not JSON', () => {
    const head = { prdid: '1', phoneid: 'p' };
    AppInfo.phead = JSON.stringify(head);
    expect(AppInfo.getPhead()).toEqual(head);
    AppInfo.phead = head;
    expect(AppInfo.getPhead()).toEqual(head);
    AppInfo.phead = '{';
    expect(() => AppInfo.getPhead()).toThrow();
  });

  it('stores a head text and its version name, and keeps the old head for bad text', () => {
    expect(storeHeadText('{"prdid":"9","phoneid":"x","cversionname":"2.3.4"}')).toBe(true);
    expect(AppInfo.version).toBe('2.3.4');
    // "null" and "[1]" are valid JSON but not records, so parsing alone is not enough to accept a
    // head. The earlier prdid "9" must survive each attempt.
    for (const bad of ['not json', 'null', '[1]', undefined]) {
      expect(storeHeadText(bad)).toBe(false);
      expect(AppInfo.getPhead()?.prdid).toBe('9');
    }
  });

  it('builds the signed ad head from the URI-encoded text', () => {
    // Freezes the clock so that the timestamp in the head and the one in the signed text are known
    // and equal.
    vi.useFakeTimers({ now: 1798761600000 });
    AppInfo.adHead = '{"prdId":"20731","deviceId":"d-1"}';
    AppInfo.phead = { prdid: '20731', phoneid: 'p', access_token: 'tok' };
    // The ad head's fields come first, then the timestamp, with the key last. The whole text is
    // URI-encoded before hashing, so "=" and "&" enter the digest as %3D and %26.
    const text = `prdId=20731&deviceId=d-1&timestamp=1798761600000&key=${DEFAULT_SIGNING_KEY}`;
    // The token is taken from the request head's access_token and is not part of the signed text.
    expect(JSON.parse(AppInfo.getAdHead())).toEqual({
      prdId: '20731',
      deviceId: 'd-1',
      timestamp: 1798761600000,
      signature: md5(encodeURIComponent(text)),
      token: 'tok',
    });
    expect(AppInfo.getPrdId()).toBe('20731');
    AppInfo.adHead = '{';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => AppInfo.getAdHead()).toThrow('获取adHead出错');
  });
});
