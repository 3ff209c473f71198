// The piggy bank and the HUD money entries on the stepped clock against the stand-in server.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2, Widget, input, type Node } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import { userData } from '../../src/Script/data/userData';
import { PENDING_TEXT } from '../../src/Script/pop/cashOutResult';
import { saveMoney } from '../../src/Script/pop/saveMoney/saveMoney';
import { QVSDK } from '../../src/Script/server/qvsdk/QVSDK';
import { util } from '../../src/Script/util/util';
import { startMoneyWorld, type MoneyWorld } from './moneyHarness';

const PIGGY = 'Canvas/PopBox/saveMoney/content';
const HUD = 'Canvas/UiBox/ui';
let w: MoneyWorld;

afterEach(() => w.close());

async function openPiggy(piggy: number) {
  w = await startMoneyWorld();
  await w.setBalance(0, piggy);
  w.mountHud();
  await w.step(0.1);
  w.tap(HUD + '/PigItem');
  await w.step(1);
}

const page = () => w.node('Canvas/PopBox/saveMoney')!.getComponent(saveMoney)!;
const piggyWithdrawals = () => w.sent.filter((p) => p === UrlTs.saveMoneyGet).length;
const history = async () => ((await w.request(UrlTs.wallet_record)) as { list: { amount: number }[] }).list;

describe('piggy bank', () => {
  it('withdraws at 3000 piggy coins without a video and then offers the next day', async () => {
    await openPiggy(3000);
    expect(w.label(PIGGY + '/lable_money')).toBe('3000');
    expect(w.label(PIGGY + '/lable_myGold')).toBe('≈ 0.30元');
    expect([w.node(PIGGY + '/btn_getMoney')!.active, w.node(PIGGY + '/btn_nextDay')!.active]).toEqual([true, false]);
    w.tap(PIGGY + '/btn_getMoney');
    await w.step(1);
    expect(w.toasts).toContain('提现成功');
    expect(w.host.callsTo('showAd')).toHaveLength(0);
    expect(userData.getPigNum()).toBe(0);
    expect((await w.balance()).piggy).toBe(0);
    expect((await history()).map((r) => r.amount)).toEqual([0.3]);
    expect([w.node(PIGGY + '/btn_getMoney')!.active, w.node(PIGGY + '/btn_nextDay')!.active]).toEqual([false, true]);
    expect(w.node(HUD + '/PigItem/redpoint')!.active).toBe(false);
    expect(w.label(HUD + '/saveMoneyBtn/desc')).toBe('满0.3元提现');
  });

  it('with the day’s 0.3 yuan taken and 3000 piggy coins left, the HUD says what the page says: not yet', async () => {
    await openPiggy(6000);
    w.tap(PIGGY + '/btn_getMoney');
    await w.step(1);
    expect(userData.getPigNum()).toBe(3000);
    expect(w.node(PIGGY + '/btn_nextDay')!.active).toBe(true);
    expect(w.node(HUD + '/PigItem/redpoint')!.active).toBe(false);
    expect(w.label(HUD + '/saveMoneyBtn/desc')).toBe('满0.3元提现');
  });

  it('below 3000 on the server offers the next day and sends nothing, whatever the profile shows', async () => {
    await openPiggy(2999);
    expect([w.node(PIGGY + '/btn_getMoney')!.active, w.node(PIGGY + '/btn_nextDay')!.active]).toEqual([false, true]);
    userData.addPig(2001);
    page().clickGetMoney();
    await w.step(1);
    expect(w.toasts).toContain('红包币不足');
    expect(piggyWithdrawals()).toBe(0);
  });

  it('sends one withdrawal while one is in flight', async () => {
    await openPiggy(10000);
    page().clickGetMoney();
    page().clickGetMoney();
    await w.step(1);
    expect(piggyWithdrawals()).toBe(1);
    expect(w.toasts.filter((t) => t === '提现成功')).toHaveLength(1);
    expect((await w.balance()).piggy).toBe(7000);
    // The selection goes to the first option with times left.
    expect(page().curSelectNode?.cashData?.id).toBe(102);
  });

  it('says a withdrawal without an answer is pending and takes the server balance', async () => {
    await openPiggy(3000);
    w.holdAnswers(UrlTs.saveMoneyGet);
    w.tap(PIGGY + '/btn_getMoney');
    await w.step(25);
    expect(w.toasts).toContain(PENDING_TEXT);
    expect(w.toasts).not.toContain('提现成功');
    expect(userData.getPigNum()).toBe(0);
    expect(w.label(PIGGY + '/lable_money')).toBe('0');
  });

  it('works where the platform refuses the accessibility tracking and the rules page', async () => {
    const refuse = () => {
      throw new Error('Method not implemented.');
    };
    vi.spyOn(QVSDK, 'trackAccessibilityPermission').mockImplementation(refuse);
    vi.spyOn(QVSDK, 'showWithdrawRule').mockImplementation(refuse);
    await openPiggy(3000);
    w.tap(PIGGY + '/btn_rule');
    w.tap(PIGGY + '/btn_getMoney');
    await w.step(1);
    expect(w.toasts).toContain('提现成功');
    expect((await w.balance()).piggy).toBe(0);
    expect(QVSDK.trackAccessibilityPermission).toHaveBeenCalledWith(2);
    expect(QVSDK.showWithdrawRule).toHaveBeenCalledOnce();
  });

  it('shows the guide finger for page data true only', async () => {
    w = await startMoneyWorld();
    w.mountHud();
    PageManage.singleton!.showPage('SaveMoney', true);
    await w.step(1);
    expect(w.node(PIGGY + '/finger')!.active).toBe(true);
    w.tap(PIGGY + '/btn_close');
    await w.step(1);
    expect(w.node('Canvas/PopBox/saveMoney')!.active).toBe(false);
    w.tap(HUD + '/PigItem');
    await w.step(1);
    expect(w.node(PIGGY + '/finger')!.active).toBe(false);
  });
});

