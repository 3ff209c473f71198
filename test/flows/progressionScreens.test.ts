// The role and rod screens on a small stage with answers made by the test: the gain-way page, the
// congratulation's two views on a crafted rod table, the change effect played twice, and the rod page's
// progress bar from star 10 and when its requests fail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar, Sprite, find } from '../../src/engine';
import { RodLvlMgr } from '../../src/fish/scripts/fishingRodLvl/RodLvlMgr';
import { fishingRodLvlCfg, type RodLvlRow } from '../../src/fish/scripts/fishingRodLvl/fishingRodLvlCfg';
import { fishingRodLvlGXHD } from '../../src/fish/scripts/fishingRodLvl/fishingRodLvlGXHD';
import { rodChangeSpineEffectNode } from '../../src/fish/scripts/fishingRodLvl/rodPrefabs';
import { RoleLvlMgr } from '../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { NameTs } from '../../src/Script/common/NameTs';
import { pageTs } from '../../src/Script/common/pageTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { PageManage } from '../../src/Script/controller/PageManage';
import { util } from '../../src/Script/util/util';
import type { VideoAdOptions } from '../../src/Script/util/utilRequests';
import { stubPost, type PostStub } from '../../src/fish/scripts/postStub.testkit';
import { MANOR } from './chainStage';
import { openCatchStage, type CatchStage } from './catchStage';

/**
 * The stage and the request stub are rebuilt before each test, so the tests share no page or call
 * list. Bodies answer requests by hand through post, which is why nothing arrives from the server
 * until succeed or fail is called.
 */
let stage: CatchStage;
let post: PostStub;
/**
 * Index into stage.names() of the first name that fresh has not returned yet.
 */
let seen = 0;
/**
 * Returns the names added since the last call and moves the mark to the end. A call whose result
 * is dropped therefore works as a reset: what was emitted before it can no longer satisfy or break
 * the next check.
 */
const fresh = () => {
  const out = stage.names().slice(seen);
  seen = stage.names().length;
  return out;
};
const label = (path: string) => stage.node(path).getComponent('Label') as unknown as { string: string };
/**
 * False covers two cases: the path does not exist, because find gave nothing, or the node is there
 * but it or a parent is inactive. A page that was closed and one that was never opened look the
 * same here.
 */
const shown = (path: string) => !!find(path)?.activeInHierarchy;

beforeEach(async () => {
  stage = await openCatchStage();
  post = stubPost();
  // The empty toast keeps the real one from running and leaves a spy that a test can ask about.
  vi.spyOn(util, 'toast').mockImplementation(() => {});
  seen = 0;
});
afterEach(() => stage.close());

async function openPage(name: string): Promise<void> {
  // showPage alone is not enough for the checks that follow. The half second after it lets the
  // page finish opening before a test reads labels or taps.
  PageManage.singleton!.showPage(name, { bundle: true });
  await stage.step(0.5);
}

/** Rewarded videos that pay at once with the given eCPM. */
function videosPay(ecpm = 40): void {
  // Success is called inside videoAd itself, so when the tap on a video button returns, the
  // experience request is already in post.calls and can be answered on the next line.
  vi.spyOn(util, 'videoAd').mockImplementation((o: VideoAdOptions) => o.success?.(ecpm, 3));
}

