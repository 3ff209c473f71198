/*
 * Checks that the room kind in `MessageInfo.openGroupType` decides the bookkeeping of an opened
 * envelope: kind 2 posts to the server, kind 1 updates the counters on the device. The room kind
 * and `util.userData` are shared global state, so they are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setLocalStorage } from '../../../engine';
import { UrlTs } from '../../common/UrlTs';
import { MessageInfo } from '../../data/MessageInfo';
import type { PostOptions } from '../../util/utilRequests';
import { util } from '../../util/util';
import { recordTaskGroupEnvelope, reportCityGroupEnvelope } from './openedEnvelope';

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  util.userData.taskMessageIndex = undefined;
  util.userData.taskRedClickArray = undefined;
});
afterEach(() => {
  MessageInfo.openGroupType = 0;
  vi.restoreAllMocks();
});

describe('room kinds of an opened envelope', () => {
  it.each([0, 1])('room kind %i sends no envelope record', (kind) => {
    MessageInfo.openGroupType = kind;
    const post = vi.spyOn(util, 'post');
    reportCityGroupEnvelope(30, 7);
    expect(post).not.toHaveBeenCalled();
  });

  it('the city group records the claim at the server', () => {
    MessageInfo.openGroupType = 2;
    const post = vi.spyOn(util, 'post').mockImplementation(() => undefined);
    reportCityGroupEnvelope(30, 7);
    expect(post.mock.calls[0][0] as PostOptions).toMatchObject({ url: UrlTs.userRedGetRecord, data: { coin: 30, id: 7 } });
  });

  // The first call relies on the kind 0 that `afterEach` set after the earlier cases, so it
  // returns before touching the counters.
  it('only the task group keeps the last envelope and counts it', () => {
    recordTaskGroupEnvelope(5);
    expect(util.userData.taskMessageIndex).toBeUndefined();
    MessageInfo.openGroupType = 1;
    recordTaskGroupEnvelope(5);
    recordTaskGroupEnvelope(6);
    // Id 6 replaces 5 because a single id is stored, while the count goes from undefined to 1 and
    // then 2.
    expect(util.userData.taskRedClickArray).toBe(6);
    expect(util.userData.taskMessageIndex).toBe(2);
  });
});
