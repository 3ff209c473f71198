// The rod on the booted client: the entry button's look per face, the upgrade page's three contents, experience
// by video and by coins at the stand-in server, the stage-up gates by order and role level, and a stage-up
// through the cutscene, the congratulation and the change effect to the role bar's animation.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { util } from '../../src/Script/util/util';
import { ROD_COIN_PER_EXP } from '../../src/fish/scripts/fishingRodLvl/fishingRodLvlCfg';
import { MANOR, POP, SET_PLAYER, openProgressionWorld, type ProgressionPlayer, type ProgressionWorld } from './progressionWorld';
import { hudShows } from './paidAsShown';

const BTN = MANOR + '/content/fishingRodLvlBtn';
const PAGE = POP + '/fishingRodLvl';
const C = PAGE + '/content';
const C2 = C + '/content2';
const CUTSCENE = POP + '/fishingRodLvlGXHDSpine';
const GXHD = POP + '/fishingRodLvlGXHD';
const EFFECT = MANOR + '/content/rodChangeSpineEffect';

let world: ProgressionWorld;
afterEach(async () => {
  await world.close();
  vi.restoreAllMocks();
});

async function open(player: Partial<ProgressionPlayer>): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The device's flags live in one module for the whole file: each test starts from a fresh device.
  delete util.userData.isFirstOpenRodLvl;
  // Role level 3 is enough for the entry button to show, while 2 hides it. The spread comes last,
  // so a test can override the level, as the gate tests do.
  world = await openProgressionWorld({ roleLevel: 3, ...player });
}

/**
 * Opens the page the way a player does and returns once its mask is gone too, not merely when the
 * page node shows. Needs a world from `open` with the entry button visible.
 */
async function openPage(): Promise<void> {
  world.client.tap(BTN);
  await world.client.until(() => world.shown(PAGE) && !world.shown(C + '/mask'), 5000);
  await world.client.advance(400);
}

const shown = (path: string) => world.shown(path);
/**
 * The arguments are turned into JSON so that a test can look for a phrase wherever it sits in the
 * tracked data.
 */
const tracked = () => world.client.host.callsTo('track').map((c) => JSON.stringify(c.args));
/**
 * Name of the Skeleton clip set at this moment. Clips that play once soon give way to another, so
 * read it before letting the clock run.
 */
const clip = (path: string) => world.client.node(path).getComponent(Skeleton)!.animation;

describe('rod entry button', () => {
  it.each([
    [1, 0, 'txt1', 'rod1', '+5%'],
    [2, 1, 'txt2', 'rod1', '+10%'],
    [3, 2, 'txt2', 'rod2', '+17%'],
    [4, 3, 'txt2', 'rod3', '+22%'],
  ])('face %i star %i: caption %s, picture %s, bonus %s', async (rodLevel, star, caption, picture, bonus) => {
    await open({ rodLevel, star });
    expect(shown(BTN)).toBe(true);
    // Both captions and all three pictures are checked, not just the expected one, so a leftover
    // from another face fails the test as well.
    for (const name of ['txt1', 'txt2']) expect(shown(BTN + '/' + name)).toBe(name === caption);
    for (const name of ['rod1', 'rod2', 'rod3']) expect(shown(BTN + '/' + name)).toBe(name === picture);
    expect(world.label(BTN + '/bonus/txtPercent')).toBe(bonus);
  });

  it('is hidden below the role level that opens the rod', async () => {
    await open({ roleLevel: 2 });
    expect(shown(BTN)).toBe(false);
  });

  it("the order board's ask opens the page without the tap's tracking", async () => {
    await open({ rodLevel: 2, star: 1 });
    ListenerController.emit(NameTs.Fishing_Pop_RodLvl);
    // Waits for the page alone, without `openPage`, because that helper taps the entry button and
    // the tap is what gets tracked.
    await world.client.until(() => shown(PAGE), 3000);
    expect(tracked().some((t) => t.includes('点击打开了鱼竿升级界面'))).toBe(false);
  });
});

