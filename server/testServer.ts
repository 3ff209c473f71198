/**
 * For tests: the server on a free port of 127.0.0.1 with an in-memory database, and a client that signs its
 * requests the way the game does. Feature tests log players in and post through it.
 */
import type { AddressInfo } from 'node:net';
import { UrlTs } from '../src/Script/common/UrlTs';
import { DEFAULT_SIGNING_KEY, requestSign, signPhoneId } from '../src/shared/signing';
import { seededRandom } from '../src/engine/random';
import { createServer, serverReleased, type ServerOptions, type ServerReply } from './app';
import type { LoginReply } from './api/user/login';
import type { JsonRecord, RequestHead } from './router';

export interface PostOptions {
  /** The head to send; a test device's head by default. */
  head?: RequestHead;
  /**
   * Epoch milliseconds to sign with (a test that resends a request gives its first one's); by default the server's
   * clock, a millisecond past the last one signed when that clock stands still, as the client signs.
   */
  timestamp?: number;
  key?: string;
  /** Sent as it is, with no envelope added (for bodies the server must refuse). */
  raw?: string;
}

export interface TestSession {
  token: string;
  phoneId: string;
  head: RequestHead;
  post(path: string, body?: JsonRecord, options?: PostOptions): Promise<ServerReply>;
}

export interface TestServer {
  url: string;
  /** Posts a signed body with the given head (no token unless the head has one). */
  post(path: string, body?: JsonRecord, options?: PostOptions): Promise<ServerReply>;
  /** Logs a WeChat identity in (a new player for a new `unionId`) and answers a session carrying its token. */
  login(unionId?: string, extra?: JsonRecord): Promise<TestSession>;
  /** Stops the server; `start` brings it back on the same address (with a database file, with what it held). */
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
}

/** A test device's head, in the form of the development head. */
export function testHead(overrides: Partial<RequestHead> = {}): RequestHead {
  return {
    prdid: '61007',
    signatureI: '',
    phoneid: '3f2a9c4d5e6b7a80',
    channel: '1000001',
    gt_type: 1,
    ab_user_type: 'B',
    sys: '12',
    platform: 'android',
    access_token: '',
    pversion: '1',
    cversionname: '1.0.1',
    cversion: 101,
    lang: 'zh',
    ...overrides,
  };
}

/** The body as the client sends it: the caller's fields, the head with `wversion`, the timestamp and the sign. */
export function signBody(body: JsonRecord, head: RequestHead, timestamp: number, key = DEFAULT_SIGNING_KEY, uid = ''): JsonRecord {
  const phead = { ...head, wversion: 103001 };
  const sign = requestSign({ prdId: head.prdid, phoneId: signPhoneId(head.phoneid, uid), timestamp }, key);
  return { ...body, phead, timestamp, sign };
}

const TEST_SERVER_SEED = 1;

let unionSeq = 0;
let deviceSeq = 0;

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // read at each call, so that a test that fakes the date has a server on the same clock
  const clock = options.clock ?? (() => Date.now());
  // The same draws on every run, so that a test meets the same rewards however often it runs.
  const random = options.random ?? seededRandom(TEST_SERVER_SEED);
  const make = () => createServer({ dbPath: ':memory:', signingKey: DEFAULT_SIGNING_KEY, log: () => {}, ...options, clock, random });
  let server: ReturnType<typeof createServer> | null = make();
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    const running = server;
    server = null;
    if (!running) return;
    await new Promise<void>((resolve, reject) => {
      running.close((err) => (err ? reject(err) : resolve()));
      // fetch keeps its connections alive; without this, close waits for them to time out
      running.closeAllConnections();
    });
    await serverReleased(running);
  };
  const start = async () => {
    if (server) return;
    const next = make();
    await new Promise<void>((resolve) => next.listen(port, '127.0.0.1', resolve));
    server = next;
  };

  let lastTimestamp = 0;
  const nextTimestamp = () => (lastTimestamp = Math.max(clock(), lastTimestamp + 1));
  const send = async (path: string, body: JsonRecord, options: PostOptions, uid: string): Promise<ServerReply> => {
    const text =
      options.raw ?? JSON.stringify(signBody(body, options.head ?? testHead(), options.timestamp ?? nextTimestamp(), options.key, uid));
    const res = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text });
    return (await res.json()) as ServerReply;
  };

  const login = async (unionId = `test-union-${++unionSeq}`, extra: JsonRecord = {}): Promise<TestSession> => {
    // each session is a device of its own, so sessions signing in the same millisecond sign differently
    const device = testHead({ phoneid: (++deviceSeq).toString(16).padStart(16, '0') });
    const body = { unionId, appOpenid: `${unionId}-open`, nickname: '测试渔友', gender: '0', avatarUrl: '', ...extra };
    const reply = await send(UrlTs.erWxLogin, body, { head: device }, '');
    if (reply.code !== 0) throw new Error(`login failed: ${reply.code} ${reply.message}`);
    const { token, phoneId } = reply.data as LoginReply;
    const head = { ...device, access_token: token };
    return {
      token,
      phoneId,
      head,
      post: (path, body = {}, options = {}) => send(path, body, { head, ...options }, phoneId),
    };
  };

  return {
    url,
    post: (path, body = {}, options = {}) => send(path, body, options, ''),
    login,
    stop,
    start,
    close: stop,
  };
}
