// The player's own lines in the chat room of the booted client against the stand-in server: a line that did
// not go is taken back with a toast and spends neither the free first message nor the cooldown, and a send
// tap while a scripted line is typed into the box sends nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBox } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { MessageInfo, type ChatRecord } from '../../src/Script/data/MessageInfo';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';
import { broken, interceptPath, refused, restoreFetch } from '../support/interceptFetch';
import type { CatchWorld } from './catchHarness';
import { LIST, ROOM, closeDebugWindow, openChatWorld, openRoom } from './chatHarness';

const SEND = ROOM + '/bottomFrame/btn_send';

let world: CatchWorld;

beforeEach(async () => {
  world = await openChatWorld();
});
afterEach(async () => {
  restoreFetch();
  await world.close();
  vi.restoreAllMocks();
});

const box = () => world.client.node(ROOM + '/bottomFrame/input_box').getComponent(EditBox)!;
/** The texts of the bubbles the player sees in the list. */
const shownLines = () =>
  world.client
    .node(LIST)
    .children.filter((b) => b.isValid)
    .map((b) => (b.getChildByPath('messageFrame/lable_message')!.getComponent('RichText') as unknown as { string: string }).string);

/** The player's lines the server holds, read by another player. */
async function linesAtServer(): Promise<string[]> {
  const reader = await world.server.login('reader-union');
  const reply = await reader.post(UrlTs.sameCityGet, { lastChatId: '0' });
  const records = (reply.data as { records: ChatRecord[] }).records;
  return records.filter((r) => r.phoneId === String(userData.info.uid)).map((r) => r.content);
}

describe('a line that did not go', () => {
  it.each([
    ['the pull before it breaks', UrlTs.sameCityGet, broken, '拉取失败'],
    ['the server refuses it', UrlTs.sameCitySent, () => refused('发送太频繁'), '发送太频繁'],
  ])('when %s: a toast, the bubble and the text taken back, the free message and the cooldown kept', async (_, path, answer, toast) => {
    const c = world.client;
    await openRoom(world);
    interceptPath(path, () => answer());
    box().string = '大家好';
    c.tap(SEND);
    await c.until(() => world.toasts.includes(toast));
    await c.advance(100);
    expect(shownLines()).not.toContain('大家好');
    expect(box().string).toBe('大家好');
    expect(util.userData.isOnceSendMessage).toBeFalsy();
    restoreFetch();
    expect(await linesAtServer()).toEqual([]);

    // At once again, with the free message still there and no cooldown: the line goes.
    await closeDebugWindow(world);
    await c.advance(500);
    c.tap(SEND);
    await c.until(() => MessageInfo.allMessage.some((r) => r.content === '大家好'), 12000);
    expect(world.toasts.filter((t) => t.includes('秒可再次发言') || t.includes('累计领取'))).toEqual([]);
    expect(await linesAtServer()).toEqual(['大家好']);
    expect(util.userData.isOnceSendMessage).toBe(true);
  });
});

describe('a scripted line being typed', () => {
  it('is not sent by a send tap, which spends nothing; the player’s own line goes once the typing is over', async () => {
    const c = world.client;
    const scripted = '一二三四五六七八九十一二';
    let served = false;
    interceptPath(UrlTs.sameCityGet, async (forward) => {
      const reply = (await (await forward()).json()) as { code: number; data: { lastRecordId: number; records: ChatRecord[] } };
      if (!served && reply.code === 0) {
        served = true;
        reply.data.records.push({ id: 900001, phoneId: 'helper-1', nickname: '小助手', avatarUrl: '', content: scripted, type: 0, NpcIconIndex: 1 });
      }
      return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
    });
    await openRoom(world);
    await c.until(() => box().string.length > 2, 30000);

    c.tap(SEND);
    await c.advance(100);
    expect(util.userData.isOnceSendMessage).toBeFalsy();
    await c.until(() => shownLines().includes(scripted), 5000);
    expect(box().string).toBe('');

    await c.advance(1100);
    box().string = '我来了';
    c.tap(SEND);
    await c.until(() => MessageInfo.allMessage.some((r) => r.content === '我来了'), 12000);
    restoreFetch();
    expect(await linesAtServer()).toEqual(['我来了']);
    expect(world.toasts.filter((t) => t.includes('秒可再次发言'))).toEqual([]);
  });
});
