// The collection and opening-bonus screens of a returning player's booted client against the stand-in server:
// a lit fish's coins paid once through the coin button, and the opening bonus opened from its entry with the
// server's day and tasks, every row of its seven days reading the task and the count the server holds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, tap, type Node } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { util } from '../../src/Script/util/util';
import { OpenBonusMgr } from '../../src/fish/scripts/openBonus/OpenBonusMgr';
import { TaskType } from '../../src/fish/scripts/openBonus/openBonusData';
import { fishTotemItem } from '../../src/fish/scripts/fishTotem/fishTotemItem';
import { BONUS_TASKS, taskCounts, type ServedTaskType } from '../../server/api/openBonus/openBonusCatalog';
import { updateGameState } from '../../server/api/game/gameStore';
import { publicRoute, type ApiModule } from '../../server/router';
import { MANOR, type CatchWorld } from './catchHarness';
import { openScreensWorld } from './screensWorld';

const TOTEM = 'Canvas/PopBox/fishTotem';
const BONUS = 'Canvas/PopBox/openBonus';
const BONUS_WEEK = '/pelmora-account/api/test/bonusWeek';
const BONUS_COUNTS = '/pelmora-account/api/test/bonusCounts';
const DAY = 86_400_000;

const lastPlayer = (ctx: { db: { prepare(sql: string): { get(): unknown } } }) =>
  (ctx.db.prepare('SELECT id FROM players ORDER BY id DESC LIMIT 1').get() as { id: number }).id;

/** An earlier game: the activity started six days ago, with some progress; and the server's counts. */
const bonusFixture: ApiModule = {
  name: 'bonusFixture',
  routes: [
    publicRoute(BONUS_WEEK, (ctx) => {
      const id = lastPlayer(ctx);
      ctx.db.prepare('INSERT OR REPLACE INTO open_bonus_acts (player_id, started_at) VALUES (?, ?)').run(id, ctx.now - 6 * DAY);
      updateGameState(ctx.db, id, (s) => Object.assign(s, { sales: 4, roleLevel: 3, orderId: 3, finishOrderNum: 3, rodLevel: 2, star: 1 }));
    }),
    publicRoute(BONUS_COUNTS, (ctx) => taskCounts(ctx.db, lastPlayer(ctx))),
  ],
};

/** What a task row should read, as the player reads it. */
const TITLES: Record<ServedTaskType, (n: number) => string> = {
  [TaskType.RodStar]: (n) => `鱼竿升级${n}次`,
  [TaskType.SellFishTotal]: (n) => `出售道具${n}次`,
  [TaskType.GroupChatRedTotal]: (n) => `获得鱼友聊天红包${n}次`,
  [TaskType.RoleLvl]: (n) => `人物等级${n}级`,
  [TaskType.CashOutTotal]: (n) => `红包币提现${n}次`,
  [TaskType.OrderFinish]: (n) => `完成${n}级订单`,
  [TaskType.PigCashOutTotal]: (n) => `存钱罐提现${n}次`,
};

/** The rows of a day as the server holds them: title and count, e.g. "出售道具5次(4/5)". */
function rowsHeld(day: number, counts: Record<ServedTaskType, number>): string[] {
  return BONUS_TASKS.filter((t) => t.day === day)
    .map((t) => `${TITLES[t.type](t.target)}(${Math.min(counts[t.type], t.target)}/${t.target})`)
    .sort();
}

/** The rows of the selected day as the player reads them. */
function rowsRead(world: CatchWorld): string[] {
  const rows = world.client.node(BONUS + '/content/listV/view/content').children.filter((r) => r.active);
  const text = (r: Node, path: string) => r.getChildByPath(path)!.getComponent(Label)!.string;
  return rows.map((r) => text(r, 'title/lblTitle') + text(r, r.getChildByPath('title/lblRed')!.active ? 'title/lblRed' : 'title/lblGreen') + text(r, 'title/close')).sort();
}
let world: CatchWorld | null = null;
afterEach(async () => {
  await world?.close();
  world = null;
  vi.restoreAllMocks();
});

