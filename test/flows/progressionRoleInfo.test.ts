// The role info page on the booted client: opened from the avatar button, experience by video at the stand-in
// server with the bar's animation, a close tapped while the video loads that waits for its experience, closing with
// or without the main bar's animation, the daily limit, a failed video, the hidden uid copy, go fishing, settings and
// account deletion.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar } from '../../src/engine';
import { RoleLvlMgr } from '../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { NameTs } from '../../src/Script/common/NameTs';
import { userData } from '../../src/Script/data/userData';
import { MANOR, POP, openProgressionWorld, type ProgressionWorld } from './progressionWorld';

const HEAD = MANOR + '/content/headBtn';
const PAGE = POP + '/roleInfo';
const C = PAGE + '/content';
const WATCH = C + '/ways/watchBtn';

let world: ProgressionWorld;
afterEach(async () => {
  await world.close();
  vi.restoreAllMocks();
});

async function open(player: Parameters<typeof openProgressionWorld>[0]): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  world = await openProgressionWorld(player);
  world.client.tap(HEAD);
  await world.client.advance(500);
}

const progress = () => world.client.node(C + '/progbar').getComponent(ProgressBar)!.progress;

/**
 * The outcome is queued before the tap because the tap is what asks for a video. Returning at the
 * close of the video's loading does not mean that the experience has arrived: callers wait for the
 * progress or level label after this.
 */
async function watchVideo(): Promise<void> {
  world.client.host.queueVideos({ outcome: 'reward', ecpm: '40', watchMs: 1000 });
  world.client.tap(WATCH);
  await world.client.until(() => world.emitted.includes(NameTs.Game_Close_VideoLoad), 10000);
}

/**
 * A video closed early earns nothing. The failure toast marks the end of the attempt, so whatever
 * is read afterwards is the settled state.
 */
async function failVideo(): Promise<void> {
  world.client.host.queueVideos({ outcome: 'closeEarly' });
  world.client.tap(WATCH);
  await world.client.until(() => world.toasts.includes('视频播放失败!'), 10000);
}

