// Withdrawals and the coin rebate on the booted client against the stand-in server: the wallet's and the piggy
// bank's withdrawals debit what their selected option shows, the rebate's reels and prize pop-up show what the
// server paid, a rebate whose answer was lost is paid once and shown on the retry, and the HUD shows the server.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Sprite, type Node } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { PageManage } from '../../src/Script/controller/PageManage';
import { openCatchWorld, type CatchWorld } from './catchHarness';
import { expectPaidAsShown, prizePopSays, reelsSay, serverLedger, setLedger, type Ledger } from './paidAsShown';

const WALLET = 'Canvas/PopBox/wallet/content';
const PIGGY = 'Canvas/PopBox/saveMoney/content';
const SLOT = 'Canvas/PopBox/slotMachine';
const PRIZE = 'Canvas/PopBox/newPrizePop';
const HUD = 'Canvas/UiBox/ui';
const DEBUG_WINDOW = 'Canvas/PopBox/winTip';

let world: CatchWorld;
const realFetch = globalThis.fetch;
afterEach(async () => {
  globalThis.fetch = realFetch;
  await world.close();
  vi.restoreAllMocks();
});

async function open(balances: { coin?: number; piggy?: number }): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  world = await openCatchWorld('older', { prepare: (server) => setLedger(server, balances) });
  // The start's pop-ups (the piggy bank opens by itself once the guide is done) are closed first.
  await world.client.advance(3000);
  for (const pop of world.client.node('Canvas/PopBox').children.filter((c) => c.active)) PageManage.singleton!.closePage(pop.name, false);
  await world.client.advance(100);
}

/** The coins the selected option of a withdrawal page costs, as it reads: its yuan times 10000. */
function selectedOptionCoins(options: Node): number {
  const selected = options.children.find((o) => o.active && (o.getChildByName('bg')!.getComponent(Sprite)!.path ?? '').endsWith('_selected'));
  if (!selected) throw new Error('no option is selected');
  const yuan = selected.getComponentsInChildren(Label).find((l) => l.node.name === 'lable_num')!.string;
  return Math.round(Number(yuan) * 10000);
}

/** The server gets the next request to `path` and applies it, but its answer never reaches the client. */
function loseNextAnswer(path: string): void {
  let lost = false;
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    if (lost || !String(input).includes(path)) return realFetch(input, init);
    lost = true;
    void realFetch(input, { ...init, signal: undefined });
    return new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
  }) as typeof fetch;
}

async function withdrawFromWallet(): Promise<void> {
  world.client.tap(HUD + '/MoneyItem');
  await world.client.until(() => world.shown(WALLET + '/btn_getMoney'), 5000);
  await world.client.advance(500);
  const before = await serverLedger(world.server);
  const cost = selectedOptionCoins(world.client.node(WALLET + '/selectLayout'));
  world.client.host.queueVideos({ outcome: 'reward', ecpm: '30' });
  world.client.tap(WALLET + '/btn_getMoney');
  await world.client.until(() => world.shown(WALLET + '/sucView'), 15000);
  await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said: { coin: -cost } });
}

/** Taps the rebate button; answers what the reels showed by the time the prize pop-up opens. */
async function rebateShows(): Promise<Partial<Ledger>> {
  let reels: Partial<Ledger> = {};
  world.client.tap(SLOT + '/content/btn');
  await world.client.until(() => {
    if (world.shown(SLOT)) reels = reelsSay(world.client.node(SLOT));
    return world.shown(PRIZE);
  }, 15000);
  await world.client.advance(500);
  return reels;
}

describe('withdrawals and the rebate against the server', () => {
  it('a wallet withdrawal debits the option shown; its rebate shows on the reels and the pop-up what the server paid', async () => {
    await open({ coin: 5000 });
    await withdrawFromWallet();
    await world.client.until(() => world.shown(SLOT + '/content/btn'), 5000);
    const before = await serverLedger(world.server);
    const reels = await rebateShows();
    const said = prizePopSays();
    expect(said).toEqual(reels);
    expect(said.coin).toBeGreaterThan(0);
    world.client.tap(PRIZE + '/content/closeBtn');
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said });
  });

  it('a rebate whose answer was lost is paid once; the retry shows the paid rebate and the HUD the server\'s coins', async () => {
    await open({ coin: 5000 });
    await withdrawFromWallet();
    await world.client.until(() => world.shown(SLOT + '/content/btn'), 5000);
    const before = await serverLedger(world.server);
    loseNextAnswer(UrlTs.cashRebate);
    world.client.tap(SLOT + '/content/btn');
    const button = world.client.node(SLOT + '/content/btn').getComponent(Button)!;
    await world.client.advance(1000);
    expect(button.interactable).toBe(false);
    // The request's time-out gives the button back, under the test server's network window; the server has paid meanwhile.
    await world.client.until(() => button.interactable, 25000);
    expect(world.toasts.filter((t) => t === '请求服务器失败，请稍后！')).toHaveLength(1);
    await world.client.until(() => world.shown(DEBUG_WINDOW + '/content/okBtn'), 2000);
    world.client.tap(DEBUG_WINDOW + '/content/okBtn');
    await world.client.until(() => !world.shown(DEBUG_WINDOW), 2000);
    const paid = (await serverLedger(world.server)).coin - before.coin;
    expect(paid).toBeGreaterThan(0);
    const reels = await rebateShows();
    const said = prizePopSays();
    expect(said).toEqual({ coin: paid });
    expect(reels).toEqual(said);
    world.client.tap(PRIZE + '/content/closeBtn');
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said });
  });

  it('a piggy-bank withdrawal debits the option shown, and the HUD shows the server\'s piggy coins', async () => {
    await open({ piggy: 3500 });
    world.client.tap(HUD + '/PigItem');
    await world.client.until(() => world.shown(PIGGY + '/btn_getMoney'), 5000);
    await world.client.advance(500);
    const before = await serverLedger(world.server);
    const cost = selectedOptionCoins(world.client.node(PIGGY + '/selectLayout'));
    world.client.tap(PIGGY + '/btn_getMoney');
    await world.client.until(() => world.toasts.includes('提现成功'), 5000);
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before, said: { piggy: -cost } });
  });
});
