// The catch pop-up on the stage with the claim's reply crafted: pictures by fish, what the reply hands to
// the game's managers, and what the prize pop-up is given.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine';
import { bollet } from '../../src/fish/pop/bollet';
import { catchLinks, type SignLink, type DriftBottleLink } from '../../src/fish/pop/catchLinks';
import type { CatchClaimReply } from '../../src/fish/pop/bolletData';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { OrderTaskMgr } from '../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { orderTaskState } from '../../src/fish/scripts/fishOrder/orderTaskCfg';
import { RoleLvlMgr } from '../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { NameTs } from '../../src/Script/common/NameTs';
import { PageManage } from '../../src/Script/controller/PageManage';
import { TrackMgr } from '../../src/Script/TrackMgr/TrackMgr';
import { util } from '../../src/Script/util/util';
import type { VideoAdOptions } from '../../src/Script/util/utilRequests';
import { openCatchStage, type CatchStage } from './catchStage';

const BOLLET = 'Canvas/PopBox/bollet';
const BOX1 = BOLLET + '/content/viewBox/box1';
/**
 * Opened afresh for each test, as the pop-up's outcome is read from the events this stage records.
 */
let stage: CatchStage;
/**
 * The options the pop-up last passed to util.videoAd, or null while no video was asked for. A test
 * ends the video itself by calling success or fail on them.
 */
let video: VideoAdOptions | null;
/**
 * Shared by the tests and handed to the pop-up as page data, hence the reset before each test: the
 * call counts must start at zero.
 */
const closeFn = vi.fn();

beforeEach(async () => {
  stage = await openCatchStage();
  video = null;
  closeFn.mockReset();
  // No video runs here. The void makes the arrow return undefined while it keeps the options for
  // the test.
  vi.spyOn(util, 'videoAd').mockImplementation((options) => void (video = options));
  vi.spyOn(util, 'preloadAd').mockImplementation(() => undefined);
});
afterEach(() => {
  // catchLinks is module state that outlives the stage, so a stub left in it would answer in the
  // next test.
  catchLinks.sign = null;
  catchLinks.driftBottle = null;
  stage.close();
});

/** Opens the pop-up for a fish of the given id (its quality from the table) and waits until it shows. */
async function openFish(fishId: number, type = 1): Promise<bollet> {
  // Fixes which fish is caught, so that the pictures and order checks below do not hang on a draw.
  vi.spyOn(GameMgr.Inst, 'getFishId').mockReturnValue(fishId);
  PageManage.singleton!.showPage('Bollet', { type, json: [], closeFn, bundle: true });
  await stage.step(2.2);
  return stage.node(BOLLET).getComponent(bollet)!;
}

/**
 * Plays the end of a paid video: coins, piggy coins, extra, then the claim's reply. The sell
 * button must have been tapped first, since video is null until then.
 */
function paid(point: number, piggy: number, extra: number, reply: CatchClaimReply): void {
  video!.success!(point, piggy, extra, reply);
}

