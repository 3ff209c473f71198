/*
 * Shows the opening bonus day by day and animates claimed task rewards. onEnable builds the tabs
 * and markers that init then relies on to select the current day; selecting a day loads its sorted
 * tasks and progress from the manager. Claims come back as manager events: the record is already
 * updated by then, and the screen lets its own numbers catch up through flying labels and counting
 * text while input is blocked.
 */
import { BlockInputEvents, Label, List, Node, ProgressBar, Vec2, instantiate, tween } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import type { PageData } from '../../../Script/common/pageTs';
import { AdUtil } from '../../../Script/server/qvsdk/AD/AdUtil';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { bottomItem } from './bottomItem';
import { OpenBonusMgr } from './OpenBonusMgr';
import { openBonusItem } from './openBonusItem';
import type { OpenBonusTask } from './openBonusData';
import { tabItem } from './tabItem';

export interface OpenBonusPageData extends PageData {
  /** The day (1 to 7) to select after the current one; taken only above 0. */
  toTab?: number;
}

const DAYS = 7;
const MARKERS = 3;
const HANDLE_LENGTH = 50;
const FLY_SECONDS = 0.8;
const COUNT_SECONDS = 0.5;

/** Moves a number from `from` to `to` over `seconds`, showing whole steps and the end exactly. */
function countUp(from: number, to: number, seconds: number, show: (n: number) => void, done?: () => void): void {
  // Boxed in an object because the tween changes a property, not a plain number.
  const box = { v: from };
  tween(box)
    .to(seconds, { v: to }, { onUpdate: () => show(Math.round(box.v)) })
    .call(() => {
      // The closing call shows the target itself, whatever the last rounded step was.
      show(to);
      done?.();
    })
    .start();
}

/** The seven-day opening-bonus screen: day tabs, the day's task list and progress markers, saved cash and countdown. */
export class openBonus extends baseTs {
  Scrollbar: Node = null!;
  GuideNode: Node = null!;
  GuideNodeGo: Node = null!;
  listV: List = null!;
  nodeTabItem: Node = null!;
  lblCurrProg: Label = null!;
  lblCountDown: Label = null!;
  progress: ProgressBar = null!;
  lblProg: Label = null!;
  nodeBottomItem: Node = null!;
  nodeEffect: Node = null!;
  nodeCashOut: Node = null!;

  /**
   * Counts from 1, with 0 for no selection yet, so the tab of a day is tabs[day - 1].
   */
  private selectedDay = 0;
  private tabs: tabItem[] = [];
  private markers: bottomItem[] = [];
  private tasks: OpenBonusTask[] = [];
  /**
   * The cash total on display. It lags behind the manager's record during a claim and gives the
   * count its starting value.
   */
  private shownTotal = 0;
  private flyHomes: Vec2[] = [];

  private get mgr(): OpenBonusMgr {
    return OpenBonusMgr.Inst;
  }

  private get curday(): number {
    return this.mgr.getServerData()?.curday ?? 0;
  }

  onLoad(): void {
    this.Scrollbar.active = false;
    const handle = this.Scrollbar.getChildByName('handle');
    if (handle) handle.height = HANDLE_LENGTH;
    this.ListerOn(NameTs.OpenBonus_Icon_Status, (args) => {
      if (!args[0]) this.closeBtn();
    });
    this.ListerOn(NameTs.OpenBonus_Close_Panel, () => this.closeBtn());
    this.ListerOn(NameTs.OpenBonus_Update_Prog, (args) => this.playClaim(args[0] as OpenBonusTask));
    this.ListerOn(NameTs.OpenBonus_Show_Mask, () => this.block(true));
    this.ListerOn(NameTs.OpenBonus_Hide_Mask, () => this.block(false));
    this.ListerOn(NameTs.OpenBonus_Cash_Succ, () => (this.nodeCashOut.active = true));
    // Remembered before the first flight, since the labels end up at their targets and are put
    // back at the start of the next claim.
    this.flyHomes = this.nodeEffect.children.slice(0, 2).map((n) => new Vec2(n.x, n.y));
  }

