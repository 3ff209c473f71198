/**
 * The stand-in game server: JSON over HTTP POST under "/pelmora-account/api/", every request signed and timed,
 * every player's state in one SQLite file; other paths serve the built client when a folder is given.
 */
import http from 'node:http';
import { apiModules } from './api';
import { coreMigrations, findTokenOwner } from './auth';
import { openDb, type Db } from './db';
import { startCheckpointer } from './checkpointer';
import { CONNECTION_LIMITS, limitConnections, serverTimeouts, type ConnectionLimits } from './connectionLimits';
import { checkSign, readEnvelope, TIMESTAMP_WINDOW_MS } from './envelope';
import { ApiError, ReplyCode } from './errors';
import { GroupCommit } from './groupCommit';
import { ReplayGuard, replayMigrations } from './replayGuard';
import { API_PREFIX, createRouter, type ApiContext, type ApiModule, type Route, type Router } from './router';
import { serveStatic } from './static';
import { setDevelopmentPlayer } from './api/user/developmentPlayer';

export interface ServerOptions {
  /** Database file, created on first start; ":memory:" for tests. */
  dbPath: string;
  /** The request signing key shared with the client build. */
  signingKey: string;
  /** Epoch milliseconds; the wall clock unless a test gives its own. */
  clock?: () => number;
  /** Uniform in [0, 1) for the rewards' draws. */
  random?: () => number;
  modules?: readonly ApiModule[];
  /** Folder of the built client, served for every path outside the API. */
  staticDir?: string;
  /** Where internal errors are reported (never with a token or the key in them). */
  log?: (line: string) => void;
  /** The development head's token, the login of the development player; none when absent or empty. */
  developmentToken?: string;
  /** Time limits and the connection cap; `CONNECTION_LIMITS` unless a test gives its own. */
  limits?: Partial<ConnectionLimits>;
}

/** The reply envelope; `code` 0 is success and `message` is shown to the player otherwise. */
export interface ServerReply {
  code: number;
  message: string;
  data: unknown;
}

/** Request bodies are small records; anything larger is refused before it is parsed. */
const MAX_BODY_BYTES = 64 * 1024;

/** Ends once a closed server has let go of its database file (its checkpoint thread included). */
const released = new WeakMap<http.Server, Promise<void>>();

/** Answers once the closed server's database file is free (to delete or reopen); at once for a server never closed. */
export function serverReleased(server: http.Server): Promise<void> {
  return released.get(server) ?? Promise.resolve();
}

export function createServer(options: ServerOptions): http.Server {
  const router = createRouter(options.modules ?? apiModules);
  const db = openDb(options.dbPath, [...coreMigrations, ...replayMigrations, ...router.migrations]);
  setDevelopmentPlayer(db, options.developmentToken ?? '', (options.clock ?? Date.now)());
  const checkpointer = options.dbPath === ':memory:' ? null : startCheckpointer(options.dbPath);
  const api = new ApiEndpoint(db, router, options);
  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  const server = http.createServer(serverTimeouts(limits), (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path.startsWith(API_PREFIX)) api.handle(req, res, path);
    else if (options.staticDir) serveStatic(req, res, options.staticDir, path);
    else sendText(res, 404, 'Not found');
  });
  limitConnections(server, limits);
  server.on('close', () => {
    released.set(server, checkpointer?.stop() ?? Promise.resolve());
    // the file is left whole and its log emptied, whichever of the two connections closes last
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
  });
  return server;
}

class ApiEndpoint {
  private readonly clock: () => number;
  private readonly random: () => number;
  private readonly log: (line: string) => void;
  /** Replies are kept for twice the timestamp window, so a server clock stepped back a little still finds them. */
  private readonly guard: ReplayGuard;
  private readonly batch: GroupCommit;