describe('role info page', () => {
  it('shows the profile and the level from the avatar button; a close without a video asks nothing of the main bar', async () => {
    await open({ roleLevel: 5, roleExp: 170 }); // level 5 needs 340
    expect(world.label(HEAD + '/roleLvl')).toBe('Lv5');
    expect(world.shown(PAGE)).toBe(true);
    expect(world.label(C + '/lblName')).toBe(userData.info.name);
    expect(world.label(C + '/lblID')).toBe('ID: ' + userData.info.uid);
    expect(world.label(C + '/txtLvl')).toBe('Lv5');
    expect(world.label(C + '/txtProgbar')).toBe('170/340');
    expect(world.label(WATCH + '/txtVideoNum')).toBe('0/10');
    // 170 of 340 is half the bar.
    expect(progress()).toBeCloseTo(0.5);
    expect(world.shown(WATCH + '/finger')).toBe(true);
    world.fresh();
    world.client.tap(C + '/closeBtn');
    await world.client.advance(500);
    expect(world.shown(PAGE)).toBe(false);
    expect(world.fresh()).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
  });

  it("a video adds the server's experience, the bar fills in 1 s while close is ignored, then the close animates the main bar", async () => {
    await open({ roleLevel: 5, roleExp: 170 });
    await watchVideo();
    expect(world.shown(WATCH + '/finger')).toBe(false);
    // The server grants 50 for the video: 170 + 50 = 220. The label takes the new value while the
    // bar is still filling.
    await world.client.until(() => world.label(C + '/txtProgbar') === '220/340', 5000);
    expect(world.label(WATCH + '/txtVideoNum')).toBe('1/10');
    expect((await world.held()).roleExp).toBe(220);
    // Tapped during the 1 s fill, this close must have no effect. The page is still open after it,
    // and the same button works once the 1.1 s below have passed.
    world.client.tap(C + '/closeBtn');
    expect(world.shown(PAGE)).toBe(true);
    await world.client.advance(1100);
    expect(progress()).toBeCloseTo(220 / 340);
    world.fresh();
    world.client.tap(C + '/closeBtn');
    expect(world.fresh()).toContain(NameTs.Role_LvlUp_AddExp_Anim);
  });

  it('a close tapped while the video loads waits for its experience: the page and the manager then hold the server\'s', async () => {
    await open({ roleLevel: 5, roleExp: 170 });
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '40', watchMs: 1000 });
    world.client.tap(WATCH);
    // No time passes between the two taps, so the video is still loading when the close arrives.
    // Closing right away would leave the reward with no page to show it.
    world.client.tap(C + '/closeBtn');
    await world.client.advance(300);
    expect(world.shown(PAGE)).toBe(true);
    await world.client.until(() => world.label(C + '/txtProgbar') === '220/340', 10000);
    expect((await world.held()).roleExp).toBe(220);
    // The manager is checked beside the page and the server because other views read the level
    // from it: all three must agree on 220.
    expect(RoleLvlMgr.Inst.getRoleExp()).toBe(220);
    await world.client.advance(1100);
    // The early close was not kept for later: the page is still there after the fill and needs
    // this second tap, which then animates the main bar as usual.
    world.fresh();
    world.client.tap(C + '/closeBtn');
    expect(world.fresh()).toContain(NameTs.Role_LvlUp_AddExp_Anim);
  });

  it.each([
    ['opens nothing new', { roleLevel: 5, roleExp: 320 }, false],
    ['unlocks the rod', { roleLevel: 2, roleExp: 150 }, true],
  ])('a video that raises the level and %s: the effect at the full bar, then the close hands on', async (_name, player, unlocks) => {
    await open(player);
    await watchVideo();
    // In the first row 320 + 50 = 370 passes the 340 that level 5 needs. In the second, 150 + 50 =
    // 200 is enough to reach level 3, where the rod opens.
    await world.client.until(() => world.label(C + '/txtLvl') === 'Lv' + (player.roleLevel + 1), 5000);
    // The label rises first and the effect follows when the bar is full. Seeing it absent here and
    // present within 1.2 s pins that order.
    expect(world.shown(C + '/lvlUpEffect')).toBe(false);
    await world.client.until(() => world.shown(C + '/lvlUpEffect'), 1200);
    await world.client.advance(1000);
    world.fresh();
    world.client.tap(C + '/closeBtn');
    await world.client.advance(600);
    const after = world.fresh();
    // Closing leads to one of two things. An unlock opens the prize pop-up and the main bar's
    // event is held back; with nothing unlocked the event goes out and no pop-up comes.
    expect(world.shown(POP + '/newPrizePop')).toBe(unlocks);
    expect(after.includes(NameTs.Role_LvlUp_AddExp_Anim)).toBe(!unlocks);
  });

  it("with the day's videos used up the video button only toasts; a failed video toasts and asks nothing", async () => {
    await open({ roleLevel: 5, roleExp: 170 });
    // Sets the manager's counter straight to the daily limit of 10 instead of playing ten videos.
    RoleLvlMgr.Inst.setWatchVideoCnt(10);
    // Counted before the tap, since the host may have had such calls earlier. An unchanged number
    // proves that the refusal came before any video was asked for.
    const loads = world.client.host.callsTo('loadAdSdk').length;
    world.client.tap(WATCH);
    await world.client.advance(1100);
    expect(world.toasts).toEqual(['今日视频次数已满']);
    expect(world.client.host.callsTo('loadAdSdk')).toHaveLength(loads);
    // With the limit still reached, the next tap would end in the limit's toast and the failure
    // would never be tested.
    RoleLvlMgr.Inst.setWatchVideoCnt(0);
    await failVideo();
    expect((await world.held()).roleExp).toBe(170);
    world.fresh();
    world.client.tap(C + '/closeBtn');
    // The failed video left the experience at 170, so this close counts as one without a gain.
    expect(world.fresh()).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
    await world.client.advance(500);
    expect(world.shown(PAGE)).toBe(false);
  });

  it('four taps on the ID copy nothing, the fifth and later each copy the uid; go fishing points at the catch button and closes', async () => {
    await open({ roleLevel: 3 });
    // The 50 ms after a tap keep the taps apart yet close together, as quick tapping on the ID
    // would be.
    const tapId = async () => {
      world.client.tap(C + '/lblID');
      await world.client.advance(50);
    };
    for (let i = 0; i < 4; i++) await tapId();
    expect(world.client.host.seen.clipboard).toEqual([]);
    await tapId();
    // The sixth tap shows that the count does not start over after a copy: two copies from six
    // taps.
    await tapId();
    expect(world.client.host.seen.clipboard).toEqual([String(userData.info.uid), String(userData.info.uid)]);
    world.fresh();
    world.client.tap(C + '/ways/ordBtn');
    await world.client.advance(500);
    // The request to point at the catch button and the closing of the page both come from this one
    // tap, so the guide is not left behind the page.
    expect(world.fresh()).toContain(NameTs.Show_Manor_Guide);
    expect(world.shown(PAGE)).toBe(false);
  });

  it('deletion goes to the host at once; settings opens Set', async () => {
    await open({ roleLevel: 3 });
    world.client.tap(C + '/destroyBtn');
    // Checked with no time passing after the tap: the call goes out from the tap itself, with no
    // question in between.
    expect(world.client.host.callsTo('cancelAccount')).toHaveLength(1);
    world.client.tap(C + '/setBtn');
    await world.client.advance(500);
    expect(world.shown(POP + '/set')).toBe(true);
  });
});
