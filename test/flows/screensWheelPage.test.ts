// The prize wheel page and entry with the server's answers given by the test: counts, refusals, a failed spin,
// a bait prize, the host told of the day's first spin, the weight pick, and the entry's midnight refresh.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRandomSeed } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { QVSDK } from '../../src/Script/server/qvsdk/QVSDK';
import { tool } from '../../src/Script/util/tool';
import { util } from '../../src/Script/util/util';
import { wheelBuff } from '../../src/fish/pop/gameGoldWheel';
import { turntableBtnNode } from '../../src/fish/pop/turntableBtnPrefab';
import { buffType } from '../../src/Script/common/faceTs';
import { turntableBtn } from '../../src/fish/pop/turntableBtn';
import type { GameGoldWheelPageData, TurntableConfig, TurntableData } from '../../src/fish/pop/turntableData';
import { POP, openScreensStage, type ScreensStage } from './screensStage';

const WHEEL = POP + 'gameGoldWheel';
/**
 * Ids run from 11 to 18, so an id cannot be mistaken for a position: position 2 has id 12. Values
 * run from 10 to 80, the second slot has award type 2, the fourth type 3, and the rest type 1.
 */
const slots = (weights: number[]): TurntableConfig[] => weights.map((weight, i) => ({ id: 11 + i, weight, awardType: i === 1 ? 2 : i === 3 ? 3 : 1, awardValue: 10 * (i + 1) }));

/**
 * Some tests below open no stage, so the cleanup has to cope with null.
 */
let stage: ScreensStage | null = null;
afterEach(() => {
  setRandomSeed(null);
  stage?.close();
  stage = null;
});

async function openWheel(data: TurntableData): Promise<{ seen: TurntableData[] }> {
  stage = await openScreensStage();
  const seen: TurntableData[] = [];
  // Each report is copied as it arrives. Should the page go on changing the same record, the
  // earlier entries in `seen` keep the values they had.
  const page: GameGoldWheelPageData = { bundle: true, data, call: (d) => seen.push({ ...d }) };
  await stage.open('GameGoldWheel', page);
  return { seen };
}

async function spinAnswered(reply: unknown): Promise<void> {
  stage!.tap(WHEEL + '/content/btn_clickGet');
  // The tap has already sent the request by the time it returns, so the answer can be given at
  // once. This holds for a free spin, which has no video before the request. The 8 seconds that
  // follow let the wheel come to rest.
  stage!.post.succeed(reply);
  await stage!.step(8);
}