  constructor(
    private readonly db: Db,
    private readonly router: Router,
    private readonly options: ServerOptions,
  ) {
    this.clock = options.clock ?? Date.now;
    this.random = options.random ?? Math.random;
    this.log = options.log ?? ((line) => console.error(line));
    this.guard = new ReplayGuard(db, 2 * TIMESTAMP_WINDOW_MS);
    this.batch = new GroupCommit(db, (err) => this.fault('commit', err));
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse, path: string): void {
    if (req.method !== 'POST') {
      req.resume();
      sendReply(res, replyText(refusal(new ApiError(ReplyCode.MethodNotAllowed, '请求方式错误，请使用POST'))));
      return;
    }
    readBody(req, (rawBody) => {
      if (rawBody === null) {
        sendReply(res, replyText(refusal(new ApiError(ReplyCode.TooLarge, '请求参数错误：请求体过大'))));
        return;
      }
      this.batch.add(
        () => this.answer(path, rawBody),
        (reply) => sendReply(res, reply),
      );
    });
  }

  /** The reply's text: a state-changing request's is kept, and a resend of it gets the very same text. */
  private answer(path: string, rawBody: string): string {
    try {
      const route = this.router.find(path);
      if (!route) throw new ApiError(ReplyCode.NotFound, '接口不存在');
      const now = this.clock();
      const parsed = parseJson(rawBody);
      const envelope = readEnvelope(parsed, now);
      const owner = findTokenOwner(this.db, envelope.head.access_token);
      checkSign(envelope, owner?.phoneId ?? '', this.options.signingKey);
      if (route.auth === 'player' && !owner) throw notLoggedIn();
      const ctx: ApiContext = {
        body: envelope.body,
        head: envelope.head,
        db: this.db,
        now,
        random: this.random,
        hooks: this.router.hooks,
        // 0 for a public route: no player has id 0
        playerId: owner?.playerId ?? 0,
      };
      if (!route.once) return replyText(this.db.transaction(() => success(route.handler(ctx)))());
      const signed = { playerId: ctx.playerId, sign: envelope.sign, timestamp: envelope.timestamp, path, body: parsed };
      return this.db.transaction(() => {
        const recalled = this.guard.recall(signed, now);
        if (recalled !== null) return recalled;
        const text = replyText(this.decide(route, ctx));
        this.guard.remember(signed, text);
        return text;
      })();
    } catch (err) {
      if (err instanceof ApiError) return replyText(refusal(err));
      return this.fault(path, err);
    }
  }

  /** Logs an internal error and answers the reply that tells the player to try again later. */
  private fault(where: string, err: unknown): string {
    this.log(`[server] ${where} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    return replyText(refusal(new ApiError(ReplyCode.ServerError, '服务器繁忙，请稍后再试')));
  }

  /**
   * Runs a state-changing handler in a savepoint: a refusal undoes its writes and is the outcome to keep; a fault
   * undoes the whole request and keeps nothing, so the same request may be tried again.
   */
  private decide(route: Route, ctx: ApiContext): ServerReply {
    try {
      return success(this.db.transaction(() => route.handler(ctx))());
    } catch (err) {
      if (err instanceof ApiError) return refusal(err);
      throw err;
    }
  }
}

function success(data: unknown): ServerReply {
  return { code: ReplyCode.Ok, message: 'success', data: data ?? null };
}

function replyText(reply: ServerReply): string {
  return JSON.stringify(reply);
}

function notLoggedIn(): ApiError {
  return new ApiError(ReplyCode.NotLoggedIn, '登录已失效，请重新登录');
}

function parseJson(rawBody: string): unknown {
  try {
    return JSON.parse(rawBody);
  } catch {
    throw new ApiError(ReplyCode.BadRequest, '请求参数错误：请求体不是有效的JSON');
  }
}

function refusal(err: ApiError): ServerReply {
  return { code: err.code, message: err.message, data: null };
}

/** Collects the body as text; null when it grows past the limit (the rest is drained unread). */
function readBody(req: http.IncomingMessage, done: (body: string | null) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  let finished = false;
  const finish = (body: string | null) => {
    if (finished) return;
    finished = true;
    done(body);
  };
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) tooLarge = true;
    else chunks.push(chunk);
  });
  req.on('end', () => finish(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
  req.on('error', () => finish(null));
}

function sendReply(res: http.ServerResponse, body: string): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function sendText(res: http.ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}