describe('gain-way page', () => {
  const G = 'Canvas/PopBox/roleLvlGainWay/content';
  beforeEach(() => {
    const mgr = RoleLvlMgr.Inst;
    // 170 of 340 is exactly half a bar. The timings in the level-up test below start from that
    // half, so changing either number moves them.
    mgr.setRoleLvl(5);
    mgr.setRoleExp(170); // level 5 needs 340
    mgr.setWatchVideoCnt(3);
    mgr.setVideoLimit(10);
  });

  it('draws the level, and a close always asks the main bar to animate', async () => {
    await openPage(pageTs.pageName.RoleLvlGainWay);
    expect(label(G + '/txtProgbar').string).toBe('170/340');
    expect(label(G + '/txtLvl').string).toBe('Lv5');
    expect(label(G + '/ways/watchBtn/txtVideoNum').string).toBe('3/10');
    // Drops what the opening emitted, so that the name checked below must come from the close tap.
    fresh();
    stage.tap(G + '/closeBtn');
    expect(fresh()).toContain(NameTs.Role_LvlUp_AddExp_Anim);
  });

  it('a video that levels up runs the bar through full, then opens the level-up pop-up and closes itself', async () => {
    videosPay();
    await openPage(pageTs.pageName.RoleLvlGainWay);
    stage.tap(G + '/ways/watchBtn');
    expect(post.calls[0]).toMatchObject({ data: { ecpm: 40 } });
    // The answer gives 40 of 400 at level 6, a bar of 0.1. The bar has to travel 0.5 to full and
    // then 0.1 more, 0.6 in all within one second, so it is full after 0.5 / 0.6 = 5/6 s.
    post.succeed({ maxVideoTimes: 10, videoTimes: 4, roleLevel: 6, roleExp: 40, orderId: 3, taskComplete: 0 }); // level 6 needs 400
    expect(label(G + '/txtLvl').string).toBe('Lv6');
    // The level label changes as soon as the answer arrives, while the bar is still moving. A
    // close tapped during that run must not take the page away, or the level-up pop-up would lose
    // its turn.
    stage.tap(G + '/closeBtn');
    expect(shown('Canvas/PopBox/roleLvlGainWay')).toBe(true);
    fresh();
    // From a half bar to a tenth: the full bar after 5/6 s, the tenth at 1 s.
    await stage.step(0.8);
    expect(shown(G + '/lvlUpEffect')).toBe(false);
    // The steps add up: 0.8 s is just before 5/6 s and 0.86 s just after it, which pins the effect
    // to the full bar. The next step reaches 1.06 s, past the end of the run.
    await stage.step(0.06);
    expect(shown(G + '/lvlUpEffect')).toBe(true);
    await stage.step(0.2);
    expect(stage.node(G + '/progbar').getComponent(ProgressBar)!.progress).toBeCloseTo(0.1);
    expect(fresh()).toContain(NameTs.Role_LvlUp_AddExp_Anim);
    // The pop-up replaces the page a moment after the bar stops, so both are checked at 1.36 s and
    // not right after the run.
    await stage.step(0.3);
    expect(shown('Canvas/PopBox/roleLvlUp')).toBe(true);
    expect(shown('Canvas/PopBox/roleLvlGainWay')).toBe(false);
  });

  it("a close or go-fishing tap while the video's experience is on its way waits for it; a second video tap starts nothing", async () => {
    let watched: ((ecpm: number) => void) | undefined;
    // Keeps the success callback instead of calling it, so the test decides when the video ends.
    // The void makes the mock return nothing rather than the assigned function.
    vi.spyOn(util, 'videoAd').mockImplementation((o: VideoAdOptions) => void (watched = (ecpm) => o.success?.(ecpm, 3)));
    await openPage(pageTs.pageName.RoleLvlGainWay);
    stage.tap(G + '/ways/watchBtn');
    stage.tap(G + '/ways/watchBtn');
    expect(util.videoAd).toHaveBeenCalledTimes(1);
    // Both ways out are tried while the video is playing. After the video pays there is a second
    // wait, for the server's answer, and the close is tried again in it.
    stage.tap(G + '/closeBtn');
    stage.tap(G + '/ways/ordBtn');
    await stage.step(0.5);
    expect(shown('Canvas/PopBox/roleLvlGainWay')).toBe(true);
    watched!(40);
    stage.tap(G + '/closeBtn');
    expect(shown('Canvas/PopBox/roleLvlGainWay')).toBe(true);
    // Same level, 50 more experience: the bar moves without passing through full. After the 1.1 s
    // below the run is over and the close works again.
    post.succeed({ maxVideoTimes: 10, videoTimes: 4, roleLevel: 5, roleExp: 220, orderId: 3, taskComplete: 0 });
    expect(label(G + '/txtProgbar').string).toBe('220/340');
    await stage.step(1.1);
    stage.tap(G + '/closeBtn');
    await stage.step(0.5);
    expect(shown('Canvas/PopBox/roleLvlGainWay')).toBe(false);
  });

  it('with the limit reached the video button only toasts', async () => {
    RoleLvlMgr.Inst.setWatchVideoCnt(10);
    // With videos that would pay at once, a missing limit check would show up as a call to
    // videoAd.
    videosPay();
    await openPage(pageTs.pageName.RoleLvlGainWay);
    stage.tap(G + '/ways/watchBtn');
    expect(util.toast).toHaveBeenCalledWith('今日视频次数已满');
    expect(util.videoAd).not.toHaveBeenCalled();
  });
});

