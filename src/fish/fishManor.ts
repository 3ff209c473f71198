/*
 * Runs the main screen from loading to the catch pop-up. Loading goes through getJson, which
 * fetches the fish rows, then the rule tables, and only then calls init; getFishData picks the
 * current rod's and bait's rows out of those tables. A cast passes through catchFn,
 * updateCatchTime, barEnded and showBottle, with util.fishData.ord.time holding the end of its
 * wait and null meaning that none is recorded. Bait refills run independently on
 * util.fishData.bait.time, and both records are stored through saveFishingData.
 */
import { JsonAsset, Skeleton, SpriteFrame, Tween, Vec2, find, game, tween, type Label, type Node, type Sprite } from '../engine';
import { AdPosition } from '../Script/common/AdPosition';
import { goodsType } from '../Script/common/faceTs';
import { NameTs } from '../Script/common/NameTs';
import { pageTs } from '../Script/common/pageTs';
import { PageManage } from '../Script/controller/PageManage';
import { soundController } from '../Script/controller/soundController';
import { QVSDK } from '../Script/server/qvsdk/QVSDK';
import { TrackMgr } from '../Script/TrackMgr/TrackMgr';
import { tool } from '../Script/util/tool';
import { util } from '../Script/util/util';
import type { BolletPageData } from './pop/bolletData';
import { catchLinks, guideAllFinished } from './pop/catchLinks';
import { FISH_DATA_FILE } from './fishDataFile';
import { manorRouting } from './manorRouting';
import { hostCall } from '../Script/server/qvsdk/hostCall';
import { joinCatchLinks } from './pop/joinCatchLinks';
import { GameMgr } from './scripts/GameMgr';
import { RodLvlMgr } from './scripts/fishingRodLvl/RodLvlMgr';
import type { FishRow } from './scripts/fishingRoleLvl/roleLvlCfg';
import { roleLvlCfg } from './scripts/fishingRoleLvl/roleLvlCfg';
import { showLoadError } from '../Script/controller/startupLoadError';
import { MANOR_CFG_KEYS, NET_RESTART_TEXT, cfgFailureText, loadServerCfg, type FishGrowUpCfg, type GrowRow } from './scripts/serverCfg';

/** Angler animation of each cast state: 0 idle, 1 cast, 2 waiting, 3 landing. */
const PEOPLE_ANI = ['idle', 'fish_go', 'wait', 'fish_get'] as const;
/** Whether the catch bar's frame shows in a cast state; waiting leaves it as it is. */
const BAR_FRAME_SHOWN: (boolean | null)[] = [false, true, null, false];
/**
 * A cast takes 2.5 s to throw, 2 s for the bar and 2.5 s to land, so the result comes 7 s after
 * the tap. The idle animation returns 3 s after the bar, half a second after the result. WAIT_MS
 * is in milliseconds, the others in seconds.
 */
const CAST_SECONDS = 2.5;
const WAIT_MS = 2000;
const LAND_SECONDS = 2.5;
const IDLE_AFTER_BAR_SECONDS = 3;
const BAR_WIDTH = 240;
const BAIT_REFILL_S = 300;
const RESTART_DELAY_MS = 5000;

/**
 * The main fishing screen: loads the fish data and the rule tables, hands them to the managers, drives the
 * cast with its catch bar, lands the catch and opens the catch pop-up, counts bait and the time away,
 * switches day and night and plays the angler.
 */
export class fishManor extends manorRouting {
  static singleton: fishManor | null = null;

  goldHandBox: Node = null!;
  djsTime: Label = null!;
  baitTime: Label = null!;
  ProgressBar: Node = null!;
  /** Upper (0) and lower (1) background. */
  bgSprite: Sprite[] = [];
  redPonitNode: Node = null!;
  peopleSpine: Skeleton = null!;
  spindriftSpine: Skeleton = null!;
  catchBtnNode: Node = null!;
  emptyBottle: Node = null!;

  fishData: FishRow[] | null = null;
  equipData: FishGrowUpCfg | null = null;
  ordData: GrowRow | null = null;
  baitData: GrowRow | null = null;
  /**
   * The countdown now scheduled, kept so that a new one can cancel it.
   */
  baitSchedule: (() => void) | null = null;
  /**
   * Seconds left until the next bait, not a clock time.
   */
  endTime = 0;
  /**
   * Starts as day, so the first checkBg in daytime changes nothing and loads no pictures.
   */
  isDayBg = true;
  /** Between the bar's end and the catch pop-up: the cast is landing and its bar must not restart. */
  private landing = false;
  private restarting = false;

