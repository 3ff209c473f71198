/*
 * Sends real HTTP requests to a test server to check the request envelope, the handling of resent
 * requests, persistence and static files. In the first suite a probe route inserts a row before it
 * succeeds, refuses or crashes, and a success answers how many rows the player has, so a later
 * count tells which earlier requests left a write. That suite moves the server's clock by
 * assigning `now`. The second suite gives each test a temporary folder and starts servers on it,
 * closing one before another opens the same database file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { ApiError, ReplyCode } from './errors';
import { TIMESTAMP_WINDOW_MS } from './envelope';
import { playerRoute, type ApiModule } from './router';
import { apiModules } from './api';
import { signBody, startTestServer, testHead, type TestServer, type TestSession } from './testServer';

import { UrlTs } from '../src/Script/common/UrlTs';

const USER_INFO = UrlTs.UserInfo;
const PROBE = '/pelmora-account/api/test/probe';

// A module that writes before it decides, to show that refusals and faults leave nothing behind.
const probeModule: ApiModule = {
  name: 'probe',
  migrations: [{ id: 'probe-1', sql: 'CREATE TABLE probe_writes (player_id INTEGER NOT NULL, v TEXT NOT NULL)' }],
  routes: [
    playerRoute(
      PROBE,
      (ctx) => {
        // The row goes in before either throw, so only a rollback can make it disappear from later
        // counts.
        ctx.db.prepare('INSERT INTO probe_writes (player_id, v) VALUES (?, ?)').run(ctx.playerId, String(ctx.body.v));
        if (ctx.body.v === 'refuse') throw new ApiError(ReplyCode.BadRequest, '请求参数错误：v');
        // A plain Error, unlike the ApiError above, counts as a fault: the player gets the general
        // server error and no reply is kept for the signature.
        if (ctx.body.v === 'crash') throw new Error('boom');
        // Includes the row just inserted, so a player's first successful probe answers 1.
        const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM probe_writes WHERE player_id = ?').get(ctx.playerId) as { n: number };
        return { writes: n };
      },
      { once: true },
    ),
  ],
};

describe('request envelope and signature', () => {
  let now = Date.UTC(2027, 0, 1, 8, 0, 0);
  let server: TestServer;
  let player: TestSession;

  beforeEach(async () => {
    // Some tests move the clock on, so it is set back before the server starts and the player logs
    // in.
    now = Date.UTC(2027, 0, 1, 8, 0, 0);
    server = await startTestServer({ clock: () => now, modules: [...apiModules, probeModule] });
    player = await server.login();
  });
  afterEach(() => server.close());

  it('answers a signed request of a logged-in player in the envelope', async () => {
    const reply = await player.post(PROBE, { v: 'a' });
    expect(reply).toEqual({ code: 0, message: 'success', data: { writes: 1 } });
  });

  // Each body is built to get past the checks before the one it is meant for. The last carries the
  // server's own time, so it fails for its missing signature and not as expired.
  it.each([
    ['not JSON', '{"phead":', ReplyCode.BadRequest, '请求参数错误：请求体不是有效的JSON'],
    ['a list', '[]', ReplyCode.BadRequest, '请求参数错误：请求体必须是JSON对象'],
    ['no head', JSON.stringify({ timestamp: 1, sign: 'a'.repeat(32) }), ReplyCode.BadRequest, '请求参数错误：缺少请求头phead'],
    ['no timestamp', JSON.stringify({ phead: testHead(), sign: 'a'.repeat(32) }), ReplyCode.BadRequest, '请求参数错误：缺少时间戳timestamp'],
    ['no sign', JSON.stringify({ phead: testHead(), timestamp: Date.UTC(2027, 0, 1, 8) }), ReplyCode.BadSignature, '签名校验失败'],
  ])('refuses a body that is %s', async (_, raw, code, message) => {
    const reply = await server.post(USER_INFO, {}, { raw });
    expect(reply).toEqual({ code, message, data: null });
  });

  it('refuses a signature made with another key, or for another time than the one sent', async () => {
    expect((await player.post(USER_INFO, {}, { key: 'x'.repeat(16) })).code).toBe(ReplyCode.BadSignature);
    // The timestamp is the server's own, so nothing but the signature can be the cause of the
    // refusal.
    const body = { phead: { ...player.head, wversion: 103001 }, timestamp: now, sign: 'f'.repeat(32) };
    expect((await server.post(USER_INFO, {}, { raw: JSON.stringify(body) })).code).toBe(ReplyCode.BadSignature);
  });

  it('signs with the player id when the head has no phone id, as the client does', async () => {
    // The server looks up the token's owner before it checks the signature and hands that player's
    // phoneId to the check. With the two steps the other way round, it would have no id to use for
    // the empty field.
    const head = { ...player.head, phoneid: '' };
    expect((await player.post(USER_INFO, {}, { head })).code).toBe(0);
  });

  // The window is closed at both ends: an offset of exactly the limit, early or late, still
  // passes, and one millisecond more is expired.
  it.each([
    [-TIMESTAMP_WINDOW_MS, 0],
    [TIMESTAMP_WINDOW_MS, 0],
    [-TIMESTAMP_WINDOW_MS - 1, ReplyCode.Expired],
    [TIMESTAMP_WINDOW_MS + 1, ReplyCode.Expired],
  ])('a timestamp %i ms off the server clock gets code %i', async (offset, code) => {
    expect((await player.post(USER_INFO, {}, { timestamp: now + offset })).code).toBe(code);
  });

  // An empty token and an unknown one get the same reply, so a client needs only one way back to
  // the login.
  it.each([
    ['no token', ''],
    ['a token the server never issued', 'ab'.repeat(144)],
  ])('asks a request with %s to log in', async (_, token) => {
    const reply = await server.post(USER_INFO, {}, { head: testHead({ access_token: token }) });
    expect(reply).toEqual({ code: ReplyCode.NotLoggedIn, message: '登录已失效，请重新登录', data: null });
  });

  /** Posts a body as it stands and answers the reply's very text. */
  const postText = async (body: string) => (await fetch(server.url + PROBE, { method: 'POST', body })).text();
  // Answers a string, so a test can send the very same bytes twice. The default timestamp is read
  // at each call and follows the clock when a test moves it.
  const signed = (v: string, timestamp = now, session = player) =>
    JSON.stringify(signBody({ v }, session.head, timestamp, undefined, session.phoneId));

  it('applies a state-changing request once: the same request again gets its first reply text, another body a refusal', async () => {
    // Holds the first timestamp, since `now` moves on before the request is sent again.
    const at = now;
    const first = await postText(signed('a', at));
    now += 1000;
    expect(await postText(signed('a', at))).toBe(first);
    // Same player and same timestamp but another body: it is neither run nor given the reply kept
    // for 'a'.
    const other = JSON.parse(await postText(signed('b', at)));
    expect(other).toEqual({ code: ReplyCode.Replayed, message: '请求签名已使用，请重新发起请求', data: null });
    expect(JSON.parse(first).data).toEqual({ writes: 1 });
    // Two rows: one from the first request and one from this new one. The resend and the refused
    // body added none.
    expect((await player.post(PROBE, { v: 'a' })).data).toEqual({ writes: 2 });
  });

  it('keeps a signature to its own player: another player signing the same moment on the same device is apart', async () => {
    const other = await server.login();
    // Only the phone id in the head is shared; the token is still the other player's, and the
    // token decides whose request it is.
    const sameDevice = { ...other, head: { ...other.head, phoneid: player.head.phoneid } };
    expect(JSON.parse(await postText(signed('a'))).data).toEqual({ writes: 1 });
    // The second player's body differs at the same moment, yet it runs and counts that player's
    // own first row instead of being refused as used.
    expect(JSON.parse(await postText(signed('b', now, sameDevice))).data).toEqual({ writes: 1 });
  });

  it('answers a resent request its first reply until its timestamp falls out of the window', async () => {
    const request = signed('a');
    const first = await postText(request);
    // Exactly the edge of the window, where the timestamp is still accepted.
    now += TIMESTAMP_WINDOW_MS;
    await player.post(PROBE, { v: 'later' }); // a request of its own, so old replies are dropped first
    expect(await postText(request)).toBe(first);
    now += 1;
    // The timestamp is checked before kept replies are looked up, so the request is expired even
    // though replies are kept for twice the window.
    expect(JSON.parse(await postText(request)).code).toBe(ReplyCode.Expired);
  });

  it('answers reads again when they come twice', async () => {
    // Naming the timestamp makes both requests the same signed one, which a state-changing route
    // would answer from its kept reply.
    const first = await player.post(USER_INFO, {}, { timestamp: now });
    const again = await player.post(USER_INFO, {}, { timestamp: now });
    expect(again).toEqual(first);
    expect(first.code).toBe(0);
  });

  it.each([
    ['refused', 'refuse', ReplyCode.BadRequest, '请求参数错误：v'],
    ['failing', 'crash', ReplyCode.ServerError, '服务器繁忙，请稍后再试'],
  ])('writes nothing for a %s request', async (_, v, code, message) => {
    expect(await player.post(PROBE, { v })).toEqual({ code, message, data: null });
    // The count is this request's own row, so the row inserted before the throw is gone.
    expect((await player.post(PROBE, { v: 'ok' })).data).toEqual({ writes: 1 });
  });

  it('keeps the writes of requests answered together with a failing one', async () => {
    // Sent without waiting for each other, so the server may commit several in one batch; the
    // crash must then undo its own row and not its neighbours'.
    const replies = await Promise.all(['a', 'crash', 'refuse', 'b'].map((v) => player.post(PROBE, { v })));
    expect(replies.map((r) => r.code)).toEqual([0, ReplyCode.ServerError, ReplyCode.BadRequest, 0]);
    // The rows of a, b and c: both successes around the failing requests were kept.
    expect((await player.post(PROBE, { v: 'c' })).data).toEqual({ writes: 3 });
  });

  it('keeps a refusal as the outcome of its signature, but not a fault, which may be tried again', async () => {
    // The clock does not move between the two calls, so both build the same request, and its
    // refusal comes back word for word.
    const refused = await postText(signed('refuse'));
    expect(await postText(signed('refuse'))).toBe(refused);
    // One millisecond later than the refused request, whose signature is already used up with
    // another body. It lies ahead of the server's clock but well within the window.
    const crash = signed('crash', now + 1);
    expect(JSON.parse(await postText(crash)).code).toBe(ReplyCode.ServerError);
    expect(JSON.parse(await postText(crash)).code).toBe(ReplyCode.ServerError); // run again, not refused as used
    // None of the four attempts before left a row.
    expect((await player.post(PROBE, { v: 'ok' })).data).toEqual({ writes: 1 });
  });

  it('refuses unknown endpoints, other methods and oversized bodies with their codes', async () => {
    expect((await player.post('/pelmora-account/api/nothing/here', {})).code).toBe(ReplyCode.NotFound);
    const get = await fetch(server.url + USER_INFO);
    // Refusals travel as HTTP 200 with their code in the envelope, so a client has to read the
    // body to see one.
    expect(get.status).toBe(200);
    expect(((await get.json()) as { code: number }).code).toBe(ReplyCode.MethodNotAllowed);
    // 70 KiB against a limit of 64 KiB. The size is judged while the body is read, before parsing,
    // so no signature or token is looked at.
    const big = await player.post(PROBE, { v: 'x'.repeat(70 * 1024) });
    expect(big).toEqual({ code: ReplyCode.TooLarge, message: '请求参数错误：请求体过大', data: null });
  });
});

