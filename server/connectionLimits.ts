/**
 * Time limits on every connection and a cap on how many are open, so a slow or stalled client holds a socket for
 * seconds, not for Node's default of five minutes, and a crowd of them cannot take every socket the process has.
 */
import type http from 'node:http';
import type { Socket } from 'node:net';
import { ReplyCode } from './errors';

export interface ConnectionLimits {
  /** The request head must be in within this; a client that trickles its headers is answered 408 and closed. */
  headersMs: number;
  /** The whole request, head and body; a body that stalls half way is answered 408 and closed. */
  requestMs: number;
  /** A kept-alive connection with no request in it is closed after this (Node waits one second more). */
  keepAliveIdleMs: number;
  /** A connection on which no byte moves either way (a client that stops reading a reply) is closed after this. */
  socketIdleMs: number;
  /** Connections open at once; the next one is answered 503 and closed at once. */
  maxConnections: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  // a phone on a poor network sends a small JSON request in well under a second; these are generous on purpose
  headersMs: 10_000,
  // as long as the client's own request time-out, after which nobody waits for the reply anyway
  requestMs: 20_000,
  keepAliveIdleMs: 5_000,
  socketIdleMs: 30_000,
  // far above what one machine's players and tests open, far below the process's file limit
  maxConnections: 1_000,
};

/** The options of `http.createServer` that carry the limits. */
export function serverTimeouts(limits: ConnectionLimits): http.ServerOptions {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveIdleMs,
    // Node checks the head and request limits only this often (30 s unless told), so they would hold that late
    connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersMs / 4)),
  };
}

const BUSY_BODY = JSON.stringify({ code: ReplyCode.Busy, message: '服务器繁忙，请稍后再试', data: null });
const BUSY_REPLY =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n' +
  `Content-Length: ${Buffer.byteLength(BUSY_BODY)}\r\n\r\n${BUSY_BODY}`;

/** Sets the idle limit and refuses connections beyond the cap with a 503 before they are read. */
export function limitConnections(server: http.Server, limits: ConnectionLimits): void {
  server.timeout = limits.socketIdleMs;
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    if (open.size >= limits.maxConnections) {
      socket.end(BUSY_REPLY);
      socket.destroySoon();
      return;
    }
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
}
