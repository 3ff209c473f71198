/*
 * Drives the two bottle routes through a test server, with separate logins standing for the writer
 * and the finder of a wish. Every test gets a fresh server, so no wish carries over. The random
 * source is fixed, which makes each pull predictable: the first sample message while no other
 * player has written, the other player's wish afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { ReplyCode } from '../../errors';
import { startTestServer, type TestServer } from '../../testServer';
import { BOTTLE_MESSAGES } from '../driftBottle/bottleMessages';

const WISH = '虎年大吉，万事如意，心想事成';

describe('bottle wishes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ random: () => 0 });
  });
  afterEach(() => server.close());

  // The last case is 51 characters: short enough for the raw limit of 200, one over the limit of
  // 50 after filtering. The pull proves that nothing was stored.
  it.each([
    ['too short once white space and emoji are gone', { content: '四个汉字 😀😀😀😀' }],
    ['not text', { content: 12345678 }],
    ['too long', { content: '钓'.repeat(51) }],
  ])('refuses a wish that is %s', async (_name, body) => {
    const writer = await server.login('writer-1');
    const reply = await writer.post(UrlTs.BottlePush, body);
    expect(reply.code).toBe(ReplyCode.BadRequest);
    const finder = await server.login('finder-1');
    expect((await finder.post(UrlTs.BottlePull)).data).toMatchObject({ content: BOTTLE_MESSAGES[0].content });
  });

  it("a red-envelope bottle carries another player's wish, never the player's own", async () => {
    const writer = await server.login('writer-2', { nickname: '写信的人' });
    expect((await writer.post(UrlTs.BottlePush, { content: WISH })).code).toBe(0);
    expect((await writer.post(UrlTs.BottlePull)).data).toMatchObject({ content: BOTTLE_MESSAGES[0].content });
    const finder = await server.login('finder-2');
    expect((await finder.post(UrlTs.BottlePull)).data).toEqual({ avatarUrl: expect.any(String), nickname: '写信的人', content: WISH });
  });
});