describe('rod upgrade page', () => {
  it("a face-1 rod shows the first-day view: the second rod with its full stars and bonuses, the first rod's ribbon", async () => {
    await open({ rodLevel: 1, star: 2 });
    // The result is dropped: this takes the events emitted up to here, so the next `fresh()` holds
    // those of the opening alone. The same pattern recurs before other steps whose events are
    // checked.
    world.fresh();
    await openPage();
    expect(world.fresh()).toContain(NameTs.Game_Set_Wallet_Parent);
    expect(shown(C + '/content1')).toBe(true);
    expect(shown(C2)).toBe(false);
    expect(world.label(C + '/rodBg/rodName')).toBe('鱼痴竿');
    const stars = world.client.node(C + '/starBg/stars').children;
    // The row has ten star nodes for the faces to share. Face 2 has five stars, so the last five
    // nodes are off, and the next check wants the first child of each remaining one active,
    // although the player's own rod is at face 1.
    expect(stars.map((s) => s.active)).toEqual([true, true, true, true, true, false, false, false, false, false]);
    expect(stars.slice(0, 5).every((s) => s.children[0].active)).toBe(true);
    // Face 2's last star (5) inherits the bonuses of star 4.
    expect(world.label(C + '/content1/awardLine/extraAwardPerLabel')).toBe('+14%');
    expect(world.label(C + '/content1/txtLine/content1TxtPercent')).toBe('+12%');
    expect(shown(C + '/guidTip')).toBe(true);
    // `openPage` has already let at least 400 ms pass, so the tip is checked as gone about 5.5 s
    // after the page came up.
    await world.client.advance(5100);
    expect(shown(C + '/guidTip')).toBe(false);
    world.fresh();
    world.client.tap(C + '/content1/knowBtn');
    // Read with no time passing after the tap, so the wallet's return has to be emitted by the tap
    // itself and not after a closing animation.
    const closing = world.fresh();
    expect(closing).toContain(NameTs.Game_Recover_Wallet_Parent);
    // Nothing was gained on this visit, so the role bar has nothing to animate. Closing after a
    // video is the opposite case, tested next.
    expect(closing).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
  });

  it("a video adds the server's experience; a star that rises plays Upgrade once, back to Loop; the close animates the role bar", async () => {
    await open({ rodLevel: 2, star: 1, rodExp: 110 }); // star 1 of face 2 needs 120
    await openPage();
    expect(world.label(C2 + '/progLabel')).toBe('110/120');
    // The coin button counts the experience still missing: 120 - 110 = 10.
    expect(world.label(C2 + '/watchVideo/rightBtn/red')).toBe('10');
    expect(world.label(C2 + '/watchVideo/leftBtn/green')).toBe('0/10');
    expect(shown(C2 + '/left/awardLine')).toBe(true);
    expect(world.label(C2 + '/left/awardLine/content2LeftAwardPercent')).toBe('+10%');
    // Star 2 of face 2 has its own bonuses: shown on the right.
    expect(world.label(C2 + '/right/awardLine/content2RightAwardPercent')).toBe('+12%');
    expect(clip(C + '/spLvlUp')).toBe('Loop');
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30', watchMs: 1000 });
    world.client.tap(C2 + '/watchVideo/leftBtn');
    // 110 held plus 20 from the video makes 130. Star 1 uses up 120 of it, and the other 10
    // carries over to star 2, which needs 140.
    await world.client.until(() => world.label(C2 + '/progLabel') === '10/140', 8000);
    expect((await world.held()).star).toBe(2);
    expect(world.label(C2 + '/watchVideo/leftBtn/green')).toBe('1/10');
    expect(world.toasts).toContain('恭喜获得20经验');
    // Checked before the clock moves on: 1.3 s later the clip is back at Loop, and a late look
    // would miss the upgrade.
    expect(clip(C + '/spLvlUp')).toBe('Upgrade');
    await world.client.advance(1300);
    expect(clip(C + '/spLvlUp')).toBe('Loop');
    expect(tracked().some((t) => t.includes('鱼竿等级2级2星'))).toBe(true);
    world.fresh();
    world.client.tap(C + '/closeBtn');
    expect(world.fresh()).toContain(NameTs.Role_LvlUp_AddExp_Anim);
  });

  it('a video that only adds experience plays nothing', async () => {
    await open({ rodLevel: 2, star: 1, rodExp: 0 });
    await openPage();
    world.client.host.queueVideos({ outcome: 'reward', ecpm: '30', watchMs: 1000 });
    world.client.tap(C2 + '/watchVideo/leftBtn');
    // 0 + 20 stays under 120, so the star does not rise, and the clip must still be Loop at the
    // moment the new experience shows.
    await world.client.until(() => world.label(C2 + '/progLabel') === '20/120', 8000);
    expect(clip(C + '/spLvlUp')).toBe('Loop');
  });

  it('coins buy the missing experience at the server\'s rate and the HUD shows what the server debited', async () => {
    await open({ rodLevel: 2, star: 1, rodExp: 100, coin: 1000 });
    await openPage();
    world.client.tap(C2 + '/watchVideo/rightBtn');
    // 20 are missing (120 - 100) and exactly those are bought, so star 2 starts from 0 with
    // nothing carried over.
    await world.client.until(() => world.label(C2 + '/progLabel') === '0/140', 5000);
    // The HUD's digits roll for about a second after a change. Read sooner, they could show a
    // number between the old balance and the new one.
    await world.client.advance(1100);
    const held = await world.held();
    // At 10 coins per experience, the rate behind the 1200 for 120 in the next test, the 20 cost
    // 200 and leave 800.
    expect(held.coin).toBe(1000 - 20 * ROD_COIN_PER_EXP);
    expect(hudShows().coin).toBe(held.coin);
    expect(held.star).toBe(2);
  });

  it('coins that cover the missing experience one to one but not at the rate only toast, and nothing is sent', async () => {
    await open({ rodLevel: 2, star: 1, rodExp: 0, coin: 500 }); // 120 missing cost 1200
    await openPage();
    // The spy has no replacement, so requests still go through. It is set after the page opened,
    // which keeps the requests of the boot out of the count.
    const posted = vi.spyOn(util, 'post');
    world.client.tap(C2 + '/watchVideo/rightBtn');
    await world.client.advance(500);
    expect(world.toasts).toEqual(['红包币不足，无法提升']);
    // Filtered by address, because other requests may rightly go out during the wait. The purchase
    // alone must be absent.
    expect(posted.mock.calls.filter(([o]) => o.url === UrlTs.rodAddExp)).toHaveLength(0);
    expect(await world.held()).toMatchObject({ coin: 500, rodExp: 0, star: 1 });
    expect(world.label(C2 + '/progLabel')).toBe('0/120');
    expect(hudShows().coin).toBe(500);
  });

  it('a purchase the server refuses (it holds fewer coins than the device shows) toasts its refusal once', async () => {
    await open({ rodLevel: 2, star: 1, rodExp: 0, coin: 1200 });
    await openPage();
    // Changes the server alone. The device still believes in 1200 coins, exactly the price of the
    // 120 missing, so its own check passes and the refusal has to come from the server.
    await world.server.post(SET_PLAYER, { coin: 500 });
    world.client.tap(C2 + '/watchVideo/rightBtn');
    await world.client.until(() => world.toasts.length > 0, 5000);
    // Leaves time for a second toast, for example one from the device on top of the server's. The
    // exact list below would then fail.
    await world.client.advance(500);
    expect(world.toasts).toEqual(['红包币不足，无法提升']);
    expect(await world.held()).toMatchObject({ coin: 500, rodExp: 0, star: 1 });
    expect(world.label(C2 + '/progLabel')).toBe('0/120');
  });

  it('experience one short at the last star shows the experience view with 1 missing', async () => {
    await open({ rodLevel: 2, star: 5, rodExp: 199, orderId: 8, roleLevel: 8 });
    await openPage();
    // Order 8 and role level 8 satisfy both stage-up gates, so the missing point (199 of 200) is
    // the one thing that keeps the stage-up view away.
    expect(shown(C2 + '/watchVideo')).toBe(true);
    expect(shown(C2 + '/lvlUp')).toBe(false);
    expect(world.label(C2 + '/watchVideo/rightBtn/red')).toBe('1');
  });

  it.each([
    ['an order too low', { orderId: 7, roleLevel: 8 }, 'red', '6级/7级订单', '请先完成7级订单任务'],
    ['a role level too low', { orderId: 8, roleLevel: 5 }, 'green', '7级/7级订单', '请先升级角色等级到8级'],
  ])('a full last star with %s: the stage-up view and a refusal without a request', async (_name, gate, colour, text, toast) => {
    // The experience is full at 200 in both rows and one gate fails in each, so the toast shows
    // which gate refused.
    await open({ rodLevel: 2, star: 5, rodExp: 200, ...gate });
    await openPage();
    expect(shown(C2 + '/lvlUp')).toBe(true);
    expect(shown(C2 + '/watchVideo')).toBe(false);
    // The colour follows the order gate alone: the second row is green although its role level is
    // too low. The caption counts one less than `orderId`, so 7 reads as 6级 and 8 as 7级, which
    // meets the required 7.
    expect(shown(C2 + '/lvlUp/lvlUpBtn/' + colour)).toBe(true);
    expect(shown(C2 + '/lvlUp/lvlUpBtn/' + (colour === 'red' ? 'green' : 'red'))).toBe(false);
    expect(world.label(C2 + '/lvlUp/lvlUpBtn/' + colour)).toBe(text);
    world.client.tap(C2 + '/lvlUp/lvlUpBtn');
    await world.client.advance(300);
    expect(world.toasts).toContain(toast);
    expect((await world.held()).rodLevel).toBe(2);
  });

  it('a face at its top shows the top-level view', async () => {
    // Star 10 of face 4 is the top. No next star exists to compare with, so the view gives one
    // bonus and its second percentage stays hidden.
    await open({ rodLevel: 4, star: 10, roleLevel: 15, orderId: 13 });
    await openPage();
    expect(shown(C + '/content3')).toBe(true);
    expect(shown(C2)).toBe(false);
    expect(world.label(C + '/content3/content3TopAwardLabel')).toBe('+30%');
    expect(shown(C + '/content3/content3PercentLabel')).toBe(false);
  });
});

