import { Prefab, ProgressBar, assetManager, director, instantiate, resources, sys, tween, type Node, type Tween } from '../../engine';
import { baseTs } from '../base/baseTs';
import { NameTs } from '../common/NameTs';
import { pageTs } from '../common/pageTs';
import { PlatformFactory } from '../server/qvsdk/Adapter/PlatformFactory';
import { AppInfo, type RequestHead } from '../server/qvsdk/Config/AppInfo';
import { TrackMgr } from '../TrackMgr/TrackMgr';
import { jsonSingleton } from '../util/jsonSingleton';
import { util } from '../util/util';
import type { LoginPageData } from '../view/login';
import { ReplyCode } from '../../shared/replyCode';
import { ListenerController } from './ListenerController';
import { PageManage } from './PageManage';
import { soundController } from './soundController';
import { HUD_PREFAB, MAIN_VIEW_PREFAB, activeProduct, buildStartViewsAhead, sendStartRequest } from './startAssets';
import { hideLoadBackdrop, setLoadBackdrop, showLoadError } from './startupLoadError';

/**
 * The entry of scene `game` on its root `Canvas`: creates the page manager and the sound service,
 * restores the persisted keys, loads the product configuration and bundle, asks for the user record
 * and then attaches the HUD layer and the main view, or opens the login page.
 */
export class CanvasController extends baseTs {
  BaseBox: Node | null = null;
  UiBox: Node | null = null;
  EffectBox: Node | null = null;
  PopBox: Node | null = null;
  /** The loading backdrop; it also tells the player when the start-up stopped, with a retry. */
  bgNode: Node | null = null;
  progBar: ProgressBar | null = null;
  /** The running tween of the loading bar (at most one). */
  private barTween: Tween<ProgressBar> | null = null;

  onLoad(): void {
    const pages = new PageManage();
    pages.parent = this.PopBox;
    PageManage.singleton = pages;
    setLoadBackdrop(this.bgNode);
    soundController.singleton ??= new soundController();
    this.getAllLocalStorage();
    resources.preload(util.prefabArr, Prefab);
    this.loadingJson();
    ListenerController.on(NameTs.Get_User_Info, () => this.loadingPage(), this.node);
    this.ListerOn(NameTs.Loading_Progress_Num, (args) => this.onProgress(Number(args[0])));
    ListenerController.on(NameTs.onBackPressed, () => console.log('[CanvasController] onBackPressed'), this.node);
    if (!sys.isNative && typeof window !== 'undefined') window.addEventListener('keyup', this.onKeyUp);
  }

  onDestroy(): void {
    if (!sys.isNative && typeof window !== 'undefined') window.removeEventListener('keyup', this.onKeyUp);
  }

  /** Off the device the Delete key stands in for the phone's back key. */
  private onKeyUp = (e: KeyboardEvent): void => {
    if (e.key !== 'Delete') return;
    (globalThis as { onBackPressed?: () => void }).onBackPressed?.();
  };

  getAllLocalStorage(): void {
    util.getAllLocalStorage();
  }

  loadingJson(): void {
    jsonSingleton.singleton.loadJson(
      util.jsonArr,
      () => this.loadingBundle(),
      () => showLoadError(() => this.loadingJson()),
    );
  }

  loadingBundle(): void {
    const row = activeProduct(jsonSingleton.singleton.getJson('config'));
    if (!row) {
      console.error('[CanvasController] data/config holds no product row at its index');
      showLoadError(() => this.loadingJson());
      return;
    }
    util.config = row;
    assetManager.loadBundle(row.bundle, (err) => {
      if (err) {
        console.log('Error url [' + JSON.stringify(err.message) + ']');
        showLoadError(() => this.loadingBundle());
        return;
      }
      console.log('加载完bundle,产品名：' + row.name);
      const productNode = this.BaseBox?.getChildByName(row.bundle);
      if (productNode) productNode.active = true;
      this.getUserData();
    });
  }

  getUserData(): void {
    // The main screen's first request flies beside the user record, sent first as its reply is the longer
    // one; a start that goes to the login page drops it, and the main screen asks anew after the login.
    const dropStartRequest = this.readRequestHead() ? sendStartRequest(util.config?.bundle) : () => {};
    // The views' trees are built while the record is on its way; they are attached, and their hooks run, only once it is in.
    const stopBuilding = buildStartViewsAhead(util.config);
    util.getUserData({
      Success: () => {
        stopBuilding();
        this.loadingPage();
      },
      Fail: (failure) => {
        stopBuilding();
        dropStartRequest();
        // Only a refused login clears the device; a network failure keeps everything for the next try.
        const data: LoginPageData = { clearStorage: failure?.code === ReplyCode.NotLoggedIn };
        this.showPage(pageTs.pageName.Login, data, false);
        TrackMgr.JL_NewOneFunnel({ activity: '微信登录页' });
      },
    });
  }

  /** The request head as the platform gives it; a head that is not JSON is logged and left as it was (false). */
  private readRequestHead(): boolean {
    try {
      const head: unknown = JSON.parse(PlatformFactory.Ins.getPheadString());
      if (head && typeof head === 'object' && !Array.isArray(head)) {
        AppInfo.phead = head as RequestHead;
        return true;
      }
      console.warn('[CanvasController] the request head is not a record:', head);
    } catch (err) {
      console.warn('[CanvasController] the request head could not be read', err);
    }
    return false;
  }

  loadingPage(): void {
    const bar = this.progBar;
    if (bar && bar.isValid) {
      bar.node.active = true;
      this.barTween?.stop();
      this.barTween = tween(bar).to(1.5, { progress: 0.95 }).start();
    }
    if (!util.checkToday()) this.dailyReset();
    this.attachHud();
  }

  /** The HUD layer, then the main view; a failed load stops there with the retry of that step. */
  private attachHud(): void {
    this.loadAny(
      HUD_PREFAB,
      Prefab,
      (ui) => {
        this.UiBox?.addChild(instantiate(ui));
        this.attachMainView();
      },
      () => showLoadError(() => this.attachHud()),
    );
  }

  private attachMainView(): void {
    this.loadAny(
      MAIN_VIEW_PREFAB,
      Prefab,
      (main) => {
        this.BaseBox?.addChild(instantiate(main));
        this.scheduleOnce(() => hideLoadBackdrop(), 5);
      },
      () => showLoadError(() => this.attachMainView()),
    );
  }

  private dailyReset(): void {
    const fish = util.fishData;
    fish.attributeNum = 10;
    fish.bait.time = null;
    fish.treasureNum = 3;
    fish.isTip = false;
    util.userData.turntableToast = false;
    util.userData.buffCommission = [];
    util.saveLocalDiary('buffCommission');
    util.saveLocalDiary('turntableToast');
    util.saveLocalDiary('fishData');
  }

  private onProgress(value: number): void {
    const bar = this.progBar;
    if (!bar || !bar.isValid) return;
    this.barTween?.stop();
    this.barTween = tween(bar)
      .to(0.1, { progress: value })
      .delay(0.2)
      .call(() => {
        this.barTween = null;
        if (value < 1) return;
        bar.node.destroy();
        this.ListerOff(NameTs.Loading_Progress_Num);
      })
      .start();
  }

  AgainScene(): void {
    director.loadScene('game');
  }
}
