/*
 * Runs the group chat's routes against a test server with two logged-in players who share one
 * room. Time and chance come from variables that a test reassigns, so the regulars' lines appear
 * exactly when expected. Those lines take record ids too, which is why several tests pull once
 * before sending or filter what they read. Each test starts with an empty room.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { ReplyCode } from '../../errors';
import { startTestServer, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import { PULL_LIMIT, QUIET_MS, REGULAR_ENVELOPE, type ChatRecordReply } from './chatRecords';
import { MAX_LINE_LENGTH, POLLING_TIME } from './chatModule';

interface Pull {
  lastRecordId: number;
  records: ChatRecordReply[];
}

describe('group chat', () => {
  // The server receives closures over `now` and `draw`, so assigning to them takes effect at the
  // next request.
  let now: number;
  let draw: number;
  let server: TestServer;
  let alice: TestSession;
  let bob: TestSession;

  const pull = async (who: TestSession, lastChatId: number | string) =>
    (await who.post(UrlTs.sameCityGet, { lastChatId })).data as Pull;

  beforeEach(async () => {
    now = Date.UTC(2027, 0, 1, 8, 0, 0);
    // 0.9: regular 4 speaks, and a text line (not below the envelope's 0.25)
    draw = 0.9;
    server = await startTestServer({ clock: () => now, random: () => draw, modules: apiModules });
    alice = await server.login('alice-union', { nickname: '爱丽丝' });
    bob = await server.login('bob-union-1', { nickname: '鲍勃' });
  });
  afterEach(() => server.close());

  // One millisecond short of `QUIET_MS` the room still counts as busy; at exactly that gap a
  // regular speaks. The draw of 0.1 then selects the first regular and, being below 0.25, an
  // envelope.
  it('fills a quiet room with a regular’s line, and only after the room was quiet long enough', async () => {
    const first = await pull(alice, '0');
    expect(first.records).toEqual([
      { id: 1, phoneId: 'regular-4', nickname: '渔歌晚唱', avatarUrl: '', content: expect.any(String), type: 0, isVip: true },
    ]);
    expect(first.lastRecordId).toBe(1);
    now += QUIET_MS - 1;
    expect(await pull(alice, 1)).toEqual({ lastRecordId: 1, records: [] });
    now += 1;
    draw = 0.1;
    expect((await pull(alice, 1)).records).toEqual([expect.objectContaining({ id: 2, type: 1, content: REGULAR_ENVELOPE })]);
  });

  // Alice's pull makes a regular write record 1, so her line becomes 2 and Bob's envelope 3. The
  // clock stands still, so no further regular's line slips in before Bob reads.
  it('sends a player’s line to every player under the sender’s name, and answers only what came after', async () => {
    await pull(alice, 0);
    const sent = await alice.post(UrlTs.sameCitySent, { content: '<b>大家好</b>', type: 0 });
    expect(sent).toEqual({ code: 0, message: 'success', data: { id: 2 } });
    const envelope = await bob.post(UrlTs.sameCitySent, { content: REGULAR_ENVELOPE, type: 1 });
    expect(envelope.data).toEqual({ id: 3 });
    expect(await pull(bob, 1)).toEqual({
      lastRecordId: 3,
      records: [
        { id: 2, phoneId: alice.phoneId, nickname: '爱丽丝', avatarUrl: '', content: '<b>大家好</b>', type: 0, isVip: false },
        { id: 3, phoneId: bob.phoneId, nickname: '鲍勃', avatarUrl: '', content: REGULAR_ENVELOPE, type: 1, isVip: false },
      ],
    });
  });

  // Of the 55 lines numbered 0 to 54 the newest 50 are kept, so the first one answered is number
  // 5.
  it('answers the newest records of a long room, oldest first', async () => {
    for (let i = 0; i < PULL_LIMIT + 5; i++) await alice.post(UrlTs.sameCitySent, { content: `第${i}条`, type: 0 });
    const reply = await pull(bob, 0);
    expect(reply.records).toHaveLength(PULL_LIMIT);
    expect(reply.records[0].content).toBe('第5条');
    expect(reply.records.at(-1)?.id).toBe(reply.lastRecordId);
  });

  it.each([
    ['an empty line', { content: '  ', type: 0 }, 'content无效'],
    ['a line too long', { content: '鱼'.repeat(MAX_LINE_LENGTH + 1), type: 0 }, 'content过长'],
    ['kind 2', { content: '你好', type: 2 }, 'type无效'],
    ['an envelope that is no envelope', { content: '你好', type: 1 }, 'content无效'],
  ])('refuses %s and stores nothing', async (_, body, detail) => {
    expect(await alice.post(UrlTs.sameCitySent, body)).toEqual({ code: ReplyCode.BadRequest, message: `请求参数错误：${detail}`, data: null });
    now -= QUIET_MS;
    // The room is empty after the refusal, so this very pull adds a regular's line; the check
    // therefore looks at Alice's records alone.
    expect((await pull(bob, 0)).records.filter((r) => r.phoneId === alice.phoneId)).toEqual([]);
  });

  // The two strings fail the digits-only pattern and stay strings, while 1.5 is a number but not a
  // whole one.
  it.each([['-1'], ['abc'], [1.5]])('refuses a pull after id %s', async (lastChatId) => {
    expect((await alice.post(UrlTs.sameCityGet, { lastChatId })).code).toBe(ReplyCode.BadRequest);
  });

  // Body and timestamp are the same in both posts, which marks the second as a repeat: it gets the
  // first reply, id included, and adds no record.
  it('stores a resent send once and answers it as the first time', async () => {
    const body = { content: '只发一次', type: 0 };
    const first = await alice.post(UrlTs.sameCitySent, body, { timestamp: now });
    expect(await alice.post(UrlTs.sameCitySent, body, { timestamp: now })).toEqual(first);
    expect((await pull(bob, 0)).records.filter((r) => r.content === '只发一次')).toHaveLength(1);
  });

  it('answers the polling periods', async () => {
    expect((await alice.post(UrlTs.getMessageTime)).data).toEqual(POLLING_TIME);
  });

  // The history reads the record id and not the coin amount. The refused ids cover a record of the
  // wrong kind, an id with no record, and text that is not a number.
  it('names the claimer in the envelope history of an envelope of the room, and refuses any other id', async () => {
    const envelope = JSON.stringify({ title: '分享了一个缘分红包', content: '这是我与Ta的约分，请点击收下我们的祝福吧！' });
    const sent = (await alice.post(UrlTs.sameCitySent, { content: envelope, type: 1 })).data as { id: number };
    const text = (await alice.post(UrlTs.sameCitySent, { content: '大家好', type: 0 })).data as { id: number };
    expect((await bob.post(UrlTs.userRedGetRecord, { coin: 30, id: sent.id })).data).toEqual({
      user: { nickname: '鲍勃', avatarUrl: expect.any(String) },
      otherUsers: [],
    });
    for (const id of [text.id, 99999, 'x']) expect((await bob.post(UrlTs.userRedGetRecord, { coin: 30, id })).code).toBe(ReplyCode.BadRequest);
  });
});
