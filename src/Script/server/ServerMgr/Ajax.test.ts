/*
 * Runs the request pipeline against a fake fetch, a fake platform and a fake clock, and checks
 * what is sent and what the caller and the player get back. A test sets reply, calls Ajax.send and
 * advances the timers so that the request leaves and its answer is handled. Toasts, debug windows
 * and callback order are collected in shared arrays, which beforeEach empties together with the
 * pipeline's memory of reported failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../engine';
import { DEFAULT_SIGNING_KEY, requestSign } from '../../../shared/signing';

/**
 * vi.mock is moved above ordinary statements, so the fake its factory returns has to be loaded in
 * a hoisted block to exist by then.
 */
const { fakePlatform, resetFakePlatform, fakePlatformModule } = await vi.hoisted(
  () => import('../../../../test/support/fakePlatform'),
);
vi.mock('../qvsdk/Adapter/PlatformFactory', () => fakePlatformModule);

/**
 * These modules are imported dynamically, after the platform mock is registered, so that they pick
 * up the fake platform.
 */
const { Ajax, isToastedFailure } = await import('./Ajax');
const { QVSDK } = await import('../qvsdk/QVSDK');
const { AppInfo } = await import('../qvsdk/Config/AppInfo');
const { setSdkShell, resetSdkShell } = await import('../qvsdk/Config/sdkShell');
const { mock1 } = await import('../qvsdk/mock1');

const HOST = 'http://game.test:9';
/** Each test starts a minute after the last, as the signing clock never signs one moment twice. */
let now = new Date('2027-01-01T08:00:00+08:00').getTime();

/**
 * Besides a plain answer, 'reject' stands for a transport error and 'never' for a server that
 * stays silent until the request is aborted.
 */
type Reply = { status: number; text: string } | 'never' | 'reject';
let reply: Reply;
/**
 * reply is read when fetch is called, not when the test starts, so one test can give successive
 * requests different answers.
 */
