import { Prefab, instantiate, type Node } from '../../engine';
import { baseTs } from '../base/baseTs';
import { NameTs } from '../common/NameTs';
import { QVSDK } from '../server/qvsdk/QVSDK';
import { hostCall } from '../server/qvsdk/hostCall';
import { showLoadError } from '../controller/startupLoadError';
import { TrackMgr } from '../TrackMgr/TrackMgr';
import { util } from '../util/util';

/** The host banner is asked for again at this period (seconds) while the main view lives. */
export const BANNER_PERIOD_S = 120;

/** HUD entries place themselves for a page on these, in this order at start. */
const START_POSITION_EVENTS = [
  NameTs.Game_Wallet_Position,
  NameTs.Game_ChatRoom_Position,
  NameTs.Game_Pig_Position,
  NameTs.Game_SaveMoney_Position,
  NameTs.Game_SelfSet_Position,
];

/** The same events in the order a tab switch sends them. */
const SELECT_POSITION_EVENTS = [
  NameTs.Game_ChatRoom_Position,
  NameTs.Game_Wallet_Position,
  NameTs.Game_Pig_Position,
  NameTs.Game_SaveMoney_Position,
  NameTs.Game_SelfSet_Position,
];

/** The main view: the product's menu pages in `pageBox`, one shown at a time, and the host banner. */
export class game extends baseTs {
  pageBox: Node | null = null;
  tabPage: Record<string, Node> = {};

  onLoad(): void {
    this.initPage();
    const banner = () => hostCall('loadBannerAd', () => QVSDK.loadBannerAd());
    banner();
    this.schedule(banner, BANNER_PERIOD_S);
    hostCall('getCommonFilter', () => QVSDK.getCommonFilter());
  }

  initPage(): void {
    TrackMgr.JL_NewOneFunnel({ activity: '微信登录成功后进入首页' });
    this.loadMenuPages();
  }

  /** The product's menu pages; a failed load stops the start-up on the backdrop with a retry. */
  private loadMenuPages(): void {
    const config = util.config;
    if (!config) {
      console.warn('[game] initPage: no product configuration');
      return;
    }
    const defaultPage = config.defauleMenuName;
    this.bundleLoadDir({
      name: config.menu.map((row) => row.page),
      type: Prefab,
      fn: (prefabs) => {
        for (const prefab of prefabs) {
          const page = instantiate(prefab);
          if (page.name === defaultPage) {
            for (const ev of START_POSITION_EVENTS) this.ListerEmit(ev, defaultPage);
            this.ListerEmit(NameTs.Loading_Progress_Num, 1);
            page.active = true;
          } else {
            page.active = false;
          }
          this.pageBox?.addChild(page);
          this.tabPage[page.name] = page;
        }
        util.preSuccess = true;
        this.ListerOn(NameTs.Game_Tab_Select, (args) => this.selectTab(String(args[0])));
      },
      fail: () => showLoadError(() => this.loadMenuPages()),
    });
  }

  selectTab(pageName: string): void {
    for (const ev of SELECT_POSITION_EVENTS) this.ListerEmit(ev, pageName);
    for (const [name, page] of Object.entries(this.tabPage)) page.active = name === pageName;
  }
}
