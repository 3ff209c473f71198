/**
 * Reply codes of the game server. Every reply is HTTP 200 with the envelope {code, message, data};
 * code 0 is success. The client reads them too (a refused login), so they live here.
 */
export const ReplyCode = {
  Ok: 0,
  BadRequest: 400,
  /** No token, or one the server never issued: the player has to log in again. */
  NotLoggedIn: 401,
  BadSignature: 403,
  NotFound: 404,
  MethodNotAllowed: 405,
  Expired: 408,
  Replayed: 409,
  TooLarge: 413,
  TooSoon: 429,
  ServerError: 500,
  /** Every connection the server takes is in use (sent with HTTP status 503). */
  Busy: 503,
} as const;

export type ReplyCodeValue = (typeof ReplyCode)[keyof typeof ReplyCode];