const fetchMock = vi.fn((_url: string, init: RequestInit) => {
  if (reply === 'reject') return Promise.reject(new TypeError('connection refused'));
  if (reply === 'never') {
    return new Promise<Response>((_resolve, reject) => {
      // Rejects on abort as a real fetch does, which lets the time-out tests see whether that late
      // rejection produces a second outcome.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
  const { status, text } = reply;
  return Promise.resolve(new Response(text, { status }));
});

/**
 * What the shell was asked to show, and the callbacks in the order they ran. Tests compare whole
 * arrays, so an extra toast or window fails them too.
 */
const toasts: string[] = [];
const windows: string[] = [];
const events: string[] = [];

/**
 * The mocks keep the arguments of their own calls, while events keeps the order across the three.
 */
function callbacks() {
  return {
    onSuccess: vi.fn(() => events.push('success')),
    onFail: vi.fn((_failure: unknown) => events.push('fail')),
    onComplete: vi.fn(() => events.push('complete')),
  };
}

/**
 * Reads the first request of the current test only; tests with several requests go through the
 * mock's calls themselves.
 */
function sentBody(): Record<string, unknown> {
  return JSON.parse(String(fetchMock.mock.calls[0][1].body));
}

beforeEach(() => {
  now += 60_000;
  vi.useFakeTimers({ now });
  vi.stubGlobal('fetch', fetchMock);
  // Drops the recorded calls but keeps the implementation, so that index 0 is the current test's
  // first request.
  fetchMock.mockClear();
  reply = { status: 200, text: '{"code":0,"data":{"a":1}}' };
  resetFakePlatform();
  fakePlatform.isNetworkConnected.mockReturnValue(true);
  AppInfo.phead = mock1.PHEAD;
  AppInfo.isTest = false;
  AppInfo.appHost = HOST;
  toasts.length = 0;
  windows.length = 0;
  // An address that has had a debug window gets no other until it answers. Without this reset, a
  // failure in one test could keep the window shut in a later one.
  Ajax.forgetReportedFailures();
  events.length = 0;
  setSdkShell({
    toast: (t) => toasts.push(t),
    showDebugWindow: (d) => windows.push(String(d.content)),
    profileUid: () => 'uid-77',
  });
  // Starts as a browser, where no debug window opens. Tests about windows or native behaviour
  // switch this themselves.
  sys.configure({ isBrowser: true, isNative: false });
  // Silences the log and also records it; the logging tests read their lines from this spy.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetSdkShell();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Ajax addresses and signing', () => {
  // A path gets the host put in front, while an address that already has http or https is used as
  // it stands.
  it.each([
    ['/pelmora-account/api/user/userInfo', HOST + '/pelmora-account/api/user/userInfo'],
    ['http://other.test/x', 'http://other.test/x'],
    ['https://other.test/y', 'https://other.test/y'],
  ])('%s goes to %s', async (url, address) => {
    Ajax.send({ url });
    // Advancing by 0 ms moves no time but runs the timers already due and the promise steps behind
    // them, which carries the request through to its outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock.mock.calls[0][0]).toBe(address);
  });

  it('adds the head with wversion, the timestamp and the signature to a fresh body, and sends JSON', async () => {
    const data: Record<string, unknown> = { eCPM: 12 };
    Ajax.send({ url: '/p', data, header: { 'X-Extra': '1' } });
    await vi.advanceTimersByTimeAsync(0);
    const head = JSON.parse(mock1.PHEAD);
    // The expected signature is computed from the same head and timestamp, so a change in any
    // signed part shows up as a mismatch.
    const sign = requestSign({ prdId: head.prdid, phoneId: head.phoneid, timestamp: now }, DEFAULT_SIGNING_KEY);
    expect(sentBody()).toEqual({ eCPM: 12, phead: { ...head, wversion: 103001 }, timestamp: now, sign });
    // The fields are written into the caller's own object, not into a copy.
    expect(data.sign).toBe(sign);
    const init = fetchMock.mock.calls[0][1];
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8', 'X-Extra': '1' });
  });

  // The second request finds its millisecond taken and moves to now + 1. The third is sent at now
  // + 1, now taken as well, and gets now + 2. Setting the clock back by 5000 is followed at once
  // instead of counting on from the last stamp.
  it('signs requests of one millisecond a millisecond apart, and follows a clock set back', async () => {
    const stamps = () => fetchMock.mock.calls.map((c) => JSON.parse(String(c[1].body)).timestamp as number);
    Ajax.send({ url: '/a' });
    Ajax.send({ url: '/b' });
    vi.setSystemTime(now + 1);
    Ajax.send({ url: '/c' });
    vi.setSystemTime(now - 5000);
    Ajax.send({ url: '/d' });
    await vi.advanceTimersByTimeAsync(0);
    expect(stamps()).toEqual([now, now + 1, now + 2, now - 5000]);
  });

  it('sends a body that already has a head unchanged, with its old signature', async () => {
    const data = { phead: { prdid: '1', phoneid: 'p' }, sign: 'old', timestamp: 5, x: 1 };
    // Sends a copy, as the pipeline may write into the object it gets and the comparison below
    // needs the untouched original.
    Ajax.send({ url: '/p', data: { ...data } });
    await vi.advanceTimersByTimeAsync(0);
    expect(sentBody()).toEqual(data);
  });

  it.each([
    ['', 'uid-77', 'uid-77'],
    ['', '', ''],
  ])('with head phone id %j and profile uid %j it signs phone id %j', async (phoneid, uid, signed) => {
    // The head is given as an object here, where other tests use JSON text; the pipeline takes
    // both.
    AppInfo.phead = { prdid: '20731', phoneid };
    setSdkShell({ profileUid: () => uid });
    Ajax.send({ url: '/p' });
    await vi.advanceTimersByTimeAsync(0);
    // The phone id that was picked is checked through the signature, which is computed from it.
    expect(sentBody().sign).toBe(requestSign({ prdId: '20731', phoneId: signed, timestamp: now }, DEFAULT_SIGNING_KEY));
  });

  it('asks gzip natively', async () => {
    sys.configure({ isBrowser: false, isNative: true });
    Ajax.send({ url: '/p' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock.mock.calls[0][1].headers).toMatchObject({ 'Accept-Encoding': 'gzip' });
  });

  it('fails locally without a usable head and sends nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A head that cannot be parsed leaves nothing to sign with, so the request ends before fetch
    // with code -1. Unlike the case without network, onComplete still runs.
    AppInfo.phead = '{broken';
    const cb = callbacks();
    Ajax.send({ url: '/p', ...cb });
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(cb.onFail).toHaveBeenCalledWith(expect.objectContaining({ code: -1 }));
    expect(events).toEqual(['fail', 'complete']);
  });
});

describe('Ajax departure in a page', () => {
  // Leaves out the host, since these tests are about which request left and when.
  const sentPaths = () => fetchMock.mock.calls.map((c) => new URL(c[0]).pathname);

  it('leaves once the sending task is over, in the order sent, signed as it was sent', async () => {
    // A visible page makes the departure wait for a timer, which is what the checks before the
    // advance rely on.
    vi.stubGlobal('document', { visibilityState: 'visible' });
    const first: Record<string, unknown> = {};
    Ajax.send({ url: '/a', data: first });
    // Moves the clock between sending and departure. The first body must still carry now, which
    // shows that the stamp is taken in send and not when fetch is called.
    vi.setSystemTime(now + 3);
    Ajax.send({ url: '/b' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(first.timestamp).toBe(now);
    await vi.advanceTimersByTimeAsync(0);
    expect(sentPaths()).toEqual(['/a', '/b']);
    expect(sentBody().timestamp).toBe(now);
  });

  it.each([
    ['from a hidden page, whose timers come late', 'hidden', false],
    ['when the screen waits for the answer', 'visible', true],
  ])('leaves at once %s', (_case, visibilityState, urgent) => {
    vi.stubGlobal('document', { visibilityState });
    Ajax.send({ url: '/a', urgent });
    // No timer is advanced before this check, so fetch must have been called within send itself.
    expect(sentPaths()).toEqual(['/a']);
  });
});

describe('Ajax outcomes', () => {
  // A failure code from this path is passed to the caller without a toast or a debug window,
  // unlike the same code 5 from /p.
  const OPEN_BONUS = '/pelmora-account/api/userActiveController/addPort';
  // The text null is valid JSON but holds no reply, so it is treated like a body that cannot be
  // parsed. A code other than 0 toasts the server's message if there is one, as with code 7, and a
  // general text otherwise, as with code 5.
  it.each([
    {
      name: 'success',
      url: '/p',
      reply: { status: 200, text: '{"code":0,"message":"","data":{"a":1}}' },
      toast: [],
      outcome: ['success', { code: 0, message: '', data: { a: 1 } }],
      order: ['success', 'complete'],
      window: undefined,
    },
    {
      name: 'status not 200',
      url: '/p',
      reply: { status: 502, text: 'bad gateway' },
      toast: ['网络错误，请稍后重试'],
      outcome: ['fail', { code: -1 }],
      order: ['fail', 'complete'],
      window: 'xhr.status:502',
    },
    {
      name: 'body not JSON',
      url: '/p',
      reply: { status: 200, text: '<html>' },
      toast: ['数据解析失败，请稍后重试'],
      outcome: ['fail', { code: -1, message: 'json解析失败' }],
      order: ['fail', 'complete'],
      window: 'json解析失败 res:<html>',
    },
    {
      name: 'body "null"',
      url: '/p',
      reply: { status: 200, text: 'null' },
      toast: ['数据解析失败，请稍后重试'],
      outcome: ['fail', { code: -1, message: 'json解析失败' }],
      order: ['fail', 'complete'],
      window: 'json解析失败 res:null',
    },
    {
      name: 'code 5 without message',
      url: '/p',
      reply: { status: 200, text: '{"code":5}' },
      toast: ['网络异常，请稍后尝试'],
      outcome: ['fail', { code: 5 }],
      order: ['fail', 'complete'],
      window: '返回值:5 res:{"code":5}',
    },
    {
      name: 'code 7 with the server message',
      url: '/p',
      reply: { status: 200, text: '{"code":7,"message":"余额不足"}' },
      toast: ['余额不足'],
      outcome: ['fail', { code: 7, message: '余额不足' }],
      order: ['fail', 'complete'],
      window: '返回值:7 res:{"code":7,"message":"余额不足"}',
    },
    {
      name: 'code 5 from an opening-bonus path',
      url: OPEN_BONUS,
      reply: { status: 200, text: '{"code":5}' },
      toast: [],
      outcome: ['fail', { code: 5 }],
      order: ['fail', 'complete'],
      window: undefined,
    },
  ])('$name', async (c) => {
    // Debug windows need both a native platform and test mode, so both are set to let the window
    // column be checked.
    sys.configure({ isBrowser: false, isNative: true });
    AppInfo.isTest = true;
    reply = c.reply;
    const cb = callbacks();
    Ajax.send({ url: c.url, ...cb });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(c.toast);
    const [kind, value] = c.outcome;
    const hit = kind === 'success' ? cb.onSuccess : cb.onFail;
    const miss = kind === 'success' ? cb.onFail : cb.onSuccess;
    // Together with the next check this proves a single outcome: one callback ran once with this
    // value and the other did not run.
    expect(hit).toHaveBeenCalledExactlyOnceWith(value);
    expect(miss).not.toHaveBeenCalled();
    // A failure this layer toasted is marked, so its caller adds no second toast.
    if (kind === 'fail') expect(isToastedFailure(cb.onFail.mock.calls[0][0])).toBe(c.toast.length > 0);
    expect(events).toEqual(c.order);
    // With status 502 the window text is the full address, a blank line and msg:xhr.status:502.
    expect(windows).toEqual(c.window ? [`url:${HOST}${c.url}\n\nmsg:${c.window}`] : []);
  });

  it.each([
    ['a device that never logged in', '', []],
    ['a login that has expired', 'tok-old', ['登录已失效，请重新登录']],
  ])('a refused login for %s toasts %j and fails', async (_case, token, toast) => {
    // The server's answer is the same in both cases; the access token in the head alone decides
    // whether the player sees a toast. The caller gets the failure either way.
    AppInfo.phead = { ...JSON.parse(mock1.PHEAD), access_token: token };
    reply = { status: 200, text: '{"code":401,"message":"登录已失效，请重新登录"}' };
    const cb = callbacks();
    Ajax.send({ url: '/pelmora-account/api/user/userInfo', ...cb });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(toast);
    expect(cb.onFail).toHaveBeenCalledExactlyOnceWith({ code: 401, message: '登录已失效，请重新登录' });
  });

  it('reports an unreadable body to the host natively', async () => {
    sys.configure({ isBrowser: false, isNative: true });
    reply = { status: 200, text: '<html>' };
    Ajax.send({ url: '/p' });
    await vi.advanceTimersByTimeAsync(0);
    // The first argument joins address and body without a space and closes with a bar, so the text
    // has to match exactly.
    expect(fakePlatform.reportEngineException).toHaveBeenCalledWith(
      `url:${HOST}/pres:<html>|`,
      '[Ajax] onload JSON.parse Error',
    );
  });

  it('without network fails at once with a toast and never completes', async () => {
    fakePlatform.isNetworkConnected.mockReturnValue(false);
    const cb = callbacks();
    Ajax.send({ url: '/p', ...cb });
    // Waits longer than the 20 s time-out, so that a timer left running would show up as a second
    // outcome.
    await vi.advanceTimersByTimeAsync(30000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(cb.onFail).toHaveBeenCalledExactlyOnceWith({ code: -1, message: '无网络' });
    expect(toasts).toEqual(['网络连接失败，请稍后重试']);
    expect(isToastedFailure(cb.onFail.mock.calls[0][0])).toBe(true);
    // onComplete does not run here, so a caller that clears its waiting state there has to do so
    // in onFail as well.
    expect(events).toEqual(['fail']);
  });

  it('sends anyway when the host raises on the network question', async () => {
    // When the question itself fails, the request goes out as if there were a network, and the
    // answer decides.
    fakePlatform.isNetworkConnected.mockImplementation(() => {
      throw new Error('host gone');
    });
    const cb = callbacks();
    Ajax.send({ url: '/p', ...cb });
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(events).toEqual(['success', 'complete']);
  });

  it('a transport error completes first, then fails, without a toast', async () => {
    sys.configure({ isBrowser: false, isNative: true });
    AppInfo.isTest = true;
    reply = 'reject';
    const cb = callbacks();
    Ajax.send({ url: '/p', ...cb });
    await vi.advanceTimersByTimeAsync(0);
    // The order is the reverse of a failed reply, where fail comes before complete. Callers must
    // not depend on one fixed order.
    expect(events).toEqual(['complete', 'fail']);
    expect(cb.onFail).toHaveBeenCalledWith({ code: -1 });
    expect(toasts).toEqual([]);
    // Nothing was toasted, so the failure is left unmarked and the message is up to the caller.
    expect(isToastedFailure(cb.onFail.mock.calls[0][0])).toBe(false);
    expect(windows).toEqual([`url:${HOST}/p\n\nmsg:xhr.onerror`]);
  });

  it('times out after 20 s even when the caller of the facade asked for less', async () => {
    reply = 'never';
    const cb = callbacks();
    // The facade does not pass the 5000 on: nothing has happened after 19999 ms, and one more
    // millisecond brings the time-out.
    QVSDK.post({ url: '/p', timeout: 5000, ...cb });
    await vi.advanceTimersByTimeAsync(19999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['complete', 'fail']);
    expect(cb.onFail).toHaveBeenCalledWith({ code: -1 });
    expect(toasts).toEqual([]);
    expect(isToastedFailure(cb.onFail.mock.calls[0][0])).toBe(false);
    // the aborted fetch settles later and must not give a second outcome
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['complete', 'fail']);
  });

  it('takes a time-out given to the pipeline itself', async () => {
    reply = 'never';
    const cb = callbacks();
    // Sent to the pipeline directly, the same option does count, and the request ends after 3000
    // ms.
    Ajax.send({ url: '/p', timeout: 3000, ...cb });
    await vi.advanceTimersByTimeAsync(3000);
    expect(events).toEqual(['complete', 'fail']);
  });

  it('shows one debug window while requests keep failing, and no second one for an address that has not answered since', async () => {
    sys.configure({ isBrowser: false, isNative: true });
    AppInfo.isTest = true;
    // Sets the answer first and then lets the request finish, so the steps below run strictly one
    // after another.
    const send = async (url: string, r: typeof reply) => {
      reply = r;
      Ajax.send({ url });
      await vi.advanceTimersByTimeAsync(0);
    };
    // The first failure opens the window. The second one and the failure of /other stay silent,
    // because no request has succeeded in between.
    await send('/poll', 'reject');
    await send('/poll', 'reject');
    await send('/other', { status: 502, text: '' });
    expect(windows).toEqual([`url:${HOST}/poll\n\nmsg:xhr.onerror`]);
    // A good answer ends the run of failures, so windows can open again, but /poll has still not
    // answered since its own window and stays silent on the next line.
    await send('/other', { status: 200, text: '{"code":0}' });
    await send('/poll', 'reject');
    expect(windows).toHaveLength(1);
    // This address has answered since the run began, so its failure opens the second window.
    await send('/other', 'reject');
    expect(windows).toEqual([`url:${HOST}/poll\n\nmsg:xhr.onerror`, `url:${HOST}/other\n\nmsg:xhr.onerror`]);
    // Now /poll has answered too, and its next failure opens a third window.
    await send('/poll', { status: 200, text: '{"code":0}' });
    await send('/poll', 'reject');
    expect(windows).toHaveLength(3);
  });

  // The last two columns are the toast and the window that are held back; null means that this
  // kind of failure has none. A missing network only toasts, and a transport error only opens a
  // window.
  it.each([
    ['a server refusal', () => (reply = { status: 200, text: '{"code":401,"message":"登录已失效"}' }), '登录已失效', '返回值:401 res:{"code":401,"message":"登录已失效"}'],
    ['a status not 200', () => (reply = { status: 502, text: '' }), '网络错误，请稍后重试', 'xhr.status:502'],
    ['no network', () => fakePlatform.isNetworkConnected.mockReturnValue(false), '网络连接失败，请稍后重试', null],
    ['a transport error', () => (reply = 'reject'), null, 'xhr.onerror'],
  ])('a request sent ahead holds back what its failure would show (%s) until its taker shows it, once', async (_case, fault, toast, window) => {
    sys.configure({ isBrowser: false, isNative: true });
    AppInfo.isTest = true;
    fault();
    const cb = callbacks();
    Ajax.send({ url: '/map', holdFailure: true, ...cb });
    await vi.advanceTimersByTimeAsync(0);
    // The caller's onFail has already run at this point; only what the player would see is held
    // back.
    expect([toasts, windows]).toEqual([[], []]);
    const failure = cb.onFail.mock.calls[0][0];
    // Called twice on purpose: the second call must add neither a toast nor a window.
    Ajax.showHeldFailure(failure);
    Ajax.showHeldFailure(failure);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(windows).toEqual(window ? [`url:${HOST}/map\n\nmsg:${window}`] : []);
    // A shown toast counts as the request layer's own: the taker adds none.
    expect(isToastedFailure(failure)).toBe(toast !== null);
  });

  // The three requests differ in what rules the window out: first the user record's address, then
  // test mode being off, then the browser.
  it('opens no debug window for the user record, in a browser or outside test mode', async () => {
    sys.configure({ isBrowser: false, isNative: true });
    AppInfo.isTest = true;
    reply = { status: 200, text: '{"code":1}' };
    Ajax.send({ url: '/pelmora-account/api/user/userInfo' });
    await vi.advanceTimersByTimeAsync(0);
    AppInfo.isTest = false;
    Ajax.send({ url: '/p' });
    await vi.advanceTimersByTimeAsync(0);
    AppInfo.isTest = true;
    sys.configure({ isBrowser: true, isNative: false });
    Ajax.send({ url: '/p' });
    await vi.advanceTimersByTimeAsync(0);
    expect(windows).toEqual([]);
    // Three toasts prove that the three requests did fail, so the empty window list is not due to
    // requests that went well.
    expect(toasts).toHaveLength(3);
  });

  it('a throwing success callback is logged and gives no second outcome', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cb = callbacks();
    // Throws from inside the caller's own code, which must not be taken for a failed request.
    cb.onSuccess.mockImplementation(() => {
      throw new Error('view gone');
    });
    Ajax.send({ url: '/p', ...cb });
    await vi.advanceTimersByTimeAsync(0);
    expect(cb.onFail).not.toHaveBeenCalled();
    // onComplete still runs after the error, so cleanup placed there is not lost.
    expect(cb.onComplete).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });
});

describe('Ajax test-mode logging', () => {
  it('logs requests and replies only in test mode, tokens masked', async () => {
    // The spy was set in beforeEach; this call just gives it its mock type.
    const log = vi.mocked(console.log);
    reply = { status: 200, text: '{"code":0,"data":{"token":"abcdef0123456789"}}' };
    Ajax.send({ url: '/p', data: { x: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    // The first request runs with test mode off, so the lines read further down belong to the
    // second one.
    expect(log).not.toHaveBeenCalled();
    AppInfo.isTest = true;
    Ajax.send({ url: '/p', data: { x: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    const text = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(text).toContain(`[Ajax] url: ${HOST}/p postData: `);
    expect(text).toContain(`[Ajax] xhr.onload url: ${HOST}/p res:`);
    // Checks both directions: the access token sent in the head and the token received in the
    // reply must not appear in full.
    expect(text).not.toContain(JSON.parse(mock1.PHEAD).access_token);
    expect(text).not.toContain('abcdef0123456789');
  });

  it('natively logs each field apart from the head and signature', async () => {
    const log = vi.mocked(console.log);
    sys.configure({ isBrowser: false, isNative: true });
    AppInfo.isTest = true;
    Ajax.send({ url: '/p', data: { id: 3, name: 'x' } });
    await vi.advanceTimersByTimeAsync(0);
    // phead, timestamp and sign are added to the body but do not appear here. Values are written
    // as JSON, so the text x has quotes and the number 3 has none.
    expect(log.mock.calls[0][0]).toBe(
      `[Ajax] url:${HOST}/p postData:\n key:id value:3 type:number\n key:name value:"x" type:string`,
    );
  });

  it('logs a slow request with its cost', async () => {
    const log = vi.mocked(console.log);
    AppInfo.isTest = true;
    // Replaces the answer for this one request; the shared fake has no delay of its own.
    fetchMock.mockImplementationOnce(
      () => new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('{"code":0}')), 1234)),
    );
    Ajax.send({ url: '/p' });
    await vi.advanceTimersByTimeAsync(1234);
    // 1234 ms is written in seconds with two decimals, giving 1.23s.
    expect(log).toHaveBeenCalledWith(`[Ajax] onSuccess url:${HOST}/p cost-time:1.23s`);
  });
});
