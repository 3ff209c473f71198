/*
 * Checks the group chat records: pulling them from the server, polling, handing them to the chat
 * view by cursor, and sending a red envelope. `stubPost` records the requests, and a test answers
 * them by hand with `server.succeed` or `server.fail`, so it decides what is still in flight.
 * `MessageInfo`, `util` and `userData` hold state shared by all tests, which is why it is reset
 * before each one. The cursor tests fill the store, open the view with `initMessage` and then ask
 * for older or newer records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Node, localStorage, setLocalStorage } from '../../engine';
import { stubPost, type PostStub } from '../../fish/scripts/postStub.testkit';
import { NameTs } from '../common/NameTs';
import { UrlTs } from '../common/UrlTs';
import { ListenerController } from '../controller/ListenerController';
import { util } from '../util/util';
import { MAX_KEPT_RECORDS, MessageInfo, type ChatRecord } from './MessageInfo';
import { userData } from './userData';

/**
 * Records whose `phoneId` equals this uid are the player's own.
 */
const ME = '10000001';
/**
 * Type 1 marks an envelope, 0 a plain line. The nickname carries the id, so a notice can be traced
 * back to its record.
 */
const line = (id: number, phoneId = 'other', type = 0): ChatRecord => ({
  id,
  phoneId,
  nickname: `作者${id}`,
  avatarUrl: '',
  content: `第${id}条`,
  type,
  isVip: false,
});
/**
 * Ids run from 1, so a record's id is its index plus one: id 13 sits at index 12.
 */
const stored = (n: number) => Array.from({ length: n }, (_, i) => line(i + 1));

let server: PostStub;
let updates: number;

