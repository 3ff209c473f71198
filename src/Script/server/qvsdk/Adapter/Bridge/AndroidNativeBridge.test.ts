/*
 * Checks the native bridge against a fake host installed with native.setHost, which records what
 * would cross into the host and gives a chosen answer. The tests follow a call out as three texts
 * and back, either as a direct return value or through the global callback holder. The host is
 * removed after each test, but the callback counter is static and carries on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { native, type NativeHost } from '../../../../../engine/native';
import { AndroidNativeBridge, NATIVE_BRIDGE_CLASS } from './AndroidNativeBridge';
import { ENGINE_CALLBACK_PREFIX, type EngineBridgeCallbackHolder } from './EngineBridgeCallbacks';

function recordingHost(answer = 'host-answer') {
  const seen: { className: string; method: string; args: string[] }[] = [];
  const host: NativeHost = {
    callStaticMethod: (className, method, _sig, args) => {
      seen.push({ className, method, args });
      return answer;
    },
    copyTextToClipboard: vi.fn(),
  };
  native.setHost(host);
  return seen;
}

/**
 * Looked up at each use, because the holder does not exist until the first bridge call creates it.
 */
const holder = () => (globalThis as unknown as Record<string, EngineBridgeCallbackHolder>)[ENGINE_CALLBACK_PREFIX];

afterEach(() => native.setHost(null));

describe('AndroidNativeBridge.call', () => {
  // The exact numbers hold only while no earlier test in this module instance passes a callback,
  // since nothing resets the counter.
  it('numbers callback entries call1, call2, ... for the life of the process and routes the answer', () => {
    const seen = recordingHost();
    const first = vi.fn();
    const second = vi.fn();
    AndroidNativeBridge.call('track', { eventName: 'x' }, first);
    AndroidNativeBridge.call('ReqBalance', undefined, second);
    AndroidNativeBridge.call('finishEngineLaunch');
    // The third call has no callback, so its path is empty and it uses up no number.
    expect(seen.map((s) => s.args[2])).toEqual([
      'EngineBridgeCallbacks.call1',
      'EngineBridgeCallbacks.call2',
      '',
    ]);
    holder().call2('{"balance":3}');
    expect(second).toHaveBeenCalledWith('{"balance":3}');
    expect(first).not.toHaveBeenCalled();
  });

  it('sends the method, the record as JSON (empty record when missing) to NativeBridgeHandle.call and answers the host text unchanged', () => {
    // The padded upper-case answer would expose any trimming or case change on the way back.
    const seen = recordingHost(' TRUE ');
    expect(AndroidNativeBridge.call('vibrate', { duration: 100, amplitude: 150 })).toBe(' TRUE ');
    expect(AndroidNativeBridge.call('exitGame', null)).toBe(' TRUE ');
    expect(seen[0]).toEqual({
      className: NATIVE_BRIDGE_CLASS,
      method: 'call',
      args: ['vibrate', '{"duration":100,"amplitude":150}', ''],
    });
    expect(seen[1].args[1]).toBe('{}');
  });

  it.each(['', '   '])('a blank method %j reaches no host and answers nothing', (method) => {
    const seen = recordingHost();
    expect(AndroidNativeBridge.call(method, {})).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  it('lets an error of the host reach the caller', () => {
    native.setHost({
      callStaticMethod: () => {
        throw new Error('ClassNotFound');
      },
      copyTextToClipboard: vi.fn(),
    });
    expect(() => AndroidNativeBridge.call('getPhead')).toThrow('ClassNotFound');
  });
});
