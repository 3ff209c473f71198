/*
 * Runs the opening-bonus endpoints end to end against a test server, checking how game records
 * turn into task states, claims and daily awards. The server reads its clock from a variable in
 * this suite, so a test reaches another day by adding to `now`. Requests go through `send`, and
 * the fixture module adds two routes that write game state or the player's group directly. A test
 * calls `index` before it reports or claims, because the index is what starts the activity.
 * Expected numbers follow from the rules in the catalog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { TaskType, type OpenBonusServerData } from '../../../src/fish/scripts/openBonus/openBonusData';
import { ReplyCode } from '../../errors';
import { playerRoute, type ApiModule } from '../../router';
import { startTestServer, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import { updateGameState } from '../game/gameStore';
import type { UserRecord } from '../user/userRecord';
import { BONUS_TOTAL } from './openBonusCatalog';

/**
 * The body is merged into the stored game state, so a test names only the fields it wants changed.
 */
const SET_STATE = '/pelmora-account/api/test/gameState';
const GROUP = '/pelmora-account/api/test/group';
// Puts a player at a given point of the game, or into another group.
const fixture: ApiModule = {
  name: 'fixture',
  routes: [
    playerRoute(SET_STATE, (ctx) => void updateGameState(ctx.db, ctx.playerId, (s) => Object.assign(s, ctx.body))),
    playerRoute(GROUP, (ctx) => void ctx.db.prepare('UPDATE players SET ab_group = ? WHERE id = ?').run(ctx.body.group, ctx.playerId)),
  ],
};

const DAY = 86_400_000;
/** Noon in Shanghai; the activity's days start at local midnight. */
const NOON = Date.UTC(2027, 0, 1, 4, 0, 0);
/**
 * The same local day's start as `NOON`, written in UTC: 16:00 on 31 December is 00:00 on 1 January
 * at UTC+8. The module takes midnight from the process's local zone, so these expectations need
 * the tests to run at UTC+8.
 */
const MIDNIGHT = Date.UTC(2026, 11, 31, 16, 0, 0);
/**
 * Task ids are day * 100 + slot: slot 1 sells fish, 2 is the role level, 3 the order, and 4 the
 * day's special task. So 404 is day 4's rod-star task.
 */
const SELL_DAY1 = 101;
const SELL_DAY2 = 201;
const ROLE_DAY1 = 102;
const ORDER_DAY1 = 103;
const ROD_DAY4 = 404;