async function posted(url: string, data: Record<string, unknown>): Promise<void> {
  let done = false;
  util.post({ url, data, success: () => (done = true), fail: () => (done = true) });
  await world!.client.until(() => done);
}

describe('reward screens over the stand-in server', () => {
  it('a lit fish pays its collection coins once from its coin button', async () => {
    world = await openScreensWorld();
    await posted(UrlTs.CollectLight, { pictureId: 16 });
    world.client.tap(MANOR + '/content/Illustrations');
    await world.client.until(() => world!.shown(TOTEM));
    await world.client.advance(1000);
    const row = world.client.node(TOTEM + '/content/listV/view/content').children.find((r) => r.getComponent(fishTotemItem)!.txtLvl.string === '1')!;
    const card = row.getChildByName('fishItemParent')!.children[0];
    const face = (n: Node) => (n.getChildByPath('claimBtn/light')!.active ? 'light' : 'gray');
    expect(face(card)).toBe('light');
    const before = (await world.held()).coin;
    tap(card.getChildByName('claimBtn')!);
    await world.client.until(() => face(card) === 'gray');
    const paid = (await world.held()).coin - before;
    expect(paid).toBeGreaterThan(0);
    await world.client.advance(1100);
    // The prize pop-up of the claim lies over the page until it is closed.
    world.client.tap('Canvas/PopBox/newPrizePop/content/closeBtn');
    await world.client.advance(1500);
    tap(card.getChildByName('claimBtn')!);
    await world.client.advance(500);
    expect(world.toasts).toContain('已领取');
    expect((await world.held()).coin - before).toBe(paid);
  });

  it('the opening bonus opens from its entry on the server\'s day with its tasks', async () => {
    world = await openScreensWorld((w) => w.shown(MANOR + '/content/openBonusBtn/icon'), { modules: [bonusFixture] });
    world.client.tap(MANOR + '/content/openBonusBtn/icon');
    await world.client.until(() => world!.shown(BONUS));
    await world.client.advance(1000);
    const act = OpenBonusMgr.Inst.getServerData()!;
    expect(act.curday).toBe(1);
    expect(world.label(BONUS + '/content/lblCurrProg')).toBe(act.current + '/' + act.total + '元');
    // The goal the page's texts name is the one the server counts to.
    expect(world.label(BONUS + '/content/banner')).toContain('存满' + act.total + '元');
    const tabs = world.client.node(BONUS + '/content/tabs').children;
    expect(tabs[0].getChildByName('nodeSelect')!.active).toBe(true);
    expect(tabs[2].getChildByName('nodeLock')!.active).toBe(true);
    const counts = (await world.server.post(BONUS_COUNTS)).data as Record<ServedTaskType, number>;
    expect(rowsRead(world)).toEqual(rowsHeld(1, counts));
  });

  it('walks the seven days of an activity started six days ago: every row reads its task and the server\'s count', async () => {
    world = await openScreensWorld((w) => w.shown(MANOR + '/content/openBonusBtn/icon'), {
      modules: [bonusFixture],
      prepare: (server) => server.post(BONUS_WEEK),
    });
    world.client.tap(MANOR + '/content/openBonusBtn/icon');
    await world.client.until(() => world!.shown(BONUS));
    await world.client.advance(1000);
    expect(OpenBonusMgr.Inst.getServerData()!.curday).toBe(7);
    const counts = (await world.server.post(BONUS_COUNTS)).data as Record<ServedTaskType, number>;
    const tabs = world.client.node(BONUS + '/content/tabs').children;
    for (let day = 1; day <= 7; day++) {
      tap(tabs[day - 1]);
      await world.client.advance(300);
      expect(rowsRead(world), 'day ' + day).toEqual(rowsHeld(day, counts));
    }
  });
});
