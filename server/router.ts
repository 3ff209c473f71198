/**
 * The endpoint table. Each feature module lists its routes (path → handler) and migrations, and may plug into
 * the hooks of other modules; `server/api/index.ts` lists the modules.
 */
import type { Db, Migration } from './db';
import type { UserRecordPart } from './api/user/userRecord';
import type { ClaimRule } from './api/video/claim';

/** Every endpoint lies under this prefix. */
export const API_PREFIX = '/pelmora-account/api/';

export type JsonRecord = Record<string, unknown>;

/** The request head `phead` the client sends in every body; only the fields the server reads are named. */
export interface RequestHead extends JsonRecord {
  prdid: string;
  phoneid?: unknown;
  access_token?: unknown;
  ab_user_type?: unknown;
}

export interface ApiHooks {
  /** Parts of the user record owned by other modules, merged in order over the user module's own fields. */
  userRecordParts: UserRecordPart[];
  /** The rules of a catch's claim (`sceneType` 1); the video module pays it. */
  catchClaim: ClaimRule | null;
}

export interface PublicContext {
  /** The caller's fields: the request body without `phead`, `sign` and `timestamp`. */
  body: JsonRecord;
  head: RequestHead;
  db: Db;
  /** The server clock in epoch milliseconds, read once per request. */
  now: number;
  /** Uniform in [0, 1); seedable in tests. */
  random: () => number;
  hooks: ApiHooks;
}

export interface ApiContext extends PublicContext {
  playerId: number;
}

/**
 * A handler answers the reply's `data`, or throws an `ApiError` to refuse; either way it runs in one transaction,
 * so a refusal writes nothing.
 */
export type Route = (
  | { path: string; auth: 'player'; handler: (ctx: ApiContext) => unknown }
  | { path: string; auth: 'none'; handler: (ctx: PublicContext) => unknown }
) & RouteOptions;

export interface RouteOptions {
  /**
   * The request changes state (a claim, a payout): its signature is used once. The reply is kept, whatever it was,
   * and the same request again gets it back; another body under that signature is refused.
   */
  once?: boolean;
}

export interface ApiModule {
  name: string;
  migrations?: Migration[];
  routes?: Route[];
  userRecord?: UserRecordPart;
  catchClaim?: ClaimRule;
}

export interface Router {
  find(path: string): Route | undefined;
  readonly migrations: Migration[];
  readonly hooks: ApiHooks;
}

export function playerRoute(path: string, handler: (ctx: ApiContext) => unknown, options: RouteOptions = {}): Route {
  return { path, auth: 'player', handler, ...options };
}

export function publicRoute(path: string, handler: (ctx: PublicContext) => unknown, options: RouteOptions = {}): Route {
  return { path, auth: 'none', handler, ...options };
}

export function createRouter(modules: readonly ApiModule[]): Router {
  const table = new Map<string, Route>();
  const migrations: Migration[] = [];
  const hooks: ApiHooks = { userRecordParts: [], catchClaim: null };
  for (const mod of modules) {
    for (const route of mod.routes ?? []) {
      if (!route.path.startsWith(API_PREFIX)) {
        throw new Error(`createRouter: ${mod.name} route ${route.path} lies outside ${API_PREFIX}`);
      }
      if (table.has(route.path)) throw new Error(`createRouter: ${mod.name} registers ${route.path} a second time`);
      table.set(route.path, route);
    }
    migrations.push(...(mod.migrations ?? []));
    if (mod.userRecord) hooks.userRecordParts.push(mod.userRecord);
    if (mod.catchClaim) {
      if (hooks.catchClaim) throw new Error(`createRouter: ${mod.name} brings a second catch claim rule`);
      hooks.catchClaim = mod.catchClaim;
    }
  }
  return { find: (path) => table.get(path), migrations, hooks };
}
