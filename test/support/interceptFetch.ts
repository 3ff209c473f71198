/**
 * For flows: answers the requests to one endpoint in the test's own way (a refusal, a transport error, a
 * changed reply) while every other request goes on to the stand-in server.
 */
import { serverFetch } from '../harness/steppedClock';

/** Answers one request: `forward` sends it on to the server; `body` is the request's parsed JSON body. */
export type Interceptor = (forward: () => Promise<Response>, body: Record<string, unknown>) => Promise<Response>;

/** Routes requests whose address contains `path` through `answer` until `restoreFetch`. */
export function interceptPath(path: string, answer: Interceptor): void {
  const before = globalThis.fetch;
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const forward = () => before(input, init);
    if (!String(input).includes(path)) return forward();
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    return answer(forward, body);
  }) as typeof fetch;
}

export function restoreFetch(): void {
  globalThis.fetch = serverFetch;
}

/** A reply envelope as the server writes one. */
export function replyOf(envelope: { code: number; message?: string; data?: unknown }): Response {
  return new Response(JSON.stringify({ message: '', data: null, ...envelope }), { headers: { 'Content-Type': 'application/json' } });
}

/** The server refuses the request with this message. */
export const refused = (message: string): Promise<Response> => Promise.resolve(replyOf({ code: 1001, message }));

/** The connection breaks before any reply. */
export const broken = (): Promise<Response> => Promise.reject(new TypeError('fetch failed'));
