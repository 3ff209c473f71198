// The prize wheel on the booted client against the stand-in server: the entry's count, a free spin paid once by the
// server with the wheel resting on the picked slot and the HUD showing the server's coins, a video spin during which
// taps are refused, a close tapped while its video loads that waits for the spin, a video closed early that frees the
// page, a buff prize's badge and its bonus on the day's sales, and a refused spin toasted once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SPINS_PER_DAY, TURNTABLE_SLOTS } from '../../server/api/turntable/turntableModule';
import { util } from '../../src/Script/util/util';
import { turntableBtn } from '../../src/fish/pop/turntableBtn';
import type { gameGoldWheel } from '../../src/fish/pop/gameGoldWheel';
import { Label } from '../../src/engine';
import { buffType } from '../../src/Script/common/faceTs';
import { newPrizeItem } from '../../src/fish/pop/newPrizeItem';
import { showMaxInForce } from '../../server/api/game/rodRules';
import { MANOR, PRIZE, SELL_BTN, land, type CatchWorld } from './catchHarness';
import { expectPaidAsShown, prizePopSays, serverLedger } from './paidAsShown';
import { openScreensWorld } from './screensWorld';

const ENTRY = MANOR + '/content/turntableBtn';
const WHEEL = 'Canvas/PopBox/gameGoldWheel';

let world: CatchWorld;
beforeEach(async () => {
  // The entry's record comes from the server, so setup waits until it is there. Tests that read
  // its count or open the wheel would otherwise race the fetch.
  world = await openScreensWorld((w) => !!w.client.node(ENTRY).getComponent(turntableBtn)!.default_data);
});
afterEach(async () => {
  // The forced slot lives on the shared `util` module and would carry over into the next test. 0
  // forces none and leaves the pick to the weights.
  util.turntableId = 0;
  await world.close();
  vi.restoreAllMocks();
});

const entry = () => world.client.node(ENTRY).getComponent(turntableBtn)!;
const page = () => world.client.node(WHEEL).getComponent('gameGoldWheel') as gameGoldWheel;
/**
 * The touch blocker is up while the wheel turns, so the tests read it as the sign of a spin in
 * progress.
 */
const blocked = () => world.client.node(WHEEL + '/touchNode').active;

async function openWheel(): Promise<void> {
  world.client.tap(ENTRY);
  await world.client.until(() => world.shown(WHEEL));
  await world.client.advance(100);
}

/** The amount of the slot that rests at angle 0, under the pointer. */
function slotUnderThePointer(): string {
  const wheel = world.client.node(WHEEL + '/content/wheel');
  // JavaScript's `%` keeps the sign, so the sum is shifted into 0 to 359 before the comparison.
  // With the wheel at 90, a slot at 270 gives 360 and one at -90 gives 0, and both match. A wheel
  // resting between two slots matches none, and the next line then throws.
  const slot = wheel.getChildByName('wheel_reward')!.children.find((c) => (((c.angle + wheel.angle) % 360) + 360) % 360 === 0)!;
  return slot.getChildByPath('content/num')!.getComponent(Label)!.string;
}

async function spinToRest(): Promise<void> {
  world.client.tap(WHEEL + '/content/btn_clickGet');
  // The blocker has to be seen up first. Waiting straight away for it to be down could succeed
  // before the spin has begun.
  await world.client.until(blocked);
  await world.client.until(() => !blocked(), 20000);
}