  onLoad(): void {
    joinCatchLinks();
    // Drops a cast left in the stored record. Otherwise getOfflineTime would start a bar for it
    // and checkCath would refuse new casts until it landed.
    util.fishData.ord.time = null;
    util.checkLastShowTime();
    this.addEvt();
    this.getJson(() => this.init());
    this.goldHandBox.active = hostCall('isTestServer', () => QVSDK.isTestServer(), () => false);
    fishManor.singleton = this;
  }

  onEnable(): void {
    this.updateBaitTime();
    if (hostCall('isStartClosed', () => QVSDK.isStartClosed(), () => false)) soundController.singleton?.playBGM(true);
  }

  onDisable(): void {
    soundController.singleton?.stopBGM();
  }

  onDestroy(): void {
    // Clears the reference only if it is still this screen's own, so a newer instance that has
    // already registered keeps its place.
    if (fishManor.singleton === this) fishManor.singleton = null;
    super.onDestroy();
  }

  // ---- loading ----

  getJson(next: () => void): void {
    PageManage.singleton?.preloadPage(pageTs.pageName.NewPrizePop, null, true);
    PageManage.singleton?.preloadPage(pageTs.pageName.Bollet, null, true);
    this.bundleLoadDir({
      name: [FISH_DATA_FILE],
      type: JsonAsset,
      fn: ([asset]) => {
        const rows = asset.json;
        if (!Array.isArray(rows)) {
          console.error('[fishManor] getJson the fish data file holds no rows');
          showLoadError(() => this.getJson(next));
          return;
        }
        this.fishData = rows as FishRow[];
        roleLvlCfg.initFishCfg(this.fishData);
        GameMgr.Inst.reqServerCfg(MANOR_CFG_KEYS, (ok, map) => (ok && map ? this.takeServerCfg(map, next) : this.restartGame()), this.node);
      },
      // The retry passes on the same callback, so init still runs once a later attempt succeeds.
      fail: () => showLoadError(() => this.getJson(next)),
    });
  }

  private takeServerCfg(map: Record<string, string>, next: () => void): void {
    // The try also covers next(), so an exception thrown inside init ends in a restart as well,
    // not just a bad table.
    try {
      const r = loadServerCfg(map);
      if (!r.ok) {
        this.restartGame(cfgFailureText(r));
        return;
      }
      this.equipData = r.equipData;
      util.initAdCtrlCfg(r.adCtrl);
      next();
    } catch (err) {
      console.error('[fishManor] getJson', err);
      this.restartGame();
    }
  }

  /** The tables could not be had: the loading overlay, then a fresh start 5 s later. */
  private restartGame(text = NET_RESTART_TEXT): void {
    // Several failures may arrive; only the first shows its text and sets the restart timer.
    if (this.restarting) return;
    this.restarting = true;
    util.toast(text);
    this.ListerEmit(NameTs.Game_Open_VideoLoad);
    setTimeout(() => game.restart(), RESTART_DELAY_MS);
  }

  /**
   * The order matters: getFishData must fill baitData before getOfflineTime, which needs the bait
   * limit and skips the refill for the time away without it, yet still calls saveOnlineTime.
   */
  init(): void {
    catchLinks.collection?.reqCollectIndex();
    this.getFishData();
    if (util.fishData.treasureNum !== 0) util.fishData.treasureNum = 3;
    this.getOfflineTime();
    this.setFishingData();
    GameMgr.Inst.initLoginData();
    this.ListerEmit(NameTs.Bundle_Config_Load_Over);
    this.ListerEmit(NameTs.Hide_UI_MASK);
    this._checkForceGuideStep();
    tween(this.node)
      .delay(0.1)
      .call(() => this._setChatBtnAndRodBtnDisplay())
      .delay(0.1)
      .call(() => this.playPeopleAni(0, true))
      .delay(0.1)
      .call(() => this.checkBg())
      .start();
    // Each fetch announces the readiness of its HUD entry.
    util.fetchSaveMoneyData();
    if (guideAllFinished()) util.fetchWalletData();
  }

  /**
   * Without tables it starts a load and returns without calling next, so a caller must not count
   * on the callback. With tables, next runs before the method returns, even if no row matched.
   */
  getFishData(next?: () => void): void {
    const equip = this.equipData;
    if (!equip) {
      this.getJson(() => this.getFishData());
      return;
    }
    const ord = equip.ord.find((r) => r.id === RodLvlMgr.Inst.getRodLvl());
    const bait = equip.bait.find((r) => r.id === util.fishData.bait.level);
    // Copies, so that changing the current row leaves the table itself untouched.
    this.ordData = ord ? { ...ord } : null;
    this.baitData = bait ? { ...bait } : null;
    next?.();
  }