describe('database file and static files', () => {
  let dir: string;
  beforeEach(() => {
    // A new folder for each test, so no database or site file carries over from one to the next.
    dir = mkdtempSync(join(tmpdir(), 'marlowin-server-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps players and their tokens across a restart of the server', async () => {
    // The `data` folder does not exist yet, so the first start has to make it along with the file.
    const dbPath = join(dir, 'data', 'game.db');
    const first = await startTestServer({ dbPath });
    const player = await first.login('keep-me-union');
    // The second server opens the same file, so the first must have let go of it.
    await first.close();
    const second = await startTestServer({ dbPath });
    // The token was issued by the first server, so only the database file can have told the second
    // one whose it is.
    const reply = await second.post(USER_INFO, {}, { head: player.head });
    expect(reply.code).toBe(0);
    expect((reply.data as { phoneId: string }).phoneId).toBe(player.phoneId);
    await second.close();
  });

  it('answers a request resent after a restart of the server its first reply', async () => {
    const dbPath = join(dir, 'game.db');
    const first = await startTestServer({ dbPath });
    const player = await first.login('keep-replies-union');
    // Signed once and kept, because signing again at a later time would make a new request and a
    // second reward. No clock is given to these servers, so the timestamp is the real time.
    const claim = signBody(
      { adSource: 1, ecpm: 51, type: 3, sceneType: 2, addExpType: 0, fishId: 0, click: 0 },
      player.head,
      Date.now(),
      undefined,
      player.phoneId,
    );
    const paid = await first.post(UrlTs.videoWatchOk, {}, { raw: JSON.stringify(claim) });
    await first.close();
    const second = await startTestServer({ dbPath });
    expect(await second.post(UrlTs.videoWatchOk, {}, { raw: JSON.stringify(claim) })).toEqual(paid);
    // A new player starts with no coins, so a balance equal to one reward shows that the resend
    // paid nothing more.
    expect(((await second.post(USER_INFO, {}, { head: player.head })).data as { coin: number }).coin).toBe((paid.data as { point: number }).point);
    await second.close();
  });

  it('serves files of the client folder and nothing outside it', async () => {
    const site = join(dir, 'dist');
    mkdirSync(join(site, 'assets'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>Marlowin</title>');
    writeFileSync(join(site, 'assets', 'app.js'), 'console.log(1)');
    // Lies beside the served folder, one level up, where the paths below try to reach it.
    writeFileSync(join(dir, 'secret.txt'), 'no');
    const server = await startTestServer({ staticDir: site });
    const index = await fetch(server.url + '/');
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await index.text()).toContain('Marlowin');
    expect((await fetch(server.url + '/assets/app.js')).headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // `fetch` resolves the first two to /secret.txt before sending. In the third the encoded
    // slashes are not separators to the URL parser, so that path reaches the server as written.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/missing.js']) {
      expect((await fetch(server.url + path)).status, path).toBe(404);
    }
    await server.close();
  });

  it('sends text files gzip-compressed to a browser that takes it, and each file as it now stands', async () => {
    const site = join(dir, 'dist');
    mkdirSync(site, { recursive: true });
    // 200 lines of 25 characters, 5000 in all and very repetitive, so the compressed form is far
    // smaller.
    const script = 'console.log("Marlowin");\n'.repeat(200);
    writeFileSync(join(site, 'app.js'), script);
    writeFileSync(join(site, 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const server = await startTestServer({ staticDir: site });
    // An `accept` of null sends no Accept-Encoding header at all, `*` stands for any coding, and
    // `q=0` rules one out; the last field says whether a compressed reply is due.
    const cases: [what: string, method: string, path: string, accept: string | null, gzip: boolean][] = [
      ['a browser', 'GET', '/app.js', 'gzip, deflate, br', true],
      ['gzip by any name', 'GET', '/app.js', '*', true],
      ['no gzip asked for', 'GET', '/app.js', null, false],
      ['gzip refused', 'GET', '/app.js', 'br, gzip;q=0', false],
      ['a picture', 'GET', '/pic.png', 'gzip', false],
      ['a HEAD', 'HEAD', '/app.js', 'gzip', true],
    ];
    for (const [what, method, path, accept, gzip] of cases) {
      // `fetch` would unpack the body by itself, and the compressed bytes could not be measured
      // against their length.
      const r = await rawGet(server.url + path, method, accept);
      expect(r.status, what).toBe(200);
      expect(r.headers['content-encoding'], what).toBe(gzip ? 'gzip' : undefined);
      // A cache between holds the two forms of a text file apart.
      expect(r.headers.vary, what).toBe(path === '/app.js' ? 'Accept-Encoding' : undefined);
      if (method === 'HEAD') {
        expect(r.body.length, what).toBe(0);
        // The header gives the compressed size, under 500 for a script of 5000, although no body
        // follows.
        expect(Number(r.headers['content-length']), what).toBeLessThan(script.length / 10);
        // The checks below compare the length with the body received, which a HEAD does not have.
        continue;
      }
      // The length counts the bytes sent, so for a compressed reply it is the size before
      // unpacking.
      expect(Number(r.headers['content-length']), what).toBe(r.body.length);
      const text = gzip ? gunzipSync(r.body) : r.body;
      if (path === '/app.js') expect(text.toString(), what).toBe(script);
    }
    // A file the folder lists whose read fails (one that reads with an I/O error): its reply is cut short, the server goes on.
    for (const name of ['broken.js', 'broken.png']) {
      symlinkSync('/proc/self/mem', join(site, name));
      // Either a cut connection or some reply will do here; that the server goes on shows in the
      // request for app.js below.
      await rawGet(server.url + '/' + name, 'GET', 'gzip').catch(() => null);
    }
    // A new build in the folder: the new file, not the copy of the old one.
    writeFileSync(join(site, 'app.js'), 'console.log("rebuilt");');
    // The loop has already fetched app.js compressed, so a copy kept from then would show the old
    // script here.
    expect(gunzipSync((await rawGet(server.url + '/app.js', 'GET', 'gzip')).body).toString()).toBe('console.log("rebuilt");');
    await server.close();
  });
});

/** A request as a browser sends it, with the reply's bytes as they came (no decoding). */
function rawGet(url: string, method: string, acceptEncoding: string | null): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    // With null the header is left out, and Node's client adds none of its own.
    const req = http.request(url, { method, headers: acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = [];
      // Kept as buffers and joined at the end: decoding the pieces as text would spoil compressed
      // bytes.
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', fail);
    req.end();
  });
}
