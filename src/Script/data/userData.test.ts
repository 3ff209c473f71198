import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director } from '../../engine';
import { NameTs } from '../common/NameTs';
import { ListenerController } from '../controller/ListenerController';
import { userData } from './userData';

const events: string[] = [];

beforeEach(() => {
  const root = new Node('Scene');
  director.runScene(root);
  ListenerController.eventMaps.clear();
  events.length = 0;
  ListenerController.on(NameTs.GOLD_CHANGE, () => events.push('gold'), root);
  ListenerController.on(NameTs.PIG_CHANGE, () => events.push('pig'), root);
  userData.info.goldPoint = { point: 0, exchangeRate: 10000, saveMoney: 0 };
});

describe('userData balances', () => {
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

  it('addPig works on the piggy coins with PIG_CHANGE', () => {
    userData.info.goldPoint.saveMoney = 30;
    expect(userData.addPig()).toBe(true);
    expect(userData.addPig(-31)).toBe(false);
    expect(userData.addPig(-30)).toBe(true);
    expect(userData.getPigNum()).toBe(0);
    expect(events).toEqual(['pig', 'pig']);
  });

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
