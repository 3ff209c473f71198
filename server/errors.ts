/**
 * Reply codes of the stand-in game server. Every reply is HTTP 200 with the envelope {code, message, data};
 * code 0 is success, and the client shows `message` to the player on any other code.
 */
import { ReplyCode, type ReplyCodeValue } from '../src/shared/replyCode';

export { ReplyCode, type ReplyCodeValue };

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