describe('HUD money entries', () => {
  async function hud() {
    w = await startMoneyWorld();
    w.mountHud();
    await w.step(0.1);
  }

  it.each([
    [2999, false, '满0.3元提现'],
    [3000, true, '可提现'],
  ])('at %i piggy coins the piggy red dot is %s and the button says %s', async (piggy, dot, caption) => {
    await hud();
    userData.addPig(piggy);
    expect(w.node(HUD + '/PigItem/redpoint')!.active).toBe(dot);
    expect(w.label(HUD + '/saveMoneyBtn/desc')).toBe(caption);
    expect(w.node(HUD + '/PigItem/num')!.childrenCount).toBe(String(piggy).length);
  });

  it('lights the withdrawal red dot on a coin change only once wallet data says an option fits', async () => {
    await hud();
    userData.addCoin(50000);
    expect(w.node(HUD + '/MoneyItem/redpoint')!.active).toBe(false);
    util.fetchWalletData();
    await w.step(0.5);
    userData.addCoin(0);
    expect(w.node(HUD + '/MoneyItem/redpoint')!.active).toBe(true);
    ListenerController.emit(NameTs.Wallet_Red_Point, false);
    expect(w.node(HUD + '/MoneyItem/redpoint')!.active).toBe(false);
    expect(w.node(HUD + '/MoneyItem/num')!.childrenCount).toBe(5);
    expect(util.gameMap.walletNode).toBe(w.node(HUD + '/MoneyItem'));
    expect(util.gameMap.saveMoneyNode).toBe(w.node(HUD + '/PigItem'));
  });

  it('moves off screen on any page but "manor", and into a page and back', async () => {
    await hud();
    const right = (name: string) => w.node(`${HUD}/${name}`)!.getComponent(Widget)!.right;
    ListenerController.emit(NameTs.Game_Wallet_Position, 'home');
    ListenerController.emit(NameTs.Game_SaveMoney_Position, 'self');
    ListenerController.emit(NameTs.Game_Pig_Position, 'home');
    expect([right('MoneyItem'), right('PigItem')]).toEqual([1440, 1440]);
    expect(w.node(HUD + '/saveMoneyBtn')!.position).toMatchObject({ x: -720, y: 0 });
    ListenerController.emit(NameTs.Game_Wallet_Position, 'manor');
    ListenerController.emit(NameTs.Game_SaveMoney_Position, 'manor');
    ListenerController.emit(NameTs.Game_Pig_Position, 'manor');
    expect([right('MoneyItem'), right('PigItem')]).toEqual([89, 400]);
    expect(w.node(HUD + '/saveMoneyBtn')!.x).toBe(280);

    const room = w.node('Canvas/PopBox')!;
    ListenerController.emit(NameTs.Game_Set_Wallet_Parent, room);
    expect(w.node('Canvas/PopBox/MoneyItem')).not.toBeNull();
    ListenerController.emit(NameTs.Game_Recover_Wallet_Parent);
    expect(w.node(HUD + '/MoneyItem')).not.toBeNull();
  });

  it('drags the piggy button within its limits and opens the piggy bank on a tap', async () => {
    await hud();
    const button = () => w.node(HUD + '/saveMoneyBtn')!;
    const at = (n: Node, dx = 0, dy = 0) => n.convertToWorldSpaceAR(new Vec2(dx, dy));
    const start = at(button());
    input.touchStart(start);
    input.touchMove(start.add(new Vec2(-1000, 2000)));
    input.touchEnd(start.add(new Vec2(-1000, 2000)));
    expect([button().x, button().y]).toEqual([-295, 592]);
    await w.step(1);
    expect(w.node('Canvas/PopBox/saveMoney')).toBeNull();
    ListenerController.emit(NameTs.Game_Pig_Position, 'home');
    ListenerController.emit(NameTs.Game_Pig_Position, 'manor');
    expect([button().x, button().y]).toEqual([-295, 592]);

    const here = at(button());
    input.touchStart(here);
    input.touchMove(here.add(new Vec2(4, -4)));
    input.touchEnd(here.add(new Vec2(4, -4)));
    await w.step(1);
    expect(w.node('Canvas/PopBox/saveMoney')?.active).toBe(true);
  });
});
