// Selling and opening the catch on the booted client: the video through the scripted host, the claim at the
// stand-in server, the prize pop-up and the crediting; releases, failures and double taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandomSeed } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';
import { interceptPath } from '../support/interceptFetch';
import { BOLLET, BOX1, CATCH_BTN, PRIZE, SELL_BTN, land as landIn, openCatchWorld, type CatchWorld, type Landed } from './catchHarness';
import { expectPaidAsShown, prizePopSays, serverLedger } from './paidAsShown';

/**
 * A whole booted client with its own server for each test. The tests compare three views of the
 * same sale: what the server holds, what the pop-up shows and what the HUD's balances say.
 */
let world: CatchWorld;
const realFetch = globalThis.fetch;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Seeded before the client boots, so that draws made during the start repeat as well as those of
  // the cast.
  setRandomSeed(11);
  world = await openCatchWorld();
});
afterEach(async () => {
  globalThis.fetch = realFetch;
  // The forced catch lives in the shared util object. land resets it at its end, but a wait that
  // fails inside land would leave it set for the next test.
  util.goodsConstType = 99;
  util.isOrderFish = false;
  await world.close();
  setRandomSeed(null);
  vi.restoreAllMocks();
});

const SELL = SELL_BTN;
const THROW = BOX1 + '/btns/throwBtn';
/**
 * Reads world at the moment of the call, since beforeEach replaces it for each test.
 */
const land = (kind: Landed) => landIn(world, kind);

/** Replaces the claim's answer: `answer` gets the real request and answers the response to hand back. */
function interceptClaim(answer: (forward: () => Promise<Response>) => Promise<Response>): void {
  // Requests to other addresses pass straight through. The real claim is sent when the answer
  // calls forward, so a test decides whether the server pays: refused() leaves it unpaid, while
  // the lost answers forward first.
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const forward = () => realFetch(input, init);
    return String(input).includes(UrlTs.videoWatchOk) ? answer(forward) : forward();
  }) as typeof fetch;
}

const redCount = () => Number(util.userData.getRedCount) || 0;
/**
 * A refusal arrives as an ordinary HTTP 200 whose code is not 0. It is built anew for each call
 * because a body can be read once.
 */
const refused = () => new Response(JSON.stringify({ code: 1001, message: '领取失败', data: null }), { headers: { 'Content-Type': 'application/json' } });

