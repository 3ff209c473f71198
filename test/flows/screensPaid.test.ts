// The sign-in page's video task and the opening bonus's task claim and daily award on the booted client against
// the stand-in server: the prize pop-up and the bonus page's total say what the server paid, and the HUD shows it,
// also when the player closes the page while the video loads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, tap, type Node } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { E_SignState } from '../../src/fish/pop/continueSign/signData';
import { updateGameState } from '../../server/api/game/gameStore';
import { publicRoute, type ApiModule } from '../../server/router';
import { MANOR, PRIZE, type CatchWorld } from './catchHarness';
import { expectPaidAsShown, prizePopSays, serverLedger } from './paidAsShown';
import { openScreensWorld } from './screensWorld';

const SIGN = 'Canvas/PopBox/continueSign/content';
const BONUS = 'Canvas/PopBox/openBonus/content';
const BONUS_ENTRY = MANOR + '/content/openBonusBtn/icon';
const EARLIER_GAME = '/pelmora-account/api/test/earlierGame';
const BONUS_CASH = '/pelmora-account/api/test/bonusCash';

/**
 * Takes the lowest player id. The result is read without a check, so a player must exist before
 * either fixture route is called.
 */
const firstPlayer = (ctx: { db: { prepare(sql: string): { get(): unknown } } }) =>
  (ctx.db.prepare('SELECT id FROM players ORDER BY id LIMIT 1').get() as { id: number }).id;

/** An earlier game: the sign-in opened with the first tier's sign-ins done, five fish sold; and the cash the bonus's claimed tasks hold. */
const fixture: ApiModule = {
  name: 'screensPaidFixture',
  routes: [
    publicRoute(EARLIER_GAME, (ctx) => {
      // The id is looked up on each request, since the player is not known yet when the fixture is
      // declared.
      const id = firstPlayer(ctx);
      // Replaces any sign-in state the player already has, so the client finds the page opened
      // with two days signed, whatever the server had stored before.
      ctx.db.prepare('INSERT OR REPLACE INTO sign_states (player_id, state) VALUES (?, ?)').run(id, JSON.stringify({ state: E_SignState.opened, day: 2 }));
      updateGameState(ctx.db, id, (s) => (s.sales = 5));
    }),
    publicRoute(BONUS_CASH, (ctx) => {
      // The sum over no rows is NULL in SQL; COALESCE turns it into 0, so a missing claim fails
      // the tests' greater-than-zero check with a plain number. The filter on kind keeps other
      // bonus claims out of the total.
      const row = ctx.db.prepare("SELECT COALESCE(SUM(cash), 0) AS cash FROM open_bonus_claims WHERE kind = 'task' AND player_id = ?").get(firstPlayer(ctx));
      return (row as { cash: number }).cash;
    }),
  ],
};

let world: CatchWorld;
afterEach(async () => {
  // The world is closed before the mocks are restored, so console output during the shutdown stays
  // muted too.
  await world.close();
  vi.restoreAllMocks();
});

/**
 * Boots the client on a server that has the fixture routes, with the earlier game posted as
 * preparation. The predicate says when the client counts as ready, so each test waits for the
 * entry it is going to tap. The console is muted first to cover the boot as well.
 */
async function open(ready: (w: CatchWorld) => boolean): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  world = await openScreensWorld(ready, { modules: [fixture], prepare: (server) => server.post(EARLIER_GAME) });
}

/** Opens the bonus page from its entry; answers its task row for selling. */
async function openBonusAtSaleRow(): Promise<Node> {
  world.client.tap(BONUS_ENTRY);
  await world.client.until(() => world.shown(BONUS), 5000);
  // Being shown is not enough: the extra second gives the page time to fill its list before the
  // rows are read.
  await world.client.advance(1000);
  const rows = world.client.node(BONUS + '/listV/view/content').children.filter((r) => r.active);
  // Matches on the start of the title because the rest carries the task's count. If the day has no
  // selling task the result is undefined, and the caller fails when it uses the row.
  return rows.find((r) => r.getChildByPath('title/lblTitle')!.getComponent(Label)!.string.startsWith('出售道具'))!;
}

