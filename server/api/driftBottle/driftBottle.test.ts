/*
 * Checks how drift bottles are gained, shown and answered, with the clock and the random roll both
 * held in variables the tests set. Bottles come either from a fixture route that calls
 * `gainDriftBottle` directly or from a real catch claim. The user record's `redNoList` then shows
 * which slots are floating, and coin totals read before and after an answer show whether it paid.
 * The fixture module is mounted beside the real ones, so both work on the same database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import { ReplyCode } from '../../errors';
import { playerRoute, type ApiModule } from '../../router';
import { startTestServer, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import type { UserRecord } from '../user/userRecord';
import { BOTTLE_MESSAGES } from './bottleMessages';
import { MIN_CLAIM_GAP_MS } from '../video/videoModule';
import { driftBottleRules, gainDriftBottle } from './driftBottleModule';

const GAIN = '/pelmora-account/api/test/gainBottle';
const GROUP = '/pelmora-account/api/test/group';
// Stands in for the catch claim that hands out bottles, and moves a player to another group.
const fixture: ApiModule = {
  name: 'fixture',
  routes: [
    playerRoute(GAIN, (ctx) => ({ redBagNo: gainDriftBottle(ctx.db, ctx.playerId, ctx.now, ctx.random) })),
    playerRoute(GROUP, (ctx) => void ctx.db.prepare('UPDATE players SET ab_group = ? WHERE id = ?').run(ctx.body.group, ctx.playerId)),
  ],
};

/**
 * Thirteen characters even without the comma, so it clears the minimum of 8 and a refusal in the
 * tests below has another cause.
 */
const ANSWER = '谢谢你的漂流瓶，祝你钓到大鱼';

describe('drift-bottle endpoints', () => {
  let now: number;
  // One value answers every random call. At 0.1 the draw succeeds (below 0.2), the message is
  // floor(0.1 * 8) = 0, the first, and the coins are 200 + floor(0.1 * 401) = 240.
  let roll: number;
  let server: TestServer;
  let player: TestSession;

  const info = async () => (await player.post(UrlTs.UserInfo)).data as UserRecord;
  const gain = async () => {
    now += 1000;
    return ((await player.post(GAIN)).data as { redBagNo: number }).redBagNo;
  };

  beforeEach(async () => {
    now = Date.UTC(2027, 0, 1, 4, 0, 0);
    roll = 0.1;
    server = await startTestServer({ clock: () => now, random: () => roll, modules: [...apiModules, fixture] });
    player = await server.login();
  });
  afterEach(() => server.close());

  it('fills the free slots in turn, while the draw allows, and the user record lists them', async () => {
    expect(await gain()).toBe(1);
    // Exactly the chance already fails, because the rule refuses a roll that is equal or higher.
    roll = driftBottleRules.gainChance;
    expect(await gain()).toBe(0);
    roll = 0.1;
    // The awaits run one after another, so slots 2 and 3 fill in order and the last call finds no
    // free slot despite a winning roll.
    expect([await gain(), await gain(), await gain()]).toEqual([2, 3, 0]);
    expect((await info()).redNoList).toEqual([1, 2, 3]);
  });

  it('a paid catch claim may bring one; the free sale of the guide never does', async () => {
    // Type 1 with click 0 is what the catch claim takes for the free sale; type 3 makes the same
    // catch a paid one.
    const sale = (type: number, ecpm: number) => ({ adSource: 0, ecpm, type, sceneType: 1, addExpType: 3, fishId: 16, click: 0 });
    now += MIN_CLAIM_GAP_MS;
    const free = await player.post(UrlTs.videoWatchOk, sale(1, 0));
    expect(free.code).toBe(0);
    // The roll of 0.1 would win a bottle, so the missing field shows that no draw was made. The
    // claim leaves `redBagNo` out instead of sending 0.
    expect(free.data).not.toHaveProperty('redBagNo');
    now += MIN_CLAIM_GAP_MS;
    const paid = await player.post(UrlTs.videoWatchOk, sale(3, 80));
    expect(paid.data).toMatchObject({ redBagNo: 1 });
    expect((await info()).redNoList).toEqual([1]);
  });

  it('gives no bottle to group A', async () => {
    // The other tests gain bottles without this call, so a player who has just logged in is in
    // group B here.
    await player.post(GROUP, { group: 'A' });
    expect(await gain()).toBe(0);
    expect((await info()).redNoList).toEqual([]);
  });

  it('shows a floating bottle its message and refuses an empty slot', async () => {
    await gain();
    const shown = await player.post(UrlTs.driftBagIndex, { redBagNo: 1 });
    expect(shown.data).toEqual(BOTTLE_MESSAGES[Math.floor(0.1 * BOTTLE_MESSAGES.length)]);
    // Slot 2 is within range but empty, which gives NotFound; a slot out of range fails earlier,
    // as a field.
    const empty = await player.post(UrlTs.driftBagIndex, { redBagNo: 2 });
    expect(empty.code).toBe(ReplyCode.NotFound);
  });

  it('pays an answer once, in coins and piggy coins, and the bottle is gone', async () => {
    await gain();
    const before = await info();
    const paid = await player.post(UrlTs.driftBagGetReward, { redBagNo: 1, message: ANSWER });
    const { min, max } = driftBottleRules.point;
    const addPoint = min + Math.floor(0.1 * (max - min + 1));
    // With 240 coins the piggy share is floor(240 * 30 / 100) = 72.
    expect(paid.data).toEqual({ addPoint, addPiggyPoint: Math.floor((addPoint * driftBottleRules.piggyPercent) / 100) });
    const after = await info();
    expect(after.coin).toBe(before.coin + addPoint);
    expect(after.piggyCoin).toBe(before.piggyCoin + (paid.data as { addPiggyPoint: number }).addPiggyPoint);
    expect(after.redNoList).toEqual([]);
    // A later time makes this a new request, which then fails because the paid answer deleted the
    // bottle.
    now += 1000;
    const again = await player.post(UrlTs.driftBagGetReward, { redBagNo: 1, message: ANSWER });
    expect(again.code).toBe(ReplyCode.NotFound);
    expect((await info()).coin).toBe(after.coin);
  });

  // The handler reads the message, then the slot, then checks the length, so each case has to be
  // valid up to the check it aims at. The first has ten visible characters, but its three emoji do
  // not count.
  it.each([
    ['an answer of seven characters and emoji', { redBagNo: 1, message: '你好呀今天开心😀🎣👍' }, '请输入至少8个字'],
    ['an answer of spaces', { redBagNo: 1, message: '        \n\n' }, '请输入至少8个字'],
    ['no answer', { redBagNo: 1 }, 'message无效'],
    ['a slot out of range', { redBagNo: 4, message: ANSWER }, 'redBagNo无效'],
    ['a slot as text', { redBagNo: '1', message: ANSWER }, 'redBagNo无效'],
  ])('refuses %s and pays nothing', async (_name, body, why) => {
    await gain();
    const coins = (await info()).coin;
    const r = await player.post(UrlTs.driftBagGetReward, body);
    expect(r.code).not.toBe(0);
    expect(r.message).toContain(why);
    // The bottle is still floating, since the handler deletes it only after the last check, and
    // the player can answer again.
    expect(await info()).toMatchObject({ coin: coins, redNoList: [1] });
  });
});