describe('catch pop-up', () => {
  it('fish 1 shows its card picture "pic/yu/fish1", and thrown back its row picture "pic/yu/fish2" flies off', async () => {
    await openFish(1, 3);
    const card = stage.node(BOX1 + '/fishParent/roleLvlFishItem/fish').getComponent(Sprite)!;
    expect(card.spriteFrame?.path).toBe('pic/yu/fish1');
    stage.tap(BOX1 + '/btns/throwBtn');
    const flown = stage.emitted.find((e) => e.name === NameTs.Effect_Goods_Play);
    // The picture number is not the fish id: the same fish 1 has fish1 on its card and fish2 in
    // its row, and the throw must use the second.
    expect(flown?.args[0]).toBe('pic/yu/fish2');
    await stage.step(0.5);
    expect(closeFn).toHaveBeenCalledTimes(1);
  });

  it('a fish that finishes order 5 reports the order behaviour 4 and sign-in kinds 4 and 3', async () => {
    RoleLvlMgr.Inst.setRoleLvl(4);
    // The order stands at one fish 15 and unfinished; the reply further down raises it to 2 with
    // the state NotGet, and that change is what counts as finishing it.
    OrderTaskMgr.Inst.initLoginData({ orderId: 5, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 15, currentNum: 1 }] });
    const kinds: number[][] = [];
    catchLinks.sign = { checkSaveEcpm: vi.fn(), reqAddProcess: (k: number[]) => kinds.push(k), isShowGuide: () => false } as SignLink;
    const behaviour = vi.spyOn(TrackMgr, 'triggerBehavior');
    await openFish(15, 2);
    expect(stage.node(BOX1 + '/orderNode').active).toBe(true);
    stage.tap(BOX1 + '/btns/sellBtn');
    expect(video).toMatchObject({ sceneType: 1, addExpType: 3, fishId: 15 });
    paid(500, 50, 25, { orderTaskResponse: { orderId: 5, taskComplete: orderTaskState.NotGet, processResponseDTOS: [{ fishId: 15, currentNum: 2 }] } });
    expect(behaviour).toHaveBeenCalledWith(4);
    // The nested list proves one call that carries both kinds, 4 before 3, and not two calls with
    // one kind each.
    expect(kinds).toEqual([[4, 3]]);
    // The flag stays set after the sale, because the prize pop-up plays the order count when it
    // closes.
    expect(OrderTaskMgr.Inst.getIsUpdateOrderNum()).toBe(true);
  });

  it('a full piggy bank and a drift bottle in the reply reach the game manager, the bottles and the prize pop-up', async () => {
    const slots: number[] = [];
    catchLinks.driftBottle = { setCurrOpenBottleId: (s: number) => slots.push(s), getCurrOpenBottleId: () => 0 } as DriftBottleLink;
    vi.spyOn(GameMgr.Inst, 'isShowDriftBottle').mockReturnValue(true);
    const shown: unknown[] = [];
    // Bound before the spy replaces the method, so the recorder can still open the real page
    // without calling itself.
    const show = PageManage.singleton!.showPage.bind(PageManage.singleton);
    vi.spyOn(PageManage.singleton!, 'showPage').mockImplementation((name, data, mask) => {
      shown.push([name, data]);
      show(name, data, mask);
    });
    await openFish(13, 1);
    stage.tap(BOX1 + '/btns/sellBtn');
    // redBagNo 2 is the slot expected at the bottle link, and isFullPiggy 1 becomes the true flag
    // in both the game manager and the prize data.
    paid(300, 30, 0, { isFullPiggy: 1, redBagNo: 2 });
    await stage.step(0.2);
    expect(GameMgr.Inst.getIsPiggyFull()).toBe(true);
    expect(slots).toEqual([2]);
    // The coins become a row of type 1 and the piggy coins one of type 2. The extra of 0 still
    // appears as exPara 0.
    expect(shown.find((s) => (s as unknown[])[0] === 'NewPrizePop')).toEqual([
      'NewPrizePop',
      { fullPiggy: true, items: [{ tp: 1, para: 300, exPara: 0 }, { tp: 2, para: 30, exPara: 0 }], bundle: true },
    ]);
    expect(closeFn).toHaveBeenCalledTimes(1);
  });

  it('a failed sale keeps the pop-up and its sell button working; the settlement counter stays', async () => {
    // A missing or unreadable counter counts as 0, so before and after compare as plain numbers.
    const red = Number(util.userData.getRedCount) || 0;
    await openFish(13, 1);
    stage.tap(BOX1 + '/btns/sellBtn');
    video!.fail!();
    // This flag has to drop on failure, or the second tap on the sell button would lead nowhere.
    expect(stage.node(BOLLET).getComponent(bollet)!.isClickWatchVideo).toBe(false);
    await stage.step(1.1);
    stage.tap(BOX1 + '/btns/sellBtn');
    // util.videoAd is the spy set in beforeEach; the second call shows that the retry really asked
    // for another video.
    expect(util.videoAd).toHaveBeenCalledTimes(2);
    expect(Number(util.userData.getRedCount) || 0).toBe(red);
    expect(stage.names()).not.toContain(NameTs.Effect_Gold_Play);
  });
});