describe('prize wheel page', () => {
  it('with no spins left reads so, stops pulsing and refuses a tap', async () => {
    await openWheel({ firstSign: false, times: 0, rewardList: slots([1, 1, 1, 1, 1, 1, 1, 1]) });
    expect(stage!.text(WHEEL + '/content/lable_remainNum')).toBe('今日剩余0次机会,请明日再来');
    expect(stage!.shown(WHEEL + '/content/btn_clickGet/videoIcon')).toBe(false);
    stage!.tap(WHEEL + '/content/btn_clickGet');
    expect(stage!.toasts()).toEqual(['没有抽奖次数了!']);
    // The refusal is made on the client: with a count of 0 no request leaves the page.
    expect(stage!.post.calls).toHaveLength(0);
    await stage!.step(0.3);
    // A button that was still pulsing would be likely to have a scale other than 1 after 0.3 s.
    expect(stage!.node(WHEEL + '/content/btn_clickGet').scale).toBe(1);
  });

  it('a failed spin clears the blocker and keeps the count and the free spin', async () => {
    // The record is kept in a variable because the last check looks at this very object, the one
    // handed to the page.
    const data: TurntableData = { firstSign: true, times: 3, rewardList: slots([1, 1, 1, 1, 1, 1, 1, 1]) };
    await openWheel(data);
    stage!.tap(WHEEL + '/content/btn_clickGet');
    // The blocker goes up with the request, before any answer, so a failure has to take it down
    // again.
    expect(stage!.shown(WHEEL + '/touchNode')).toBe(true);
    stage!.post.fail();
    expect(stage!.toasts()).toContain('请求服务器失败，请重试！');
    expect(stage!.shown(WHEEL + '/touchNode')).toBe(false);
    expect(data).toMatchObject({ firstSign: true, times: 3 });
  });

  it('a bait prize raises the bait count; the first spin of the day tells the host, later ones do not', async () => {
    const told = vi.spyOn(QVSDK, 'updateSignInStatus').mockImplementation(() => {});
    const { seen } = await openWheel({ firstSign: true, times: 3, rewardList: slots([1, 1, 1, 1, 1, 1, 1, 1]) });
    util.turntableId = 2;
    util.fishData.bait.num = 4;
    // The reply's award value of 2 differs from the 20 configured for the slot. The bait count
    // going from 4 to 6 shows that the server's amount is the one applied. `signNum` becomes the
    // new count of spins left.
    await spinAnswered({ awardType: 2, awardValue: 2, signNum: 2 });
    util.turntableId = 0;
    expect(stage!.post.calls[0].data).toEqual({ id: 12 });
    expect(util.fishData.bait.num).toBe(6);
    // Position 2 is one step of 45 degrees from the first slot.
    expect(stage!.node(WHEEL + '/content/wheel').angle).toBe(45);
    expect(seen.at(-1)).toEqual(expect.objectContaining({ firstSign: false, times: 2 }));
    expect(told).toHaveBeenCalledTimes(1);
    expect(util.userData.turntableToast).toBe(true);
    expect(stage!.text(WHEEL + '/content/lable_remainNum')).toBe('还剩2次抽奖机会');
  });

  it('the wheel turns for at least 1.5 s and its close button shows after 2 s', async () => {
    // One slot has any weight, so the pick is certain without forcing it: index 2, which is id 13
    // and a resting angle of 90.
    await openWheel({ firstSign: true, times: 1, rewardList: slots([0, 0, 1, 0, 0, 0, 0, 0]) });
    expect(stage!.shown(WHEEL + '/content/btnClose')).toBe(false);
    stage!.tap(WHEEL + '/content/btn_clickGet');
    expect(stage!.post.calls[0].data).toEqual({ id: 13 });
    stage!.post.succeed({ awardType: 1, awardValue: 30, signNum: 0 });
    // The answer came at once, yet the blocker is still up at 1.4 s, so a quick server does not
    // shorten the turn. The next step brings the total to 2.1 s, just past the close button's
    // delay.
    await stage!.step(1.4);
    expect(stage!.shown(WHEEL + '/touchNode')).toBe(true);
    await stage!.step(0.7);
    expect(stage!.shown(WHEEL + '/content/btnClose')).toBe(true);
    await stage!.step(6);
    expect(stage!.shown(WHEEL + '/touchNode')).toBe(false);
    expect(stage!.node(WHEEL + '/content/wheel').angle).toBe(90);
  });

  // The cases are the last second of a day, midnight itself, which must give a full day and not an
  // end equal to the start, and the last day of a month. Months count from 0, so the third case
  // ends on 1 February.
  it.each([
    [new Date(2027, 0, 1, 23, 59, 59), new Date(2027, 0, 2)],
    [new Date(2027, 0, 1, 0, 0, 0), new Date(2027, 0, 2)],
    [new Date(2027, 0, 31, 12, 0, 0), new Date(2027, 1, 1)],
  ])('a buff prize won at %s lasts until the next local midnight', (won, end) => {
    expect(wheelBuff(10, won.getTime())).toEqual({ type: buffType.coin, name: '红包加速10%', time: end.getTime(), value: 10 });
  });

  it('the weight pick never takes a slot of weight 0; with all weights 0 it takes the first slot', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fixed seed makes the 200 draws repeatable. The weights add up to 6, so even the rarest
    // slot, id 18, has one chance in six on each draw and is practically certain to turn up.
    setRandomSeed(7);
    const picks = new Set(Array.from({ length: 200 }, () => tool.GetWeigthLevel(slots([3, 0, 2, 0, 0, 0, 0, 1]), 'weight')));
    expect([...picks].sort()).toEqual([11, 13, 18]);
    expect(tool.GetWeigthLevel(slots([0, 0, 0, 0, 0, 0, 0, 0]), 'weight')).toBe(11);
  });
});