  onEnable(): void {
    const act = this.mgr.getServerData();
    if (!act) console.warn('[openBonus] opened without an activity record');
    this.shownTotal = act?.current ?? 0;
    this.showTotal(this.shownTotal);
    this.schedule(this.refreshCountDown, 1);
    const tabParent = this.nodeTabItem.parent!;
    for (let day = 1; day <= DAYS; day++) {
      // The template node itself serves as day 1 and is cloned for days 2 to 7; the markers below
      // are made the same way.
      const n = day === 1 ? this.nodeTabItem : instantiate(this.nodeTabItem);
      if (day > 1) n.parent = tabParent;
      const tab = n.getComponent(tabItem)!;
      tab.showItemInfo(day, (d) => this.onTabTap(d));
      this.tabs.push(tab);
    }
    const area = this.nodeBottomItem.parent!;
    for (let i = 0; i < MARKERS; i++) {
      const n = i === 0 ? this.nodeBottomItem : instantiate(this.nodeBottomItem);
      if (i > 0) n.parent = area;
      // Shown once a day's progress places them.
      n.active = false;
      this.markers.push(n.getComponent(bottomItem)!);
    }
    const bar = area.parent?.getChildByPath('progbar/bar');
    const shape = area.parent?.getChildByName('pic_shape');
    if (bar && shape) {
      // Keeps the shape at the end of the filled bar: its starting x plus the bar's current width.
      // The direct call to follow places it before the first size change.
      const x0 = shape.x;
      const follow = () => (shape.x = x0 + bar.width);
      bar.on(Node.EventType.SIZE_CHANGED, follow, this);
      follow();
    }
  }

  init(data?: OpenBonusPageData): void {
    this.nodeCashOut.active = false;
    // Stays set while the screen is open; closeBtn clears it.
    AdUtil.isOpenBonusADPosition = true;
    const c = this.curday;
    for (const tab of this.tabs) {
      // With current day 2, day 2 is selected, days 1 and 3 are normal and days 4 to 7 are locked:
      // one day ahead can be looked at.
      if (tab.day === c) this.selectDay(tab.day);
      else if (tab.day > c + 1) tab.setLock();
      else tab.setNormal();
    }
    const toTab = data?.toTab;
    if (typeof toTab === 'number' && toTab > 0) this.selectDay(toTab);
    this.scheduleOnce(() => this.decideGuide(), 0);
  }

  private decideGuide(): void {
    const c = this.curday;
    console.log('[openBonus] init isFirstOpenBonus:', util.userData.isFirstOpenBonus, ' curday:', c);
    // The guide appears on day 1 only, and the stored flag keeps it from coming back at a later
    // opening.
    const first = !util.userData.isFirstOpenBonus && c === 1;
    if (first) util.setLocalDiary('isFirstOpenBonus', true);
    this.GuideNode.active = first;
    this.GuideNodeGo.active = false;
  }

  private refreshCountDown = (): void => {
    this.lblCountDown.string = this.mgr.getCountDownStr();
  };

  private showTotal(n: number): void {
    this.lblCurrProg.string = n + '/' + (this.mgr.getServerData()?.total ?? 0) + '元';
  }

  private onTabTap(day: number): void {
    // With current day 2, a tap on day 4 is refused and the text names day 3, the day from which
    // day 4 can be viewed. The manager limits how often the toast shows.
    if (day > this.curday + 1) {
      if (this.mgr.isShowToast()) util.toast('第' + (day - 1) + '日登陆可查看任务');
      return;
    }
    this.selectDay(day);
  }

  private selectDay(day: number): void {
    if (day === this.selectedDay) return;
    // Before the first selection this reads tabs[-1], which is undefined, so no tab is reset. The
    // check on the next line keeps a tab beyond tomorrow from being drawn as normal.
    const prev = this.tabs[this.selectedDay - 1];
    if (prev && prev.day <= this.curday + 1) prev.setNormal();
    this.tabs[day - 1]?.setSelect();
    this.selectedDay = day;
    this.refreshList();
    this.drawProgress(day);
  }

  private refreshList(): void {
    // Replaced before numItems is set, because onListVRender picks its task from this array by
    // index.
    this.tasks = this.mgr.getSortedTaskList(this.selectedDay) ?? [];
    if (this.tasks.length === 0) console.warn('[openBonus] no task list for day ' + this.selectedDay);
    this.listV.numItems = this.tasks.length;
  }

