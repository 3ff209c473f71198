/*
 * These tests run the profile's balance changes, cash texts and scripted chat builders against the
 * one shared userData object. Before each test a new scene root, emptied listener map and zeroed
 * balances cut it off from the test before, and two listeners write the announcements into one
 * array. The chat tests add a player name, an id and four rows, one for each way a row is turned
 * into a record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director } from '../../engine';
import { NameTs } from '../common/NameTs';
import { ListenerController } from '../controller/ListenerController';
import { userData } from './userData';

const events: string[] = [];

beforeEach(() => {
  const root = new Node('Scene');
  director.runScene(root);
  // Listeners are registered again before every test; one left from an earlier test would add a
  // second entry to the array for a single change.
  ListenerController.eventMaps.clear();
  events.length = 0;
  ListenerController.on(NameTs.GOLD_CHANGE, () => events.push('gold'), root);
  ListenerController.on(NameTs.PIG_CHANGE, () => events.push('pig'), root);
  userData.info.goldPoint = { point: 0, exchangeRate: 10000, saveMoney: 0 };
});

describe('userData balances', () => {
  // 500 owed against 499 is refused without an event, while 499 against 499 passes because only a
  // strictly larger debit is refused.
  it.each([
    ['a debit larger than the balance is refused', 499, -500, false, 499, []],
    ['a debit of the whole balance', 499, -499, true, 0, ['gold']],
    ['a credit', 10, 90, true, 100, ['gold']],
    ['an amount of 0 still announces', 10, 0, true, 10, ['gold']],
  ])('addCoin: %s', (_n, start, amount, ok, after, sent) => {
    userData.info.goldPoint.point = start;
    expect(userData.addCoin(amount)).toBe(ok);
    expect(userData.getGoldNum()).toBe(after);
    expect(events).toEqual(sent);
  });

  // Called without an argument, the amount is 0, which still counts as applied and announced. The
  // refused -31 sends nothing, so three calls leave two events.
  it('addPig works on the piggy coins with PIG_CHANGE', () => {
    userData.info.goldPoint.saveMoney = 30;
    expect(userData.addPig()).toBe(true);
    expect(userData.addPig(-31)).toBe(false);
    expect(userData.addPig(-30)).toBe(true);
    expect(userData.getPigNum()).toBe(0);
    expect(events).toEqual(['pig', 'pig']);
  });

  // Cents are cut, not rounded: 9999 / 10000 gives 99.99 cents, which becomes 0.99 and not 1.00.
  it.each([
    [0, '0.00'],
    [9999, '0.99'],
    [10000, '1.00'],
    [12345, '1.23'],
    [290000, '29.00'],
  ])('findGoldCash of %i coins is %s', (coins, text) => {
    userData.info.goldPoint.point = coins;
    userData.info.goldPoint.saveMoney = coins;
    expect(userData.findGoldCash()).toBe(text);
    expect(userData.findPigCash()).toBe(text);
  });
});

describe('userData scripted chat messages', () => {
  beforeEach(() => {
    userData.info.name = '阿渔';
    userData.info.uid = '900';
    userData.taskMessageDeploy = [
      { id: 10, content: '欢迎{}来钓鱼[wave]', messageType: 1, userType: 1 },
      { id: 11, content: '看我钓到的[fish]', messageType: '', userType: 3 },
      { id: 12, content: '去完成任务', messageType: 2, userType: 4 },
      { id: 13, content: 'x', messageType: 3, userType: 5 },
    ];
  });

  it.each([
    [0, { id: 10, phoneId: '900', nickname: '阿渔', content: '欢迎阿渔来钓鱼[wave]', nativeImage: 'wave', type: 0, isVip: false, NpcIconIndex: 1 }],
    [1, { id: 11, phoneId: '', nickname: '小渔翁', nativeImage: 'fish', type: 0, isVip: false }],
    [2, { id: 12, phoneId: '', nickname: '湖边老李', nativeImage: 'task', type: 0 }],
    [3, { id: 13, nativeImage: '', type: 1, isVip: true, content: '{"title":"看视频抢红包","content":"恭喜发财,大吉大利"}' }],
  ])('row %i builds its chat record', (index, expected) => {
    expect(userData.setMessagItemData(userData.taskMessageDeploy![index])).toMatchObject({ avatarUrl: '', ...expected });
  });

  // The order matters: the opening call for 1 row sets the cursor to 2 - 1 = 1, and the older rows
  // start just below it, at 0. The last call ignores the cursor and looks at rows 1 and 2.
  it('hands out the opening rows, then older rows with the cursor, and the row after a first text line', () => {
    expect(userData.getInitMessageItem(1).map((r) => r.id)).toEqual([11]);
    expect(userData.taskMessageShuaXinIndex).toBe(1);
    expect(userData.getUpMessageItem(3).map((r) => r.id)).toEqual([10]);
    expect(userData.taskMessageShuaXinIndex).toBe(0);
    expect(userData.getNextMessageItem()?.id).toBe(12);
  });
});
