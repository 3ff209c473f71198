// Node's own timers run these limits on the wall clock, out of reach of a fake one, so the limits here are a few
// hundred milliseconds and each case waits for the server to act.
import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../src/Script/common/UrlTs';
import { CONNECTION_LIMITS, serverTimeouts } from './connectionLimits';
import { signBody, startTestServer, testHead, type TestServer } from './testServer';

const LIMITS = { headersMs: 300, requestMs: 400, keepAliveIdleMs: 300, socketIdleMs: 5_000, maxConnections: 3 };
/**
 * The longest a limit may overrun here: Node's check interval, the second Node adds to the keep-alive limit, and a
 * loaded machine's delay.
 */
const SLACK_MS = 2500;

interface Outcome {
  text: string;
  closedAfterMs: number;
}

let server: TestServer;
let port: number;
const sockets: Socket[] = [];

beforeEach(async () => {
  server = await startTestServer({ limits: LIMITS });
  port = Number(new URL(server.url).port);
});
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  await server.close();
});

/** Opens a connection, writes `sent`, and answers what came back and when the server closed it. */
function exchange(sent: string): { socket: Socket; outcome: Promise<Outcome> } {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  const started = Date.now();
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  socket.on('error', () => {});
  socket.write(sent);
  const outcome = new Promise<Outcome>((resolve) => socket.on('close', () => resolve({ text, closedAfterMs: Date.now() - started })));
  return { socket, outcome };
}

function userInfoRequest(): string {
  const body = JSON.stringify(signBody({}, testHead(), Date.now()));
  return `POST ${UrlTs.UserInfo} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
}

describe('connection time limits', () => {
  it.each([
    ['a body that stalls half way', `POST ${UrlTs.UserInfo} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 200\r\n\r\n{"phead":`, LIMITS.requestMs, '408'],
    ['a head that stalls half way', `POST ${UrlTs.UserInfo} HTTP/1.1\r\nHost: 127.0.0.1\r\n`, LIMITS.headersMs, '408'],
    ['a kept-alive connection left idle after its reply', userInfoRequest(), LIMITS.keepAliveIdleMs, '200'],
  ])('cuts off %s once its limit has passed', async (_, sent, limitMs, status) => {
    const { text, closedAfterMs } = await exchange(sent).outcome;
    expect(text.startsWith(`HTTP/1.1 ${status}`)).toBe(true);
    expect(closedAfterMs).toBeGreaterThanOrEqual(limitMs - 50);
    expect(closedAfterMs).toBeLessThan(limitMs + SLACK_MS);
  });

  it('holds the default limits to seconds, not to the five minutes Node would wait', () => {
    const timeouts = serverTimeouts(CONNECTION_LIMITS);
    expect(timeouts.requestTimeout).toBeLessThanOrEqual(30_000);
    expect(timeouts.headersTimeout).toBeLessThanOrEqual(timeouts.requestTimeout as number);
    expect(timeouts.connectionsCheckingInterval).toBeLessThanOrEqual(1000);
  });
});

describe('connection cap', () => {
  it('answers a connection beyond the cap 503 and closes it, and takes one again once a place is free', async () => {
    const held = Array.from({ length: LIMITS.maxConnections }, () => exchange(''));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const refused = await exchange(userInfoRequest()).outcome;
    expect(refused.text).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
    expect(JSON.parse(refused.text.slice(refused.text.indexOf('\r\n\r\n') + 4))).toEqual({ code: 503, message: '服务器繁忙，请稍后再试', data: null });
    expect(refused.closedAfterMs).toBeLessThan(SLACK_MS);

    held[0].socket.destroy();
    await held[0].outcome;
    const served = exchange(userInfoRequest());
    const { text } = await served.outcome;
    expect(text.startsWith('HTTP/1.1 200')).toBe(true);
  });
});
