/** For the managers' tests: `util.post` answered by the test, every request recorded. */
import { vi } from 'vitest';
import type { ServerReply } from '../../Script/server/ServerMgr/Ajax';
import { util } from '../../Script/util/util';
import type { PostOptions } from '../../Script/util/utilRequests';

export interface PostStub {
  /** Requests posted so far, oldest first. */
  calls: PostOptions[];
  /** Answers the oldest open request with reply data. */
  succeed(data: unknown): void;
  /** Fails the oldest open request with a server reply. */
  fail(failure?: Partial<ServerReply>): void;
}

export function stubPost(): PostStub {
  const calls: PostOptions[] = [];
  const open: PostOptions[] = [];
  vi.spyOn(util, 'post').mockImplementation((o: PostOptions) => {
    calls.push(o);
    open.push(o);
  });
  const next = () => {
    const o = open.shift();
    if (!o) throw new Error('stubPost: no request is waiting for an answer');
    return o;
  };
  // As `util.post` does: an answer for an owner that is gone reaches nobody.
  const owned = (o: PostOptions) => !o.target || o.target.isValid;
  return {
    calls,
    succeed: (data) => {
      const o = next();
      if (owned(o)) o.success?.(data);
    },
    fail: (failure = {}) => {
      const o = next();
      if (owned(o)) o.fail?.({ code: 500, message: '服务器忙', data: null, ...failure } as ServerReply);
    },
  };
}
