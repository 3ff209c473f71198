/*
 * Exercises JsBridge against fake transports placed on the global object, where the bridge looks
 * them up afresh on each call. The cases cover which transport is chosen, how callbacks become
 * numbered global stubs, what a launch does with no transport, and how handlers are registered.
 * Because all of this state is global, the listed keys are saved and cleared before each test and
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsBridge } from './JsBridge';

type Globals = Record<string, unknown>;
const g = globalThis as unknown as Globals;
/**
 * The list also holds the stub counter dscb and the handler record _dsf, so numbering and
 * registration start fresh in each test. The numbered stubs themselves are not in it.
 */
const TRANSPORTS = ['_dswk', '_dsbridge', 'prompt', 'dscb', 'location', '_dsf'];
let saved: Record<string, unknown> = {};

beforeEach(() => {
  saved = Object.fromEntries(TRANSPORTS.map((k) => [k, g[k]]));
  // Clearing matters because any leftover transport would be picked up by call, and the tests for
  // a missing transport would not reach the fallback.
  for (const k of TRANSPORTS) delete g[k];
});

afterEach(() => {
  for (const k of TRANSPORTS) {
    // A key that was absent is deleted rather than set to undefined, so it does not linger as an
    // own property.
    if (saved[k] === undefined) delete g[k];
    else g[k] = saved[k];
  }
  vi.restoreAllMocks();
});

describe('JsBridge.call transports', () => {
  // Each row installs one transport and returns the answer to expect, plus a function that reads
  // the recorded arguments later, once the call has been made.
  it.each([
    [
      'the prompt dialog when _dswk is set',
      () => {
        // The _dswk text is put before the method name in the prompt message, so "_dswk:" and
        // "ping" arrive as "_dswk:ping".
        g._dswk = '_dswk:';
        const prompt = vi.fn(() => 'from prompt');
        g.prompt = prompt;
        return { answer: 'from prompt', sent: () => prompt.mock.calls[0] };
      },
      ['_dswk:ping', '{"a":1}'],
    ],
    [
      '_dsbridge as a function',
      () => {
        const fn = vi.fn(() => 'from function');
        g._dsbridge = fn;
        return { answer: 'from function', sent: () => fn.mock.calls[0] };
      },
      ['ping', '{"a":1}'],
    ],
    [
      '_dsbridge as an object with call',
      () => {
        const call = vi.fn(() => 'from object');
        g._dsbridge = { call };
        return { answer: 'from object', sent: () => call.mock.calls[0] };
      },
      ['ping', '{"a":1}'],
    ],
  ])('sends through %s', (_name, setUp, expected) => {
    const t = setUp();
    expect(JsBridge.call('ping', { a: 1 })).toBe(t.answer);
    expect(t.sent()).toEqual(expected);
  });

  it('prefers the prompt dialog over _dsbridge and answers empty text for a cancelled prompt', () => {
    g._dswk = 'x';
    // A cancelled prompt gives null, which call turns into empty text; it does not go on to try
    // _dsbridge.
    g.prompt = () => null;
    const fn = vi.fn();
    g._dsbridge = fn;
    expect(JsBridge.call('ping')).toBe('');
    expect(fn).not.toHaveBeenCalled();
  });

  it('numbers callback stubs from dscb0, takes a function in place of arguments, and the host calls them back', () => {
    const sent: string[] = [];
    // The comma expression records the JSON and then answers empty text.
    g._dsbridge = (_m: string, json: string) => (sent.push(json), '');
    const first = vi.fn();
    const second = vi.fn();
    JsBridge.call('a', first);
    JsBridge.call('b', { x: 2 }, second);
    // With a function as second argument the record holds only the stub name. In the second call
    // the stub is added after the caller's fields are copied, hence its place behind x.
    expect(sent).toEqual(['{"_dscbstub":"dscb0"}', '{"x":2,"_dscbstub":"dscb1"}']);
    // The counter holds the next free number: after dscb0 and dscb1 it stands at 2.
    expect(g.dscb).toBe(2);
    (g.dscb1 as (v: string) => void)('done');
    expect(second).toHaveBeenCalledWith('done');
    expect(first).not.toHaveBeenCalled();
  });

  it('continues from a counter the page already holds', () => {
    g._dsbridge = () => '';
    g.dscb = 7;
    // With the counter at 7 the callback is stored as dscb7, so stubs numbered earlier by the page
    // are not overwritten.
    JsBridge.call('a', () => undefined);
    expect(typeof g.dscb7).toBe('function');
  });
});

describe('JsBridge without a transport', () => {
  it('logs, answers empty text, and only "launch" navigates to its htmlUrl', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loc = { href: 'http://game/' };
    g.location = loc;
    expect(JsBridge.call('track', { e: 1 })).toBe('');
    expect(loc.href).toBe('http://game/');
    // page builds the deep link, call finds no transport, and the fallback decodes htmlUrl back
    // out of it. Encoding keeps the "&c=2" part from being split off as a separate parameter.
    JsBridge.page('活动 页', 'https://example.org/a?b=1&c=2');
    expect(loc.href).toBe('https://example.org/a?b=1&c=2');
    expect(log).toHaveBeenCalledWith('找不到_dsbridge');
  });

  it('opens nothing, and does not throw, for a launch whose address holds a bad escape', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loc = { href: 'http://game/' };
    g.location = loc;
    // The address ends in the cut-off escape "%A", on which decodeURIComponent throws a URIError;
    // the fallback catches it, warns and returns before touching location.
    expect(() => JsBridge.call('launch', { param: 'Trellcap://a.b.c/web?htmlUrl=https%3A%2F%2Fa.b%2F%E0%A4%A' })).not.toThrow();
    expect(loc.href).toBe('http://game/');
  });

  it('does not navigate to an address that is no web address', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loc = { href: 'http://game/' };
    g.location = loc;
    JsBridge.page('t', 'javascript:alert(1)');
    expect(loc.href).toBe('http://game/');
  });
});

describe('JsBridge.page and register', () => {
  it('sends "launch" with the host deep link: title and address encoded, so a title with "&" cuts nothing', () => {
    const fn = vi.fn(() => '');
    g._dsbridge = fn;
    JsBridge.page('活动&奖励 #1', 'https://a.b/c?d=1');
    const [method, json] = fn.mock.calls[0] as unknown as [string, string];
    expect(method).toBe('launch');
    const link = String(JSON.parse(json).param);
    // The [^&#]+ groups fail if a raw "&" or "#" from the title or address gets into the link.
    expect(link).toMatch(/^Trellcap:\/\/[a-z]+\.[a-z]+\.[a-z]+\/web\/CommonWebViewActivity\?withHead=true&title=[^&#]+&htmlUrl=[^&#]+$/);
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([query.get('title'), query.get('htmlUrl')]).toEqual(['活动&奖励 #1', 'https://a.b/c?d=1']);
  });

  it('puts one handler or a record of handlers into _dsf', () => {
    const a = () => 1;
    const b = () => 2;
    JsBridge.register('a', a);
    JsBridge.register({ b });
    // The second register call merges into the existing record, so the handler a stays beside b.
    expect(g._dsf).toEqual({ a, b });
  });
});