describe('reward screens paying at the server', () => {
  it.each([
    ['', false],
    [', also when the page was closed while its video loaded (the close waits for it)', true],
  ])("a sign-in page video pays the coins its prize pop-up shows, and the HUD shows the server's balance%s", async (_case, closeAtOnce) => {
    await open((w) => w.shown(MANOR + '/content/continueSignBtn/btnNode'));
    world.client.tap(MANOR + '/content/continueSignBtn/btnNode');
    await world.client.until(() => world.shown(SIGN + '/btnWithdraw'), 5000);
    await world.client.advance(500);
    // Taken before the video starts, so the later comparison covers just what this video paid.
    const before = await serverLedger(world.server);
    // The outcome has to be queued before the tap that asks for the video.
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '40' });
    world.client.tap(SIGN + '/btnWithdraw');
    // In the second case the close is tapped right after the video was asked for, before its
    // reward can arrive. The prize pop-up must still appear, so this tap may not cancel the
    // payment.
    if (closeAtOnce) world.client.tap(SIGN + '/closeBtn');
    await world.client.until(() => world.shown(PRIZE), 10000);
    await world.client.advance(500);
    // Read while the pop-up is still open, as its close button is tapped next.
    const said = prizePopSays();
    expect(said.coin).toBeGreaterThan(0);
    world.client.tap(PRIZE + '/content/closeBtn');
    // Compares three things: the amount the pop-up named, the change in the server's ledger since
    // the earlier reading, and what the HUD shows.
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said });
  });

  it('a bonus page closed while a task\'s video plays shows, opened again, the total the server holds', async () => {
    await open((w) => w.shown(BONUS_ENTRY));
    const sale = await openBonusAtSaleRow();
    // The watch time of one second keeps the video running while the page is being closed, so the
    // claim can only follow after that.
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '40', watchMs: 1000 });
    tap(sale.getChildByName('nodeNormal')!);
    world.client.tap(BONUS + '/closeBtn');
    // Unlike the sign-in page, this page goes away at once and does not wait for the video.
    await world.client.until(() => !world.shown(BONUS), 5000);
    // The claim's answer lands on the bonus records with the page gone.
    await world.client.until(() => world.emitted.includes(NameTs.OpenBonus_Update_Prog), 10000);
    await world.client.advance(500);
    // Called again just to reopen the page; the row it returns is not needed. The total is then
    // drawn afresh, which shows whether the late answer was kept.
    await openBonusAtSaleRow();
    const held = (await world.server.post(BONUS_CASH)).data as number;
    expect(held).toBeGreaterThan(0);
    // The label has the form of the amount held, a slash and the goal, so the part before the
    // slash is compared with the server's sum.
    expect(world.label(BONUS + '/lblCurrProg').split('/')[0]).toBe(String(held));
  });

  it('a bonus task claim adds to the total the server holds, and its daily award pays the coins its pop-up shows', async () => {
    await open((w) => w.shown(BONUS_ENTRY));
    const sale = await openBonusAtSaleRow();
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '40' });
    tap(sale.getChildByName('nodeNormal')!);
    // The video, the claim, and the claim's flight to the total and its count-up.
    await world.client.until(() => world.emitted.includes(NameTs.OpenBonus_Update_Prog), 10000);
    await world.client.advance(1500);
    const held = (await world.server.post(BONUS_CASH)).data as number;
    expect(held).toBeGreaterThan(0);
    expect(world.label(BONUS + '/lblCurrProg').split('/')[0]).toBe(String(held));

    // The ledger is read again after the task claim, so that claim cannot be counted as part of
    // the daily award.
    const before = await serverLedger(world.server);
    // Picks the marker by its visible face rather than by position: the one whose normalNode is
    // active is the award that can be taken now.
    const marker = world.client.node(BONUS + '/progArea/markers').children.find((m) => m.getChildByName('normalNode')!.active)!;
    tap(marker);
    // No further video is queued, so the tap on the marker has to lead to the pop-up by itself.
    await world.client.until(() => world.shown(PRIZE), 5000);
    await world.client.advance(500);
    const said = prizePopSays();
    expect(said.coin).toBeGreaterThan(0);
    world.client.tap(PRIZE + '/content/closeBtn');
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said });
  });
});