describe('sale and opening', () => {
  it('an order fish sold by video: paid once at the server, the card flies, the coins land 0.9 s after the fly starts', async () => {
    // The counts are taken before the cast and compared as differences, so nothing depends on what
    // the player started with.
    const before = await world.held();
    const ledger = await serverLedger(world.server);
    const goldBefore = userData.getGoldNum();
    const redBefore = redCount();
    await land('orderFish');
    expect(world.label(BOX1 + '/btns/sellBtn/lbl')).toBe('出售');
    expect(world.shown(BOX1 + '/orderNode')).toBe(true);
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '61.5', sourceType: 2 });
    world.client.tap(SELL);
    await world.client.until(() => world.shown(PRIZE), 10000);
    const after = await world.held();
    expect(after.claims).toBe(before.claims + 1);
    const paid = after.coin - before.coin;
    expect(paid).toBeGreaterThan(0);
    expect(Number(util.userData.getRedCount)).toBe(redBefore + 1);
    expect(world.shown(BOLLET)).toBe(false);
    // The server has paid by now, but the HUD keeps the old balance until the coins land.
    expect(userData.getGoldNum()).toBe(goldBefore);
    expect(world.shown(PRIZE + '/content/row0/slot0')).toBe(true);
    // Read while the pop-up is open; after the close there is nothing left to read from.
    const said = prizePopSays();

    world.client.tap(PRIZE + '/content/closeBtn');
    // 860 ms after the tap is just short of the 0.9 s and 920 ms just past it, which pins the
    // crediting between the two.
    await world.client.advance(860);
    expect(userData.getGoldNum()).toBe(goldBefore);
    await world.client.advance(60);
    expect(userData.getGoldNum()).toBe(goldBefore + paid);
    // Compared with the server's own piggy balance, so a client that added its share twice would
    // fail here.
    expect(userData.getPigNum()).toBe(after.piggy);
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before: ledger, said });
    // Closing the pop-up presents what was already paid and must not send a second claim.
    expect((await world.held()).claims).toBe(before.claims + 1);
    expect(world.shown(CATCH_BTN)).toBe(true);
  });

  // The const assertion keeps the kind as the literal type 'chest', which land accepts; a plain
  // string would not fit.
  it.each([['chest', 'chest']] as const)('a %s opened by video ends in the prize pop-up and its coins', async (_name, kind) => {
    const before = await world.held();
    const ledger = await serverLedger(world.server);
    await land(kind);
    // Same two buttons as for a fish, but the sell button reads "open" for a chest.
    expect(world.label(BOX1 + '/btns/sellBtn/lbl')).toBe('开启');
    expect(world.label(BOX1 + '/btns/throwBtn/lbl')).toBe('丢回水中');
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '40' });
    world.client.tap(SELL);
    await world.client.until(() => world.shown(PRIZE), 10000);
    expect((await world.held()).claims).toBe(before.claims + 1);
    const said = prizePopSays();
    world.client.tap(PRIZE + '/content/closeBtn');
    await expectPaidAsShown({ server: world.server, advance: world.client.advance, before: ledger, said });
  });

  it('a catch thrown back flies off, claims nothing and brings the catch button back', async () => {
    const before = await world.held();
    const redBefore = redCount();
    await land('fish');
    world.client.tap(THROW);
    // Checked without advancing the clock: the throw starts its flight within the tap itself.
    expect(world.emitted).toContain(NameTs.Effect_Goods_Play);
    await world.client.advance(600);
    expect(world.shown(BOLLET)).toBe(false);
    expect(world.shown(CATCH_BTN)).toBe(true);
    expect((await world.held()).claims).toBe(before.claims);
    // The settlement counter belongs to paid catches, so a throw leaves it alone.
    expect(redCount()).toBe(redBefore);
  });

  it('a video whose eCPM the host reports as no number is paid, its claim carrying the last eCPM kept', async () => {
    const claims: Record<string, unknown>[] = [];
    // The claim still reaches the server; the callback just notes its body on the way.
    interceptPath(UrlTs.videoWatchOk, (forward, body) => {
      claims.push(body);
      return forward();
    });
    const before = await world.held();
    await land('fish');
    // Read before the video is shown, so it is the value the claim has to fall back to.
    const kept = util.lastAdEcpm;
    world.client.host.scriptNextShown({ outcome: 'reward', ecpm: 'N/A' });
    world.client.tap(SELL);
    await world.client.until(() => world.shown(PRIZE), 10000);
    // The one-element list proves two things, that a single claim went out and that it carried the
    // kept value instead of the unreadable one.
    expect(claims.map((c) => c.ecpm)).toEqual([kept]);
    expect((await world.held()).claims).toBe(before.claims + 1);
    // The unreadable value must not replace the kept one, or later claims would carry it too.
    expect(util.lastAdEcpm).toBe(kept);
  });

  it('a video closed early keeps the catch: no claim, no prize pop-up; a second try sells it once', async () => {
    const before = await world.held();
    const redBefore = redCount();
    await land('orderFish');
    world.client.host.scriptNextShown({ outcome: 'closeEarly' });
    world.client.tap(SELL);
    await world.client.until(() => world.emitted.includes(NameTs.Game_Close_VideoLoad), 10000);
    expect(world.shown(BOLLET)).toBe(true);
    expect(world.shown(PRIZE)).toBe(false);
    expect((await world.held()).claims).toBe(before.claims);
    // A video without its reward settles nothing, so the counter moves no more than the claims do.
    expect(redCount()).toBe(redBefore);
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30' });
    world.client.tap(SELL);
    await world.client.until(() => world.shown(PRIZE), 10000);
    // Plus one over the start, not plus two: the abandoned try left nothing behind that is paid
    // later.
    expect((await world.held()).claims).toBe(before.claims + 1);
  });

  it('a refused claim shows the server message once and keeps the catch, with nothing raised or flown', async () => {
    const redBefore = redCount();
    await land('orderFish');
    // forward is not called, so the server never sees this claim and pays nothing.
    interceptClaim(async () => refused());
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30' });
    world.client.tap(SELL);
    await world.client.until(() => world.toasts.includes('领取失败'), 10000);
    // Half a second more gives a second toast time to show up before they are counted.
    await world.client.advance(500);
    expect(world.toasts.filter((t) => t === '领取失败')).toHaveLength(1);
    expect(world.shown(BOLLET)).toBe(true);
    expect(world.shown(PRIZE)).toBe(false);
    expect(redCount()).toBe(redBefore);
    // Throwing the catch back after the refusal must not bring out the order effect of a sale that
    // was never paid, even 2 s later.
    world.client.tap(THROW);
    await world.client.advance(2000);
    expect(world.shown(PRIZE)).toBe(false);
    expect(world.emitted).not.toContain(NameTs.Order_Task_Show_ItemEffect);
  });

  // In each row the forward is awaited first, so the server has booked the claim before its answer
  // is dropped, replaced by HTML or emptied.
  it.each([
    ['the connection breaks after the server paid', async (forward: () => Promise<Response>) => (await forward(), Promise.reject(new TypeError('fetch failed')))],
    ['the reply is not JSON', async (forward: () => Promise<Response>) => (await forward(), new Response('<html>502</html>'))],
    ['the reply carries no record', async (forward: () => Promise<Response>) => (await forward(), new Response(JSON.stringify({ code: 0, message: '', data: null })))],
  ])('a claim whose answer is lost after it paid (%s): the HUD shows what the server holds', async (_name, answer) => {
    const before = await world.held();
    await land('fish');
    let answered = false;
    interceptClaim(async (forward) => {
      const lost = answer(forward);
      // Notes that the answer is through whether it resolved or failed. The catch covers this side
      // chain, which would otherwise raise an unhandled rejection; the client still gets the
      // failure from the promise returned below.
      void lost.catch(() => undefined).finally(() => (answered = true));
      return lost;
    });
    world.client.host.scriptNextShown({ outcome: 'reward', ecpm: '30' });
    world.client.tap(SELL);
    await world.client.until(() => answered, 10000);
    // Later claims would otherwise lose their answers too. From here the client talks to the
    // server undisturbed and can bring its balances up to date.
    globalThis.fetch = realFetch;
    await world.client.advance(1000);
    const held = await world.held();
    // Paid once and not again, although the client never learned the result.
    expect(held.claims).toBe(before.claims + 1);
    expect(world.shown(PRIZE)).toBe(false);
    // Without a prize pop-up nothing flies, so the balances have to come from the server.
    expect(userData.getGoldNum()).toBe(held.coin);
    expect(userData.getPigNum()).toBe(held.piggy);
  });

  it('a double tap on "出售" shows one video and sells once', async () => {
    const before = await world.held();
    await land('fish');
    // Two videos are ready, so a tap that slipped through would find one to play and be paid for
    // it.
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30' }, { outcome: 'reward', ecpm: '30' });
    world.client.tap(SELL);
    world.client.tap(SELL);
    // The first two taps fall on the same instant. The third comes 1.1 s later, which shows that
    // the sale under way blocks it and not just the short gap between taps.
    await world.client.advance(1100);
    world.client.tap(SELL);
    await world.client.until(() => world.shown(PRIZE), 10000);
    await world.client.advance(1000);
    expect(world.client.host.callsTo('showAd')).toHaveLength(1);
    expect((await world.held()).claims).toBe(before.claims + 1);
  });

  it('a throw-back tapped while the claim is in flight waits for it: the paid reward is shown and credited', async () => {
    await land('orderFish');
    // The promise's executor runs at once, so release is the real resolver before anything can
    // call it; the empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    interceptClaim(async (forward) => {
      // The claim waits here before it is forwarded, so the server has paid nothing when the throw
      // button is tapped.
      await held;
      return forward();
    });
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30' });
    world.client.tap(SELL);
    await world.client.advance(1500);
    world.client.tap(THROW);
    await world.client.advance(200);
    // The tap must not close the pop-up while the outcome is open, or the reward about to be paid
    // would have no place to show.
    expect(world.shown(BOLLET)).toBe(true);
    release();
    await world.client.until(() => world.shown(PRIZE), 10000);
    const after = await world.held();
    // The waiting throw is dropped once the claim succeeds: a sold fish does not fly back as well.
    expect(world.emitted).not.toContain(NameTs.Effect_Goods_Play);
    world.client.tap(PRIZE + '/content/closeBtn');
    await world.client.advance(1500);
    // The credited total equals the server's, so the early tap cost the player nothing.
    expect(userData.getGoldNum()).toBe(after.coin);
  });
});