  // ---- the cast ----

  catchFn(): void {
    if (!this.ordData || !this.baitData) {
      // The callback either runs at once or not at all, so ready can be read right after the call.
      // While tables are loading it stays false and the tap does nothing.
      let ready = false;
      this.getFishData(() => (ready = !!(this.ordData && this.baitData)));
      if (!ready) return;
    }
    const placement = AdPosition[util.config?.bundle ?? '']?.VideoCityOpenRed_one;
    if (placement !== undefined) util.preloadAd(placement, false, () => {});
    if (!this.checkCath()) return;
    TrackMgr.MainUI('点击出竿按钮');
    console.log('出杆时间：' + this.ordData!.attribute + '秒');
    this.playPeopleAni(1);
    // ord.time stays null during the 2.5 s throw, so checkCath would let a second tap through; the
    // hidden button is what prevents it. The pop-up's closeFn shows it again.
    this.catchBtnNode.active = false;
    soundController.singleton?.playMusic(NameTs.Game_Music_Catch, true);
    if (!guideAllFinished()) this.ListerEmit(NameTs.Show_UI_MASK);
    this.scheduleOnce(() => {
      util.fishData.ord.time = Date.now() + WAIT_MS;
      this.setFishingData();
      this.playPeopleAni(2, true);
      this.updateCatchTime();
      this.saveFishingData();
    }, CAST_SECONDS);
  }

  checkCath(): boolean {
    if (util.fishData.ord.time === null) return true;
    util.toast('正在钓鱼中~请稍后~');
    return false;
  }

  /** (Re)starts the catch bar of the running cast for the time left. */
  updateCatchTime(): void {
    const end = util.fishData.ord.time;
    // After the bar ends, ord.time stays set until the catch has landed; without the landing
    // check, a call in that gap would start a second bar and a second catch.
    if (end === null || this.landing) return;
    // Whole seconds rounded up: a fresh cast's bar always runs its full 2 s.
    const seconds = Math.max(1, Math.ceil((end - Date.now()) / 1000));
    const bar = this.ProgressBar;
    bar.width = 0;
    // Stops the earlier run first, so that barEnded fires once per cast however often the bar is
    // restarted.
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(seconds, { width: BAR_WIDTH })
      .call(() => this.barEnded())
      .start();
  }

  private barEnded(): void {
    this.ProgressBar.width = 0;
    this.landing = true;
    this.playPeopleAni(3);
    this.scheduleOnce(() => {
      this.landing = false;
      this.showBottle();
      util.fishData.ord.time = null;
      this.saveFishingData();
    }, LAND_SECONDS);
    this.scheduleOnce(() => this.playPeopleAni(0, true), IDLE_AFTER_BAR_SECONDS);
  }

  showBottle(): void {
    hostCall('vibrate', () => QVSDK.vibrate(500, 255));
    // The result is drawn before getFishType is asked, since the kind decides between the bottle's
    // flight and opening the pop-up directly.
    GameMgr.Inst.getFishingResult(util.lastAdEcpm);
    const kind = GameMgr.Inst.getFishType();
    const open = () => {
      const data: BolletPageData = { type: kind, json: this.fishData ?? [], closeFn: () => (this.catchBtnNode.active = true) };
      this.showPageFromBundle(pageTs.pageName.Bollet, data);
      this.ListerEmit(NameTs.Hide_UI_MASK);
    };
    if (kind === goodsType.emptyBottle) this._flyEmptyBottle(open);
    else open();
  }

  /** The empty bottle tumbles to the screen's centre and wobbles before its pop-up opens (1.7 s). */
  _flyEmptyBottle(next: () => void): void {
    const bottle = this.emptyBottle;
    const home = new Vec2(bottle.x, bottle.y);
    const scale = bottle.scale;
    const canvas = find('Canvas');
    const centreWorld = canvas ? canvas.convertToWorldSpaceAR(new Vec2(0, 0)) : new Vec2(360, 640);
    // A node's position is relative to its parent, so the screen centre is converted into the
    // parent's space before the tween uses it.
    const centre = bottle.parent ? bottle.parent.convertToNodeSpaceAR(centreWorld) : centreWorld;
    bottle.active = true;
    bottle.angle = 0;
    const wobble = tween(bottle).to(0.1, { angle: -10 }).to(0.2, { angle: 10 }).to(0.1, { angle: 0 });
    // The flight takes 0.5 s and three wobbles of 0.4 s add 1.2 s. Two full turns end at -720,
    // which looks the same as 0, so resetting the angle is unseen and the wobble swings around
    // upright.
    tween(bottle)
      .to(0.5, { position: centre, angle: -720, scale: 0.8 }, { easing: 'easeOutBack' })
      .set({ angle: 0 })
      .repeat(3, wobble)
      .call(() => {
        next();
        bottle.setPosition(home.x, home.y);
        bottle.scale = scale;
        bottle.angle = 0;
        bottle.active = false;
      })
      .start();
  }