beforeEach(() => {
  vi.useFakeTimers();
  setLocalStorage(new MemoryStorage());
  // A fresh object without `allMessage` and `lastChartId`, so each test begins as a first start
  // with an empty history.
  util.userData = { lastShowSaveMoneyTime: 0 };
  util.noticeAll = [];
  userData.info.uid = ME;
  userData.isCanUpdateMessage = true;
  // These are static fields and would otherwise keep the unread count and the cursors of the test
  // before.
  Object.assign(MessageInfo, { getMessageTime: 5000, cityRed: 0, maxNextIndex: 0, maxUpCityIndex: 0, initIndex: 0, tempMess: [] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = stubPost();
  updates = 0;
  ListenerController.on(NameTs.UPDATE_GROUPMESSAGE, () => updates++, new Node('hud'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ListenerController.eventMaps.clear();
});

describe('pull', () => {
  it('asks after "0" on a first start, keeps what comes, counts others’ records and announces envelopes', () => {
    const done = vi.fn();
    MessageInfo.getCityMessage(done);
    expect(server.calls[0]).toMatchObject({ url: UrlTs.sameCityGet, data: { lastChatId: '0' } });
    // Others sent 1, 2 and 3, which makes the unread count 3. Envelopes 3 and 5 are both
    // announced, the player's own included, but 5 is not kept: `sendRedBagData` stores an own
    // envelope itself.
    server.succeed({ lastRecordId: 5, records: [line(1), line(2), line(3, 'other', 1), line(4, ME), line(5, ME, 1)] });
    expect(MessageInfo.allMessage.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(MessageInfo.cityRed).toBe(3);
    expect(util.noticeAll).toEqual(['作者3', '作者5']);
    // The last id is stored as the number 5 and goes out as the string "5" in the next pull. It
    // moves on to 5 although record 5 was not kept.
    expect(JSON.parse(localStorage.getItem('lastChartId') ?? '')).toBe(5);
    expect(JSON.parse(localStorage.getItem('allMessage') ?? '')).toHaveLength(4);
    expect(updates).toBe(1);
    expect(done).toHaveBeenCalledOnce();
    MessageInfo.getCityMessage();
    expect(server.calls[1].data).toEqual({ lastChatId: '5' });
  });

  it.each([
    ['no last record id', { records: [line(1)] }],
    ['no data at all', undefined],
  ])('changes nothing and does not call back for a reply with %s', (_, reply) => {
    const done = vi.fn();
    MessageInfo.getCityMessage(done);
    server.succeed(reply);
    expect(MessageInfo.allMessage).toEqual([]);
    // The last id must not move here, so that the next pull asks from the same point again.
    expect(util.userData.lastChartId).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  it('changes nothing on a failed pull', () => {
    const done = vi.fn();
    MessageInfo.getCityMessage(done);
    server.fail();
    expect(MessageInfo.allMessage).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('keeps a record once when two pulls in flight bring it, and skips records that are none', () => {
    MessageInfo.getCityMessage();
    // Sent before the first is answered, so both ask after the same id and bring the same records.
    MessageInfo.getCityMessage();
    // The incomplete record shares id 2 with a good one behind it. Skipping it must not mark the
    // id as taken, or the good record would be lost.
    const reply = { lastRecordId: 2, records: [line(1), { id: 2 }, 'junk', line(2, 'other', 1)] };
    server.succeed(reply);
    server.succeed(reply);
    expect(MessageInfo.allMessage.map((r) => r.id)).toEqual([1, 2]);
    expect(MessageInfo.cityRed).toBe(2);
    expect(util.noticeAll).toEqual(['作者2']);
  });
});

describe('polling', () => {
  it('restores the unread count, pulls at once and then every period while the profile allows it', () => {
    util.userData.cityRedCount = 4;
    // The period is set before the polling opens; the next pull is due at 8000 ms, not at 7999.
    MessageInfo.getMessageTime = 8000;
    MessageInfo.openTimerCityMessage();
    expect(MessageInfo.cityRed).toBe(4);
    expect(server.calls).toHaveLength(1);
    vi.advanceTimersByTime(7999);
    expect(server.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(server.calls).toHaveLength(2);
    // A failed pull must not end the polling: the next one still comes a period later.
    server.fail();
    vi.advanceTimersByTime(8000);
    expect(server.calls).toHaveLength(3);
    userData.isCanUpdateMessage = false;
    // Two full periods pass without a request once the profile forbids updates.
    vi.advanceTimersByTime(16000);
    expect(server.calls).toHaveLength(3);
  });
});

describe('cursors', () => {
  it('opens with all of 5 records for a count of 8, and then has nothing older', () => {
    util.userData.allMessage = stored(5);
    expect(MessageInfo.initMessage(8).map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    // All five records were handed out on opening, so the older cursor is already past the start
    // of the list.
    expect(MessageInfo.beforeUpdateCityMessage(8)).toEqual([]);
  });

  it('opens 20 records with the last 8, hands older ones 8, then 4, then none, and starts over after a close', () => {
    util.userData.allMessage = stored(20);
    expect(MessageInfo.initMessage(8).map((r) => r.id)).toEqual([13, 14, 15, 16, 17, 18, 19, 20]);
    // Older records come newest first, the reverse of the order in the opening batch.
    expect(MessageInfo.beforeUpdateCityMessage(8).map((r) => r.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5]);
    expect(MessageInfo.beforeUpdateCityMessage(8).map((r) => r.id)).toEqual([4, 3, 2, 1]);
    expect(MessageInfo.beforeUpdateCityMessage(8)).toEqual([]);
    // Closing passes the ids of the bubbles that are kept. The oldest is 13, so the older cursor
    // returns to 12 although it had run to the start.
    MessageInfo.initChatMess([13, 14, 15, 16, 17, 18, 19, 20]);
    expect(MessageInfo.beforeUpdateCityMessage(2).map((r) => r.id)).toEqual([12, 11]);
  });

  // Own lines without a server id carry "-2" and cannot be located in the store. The oldest
  // numbered bubble counts instead: with 18 as the first number, 17 comes next. With no number at
  // all, handing out starts from the newest record, 23.
  it.each([
    ['newer records pushed the first view out', [16, 17, 18, 19, 20, 21, 22, 23], 15],
    ['the oldest kept bubble is an unnumbered own line', ['-2', 18, 19, 20, 21, 22, 23, '-2'], 17],
    ['only unnumbered own lines are kept', ['-2', '-2'], 23],
  ])('after a close in which %s, the next older record is the one just above the kept bubbles', (_, kept, next) => {
    util.userData.allMessage = stored(20);
    MessageInfo.initMessage(8);
    MessageInfo.allMessage.push(line(21), line(22), line(23));
    // Takes 21, 22 and 23, so that the newer cursor stands at the end of the list before the
    // close.
    for (let i = 0; i < 3; i++) MessageInfo.updateNextMessage();
    MessageInfo.initChatMess(kept);
    expect(MessageInfo.beforeUpdateCityMessage(1)[0].id).toBe(next);
  });

  it('hands a record pulled after a build on an empty store out as newer only, never again as older', () => {
    MessageInfo.maxUpCityIndex = 0;
    // Opening on an empty store leaves both cursors before the first record. What is pulled later
    // belongs to the newer side alone, or the view would show it twice.
    expect(MessageInfo.initMessage(8)).toEqual([]);
    MessageInfo.allMessage.push(line(1));
    expect(MessageInfo.updateNextMessage()?.id).toBe(1);
    expect(MessageInfo.beforeUpdateCityMessage(8)).toEqual([]);
  });

  it('hands out newer records one by one, passing over the player’s own', () => {
    util.userData.allMessage = stored(2);
    MessageInfo.initMessage(8);
    expect(MessageInfo.updateNextMessage()).toBeUndefined();
    MessageInfo.allMessage.push(line(3, ME), line(4));
    // The own record 3 uses up this call and yields undefined although 4 is waiting, so undefined
    // does not mean that the list is at its end.
    expect(MessageInfo.updateNextMessage()).toBeUndefined();
    expect(MessageInfo.updateNextMessage()?.id).toBe(4);
    expect(MessageInfo.updateNextMessage()).toBeUndefined();
  });

  it('keeps the newest records within the bound, the cursors still on the records they pointed at', () => {
    util.userData.allMessage = stored(MAX_KEPT_RECORDS);
    MessageInfo.initMessage(8);
    // Opening gave 493 to 500 and this gives 492 and 491, so the older cursor now stands on 490.
    MessageInfo.beforeUpdateCityMessage(2);
    MessageInfo.getCityMessage();
    // Three records come in and 1, 2 and 3 drop out at the front. Record 490 moves from index 489
    // to 486, and the cursors must shift by the same three or they would skip records.
    server.succeed({ lastRecordId: 1003, records: [line(1001), line(1002), line(1003)] });
    expect(MessageInfo.allMessage).toHaveLength(MAX_KEPT_RECORDS);
    expect(MessageInfo.allMessage[0].id).toBe(4);
    expect(MessageInfo.updateNextMessage()?.id).toBe(1001);
    expect(MessageInfo.beforeUpdateCityMessage(1)[0].id).toBe(490);
    // Looks the kept ids up in the shortened list: the oldest is 493, so 492 is next.
    MessageInfo.initChatMess([493, 494, 495, 496, 497, 498, 499, 500]);
    expect(MessageInfo.beforeUpdateCityMessage(1)[0].id).toBe(492);
  });

  it('reads a stored history that is no list as empty', () => {
    util.userData.allMessage = 'broken' as unknown as unknown[];
    expect(MessageInfo.initMessage(8)).toEqual([]);
    // The same value as for an empty list; the first record pulled later gets index 0 and counts
    // as newer.
    expect(MessageInfo.maxNextIndex).toBe(-1);
  });
});

describe('sendRedBagData', () => {
  const ENVELOPE = '{"title":"分享了一个缘分红包","content":"x"}';

  it('pulls, sends, keeps the own record under the server’s id, pulls again and calls back with 1', () => {
    userData.info.name = '我自己';
    const done = vi.fn();
    // The send waits for a pull to succeed, so the first answer below belongs to that pull and the
    // second to the send.
    util.sendRedBagData(ENVELOPE, 1, done);
    server.succeed({ lastRecordId: 7, records: [] });
    expect(server.calls[1]).toMatchObject({ url: UrlTs.sameCitySent, data: { content: ENVELOPE, type: 1 } });
    server.succeed({ id: 8 });
    expect(MessageInfo.allMessage).toEqual([expect.objectContaining({ id: 8, phoneId: ME, nickname: '我自己', content: ENVELOPE, type: 1 })]);
    expect(util.userData.lastChartId).toBe(8);
    // The last id moved to 8 with the own record, so this pull does not ask for it again. It is
    // still unanswered when the callback gets its 1.
    expect(server.calls[2].data).toEqual({ lastChatId: '8' });
    expect(done).toHaveBeenCalledWith(1);
  });

  // A failed pull shows the message that came with the failure; a reply without a last record id
  // has none, so a fixed text is shown.
  it.each([
    ['fails', (s: PostStub) => s.fail({ message: '网络异常' }), '网络异常'],
    ['answers no last record id', (s: PostStub) => s.succeed({}), '请求服务器失败~请稍后~'],
  ])('sends nothing, says so and calls back with nothing when the pull before it %s', (_, answer, toast) => {
    const done = vi.fn();
    const toasts: unknown[] = [];
    ListenerController.on(NameTs.Game_Toast_Create, (args) => toasts.push(args[0]), new Node('toast'));
    util.sendRedBagData(ENVELOPE, 1, done);
    answer(server);
    // The one request is the pull; the envelope was never posted.
    expect(server.calls).toHaveLength(1);
    expect(done).toHaveBeenCalledWith();
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['a reply without an id', (s: PostStub) => s.succeed({})],
    ['a refused send', (s: PostStub) => s.fail({ message: '发送失败' })],
  ])('calls back with nothing and keeps nothing after %s', (_, answer) => {
    const done = vi.fn();
    util.sendRedBagData(ENVELOPE, 1, done);
    // The pull succeeds here, so the answer that follows goes to the send itself.
    server.succeed({ lastRecordId: 7, records: [] });
    answer(server);
    // Called without any argument, which is how the caller tells a failure from the 1 of a sent
    // envelope.
    expect(done).toHaveBeenCalledWith();
    expect(MessageInfo.allMessage).toEqual([]);
  });
});