/**
 * Without a fourth argument the order percentage equals the coin one: row(3, 1, 20) gives 20 for
 * both, row(2, 2, 14, 9) gives 14 and 9. The exp of 100 is the target behind the rod page's
 * "30/100".
 */
function row(face: number, level: number, showMax: number, orderExPercent = showMax): RodLvlRow {
  return { face, level, exp: 100, showMax, orderExPercent, orderExWeight: [], orderId: 2, roleLvl: 3 };
}

describe('congratulation', () => {
  const K = 'Canvas/PopBox/fishingRodLvlGXHD/content';
  beforeEach(() => {
    fishingRodLvlCfg.reset();
    // Face 3 opens on a level without its own coin bonus.
    fishingRodLvlCfg.initData([row(2, 0, 10), row(2, 1, 0), row(2, 2, 14, 9), row(3, 0, 0, 12), row(3, 1, 20)]);
    // Face 3 at star 0 is the first row after the face change. The row before it is face 2, level
    // 2, which supplies the +14% and +9% expected on the left, while its own 0 and 12 give a
    // hidden coin line and +12% on the right.
    RodLvlMgr.Inst.setRodLvl(3);
    RodLvlMgr.Inst.setStarNum(0);
  });

  it("after a face change: the last values in force on the left, the new row's own on the right, a 0 line hidden", async () => {
    await openPage(pageTs.pageName.FishingRodLvlGXHD);
    expect(label(K + '/rodName/rodNameLabel').string).toBe('鱼圣竿');
    expect(label(K + '/leftWords/title').string).toBe('上级效果');
    expect(label(K + '/leftWords/coinLine/leftPercentLabel').string).toBe('+14%');
    expect(label(K + '/leftWords/orderLine/leftContentPercentLabel').string).toBe('+9%');
    expect(shown(K + '/rightArrow')).toBe(true);
    expect(shown(K + '/rightWords/coinLine')).toBe(false);
    expect(label(K + '/rightWords/orderLine/rightContentPercentLabel').string).toBe('+12%');
    // Star 0 takes the first ribbon, like star 1, and lights no star.
    const comp = stage.node('Canvas/PopBox/fishingRodLvlGXHD').getComponent(fishingRodLvlGXHD)!;
    expect(stage.node(K + '/rodName').getComponent(Sprite)!.spriteFrame).toBe(comp.rodNameSpfs[0]);
    // A visible slot and a lit star are separate things: slot 0 is active while its first child,
    // the lit part, is not.
    const slots = stage.node(K + '/stars').children;
    expect(slots.map((s) => s.active)).toEqual([true, false, false, false, false, false, false, false, false, false]);
    expect(slots[0].children[0].active).toBe(false);
  });

  it('the pending one of the login shows the current effect only; its close clears it and starts the change', async () => {
    RodLvlMgr.Inst.setStarNum(1);
    // The pending flag has to be set before the page opens, since it decides which of the two
    // views is drawn. Star 1 selects row(3, 1, 20), hence +20%.
    RodLvlMgr.Inst.setIsNeedPop(true);
    await openPage(pageTs.pageName.FishingRodLvlGXHD);
    expect(label(K + '/leftWords/title').string).toBe('当前效果');
    expect(shown(K + '/rightArrow')).toBe(false);
    expect(shown(K + '/rightWords')).toBe(false);
    expect(label(K + '/leftWords/coinLine/leftPercentLabel').string).toBe('+20%');
    fresh();
    stage.tap(K + '/closeBtn');
    expect(RodLvlMgr.Inst.getIsNeedPop()).toBe(false);
    expect(fresh()).toContain(NameTs.Fishing_Rod_Main_Spine_Change);
  });
});

