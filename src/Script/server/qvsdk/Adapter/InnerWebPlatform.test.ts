/*
 * Checks InnerWebPlatform through the real JsBridge, with a fake _dsbridge function that records
 * each method with its parsed JSON and returns the current value of answer. A test sets answer
 * first, calls an operation, then looks at the result and at sent. Operations with fixed values
 * must leave sent empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../Config/AppInfo';
import { mock1 } from '../mock1';
import { InnerWebPlatform } from './InnerWebPlatform';

type Globals = Record<string, unknown>;
const g = globalThis as unknown as Globals;
const sent: [string, Record<string, unknown>][] = [];
let answer = '';

beforeEach(() => {
  // Emptied in place, because the array is a constant shared with the fake bridge.
  sent.length = 0;
  answer = '';
  g._dsbridge = (method: string, json: string) => {
    sent.push([method, JSON.parse(json)]);
    return answer;
  };
  // Without this the numbering would run on from the previous test, and the expected dscb0 would
  // fail.
  delete g.dscb;
});

afterEach(() => {
  delete g._dsbridge;
  AppInfo.isLocalOverride = undefined;
  vi.restoreAllMocks();
});

describe('InnerWebPlatform', () => {
  const web = new InnerWebPlatform();

  it('sends bridge operations as "call" with methodName and args, numbering stubs from dscb0', () => {
    const cb = vi.fn();
    web.OpenGeneralDialog(300, 2, cb);
    web.track({ eventName: 'e', props: {} }, cb);
    // The operation name travels inside the record, while the bridge method is "call"; the stub
    // sits beside args, not in it. 300 coins give 300 / 10000 = 0.03.
    expect(sent).toEqual([
      ['call', { methodName: 'OpenGeneralDialog', args: { coin: 300, multiple: 2, exchangeMoney: 0.03 }, _dscbstub: 'dscb0' }],
      ['call', { methodName: 'track', args: { eventName: 'e', props: {} }, _dscbstub: 'dscb1' }],
    ]);
    (g.dscb1 as (a: unknown) => void)('ok');
    expect(cb).toHaveBeenCalledWith('ok');
  });

  it('sends no exchangeMoney below 200 coins', () => {
    // 199 is the last whole amount below the threshold.
    web.OpenGeneralDialog(199, 1);
    expect(sent[0][1].args).toEqual({ coin: 199, multiple: 1 });
  });

  it('answers the start-up questions with fixed values', () => {
    expect([web.isTestServer(), web.isPrivacyAgree(), web.isChannelFinished(), web.isStartClosed()]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(web.getAppName()).toBe('Marlowin');
    expect(sent).toEqual([]);
  });

  it('answers the development head in a desktop browser and asks the host in a web view', () => {
    AppInfo.isLocal = true;
    expect(web.getPheadString()).toBe(mock1.PHEAD);
    AppInfo.isLocal = false;
    answer = '{"prdid":"1"}';
    expect(web.getPheadString()).toBe('{"prdid":"1"}');
    // The host is asked once, under "getPheadString"; the Android platform uses the name
    // "getPhead".
    expect(sent[0]).toEqual(['call', { methodName: 'getPheadString', args: {} }]);
  });

  it.each(['authWechat', 'vibrate', 'loadBannerAd', 'showUserProtocol', 'trackAccessibilityPermission'] as const)(
    '%s throws "Method not implemented."',
    (op) => {
      // The cast allows a call without arguments although the operations take different
      // parameters.
      expect(() => (web[op] as (...a: unknown[]) => unknown)()).toThrow('Method not implemented.');
    },
  );

  // Only empty text and "false" are expected to mean offline; other texts such as "wifi" count as
  // connected.
  it.each([
    ['', false],
    ['false', false],
    ['true', true],
    ['wifi', true],
  ])('counts the host answer "%s" as connected: %s', (text, connected) => {
    answer = text;
    expect(web.isNetworkConnected()).toBe(connected);
  });

  it('without a transport answers empty text and logs it', () => {
    // With no transport left, JsBridge logs, and its fallback ignores methods other than "launch",
    // so the result is empty text.
    delete g._dsbridge;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(web.getLiuHaiHeight()).toBe('');
    expect(log).toHaveBeenCalledWith('找不到_dsbridge');
  });
});
