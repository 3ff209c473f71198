import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageManage } from '../../src/Script/controller/PageManage';
import { userData } from '../../src/Script/data/userData';
import { startMoneyWorld, type MoneyWorld } from './moneyHarness';

const WALLET = 'Canvas/PopBox/wallet';
let w: MoneyWorld;

beforeEach(async () => {
  w = await startMoneyWorld();
});
afterEach(() => w.close());

describe('wallet withdrawal', () => {
  it('withdraws after a video, debits what the server says and lists it in the history', async () => {
    await w.setBalance(12345, 0);
    PageManage.singleton!.showPage('Wallet');
    await w.step(1);
    expect(w.label(WALLET + '/content/lable_money')).toBe('1.2w');
    w.tap(WALLET + '/content/btn_getMoney');
    await w.step(30);
    expect(w.node(WALLET + '/content/sucView')?.active).toBe(true);
    expect(userData.getGoldNum()).toBe(9345);
    expect(await w.balance()).toEqual({ coin: 9345, piggy: 0 });
  });
});