  /**
   * With fill false, only the markers are redrawn; after a claim the bar and number have already
   * been counted up to their end.
   */
  private drawProgress(day: number, fill = true): void {
    const daily = this.mgr.getDailyAward(day);
    if (!daily) {
      console.warn('[openBonus] no daily progress for day ' + day);
      for (const m of this.markers) m.node.active = false;
      return;
    }
    if (fill) {
      this.progress.progress = daily.total > 0 ? daily.current / daily.total : 0;
      this.lblProg.string = String(daily.current);
    }
    const w = this.nodeBottomItem.parent!.width;
    this.markers.forEach((m, n) => {
      const award = daily.awards[n];
      m.node.active = !!award;
      if (!award) return;
      // Turns the threshold into a share of the width measured from the middle: 30 of 100 gives
      // -0.2 times the width, and 0 the left end. A total of 0 puts the marker at that end instead
      // of dividing by zero.
      m.node.x = (daily.total > 0 ? award.at / daily.total - 0.5 : -0.5) * w;
      m.showItemInfo(award, day, n + 1);
    });
  }

  onListVRender(row: Node, index: number): void {
    const task = this.tasks[index];
    if (task) row.getComponent(openBonusItem)?.showItemInfo(task);
  }

  onListSelected(): void {}

  private block(flag: boolean): void {
    const blocker = this.nodeEffect.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = flag;
  }

  private flyTo(label: Node, target: Node, done: () => void): void {
    // The flying labels are children of nodeEffect, so the target's world position has to be
    // expressed in that node's space.
    const to = this.nodeEffect.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
    label.active = true;
    tween(label)
      .to(FLY_SECONDS, { x: to.x, y: to.y })
      .call(() => {
        label.active = false;
        done();
      })
      .start();
  }

  private playClaim(task: OpenBonusTask): void {
    // A claim for a day not on display is not animated; the manager has already updated its
    // record.
    if (!task || task.day !== this.selectedDay) return;
    const day = task.day;
    // Blocks input again right after the manager's hide event, until the count at the end of the
    // progress flight is done.
    this.block(true);
    const [cashFly, progFly] = this.nodeEffect.children;
    this.flyHomes.forEach((home, i) => this.nodeEffect.children[i]?.setPosition(home.x, home.y));
    cashFly.getComponent(Label)!.string = '+' + task.cash + '元';
    progFly.getComponent(Label)!.string = '+' + task.daily;
    this.flyTo(cashFly, this.lblCurrProg.node, () => {
      const from = this.shownTotal;
      // Read on landing, so the count ends at the total the manager holds at that moment.
      const to = this.mgr.getServerData()?.current ?? from;
      this.shownTotal = to;
      countUp(from, to, COUNT_SECONDS, (n) => this.isValid && this.showTotal(n));
    });
    this.flyTo(progFly, this.lblProg.node.children[0] ?? this.lblProg.node, () => {
      // The page may have been closed during the flight, so the nodes are checked here and again
      // in the counting callbacks.
      if (!this.isValid) return;
      // The claimed task moves to the end of the list now, together with the landing, and not when
      // the claim arrives.
      this.refreshList();
      const daily = this.mgr.getDailyAward(day);
      const total = daily?.total ?? 0;
      countUp(
        Number(this.lblProg.string) || 0,
        daily?.current ?? 0,
        COUNT_SECONDS,
        (n) => {
          if (!this.isValid) return;
          this.lblProg.string = String(n);
          this.progress.progress = total > 0 ? n / total : 0;
        },
        () => {
          if (!this.isValid) return;
          // Redraws the markers after the bar has stopped, so an award that became claimable
          // lights up once the fill has reached it.
          this.drawProgress(day, false);
          this.block(false);
        },
      );
    });
  }

  onClickGet168(): void {
    // The first tap during the guide leads to the top of day 1's list and then shows the second
    // guide node; later taps just give the toast.
    if (this.GuideNode.active) {
      this.GuideNode.active = false;
      TrackMgr.Sreward('首次点击【微信提现】按钮');
      this.selectDay(1);
      this.listV.scrollTo(0, 0);
      this.scheduleOnce(() => (this.GuideNodeGo.active = true), 0.2);
    }
    util.toast('存满168元,无需看广告即可提现!');
  }

  onClickCashOutSucc(): void {
    this.nodeCashOut.active = false;
  }

  closeBtn(): void {
    AdUtil.isOpenBonusADPosition = false;
    this.closePage();
  }
}