describe('opening-bonus endpoints', () => {
  let now: number;
  let server: TestServer;
  let player: TestSession;

  // Moves the clock on one second before posting, so no two requests made through it share a time.
  // Reads such as `index` and `coins` move it too.
  const send = async (path: string, body: Record<string, unknown> = {}) => {
    now += 1000;
    return player.post(path, body);
  };
  const index = async () => (await send(UrlTs.openBonusIndex)).data as OpenBonusServerData;
  // The `!` only quiets the type check: an id that is not served gives undefined, and the matcher
  // then fails.
  const task = (data: OpenBonusServerData, id: number) => data.detailVoList.find((t) => t.id === id)!;
  // The type must fit the id's rule or the server answers that the task does not exist; the
  // default suits the selling tasks only.
  const claimTask = (id: number, taskType = TaskType.SellFishTotal) => send(UrlTs.openBonusTaskAward, { ecpm: 60, id, taskType });
  const coins = async () => ((await send(UrlTs.UserInfo)).data as UserRecord).coin;

  beforeEach(async () => {
    now = NOON;
    server = await startTestServer({ clock: () => now, modules: [...apiModules, fixture] });
    player = await server.login();
  });
  afterEach(() => server.close());

  it('starts the activity on the first index, from local midnight, for seven days', async () => {
    const a = await index();
    expect(a).toMatchObject({ totalSpeed: BONUS_TOTAL, currentSpeed: 0, currentDay: 1, countDownTime: String(MIDNIGHT), endDay: 7 });
    expect(task(a, ROLE_DAY1)).toMatchObject({ taskType: String(TaskType.RoleLvl), numOrLevel: 2, currentNumOrLevel: 1, state: 0 });
    expect(a.speedVoList).toHaveLength(7);
    // Three days on, a second index must still report the first start: the stored row is kept, not
    // replaced.
    now += 3 * DAY;
    expect((await index()).countDownTime).toBe(String(MIDNIGHT));
  });

  it('serves only task types a row can title, an order task in order ids, and counts every rod star', async () => {
    const titled = [TaskType.RodStar, TaskType.SellFishTotal, TaskType.GroupChatRedTotal, TaskType.RoleLvl, TaskType.CashOutTotal, TaskType.OrderFinish, TaskType.PigCashOutTotal];
    const fresh = await index();
    // The record carries `taskType` as a string, hence the conversion before the lookup.
    expect(fresh.detailVoList.every((t) => titled.includes(Number(t.taskType)))).toBe(true);
    // Day 1: finish the order of level 1 (id 2); none finished yet reads as id 1.
    expect(task(fresh, ORDER_DAY1)).toMatchObject({ numOrLevel: 2, currentNumOrLevel: 1, state: 0 });
    // Orders 0, 1 and 2 finished: level 1 done. Face 2 at star 1 has gained face 1's three stars and one more.
    await send(SET_STATE, { finishOrderNum: 3, rodLevel: 2, star: 1 });
    // Three finished orders less the two introductory ones make one finished level, served as id
    // 2. The rod has 3 + 1 = 4 stars, but a count is capped at its target, so day 4's task reads
    // 3.
    const later = await index();
    expect(task(later, ORDER_DAY1)).toMatchObject({ numOrLevel: 2, currentNumOrLevel: 2, state: 2 });
    expect(task(later, ROD_DAY4)).toMatchObject({ numOrLevel: 3, currentNumOrLevel: 3 });
  });

  // Groups are checked before anything is stored, so this player gets the bare record and no
  // activity row.
  it('offers no activity to group A', async () => {
    await send(GROUP, { group: 'A' });
    expect(await index()).toEqual({ totalSpeed: 0 });
  });

  it('counts progress from the server records and pays a task once, on its day', async () => {
    await index();
    // Day 1 asks for 3 * 1 + 2 = 5 sales and day 2 for 3 * 2 + 2 = 8. Eight sales meet both, yet
    // only day 1's task is claimable: its count is capped at 5, while day 2's stays at state 0
    // until its day comes.
    await send(SET_STATE, { sales: 8 });
    const a = (await send(UrlTs.openBonusAddProg, { taskTypes: [TaskType.SellFishTotal] })).data as OpenBonusServerData;
    expect(task(a, SELL_DAY1)).toMatchObject({ state: 2, currentNumOrLevel: 5 });
    expect(task(a, SELL_DAY2)).toMatchObject({ state: 0, currentNumOrLevel: 8 });
    expect((await claimTask(SELL_DAY1)).code).toBe(0);
    const after = await index();
    expect(after.currentSpeed).toBe(task(a, SELL_DAY1).cashAmount);
    // A selling task is worth 40 daily points, counted when it is claimed, not when its target is
    // reached.
    expect(after.speedVoList[0].current).toBe(40);
    expect(task(after, SELL_DAY1).state).toBe(1);
    expect((await claimTask(SELL_DAY1)).message).toBe('奖励已领取');
    expect((await claimTask(SELL_DAY2)).message).toBe('任务未完成');
    now += DAY;
    expect((await claimTask(SELL_DAY2)).code).toBe(0);
    expect((await index()).currentSpeed).toBe(task(a, SELL_DAY1).cashAmount + task(a, SELL_DAY2).cashAmount);
  });

  it('pays a daily award once its progress is reached, once', async () => {
    await index();
    await send(SET_STATE, { sales: 5 });
    // Claiming this task brings day 1 to 40 points. That passes award 11's mark of 30 but not
    // award 13's mark of 100; award 21 belongs to day 2 and is still locked.
    await claimTask(SELL_DAY1);
    const before = await coins();
    const paid = await send(UrlTs.openBonusProgAward, { id: 11 });
    expect(paid.data).toEqual({ type: 0, redCurrency: 300 });
    expect(await coins()).toBe(before + 300);
    expect((await send(UrlTs.openBonusProgAward, { id: 11 })).message).toBe('奖励已领取');
    expect((await send(UrlTs.openBonusProgAward, { id: 13 })).message).toBe('进度未达到');
    expect((await send(UrlTs.openBonusProgAward, { id: 21 })).message).toBe('奖励未解锁');
    expect(await coins()).toBe(before + 300);
  });

  it('refuses claims and reports once the seven days are over', async () => {
    await index();
    await send(SET_STATE, { sales: 5 });
    // The end is exclusive, and `send` adds another second, so both requests fall after it. The
    // index still answers, with the day held at 7.
    now = MIDNIGHT + 7 * DAY;
    expect((await claimTask(SELL_DAY1)).message).toBe('活动已结束');
    // The type list is checked before the activity, so 3 has to be a valid code for this refusal
    // to appear.
    expect((await send(UrlTs.openBonusAddProg, { taskTypes: [3] })).message).toBe('活动已结束');
    expect((await index()).currentDay).toBe(7);
  });

  it('refuses a report before the activity started', async () => {
    expect((await send(UrlTs.openBonusAddProg, { taskTypes: [3] })).code).toBe(ReplyCode.NotFound);
  });

  it.each([
    [UrlTs.openBonusAddProg, { taskTypes: [11] }, 'taskTypes无效'],
    [UrlTs.openBonusAddProg, { taskTypes: 'all' }, 'taskTypes无效'],
    [UrlTs.openBonusTaskAward, { ecpm: 60, id: SELL_DAY1, taskType: TaskType.RoleLvl }, '任务不存在'],
    [UrlTs.openBonusTaskAward, { ecpm: 60, taskType: TaskType.SellFishTotal }, 'id无效'],
    [UrlTs.openBonusTaskAward, { ecpm: 'lots', id: SELL_DAY1, taskType: TaskType.SellFishTotal }, 'ecpm无效'],
    [UrlTs.openBonusProgAward, { id: 99 }, '奖励不存在'],
  ])('%s refuses %j and writes nothing', async (path, body, why) => {
    // The activity runs and five sales make day 1's selling task claimable, so each refusal comes
    // from the body itself. State 2 and zero cash afterwards show that no claim was stored.
    await index();
    await send(SET_STATE, { sales: 5 });
    const r = await send(path, body);
    expect(r.code).not.toBe(0);
    expect(r.message).toContain(why);
    const a = await index();
    expect(a.currentSpeed).toBe(0);
    expect(task(a, SELL_DAY1).state).toBe(2);
  });
});