describe('prize wheel', () => {
  it('a free first spin is paid once by the server and the wheel rests on the picked slot', async () => {
    // While the day's free spin is still open the entry shows its red point in place of a count.
    // The count appears at the end of this test, once that spin is used.
    expect(world.shown(ENTRY + '/turntableNum')).toBe(false);
    expect(world.shown(ENTRY + '/redPoint')).toBe(true);
    await openWheel();
    expect(world.client.node(WHEEL + '/content/wheel/wheel_reward').children).toHaveLength(8);
    expect(world.label(WHEEL + '/content/lable_remainNum')).toBe(`还剩${SPINS_PER_DAY}次抽奖机会`);
    expect(world.shown(WHEEL + '/content/btn_clickGet/videoIcon')).toBe(false);
    // The ledger is read before the spin because the payment is checked as a difference from it.
    const before = await serverLedger(world.server);
    // The forced slot is a position counted from 1, so 3 is `TURNTABLE_SLOTS[2]`. Eight slots lie
    // 45 degrees apart, and the wheel should rest at (3 - 1) * 45 = 90.
    util.turntableId = 3;
    await spinToRest();
    expect(world.client.node(WHEEL + '/content/wheel').angle).toBe(2 * 45);
    // The slot under the pointer is the prize: the server paid it, and the HUD (inside the page) shows the balance.
    expect(slotUnderThePointer()).toBe('x' + TURNTABLE_SLOTS[2].awardValue);
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said: { coin: TURNTABLE_SLOTS[2].awardValue } });
    expect(world.label(WHEEL + '/content/lable_remainNum')).toBe(`还剩${SPINS_PER_DAY - 1}次抽奖机会`);
    expect(world.shown(WHEEL + '/content/btn_clickGet/videoIcon')).toBe(true);
    // The entry holds the page's record and shows the count.
    expect(entry().default_data).toMatchObject({ firstSign: false, times: SPINS_PER_DAY - 1 });
    expect(world.label(ENTRY + '/turntableNum')).toBe(String(SPINS_PER_DAY - 1));
    expect(world.shown(ENTRY + '/turntableNum')).toBe(true);
  });

  it('a later spin takes a video; while it turns a tap toasts and the close button does nothing', async () => {
    await openWheel();
    util.turntableId = 1;
    // This uses up the free spin, so the next draw needs a video. The ledger is read after it,
    // which keeps the first prize out of the comparison below.
    await spinToRest();
    const before = await serverLedger(world.server);
    world.client.tap(WHEEL + '/content/btn_clickGet');
    // The blocker rises after the video has run, hence a longer wait than for a free spin.
    await world.client.until(blocked, 20000);
    expect(world.emitted).toContain('Game_Open_VideoLoad');
    // The handlers are called directly, so the page's own refusals are tested and not just the
    // blocker lying over the buttons.
    page().clickWheel();
    expect(world.toasts).toContain('抽奖中，请稍后~ ');
    page().clickClose();
    // A close that had been accepted would have time to finish here, so the page still showing
    // means it was refused.
    await world.client.advance(500);
    expect(world.shown(WHEEL)).toBe(true);
    await world.client.until(() => !blocked(), 20000);
    expect(slotUnderThePointer()).toBe('x' + TURNTABLE_SLOTS[0].awardValue);
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said: { coin: TURNTABLE_SLOTS[0].awardValue } });
    expect(entry().default_data?.times).toBe(SPINS_PER_DAY - 2);
    // The same close must work again once the wheel rests, which shows the refusal ends with the
    // spin.
    world.client.tap(WHEEL + '/content/btnClose');
    await world.client.advance(1000);
    expect(world.shown(WHEEL)).toBe(false);
  });

  it('a close tapped while the spin\'s video loads waits: the video\'s spin turns and the HUD shows what the server paid', async () => {
    await openWheel();
    util.turntableId = 1;
    await spinToRest();
    const before = await serverLedger(world.server);
    const videos = () => world.emitted.filter((e) => e === 'Game_Open_VideoLoad').length;
    // Events pile up over the whole test, so the videos are counted from this point on.
    const videosBefore = videos();
    world.client.tap(WHEEL + '/content/btn_clickGet');
    // No time passes between the two taps, so the close arrives while the video is still loading
    // and before the blocker has been seen up.
    world.client.tap(WHEEL + '/content/btnClose');
    await world.client.advance(300);
    expect(world.shown(WHEEL)).toBe(true);
    // A second draw during the load must be refused as well. The video count at the end shows it
    // started no second video.
    page().clickWheel();
    expect(world.toasts).toContain('抽奖中，请稍后~ ');
    await world.client.until(blocked, 20000);
    await world.client.until(() => !blocked(), 20000);
    expect(slotUnderThePointer()).toBe('x' + TURNTABLE_SLOTS[0].awardValue);
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said: { coin: TURNTABLE_SLOTS[0].awardValue } });
    expect(entry().default_data?.times).toBe(SPINS_PER_DAY - 2);
    expect(videos() - videosBefore, 'one video for one spin').toBe(1);
  });

  it('a video closed before its end frees the draw button and the close, and the count stays', async () => {
    await openWheel();
    util.turntableId = 1;
    await spinToRest();
    // The outcome has to be queued before the tap that asks for the video.
    world.client.host.queueVideos({ outcome: 'closeEarly' });
    world.client.tap(WHEEL + '/content/btn_clickGet');
    await world.client.until(() => world.toasts.includes('观看视频失败！请稍后!'), 20000);
    // Just the free spin has been counted. A video that was cut short must not use up a chance.
    expect(entry().default_data?.times).toBe(SPINS_PER_DAY - 1);
    world.client.tap(WHEEL + '/content/btnClose');
    await world.client.advance(1000);
    expect(world.shown(WHEEL)).toBe(false);
  });

  it('a buff prize shows its badge in the buff strip, and the day\'s sales pay its percent on top of the rod\'s', async () => {
    await openWheel();
    // Position 4 is `TURNTABLE_SLOTS[3]`, a buff whose slot label is a percentage instead of an
    // amount of coins.
    util.turntableId = 4;
    await spinToRest();
    const buff = TURNTABLE_SLOTS[3];
    expect(slotUnderThePointer()).toBe('x' + buff.awardValue + '%');
    const badge = 'Canvas/UiBox/ui/buffSelf/buff_' + buffType.coin;
    await world.client.until(() => world.shown(badge), 2000);
    expect(world.label(badge + '/label')).toBe('红包加速' + buff.awardValue + '%');
    await world.client.advance(2100);
    world.client.tap(WHEEL + '/content/btnClose');
    await world.client.advance(1000);
    // Read after the wheel is closed and before the fish is landed, so the comparison covers the
    // sale alone.
    const before = await serverLedger(world.server);
    await land(world, 'fish');
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30' });
    world.client.tap(SELL_BTN);
    await world.client.until(() => world.shown(PRIZE), 10000);
    const coinCell = world.client.node(PRIZE).getComponentsInChildren(newPrizeItem).find((c) => c.normal.active)!;
    const base = Number(coinCell.lblRed.string);
    // The two percents are added before rounding down once. With a base of 150 and 5% each, the
    // bonus is floor(15) = 15, while rounding each part by itself would give 7 + 7 = 14.
    expect(coinCell.lblGreen.string).toBe('+' + Math.floor((base * (showMaxInForce(1, 0) + buff.awardValue)) / 100));
    // The amounts are read while the prize page is still open, since the next tap closes it.
    const said = prizePopSays();
    world.client.tap(PRIZE + '/content/closeBtn');
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said });
  });

  it('a spin the server refuses after its video shows the refusal once and keeps the count', async () => {
    await openWheel();
    util.turntableId = 1;
    await spinToRest();
    const before = (await world.held()).coin;
    // The slot of weight 0 is never drawn: the server refuses it.
    util.turntableId = 8;
    world.client.tap(WHEEL + '/content/btn_clickGet');
    await world.client.until(() => world.toasts.includes('转盘奖励不存在'), 20000);
    // The extra time lets a second toast appear if there is one, so the count of one below means
    // something.
    await world.client.advance(500);
    expect(blocked()).toBe(false);
    expect(world.toasts.filter((t) => t === '转盘奖励不存在')).toHaveLength(1);
    // This is the general text for a failed request. The server's own refusal must not be followed
    // by it.
    expect(world.toasts).not.toContain('请求服务器失败，请重试！');
    expect(entry().default_data?.times).toBe(SPINS_PER_DAY - 1);
    expect((await world.held()).coin).toBe(before);
  });
});
