/**
 * Reply codes of the stand-in game server. Every reply is HTTP 200 with the envelope {code, message, data};
 * code 0 is success, and the client shows `message` to the player on any other code.
 * This module has no imports so that client code may read the codes too.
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
} as const;

export type ReplyCodeValue = (typeof ReplyCode)[keyof typeof ReplyCode];

/** A refusal raised inside a handler; the router answers it and rolls back everything the request wrote. */
export class ApiError extends Error {
  constructor(
    readonly code: ReplyCodeValue,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function badRequest(detail: string): ApiError {
  return new ApiError(ReplyCode.BadRequest, `请求参数错误：${detail}`);
}
