// The stepped clock against a server whose replies take real time, as the stand-in server's do on a busy machine.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { repliesIn, stepClock } from './steppedClock';

// The server's delays are real time; the fake clock must not touch them.
const realSetTimeout = globalThis.setTimeout;

let server: http.Server;
let url: string;
/** Real milliseconds each reply takes, by path; a path missing here is never answered. */
const delays: Record<string, number> = { '/slow': 300, '/fast': 0 };

beforeEach(async () => {
  server = http.createServer((req, res) => {
    const delay = delays[req.url ?? ''];
    if (delay !== undefined) realSetTimeout(() => res.end('reply of ' + req.url), delay);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: 0 });
});

afterEach(async () => {
  vi.useRealTimers();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A request as the client sends one: a time-out on the game clock, and exactly one outcome. */
function request(path: string, timeoutMs: number, send: typeof fetch = fetch): Promise<{ outcome: string; at: number }> {
  return new Promise((resolve) => {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort();
      resolve({ outcome: 'timed out', at: Date.now() });
    }, timeoutMs);
    send(url + path, { method: 'POST', signal: controller.signal })
      .then((res) => res.text())
      .then(
        (text) => {
          clearTimeout(timer);
          resolve({ outcome: text, at: Date.now() });
        },
        () => undefined,
      );
  });
}

describe('the stepped clock', () => {
  it('takes no game time for a reply, however long the server takes in real time', async () => {
    const answered = request('/slow', 100);
    await stepClock(1000, 16);
    expect(await answered).toEqual({ outcome: 'reply of /slow', at: 0 });
  });

  it('hands over a reply that comes in during a step as the step ends, after all of the step’s timers', async () => {
    let ticksAtReply = -1;
    let answered: Promise<{ outcome: string; at: number }> | null = null;
    setTimeout(() => {
      answered = request('/fast', 1000);
      void answered.then(() => (ticksAtReply = ticks));
    }, 2);
    // Each tick lets real time pass, in which the fast reply comes in.
    let ticks = 0;
    setInterval(() => ticks++, 1);
    await stepClock(200, 200);
    expect(await answered!).toEqual({ outcome: 'reply of /fast', at: 200 });
    expect(ticksAtReply).toBe(200);
  });

  it.each([
    ['kept from the server', (() => new Promise<Response>(() => undefined)) as typeof fetch],
    ['whose reply is withheld', ((input, init) => {
      void fetch(input, { ...init, signal: undefined }).catch(() => undefined);
      return new Promise<Response>(() => undefined);
    }) as typeof fetch],
  ])('does not wait for a request that a test holds back, %s: the client’s own time-out ends it on time', async (_, held) => {
    const answered = request('/slow', 100, held);
    await stepClock(500, 16);
    expect(await answered).toEqual({ outcome: 'timed out', at: 100 });
  });

  it('fails, naming the request, when the server never answers within the real-time bound', async () => {
    const controller = new AbortController();
    const silent = fetch(url + '/silent', { method: 'POST', signal: controller.signal }).catch(() => undefined);
    await expect(repliesIn(200)).rejects.toThrow('POST /silent');
    controller.abort();
    await silent;
  });
});