describe('change effect', () => {
  it("plays visibly on each of two face changes, each followed by the role bar's animation", async () => {
    // The effect is added beside the manor, under the same parent, and not inside it.
    stage.node(MANOR.replace('/manor', '')).addChild(rodChangeSpineEffectNode());
    const effect = stage.node('Canvas/BaseBox/game/pageBox/rodChangeSpineEffect');
    expect(effect.getChildByName('spine')!.active).toBe(false);
    // The effect ends by fading to opacity 0. The second round proves that a new start brings the
    // opacity back to 255; an effect that merely ran again would be invisible.
    for (let round = 0; round < 2; round++) {
      fresh();
      ListenerController.emit(NameTs.Fishing_Rod_Main_Spine_Change);
      expect(effect.opacity).toBe(255);
      expect(effect.getChildByName('spine')!.active).toBe(true);
      await stage.step(1.1);
      // This read also moves the mark, so the count below covers the last 0.2 s alone. The role
      // bar's name must come once between 1.1 s and 1.3 s after the start.
      expect(fresh()).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
      await stage.step(0.2);
      expect(effect.opacity).toBe(0);
      expect(fresh().filter((n) => n === NameTs.Role_LvlUp_AddExp_Anim)).toHaveLength(1);
    }
  });
});

describe('rod page', () => {
  const R = 'Canvas/PopBox/fishingRodLvl/content';

  it.each([
    [9, true],
    [10, false],
  ])('at star %i the progress bar and its word show: %s', async (star, barShown) => {
    fishingRodLvlCfg.reset();
    // Levels 0 to 11 exist, so star 10 is not the last row of the table and the hidden bar cannot
    // be put down to a missing next row.
    fishingRodLvlCfg.initData(Array.from({ length: 12 }, (_, level) => row(3, level, 10)));
    RodLvlMgr.Inst.setRodLvl(3);
    await openPage(pageTs.pageName.FishingRodLvl);
    // Answers the request that the page sent while opening. The label still reads 30/100 at star
    // 10, so the bar and its word go but the numbers stay.
    post.succeed({ exp: 30, maxVideoTimes: 10, videoTimes: 0, rodLevel: 3, star });
    expect(shown(R + '/content2')).toBe(true);
    expect(shown(R + '/content2/progBar')).toBe(barShown);
    expect(shown(R + '/content2/progWord')).toBe(barShown);
    expect(label(R + '/content2/progLabel').string).toBe('30/100');
  });

  it('a failed index lowers the blocker and keeps the prefab contents; a failed experience request changes nothing', async () => {
    RodLvlMgr.Inst.setRodLvl(2);
    RodLvlMgr.Inst.setStarNum(1);
    RodLvlMgr.Inst.setExpNum(0);
    videosPay();
    await openPage(pageTs.pageName.FishingRodLvl);
    expect(shown(R + '/mask')).toBe(true);
    // Fails the index request. The mask was up while it was outstanding and must come down on
    // failure too, or the page would stay blocked. The label keeps 0/0 because no answer ever
    // filled it.
    post.fail();
    expect(shown(R + '/mask')).toBe(false);
    expect(label(R + '/content2/progLabel').string).toBe('0/0');
    stage.tap(R + '/content2/watchVideo/leftBtn');
    // Index 1, because the opening request is call 0.
    expect(post.calls[1]).toMatchObject({ data: { addExpType: 1, ecpm: 40, starOrStage: 0, type: 3 } });
    expect(shown(R + '/mask')).toBe(true);
    fresh();
    post.fail();
    expect(shown(R + '/mask')).toBe(false);
    expect(fresh()).not.toContain(NameTs.Fishing_Rod_Lvl_Up);
    stage.tap(R + '/closeBtn');
    // The read two lines up moved the mark, so this looks at the close alone. With no experience
    // gained there is nothing for the main screen's role bar to animate.
    expect(fresh()).not.toContain(NameTs.Role_LvlUp_AddExp_Anim);
  });
});