describe('stage-up through the cutscene', () => {
  it('closes the page at once, plays the 2 s cutscene, then the congratulation, then the change effect and the role bar', async () => {
    await open({ rodLevel: 2, star: 5, rodExp: 200, orderId: 8, roleLevel: 8 });
    await openPage();
    world.fresh();
    world.client.tap(C2 + '/lvlUp/lvlUpBtn');
    // Waits for the event and not for the page to vanish, because the page must already be gone
    // and the server already at face 3 when the cutscene is asked for.
    await world.client.until(() => world.emitted.includes(NameTs.Fishing_Rod_Spine_Pop), 5000);
    expect((await world.held()).rodLevel).toBe(3);
    expect(shown(PAGE)).toBe(false);
    const upToCutscene = world.fresh();
    expect(upToCutscene).toContain(NameTs.Game_Recover_Wallet_Parent);
    // The role bar's animation belongs to the end of the chain, after the change effect. Emitted
    // here, it would run beneath the cutscene.
    expect(upToCutscene).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
    await world.client.until(() => shown(CUTSCENE), 2000);
    expect(clip(CUTSCENE + '/spine')).toBe('Cutscene');
    await world.client.advance(1900);
    // Together with the wait below this brackets the length: still up at 1.9 s, gone by about 2.2
    // s.
    expect(shown(CUTSCENE)).toBe(true);
    await world.client.until(() => !shown(CUTSCENE), 300);
    expect(world.fresh()).toContain(NameTs.Fishing_Rod_Pop);
    await world.client.until(() => shown(GXHD), 2000);
    expect(world.label(GXHD + '/content/rodName/rodNameLabel')).toBe('鱼圣竿');
    expect(world.label(GXHD + '/content/leftWords/title')).toBe('上级效果');
    expect(world.label(GXHD + '/content/rightWords/title')).toBe('当前效果');
    expect(shown(GXHD + '/content/rightArrow')).toBe(true);
    // Face 2 star 5 runs on star 4's values; face 3 star 0 has its own.
    expect(world.label(GXHD + '/content/leftWords/coinLine/leftPercentLabel')).toBe('+14%');
    expect(world.label(GXHD + '/content/rightWords/coinLine/rightPercentLabel')).toBe('+15%');
    // The entry button carries the new bonus while the congratulation is still open, so its
    // refresh does not wait for the change effect.
    expect(world.label(BTN + '/bonus/txtPercent')).toBe('+15%');
    await world.client.advance(500);
    world.client.tap(GXHD + '/content/closeBtn');
    expect(world.fresh()).toContain(NameTs.Fishing_Rod_Main_Spine_Change);
    // The effect's node is shown and hidden by opacity, 255 while it plays and 0 afterwards, so
    // checking whether it is active would not tell the two apart.
    expect(world.client.node(EFFECT).opacity).toBe(255);
    expect(shown(EFFECT + '/spine')).toBe(true);
    await world.client.advance(1100);
    // Nothing yet at 1.1 s. This call also takes the events so far, so the check below proves that
    // the role bar's event came within the following 200 ms.
    expect(world.fresh()).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
    await world.client.advance(200);
    expect(world.fresh()).toContain(NameTs.Role_LvlUp_AddExp_Anim);
    expect(world.client.node(EFFECT).opacity).toBe(0);
  });
});