  // ---- bait and time away ----

  setFishingData(): void {
    if (!this.ordData || !this.baitData) {
      this.getFishData();
      return;
    }
    const bait = util.fishData.bait;
    // A refill starts only when none is running and bait is below the limit, so repeated calls
    // never push back a running one.
    if (bait.time === null && bait.num < this.baitData.attribute) {
      bait.time = Date.now() + BAIT_REFILL_S * 1000;
      this.saveFishingData();
    }
  }

  updateBaitTime(): void {
    const bait = util.fishData.bait;
    const max = this.baitData?.attribute;
    if (bait.time === null || max === undefined) return;
    // An end already past gives 0, so the bait is added on the first tick, one second later.
    this.endTime = bait.num >= max ? 0 : Math.max(0, (bait.time - Date.now()) / 1000);
    // Two countdowns at once would each add a bait for the same refill.
    if (this.baitSchedule) this.unschedule(this.baitSchedule);
    const tick = () => {
      this.endTime -= 1;
      if (this.endTime > 0) return;
      this.unschedule(tick);
      this.baitSchedule = null;
      if (bait.num < 0) bait.num = 0;
      if (bait.num + 1 <= max) bait.num += 1;
      // Cleared before setFishingData, which starts the next refill only from null. With a limit
      // of 10, going from 9 to 10 leaves it null, as the stock is full.
      bait.time = null;
      this.setFishingData();
      this.saveFishingData();
    };
    this.baitSchedule = tick;
    this.schedule(tick, 1);
  }

  getOfflineTime(): void {
    const away = util.getOnlineTime();
    const bait = util.fishData.bait;
    const max = this.baitData?.attribute;
    if (max !== undefined) {
      // One bait per full 300 s away. Away 700 s with a refill due 200 s after leaving: two baits
      // are added and the end moves 600 s to 800 s after leaving, so 100 s remain.
      const due = Math.floor(away / BAIT_REFILL_S);
      if (bait.num + due >= max) {
        bait.num = max;
        bait.time = null;
      } else {
        bait.num += due;
        // Without a refill running there is no end to move on; setFishingData below starts one from now.
        if (bait.time !== null) bait.time += due * BAIT_REFILL_S * 1000;
      }
      // The time away is spent below: what it brought is stored with it.
      this.saveFishingData();
    }
    util.saveOnlineTime();
    this.setFishingData();
    this.updateCatchTime();
  }

  saveFishingData(): void {
    util.saveLocalDiary('fishData');
  }

  // ---- day, night and the angler ----

  checkBg(): void {
    const day = tool.checkTimeInOut(8, 19);
    if (day === this.isDayBg) return;
    // Set before the pictures arrive, so further calls meanwhile do not load them again.
    this.isDayBg = day;
    const when = day ? 'day' : 'night';
    const up = `pic/main_bg_up_${when}`;
    const down = `pic/main_bg_down_${when}`;
    this.bundleLoadDir({
      name: [up, down],
      type: SpriteFrame,
      fn: (frames) => {
        // The screen may have been destroyed while the pictures loaded.
        if (!this.isValid) return;
        // Each frame is matched by the last part of its path, so the order in which they arrive
        // does not matter.
        const byName = (name: string) => frames.find((f) => f.name === name) ?? null;
        this.bgSprite[0].spriteFrame = byName(`main_bg_up_${when}`);
        this.bgSprite[1].spriteFrame = byName(`main_bg_down_${when}`);
      },
    });
    this.spindriftSpine.setAnimation(0, when + '_idle', true);
  }

  playPeopleAni(state: number, loop = false): void {
    const base = PEOPLE_ANI[state];
    if (!base) return;
    const frameShown = BAR_FRAME_SHOWN[state];
    const frame = this.ProgressBar.parent;
    // Waiting has null here, so the frame shown by the throw stays up while the bar fills.
    if (frame && frameShown !== null) frame.active = frameShown;
    const night = tool.checkTimeInOut(8, 19) ? '' : '_night';
    // The name is built from state, rod level and time of day: waiting with a level 3 rod at night
    // plays 'wait_lv3_night'. The skeleton needs an animation for each such combination.
    this.peopleSpine.setAnimation(0, base + '_lv' + RodLvlMgr.Inst.getRodLvl() + night, loop);
    this.checkBg();
  }
}
