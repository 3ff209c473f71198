/*
 * Checks the web platform's bridge calls, and the ad flow above them, against a scripted web-view
 * host that records what reaches it. Calls go out either straight through `web` or through
 * `PlatformFactory`, and the assertions read them back from `host.calls` and `host.callsTo`.
 * Answers that the host gives through a callback stub arrive on vitest's fake clock, so a test
 * must advance the timers before it looks for them. Each test gets its own host, while `AppInfo`
 * and `AdUtil` are shared modules that are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedWebHost, type ScriptedWebHost } from '../../src/host/web/scriptedWebHost';
import { InnerWebPlatform } from '../../src/Script/server/qvsdk/Adapter/InnerWebPlatform';
import { PlatformFactory } from '../../src/Script/server/qvsdk/Adapter/PlatformFactory';
import { AdController } from '../../src/Script/server/qvsdk/AD/AdController';
import { AdUtil } from '../../src/Script/server/qvsdk/AD/AdUtil';
import { AppInfo } from '../../src/Script/server/qvsdk/Config/AppInfo';
import { installHostCallbacks } from '../../src/Script/server/qvsdk/HostCallback/Init';
import { QVSDK } from '../../src/Script/server/qvsdk/QVSDK';

let host: ScriptedWebHost;
const web = new InnerWebPlatform();
// Code that goes through `PlatformFactory.Ins`, such as `QVSDK` in the tests below, gets its
// platform from this provider and not the `web` object above.
PlatformFactory.provideWebPlatform(() => new InnerWebPlatform());

// The fake timers come before the host, so whatever it schedules runs on the fake clock. The
// global `dscb` must not carry over from an earlier test, because the table below expects the stub
// name `dscb0` for a first callback.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = scriptedWebHost();
  delete (globalThis as Record<string, unknown>).dscb;
});

// `restoreAllMocks` undoes the spies alone; the local-mode override and the ad state live in
// imported modules and would leak into the next test if they were not cleared here.
afterEach(() => {
  host.uninstall();
  AppInfo.isLocalOverride = undefined;
  AdUtil.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('web platform against the web-view host', () => {
  const cb = () => undefined;
  // Each row holds the operation, the call, the name on the wire, the arguments and whether a
  // callback stub goes along. The wire side can differ from the call: `OpenGeneralDialog(300, 2)`
  // also sends `exchangeMoney: 0.03`, and `getAdheadString` travels as `createRequestHeaderStr`.
  // The stub does not simply follow from passing a callback: `OpenGameRed` takes one and sends no
  // stub, `loadAdSdk` is given none and sends one.
  it.each<[string, () => unknown, string, Record<string, unknown>, boolean]>([
    ['OpenGeneralDialog', () => web.OpenGeneralDialog(300, 2, cb), 'OpenGeneralDialog', { coin: 300, multiple: 2, exchangeMoney: 0.03 }, true],
    ['OpenGameRed', () => web.OpenGameRed(2, 901, cb), 'OpenGameRed', { type: 2, adid: 901 }, false],
    ['OpenNewBirdRed', () => web.OpenNewBirdRed(cb), 'OpenNewBirdRed', {}, false],
    ['track', () => web.track({ eventName: 'mainui', props: { click: 'x' } }, cb), 'track', { eventName: 'mainui', props: { click: 'x' } }, true],
    ['updateCurrentLevel', () => web.updateCurrentLevel(4, cb), 'updateCurrentLevel', { current_level: 4 }, true],
    ['updateCurrentPassLevel', () => web.updateCurrentPassLevel(5), 'updateCurrentPassLevel', { current_pass_level: 5 }, false],
    ['setVibrator', () => web.setVibrator(30, cb), 'setVibrator', { time: 30 }, true],
    ['loadAdSdk', () => web.loadAdSdk({ position: 7, status: 1 }), 'loadAdSdk', { position: 7, status: 1 }, true],
    ['enableOnBackpressed', () => web.enableOnBackpressed(true), 'enableOnBackpressed', { enable: true }, false],
    ['enableUploadAdSdkStatistic', () => web.enableUploadAdSdkStatistic({ on: 1 }), 'enableUploadAdSdkStatistic', { on: 1 }, false],
    ['finishEngineLaunch', () => web.finishEngineLaunch(), 'finishEngineLaunch', {}, false],
    ['getAdheadString', () => web.getAdheadString(), 'createRequestHeaderStr', {}, false],
    ['call', () => web.call('anything', { k: 1 }, cb), 'anything', { k: 1 }, true],
  ])('%s goes as "call" with its wire name and arguments', (_op, run, methodName, args, withStub) => {
    run();
    expect(host.calls).toHaveLength(1);
    // `toMatchObject` lets the host record further fields, but the length check above it still
    // rules out a second call.
    expect(host.calls[0]).toMatchObject({ method: 'call', methodName, args });
    expect(host.calls[0].stub).toBe(withStub ? 'dscb0' : '');
  });

  // These operations must leave the call record empty, so for them the web platform may not go
  // over the bridge even to fetch an answer.
  it.each<[string, () => unknown]>([
    ['isTestServer', () => web.isTestServer()],
    ['isPrivacyAgree', () => web.isPrivacyAgree()],
    ['getAppName', () => web.getAppName()],
    ['copyTextToClipboard', () => web.copyTextToClipboard('x')],
    ['toast', () => web.toast('x')],
  ])('%s does not reach the host', (_op, run) => {
    run();
    expect(host.calls).toEqual([]);
  });

  it('answers the host text for the head on a phone, the development head in a desktop browser', () => {
    AppInfo.isLocal = false;
    expect(JSON.parse(web.getPheadString()).phoneid).toBe('7c1f0a9e3b5d2648');
    AppInfo.isLocal = true;
    expect(JSON.parse(web.getPheadString()).phoneid).toBe('a1b2c3d4e5f60718');
    // Two heads were read but one call reached the host, so the development head is produced
    // without the bridge.
    expect(host.callsTo('getPheadString')).toHaveLength(1);
  });

  it.each([
    ['?adhead=1', '链接上带adhead参数'],
    ['', '交互方法拿不到adhead --- 链接上没有带adhead参数'],
  ])('an empty ad head with the page query "%s" warns "%s"', (search, line) => {
    // `beforeEach` silences `log` alone, so this test lays its own spy over `warn` to read the
    // line.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The page query decides which of the two warnings appears, so `location` is replaced before
    // the head is asked for.
    vi.stubGlobal('location', { search, href: 'http://game/' + search });
    // A silenced method gives no head text, which brings about the empty result that both rows
    // need.
    host.silent('createRequestHeaderStr');
    expect(web.getAdheadString()).toBe('');
    expect(warn).toHaveBeenCalledWith(line);
    // Replaced globals are not put back by `restoreAllMocks`, so `location` is released here.
    vi.unstubAllGlobals();
  });

  it('hands the host answers of getNetworkState and signRequestBody to the caller later', () => {
    const state = vi.fn();
    const signed = vi.fn();
    web.getNetworkState(state);
    web.signRequestBody('body', signed);
    // Nothing may arrive within the call itself; both answers come in the 100 ms of fake time that
    // follow.
    expect(state).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(state).toHaveBeenCalledWith('wifi');
    expect(signed).toHaveBeenCalledWith('body');
  });

  it('a signRequestBody answer that is no JSON is logged and the caller hears nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The comma expression first reports a broken answer to the stub and then returns an empty
    // string, so the bad text reaches the platform by the callback road and not as the call's
    // direct result.
    host.core.override('signRequestBody', (_args, stub) => (host.core.report(stub, ['not json']), ''));
    const signed = vi.fn();
    web.signRequestBody('body', signed);
    vi.advanceTimersByTime(100);
    expect(signed).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toContain('signRequestBody');
  });

  it('opens the host web page of a "launch" deep link', () => {
    host.core.receive('launch', JSON.stringify({ param: 'Trellcap://a.b.c/web/CommonWebViewActivity?withHead=true&title=T&htmlUrl=https%3A%2F%2Fx.y%2Fz' }));
    expect(host.seen.webPages).toEqual([{ title: 'T', url: 'https://x.y/z' }]);
  });

  it('is chosen in a web view on an Android phone, and initialize reads the head from the host', () => {
    // With local mode off, the factory picks the web platform and the head comes from the host;
    // local mode would give the development head, as the earlier test shows.
    AppInfo.isLocal = false;
    expect(PlatformFactory.Ins).toBeInstanceOf(InnerWebPlatform);
    QVSDK.initialize();
    expect(AppInfo.isTest).toBe(false);
    expect(AppInfo.getPhead()?.phoneid).toBe('7c1f0a9e3b5d2648');
  });
});

describe('rewarded video over the web bridge', () => {
  // Runs after the outer `beforeEach`, so the callbacks are installed when this test's host and
  // the fake timers are already in place.
  beforeEach(() => installHostCallbacks());

  it('ends in one reward with the host eCPM', () => {
    const onReward = vi.fn();
    const onFail = vi.fn();
    host.core.videos.setDefault({ ecpm: 42 });
    AdController.loadAd(101, onReward, onFail);
    // Ten seconds of fake time carry the video through loading, showing and reward; the
    // single-reward check below then also catches a repeat within that span.
    vi.advanceTimersByTime(10_000);
    expect(onFail).not.toHaveBeenCalled();
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(onReward.mock.calls[0][0]).toMatchObject({ position: 101, status: 9, ecpm: 42 });
    expect(host.callsTo('showAd')).toHaveLength(1);
  });

  it('a failed load ends with the fail callback', () => {
    const onReward = vi.fn();
    const onFail = vi.fn();
    // `queueVideos` scripts the outcome of a coming video, while `setDefault` in the test above
    // sets what videos do when nothing else is scripted.
    host.queueVideos({ outcome: 'loadFail' });
    AdController.loadAd(102, onReward, onFail);
    vi.advanceTimersByTime(10_000);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onReward).not.toHaveBeenCalled();
  });
});
