// Videos that fail where the player meets them: the catch pop-up and the empty bottle on the booted client, with
// the scripted host failing a load, closing early, failing the show or never answering.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditBox, setRandomSeed } from '../../src/engine';
import type { VideoOutcome } from '../../src/host/android/RewardedVideoHost';
import { VIDEO_NO_REWARD_TEXT } from '../../src/Script/util/utilRequests';
import { VIDEO_ANSWER_TIMEOUT_MS } from '../../src/Script/server/qvsdk/AD/AdController';
import { util } from '../../src/Script/util/util';
import { BOLLET, BOX1, CATCH_BTN, PRIZE, openCatchWorld, type CatchWorld } from './catchHarness';

/**
 * Set by open, so a test calls that before land or noReward; afterEach closes whatever was opened
 * last.
 */
let world: CatchWorld;
const SELL = BOX1 + '/btns/sellBtn';
const EMPTY = BOLLET + '/content/viewBox/emptyBottle';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setRandomSeed(11);
});
afterEach(async () => {
  // land writes this shared setting, and the bottle tests leave it at 100. Putting 99 back keeps
  // that choice out of the next test.
  util.goodsConstType = 99;
  await world.close();
  setRandomSeed(null);
  vi.restoreAllMocks();
});

/** Every video goes this way until a test queues another; the start-up preload is one of them. */
async function open(outcome: VideoOutcome): Promise<void> {
  world = await openCatchWorld('older', { video: { outcome } });
}

/** Casts and waits for the catch pop-up with its buttons shown. */
async function land(goodsType: number): Promise<void> {
  // Set before the tap, so the value is in place when the cast starts: 99 for the sale tests, 100
  // for the empty bottle.
  util.goodsConstType = goodsType;
  world.client.tap(CATCH_BTN);
  await world.client.until(() => world.shown(BOLLET), 9000);
  await world.client.advance(2100);
}

/**
 * Counts the toasts instead of asking whether there is one, so a message shown twice fails the
 * test.
 */
const noReward = () => world.toasts.filter((t) => t === VIDEO_NO_REWARD_TEXT).length;

describe('a sale whose video brings no reward', () => {
  it.each<VideoOutcome>(['loadFail', 'showFail', 'closeEarly'])('%s: one toast says so, the catch stays, and the next try sells once', async (outcome) => {
    await open(outcome);
    const before = await world.held();
    // A missing or unreadable count becomes 0, so the two readings can be compared with toBe.
    const redBefore = Number(util.userData.getRedCount) || 0;
    await land(99);
    world.client.tap(SELL);
    await world.client.advance(3000);
    await world.client.until(() => noReward() > 0, 10000);
    // Three more seconds after the first toast give a second one time to appear before the count
    // is checked.
    await world.client.advance(3000);
    expect(noReward()).toBe(1);
    expect(world.shown(BOLLET)).toBe(true);
    expect(world.shown(PRIZE)).toBe(false);
    // Neither the claims nor the red count may move on a failed video; a reward paid in spite of
    // the failure would show here.
    expect((await world.held()).claims).toBe(before.claims);
    expect(Number(util.userData.getRedCount) || 0).toBe(redBefore);

    // The queued outcome goes ahead of the standing one given to open, so the next sale succeeds
    // on the same world.
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30' });
    world.client.tap(SELL);
    await world.client.until(() => world.shown(PRIZE), 10000);
    expect((await world.held()).claims).toBe(before.claims + 1);
    // Still the one toast from the first try: the paid sale adds none.
    expect(noReward()).toBe(1);
  });

  it('a host that never answers the load: the sale fails at the time-out, and the placement takes the next video', async () => {
    await open('silent');
    const before = await world.held();
    await land(99);
    world.client.tap(SELL);
    // Stops one second short of the time-out, where no failure may be reported yet. The 1500 ms
    // that follow end 500 ms past it.
    await world.client.advance(VIDEO_ANSWER_TIMEOUT_MS - 1000);
    expect(noReward()).toBe(0);
    await world.client.advance(1500);
    expect(noReward()).toBe(1);
    expect(world.shown(BOLLET)).toBe(true);

    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30' });
    world.client.tap(SELL);
    await world.client.until(() => world.shown(PRIZE), 10000);
    expect((await world.held()).claims).toBe(before.claims + 1);
    // One load for the unanswered try and one for the retry. It is a lower bound because preloads
    // may add more calls.
    expect(world.client.host.callsTo('loadAdSdk').length).toBeGreaterThanOrEqual(2);
  });
});

describe('a preload the host never answered', () => {
  it('holds up no later video: past the answer time-out the sale loads afresh, plays and pays once', async () => {
    await open('reward');
    const before = await world.held();
    // The cast preloads the sale's video; the host says nothing to that load and is well again after it.
    world.client.host.silent('loadAdSdk');
    await land(99);
    // The host answers again before the sale is tapped, so the load left open during the cast is
    // the one thing that could hold the sale up.
    world.client.host.restore('loadAdSdk');
    // A full time-out passes from here, and the load was asked earlier, during land, so its wait
    // is over when the sale is tapped.
    await world.client.advance(VIDEO_ANSWER_TIMEOUT_MS);
    world.client.tap(SELL);
    await world.client.until(() => world.shown(PRIZE), 5000);
    expect((await world.held()).claims).toBe(before.claims + 1);
    expect(noReward()).toBe(0);
  });
});

describe('the empty bottle after a failed video', () => {
  // Leaves the world just after the first video has failed, with the pop-up still open for the
  // test to go on from.
  async function writeAndOpen(outcome: VideoOutcome): Promise<void> {
    await open(outcome);
    await land(100);
    const box = world.client.node(EMPTY + '/bottle/editBox').getComponent(EditBox)!;
    box.string = '虎年大吉，万事如意，心想事成';
    box.pressReturn();
    world.client.tap(EMPTY + '/bottle/openBtn');
    // Checked with no time passed: the mask goes up in the tap itself, before the video has
    // answered.
    expect(world.shown(EMPTY + '/mask')).toBe(true);
    // A silent host fails only at the time-out, so that case waits one second past it; a reported
    // failure needs just 2 s.
    await world.client.advance(outcome === 'silent' ? VIDEO_ANSWER_TIMEOUT_MS + 1000 : 2000);
  }

  it('lowers its mask: the close button closes the pop-up and the cast button comes back', async () => {
    await writeAndOpen('loadFail');
    expect(world.shown(EMPTY + '/mask')).toBe(false);
    world.client.tap(EMPTY + '/closeBtn');
    // Two waits in order: first the pop-up has to go, then the cast button has to return.
    await world.client.until(() => !world.shown(BOLLET), 3000);
    await world.client.until(() => world.shown(CATCH_BTN), 5000);
  });

  it('takes another try after a video that never answered, and pays it once', async () => {
    await writeAndOpen('silent');
    // Read after the failed try, so the one claim added below belongs to the retry.
    const before = await world.held();
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '40' });
    world.client.tap(EMPTY + '/bottle/openBtn');
    await world.client.until(() => world.shown(EMPTY + '/open'), 10000);
    expect((await world.held()).claims).toBe(before.claims + 1);
  });
});