describe('prize wheel entry', () => {
  it('a failed fetch leaves it without data; the next tap fetches and opens only on success', async () => {
    stage = await openScreensStage([turntableBtnNode({ x: 0, y: 0 })]);
    await stage.step(0.1);
    const btn = stage.manor.getChildByPath('content/turntableBtn')!.getComponent(turntableBtn)!;
    // This answers the fetch the entry sent when it loaded. The record stays null, which is why
    // the next tap fetches again instead of opening the page.
    stage.post.fail();
    expect(stage.toasts()).toContain('获取签到抽奖数据失败，请稍后！');
    expect(btn.default_data).toBeNull();
    btn.showTurntable();
    stage.post.succeed({ firstSign: false, signNum: 2, turntableConfigs: slots([1, 1, 1, 1, 1, 1, 1, 1]) });
    await stage.step(0.5);
    expect(stage.shown(WHEEL)).toBe(true);
    expect(stage.shown('Canvas/BaseBox/game/pageBox/manor/content/turntableBtn/turntableNum')).toBe(true);
    expect(stage.text('Canvas/BaseBox/game/pageBox/manor/content/turntableBtn/turntableNum')).toBe('2');
  });

  it('at the first local midnight the open page closes with the HUD entries back and the new day is fetched', async () => {
    // The clock is set before the stage opens, so the entry starts its life ten seconds ahead of
    // midnight.
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 50));
    stage = await openScreensStage([turntableBtnNode({ x: 0, y: 0 })]);
    await stage.step(0.1);
    stage.post.succeed({ firstSign: false, signNum: 1, turntableConfigs: slots([1, 1, 1, 1, 1, 1, 1, 1]) });
    stage.manor.getChildByPath('content/turntableBtn')!.getComponent(turntableBtn)!.showTurntable();
    await stage.step(0.5);
    expect(stage.shown(WHEEL)).toBe(true);
    // With the 0.6 s already stepped, this carries the clock past midnight.
    await stage.step(10);
    expect(stage.shown(WHEEL)).toBe(false);
    expect(stage.names()).toEqual(expect.arrayContaining(['Game_Recover_Wallet_Parent', 'Game_Recover_Self_Parent']));
    // One fetch belongs to the entry's load and one to midnight. Opening the page added none,
    // because the record was already there.
    expect(stage.post.calls.filter((c) => c.url === UrlTs.turntableIndex)).toHaveLength(2);
  });

  it('a game left open over two midnights fetches the new day at each of them', async () => {
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 50));
    stage = await openScreensStage([turntableBtnNode({ x: 0, y: 0 })]);
    await stage.step(0.1);
    const fetches = () => stage!.post.calls.filter((c) => c.url === UrlTs.turntableIndex).length;
    stage.post.succeed({ firstSign: false, signNum: 0, turntableConfigs: slots([1, 1, 1, 1, 1, 1, 1, 1]) });
    await stage.step(11);
    expect(fetches()).toBe(2);
    stage.post.succeed({ firstSign: true, signNum: 3, turntableConfigs: slots([1, 1, 1, 1, 1, 1, 1, 1]) });
    // The clock jumps to the next evening instead of being stepped through a whole day.
    vi.setSystemTime(new Date(2027, 0, 2, 23, 59, 50));
    await stage.step(9);
    // Nine seconds on it is 23:59:59, still the old day, so no new fetch may have gone out. The
    // two seconds after that cross midnight, and the third fetch shows that the refresh was set
    // again after the first one.
    expect(fetches()).toBe(2);
    await stage.step(2);
    expect(fetches()).toBe(3);
    // The free spin is marked as used here, so the entry shows its number, and the 2 can have come
    // from this third answer alone.
    stage.post.succeed({ firstSign: false, signNum: 2, turntableConfigs: slots([1, 1, 1, 1, 1, 1, 1, 1]) });
    await stage.step(0.1);
    expect(stage.text('Canvas/BaseBox/game/pageBox/manor/content/turntableBtn/turntableNum')).toBe('2');
  });
});
