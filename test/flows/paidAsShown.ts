/**
 * What the screen shows against what the server pays, for the flows of every reward: the server's balances
 * refetched after the reward, the HUD's rolling digits as the player reads them, and the amounts a pop-up said
 * were paid. `expectPaidAsShown` checks that all three agree.
 */
import { expect } from 'vitest';
import { Label, Sprite, director, type ComponentClass, type Node } from '../../src/engine';
import { shuzi } from '../../src/Script/common/shuzi';
import type { BalanceEntry } from '../../src/Script/pop/hud/BalanceEntry';
import { MoneyItem } from '../../src/Script/pop/hud/MoneyItem';
import { PigItem } from '../../src/Script/pop/hud/PigItem';
import { newPrizeItem } from '../../src/fish/pop/newPrizeItem';
import { slotMachine } from '../../src/fish/pop/slotMachine';
import { publicRoute, type ApiModule } from '../../server/router';
import type { TestServer } from '../../server/testServer';

const READ_LEDGER = '/pelmora-account/api/test/ledger';
const SET_LEDGER = '/pelmora-account/api/test/setLedger';

/** What the server holds for the player: coins, piggy coins and the cash of order draws (1/10000 yuan). */
export interface Ledger {
  coin: number;
  piggy: number;
  cash: number;
}

/** The routes of the ledger; add them to the test server's modules. */
export const ledgerFixture: ApiModule = {
  name: 'ledgerFixture',
  routes: [
    // The device signs in first: other players (a friend in the chat) come later.
    publicRoute(READ_LEDGER, (ctx) =>
      ctx.db.prepare('SELECT coin, piggy_coin AS piggy, wx_cash AS cash FROM players ORDER BY id LIMIT 1').get(),
    ),
    publicRoute(SET_LEDGER, (ctx) => {
      const b = ctx.body as Partial<Ledger>;
      ctx.db
        .prepare('UPDATE players SET coin = coalesce(?, coin), piggy_coin = coalesce(?, piggy_coin) WHERE id = (SELECT min(id) FROM players)')
        .run(b.coin ?? null, b.piggy ?? null);
    }),
  ],
};

export async function serverLedger(server: TestServer): Promise<Ledger> {
  const reply = await server.post(READ_LEDGER);
  return reply.data as Ledger;
}

/** Sets the player's balances at the server, as an earlier game left them. */
export async function setLedger(server: TestServer, balances: Partial<Pick<Ledger, 'coin' | 'piggy'>>): Promise<void> {
  await server.post(SET_LEDGER, balances);
}

/** The digits of a HUD balance entry wherever it stands (pages move it into themselves), or null without one. */
function entryShows(entry: ComponentClass<BalanceEntry>): number | null {
  const found = director.getScene()?.getComponentsInChildren(entry)[0];
  const digits = found?.node.getChildByName('num')?.getComponent(shuzi);
  return digits ? Number(digits.shownText()) : null;
}

/** The HUD's balances as the player reads them. */
export function hudShows(): { coin: number | null; piggy: number | null } {
  return { coin: entryShows(MoneyItem), piggy: entryShows(PigItem) };
}

const numberIn = (text: string) => Number(text.replace(/[^0-9.]/g, ''));

/** What the cells of a prize pop-up (or any view holding prize cells) under `root` say was paid. */
export function cellsSay(root: Node): Partial<Ledger> {
  const said: Partial<Ledger> = {};
  for (const cell of root.getComponentsInChildren(newPrizeItem)) {
    if (!cell.node.activeInHierarchy) continue;
    const shownUrl = cell.awardSpr.spriteFrame?.url;
    const picture = cell.awardSpfs.findIndex((f) => f.url === shownUrl);
    const text = (l: Label) => (l.node.active ? l.string : '');
    if (cell.specail.active) said.piggy = (said.piggy ?? 0) + numberIn(text(cell.lblSpeAdd));
    else if (picture === 2) said.cash = (said.cash ?? 0) + Math.round(numberIn(text(cell.lblRed)) * 10000);
    else said.coin = (said.coin ?? 0) + numberIn(text(cell.lblRed)) + numberIn(text(cell.lblGreen));
  }
  return said;
}

/** What the slot machine's reels say at rest: the prize reel's symbol (frame 0 cash) and the five digits. */
export function reelsSay(page: Node): Partial<Ledger> {
  const machine = page.getComponent(slotMachine)!;
  const [prizeReel, ...digitReels] = page.getChildByPath('content/container')!.children;
  const atRest = (reel: Node) => reel.children.find((c) => Math.abs(c.y) < 1e-6);
  const amount = Number(digitReels.map((r) => atRest(r)?.getComponent(Label)?.string ?? '?').join(''));
  const cash = atRest(prizeReel)?.getComponent(Sprite)?.spriteFrame === machine.frames[0];
  return cash ? { cash: amount } : { coin: amount };
}

const PRIZE_POP = 'Canvas/PopBox/newPrizePop';

/** What the open prize pop-up says was paid. */
export function prizePopSays(): Partial<Ledger> {
  const pop = director.getScene()?.getChildByPath(PRIZE_POP);
  if (!pop?.activeInHierarchy) throw new Error('prizePopSays: no prize pop-up is open');
  return cellsSay(pop);
}

export interface PaidAsShown {
  server: TestServer;
  /** Lets the game clock run (the HUD's digits roll for a second after the coins land). */
  advance(ms: number): Promise<void>;
  /** The server's ledger before the reward. */
  before: Ledger;
  /** What the screen said was paid; a missing kind means nothing of it. */
  said: Partial<Ledger>;
}

/** Refetches the server's ledger after a reward: it moved by what the screen said, and the HUD shows it. */
export async function expectPaidAsShown(p: PaidAsShown): Promise<Ledger> {
  // The coins land 0.9 s after a pop-up closes and their digits roll for a second.
  await p.advance(2200);
  const after = await serverLedger(p.server);
  const paid = { coin: after.coin - p.before.coin, piggy: after.piggy - p.before.piggy, cash: after.cash - p.before.cash };
  expect(paid, 'the server paid what the screen said').toEqual({ coin: p.said.coin ?? 0, piggy: p.said.piggy ?? 0, cash: p.said.cash ?? 0 });
  const hud = hudShows();
  if (hud.coin !== null) expect(hud.coin, 'the HUD shows the server\'s coins').toBe(after.coin);
  if (hud.piggy !== null) expect(hud.piggy, 'the HUD shows the server\'s piggy coins').toBe(after.piggy);
  return after;
}
