/*
 * Turns the manager's tier list and progress record into tabs and one centre area, and turns taps
 * into videos, progress reports and a cash-out request. Control runs from init through drawTabs
 * and select to drawCentre, which also runs again after an accepted report, so the view is derived
 * from the record and not stored here. A video sets the watching flag until it fails or its report
 * is settled, and the page can't close meanwhile. The time of the last counted video sits on the
 * manager, and drawCentre turns it into a countdown.
 */
import { Label, Prefab, RichText, instantiate, type EventTouch, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { AdPosition } from '../../../Script/common/AdPosition';
import { NameTs } from '../../../Script/common/NameTs';
import { AdUtil, type ContinueSignType } from '../../../Script/server/qvsdk/AD/AdUtil';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { ManorGuideTarget } from '../../scripts/fishOrder/orderPopChain';
import { orderTaskState } from '../../scripts/fishOrder/orderTaskCfg';
import { OrderTaskMgr } from '../../scripts/fishOrder/OrderTaskMgr';
import { ContinueSignMgr } from './ContinueSignMgr';
import { continueSignItem } from './continueSignItem';
import { SignProcessType, type SignProcess, type SignTier } from './signData';

/**
 * Must stay below ten seconds: showCoolDown puts the seconds after a fixed '00:0', which leaves
 * room for one digit.
 */
const COOL_DOWN_MS = 5000;
const HIGHLIGHT = '#e85128';

/** The first condition of a tier the progress does not meet yet. */
type Unmet = 'sign' | 'video' | 'order' | null;

/**
 * The order of the tests decides what the player is asked for: with sign 3 and video 5 against day
 * 3 and time 2 the answer is 'video', even if the order falls short too. Null means the counters
 * suffice; withdrawing still waits for cashOutStatus.
 */
function firstUnmet(t: SignTier, p: SignProcess): Unmet {
  if (t.sign > p.day) return 'sign';
  if (t.video > p.time) return 'video';
  if (t.orderId > p.order) return 'order';
  return null;
}

const hl = (v: number) => `<color=${HIGHLIGHT}>${v}</c>`;

/** The continuous sign-in page: a tab per cash tier, the selected tier's conditions, sign-in, videos and cash-out. */
export class continueSign extends baseTs {
  btnItem: Node = null!;
  lblDesc: RichText = null!;
  btnWithdraw: Node = null!;
  btnWithdrawRed: Node = null!;
  btnGray: Node = null!;
  lblWithDraw: Node = null!;
  btnBottomWithdrawRed: Node = null!;
  sucView: Node = null!;

  /**
   * -1 means no tab is selected; otherwise it indexes both tabs and the manager's signList, which
   * init walks in the same order.
   */
  private selectedIndex = -1;
  private tabs: continueSignItem[] = [];
  private hand: Node | null = null;
  private handLoading = false;
  private coolDownLeft = 0;
  /** A video or the progress it reports is on its way: closed meanwhile, the page would drop what the server pays for it. */
  private watching = false;

  private get mgr(): ContinueSignMgr {
    return ContinueSignMgr.Inst;
  }

  init(): void {
    this.mgr.closeGuide();
    const tiers = this.mgr.signList;
    if (tiers.length === 0 || !this.mgr.process) console.warn('[continueSign] init without tiers or progress record; nothing to show');
    const parent = this.btnItem.parent!;
    tiers.forEach((tier, i) => {
      // The prefab's own tab serves the first tier and is the template for the rest, so three
      // tiers need two clones.
      const node = i === 0 ? this.btnItem : instantiate(this.btnItem);
      if (i > 0) node.parent = parent;
      const tab = node.getComponent(continueSignItem)!;
      tab.index = i;
      tab.tier = tier;
      tab.setLabel(tier.amount);
      this.tabs.push(tab);
    });
    if (tiers.length === 0) this.btnItem.active = false;
    this.drawTabs();
    if (this.mgr.process && this.mgr.process.cashOutStatus !== 1) this.showHand(this.btnWithdraw);
  }

  /**
   * Compares ids by size, so the tiers need ascending ids in the order they are withdrawn: with
   * p.id 2, tier 1 turns grey, tier 2 is selected and tier 3 is normal.
   */
  private drawTabs(): void {
    const p = this.mgr.process;
    if (!p) return;
    let current = -1;
    for (const tab of this.tabs) {
      const id = tab.tier!.id;
      tab.setReddot(false);
      if (id === p.id) current = tab.index;
      else if (id < p.id) tab.setGray();
      else tab.setNormal();
    }
    // No tier matches p.id, for example 4 with tiers 1 to 3: the tabs keep the looks just set and
    // the centre is left as it was.
    if (current < 0) return;
    this.tabs[current].setReddot(p.cashOutStatus === 1);
    this.select(current);
  }

  private select(i: number): void {
    if (this.selectedIndex >= 0) this.tabs[this.selectedIndex]?.setNormal();
    this.tabs[i].setSelect();
    this.selectedIndex = i;
    this.drawCentre();
  }

  private selected(): SignTier | null {
    return this.tabs[this.selectedIndex]?.tier ?? null;
  }

  onClickBtnItem(event: EventTouch): void {
    // The touch may land on a child of the tab, so climb until a node carries the tab component or
    // the parents run out.
    let n: Node | null = event.target;
    while (n && !n.getComponent(continueSignItem)) n = n.parent;
    const tab = n?.getComponent(continueSignItem);
    const p = this.mgr.process;
    if (!tab?.tier || !p) return;
    if (tab.tier.id < p.id) {
      util.toast('已提现');
      return;
    }
    if (tab.index === this.selectedIndex) return;
    this.select(tab.index);
  }

  /**
   * Relies on the label being the second child, which centreButton in the prefabs ensures with an
   * icon node in front.
   */
  private caption(btn: Node): Label | null {
    return btn.children[1]?.getComponent(Label) ?? null;
  }

  /**
   * Whatever the caller leaves out gets hidden, so a case names just what it shows. The red dot is
   * a child of btnWithdraw and is seen only together with an action.
   */
  private setCentre(opts: { action?: string; red?: boolean; gray?: boolean; mark?: boolean }): void {
    this.btnWithdraw.active = opts.action !== undefined;
    if (opts.action !== undefined) {
      const c = this.caption(this.btnWithdraw);
      if (c) c.string = opts.action;
    }
    this.btnWithdrawRed.active = !!opts.red;
    this.btnGray.active = !!opts.gray;
    this.lblWithDraw.active = !!opts.mark;
  }

  private line(text: string, fontSize?: number): void {
    if (fontSize) this.lblDesc.fontSize = fontSize;
    this.lblDesc.string = text;
  }

  private drawCentre(): void {
    this.hideHand();
    this.btnWithdrawRed.active = false;
    this.btnBottomWithdrawRed.active = false;
    const t = this.selected();
    const p = this.mgr.process;
    if (!t || !p) return;
    if (p.id > t.id) {
      this.line('已提现');
      this.setCentre({});
      return;
    }
    if (p.id < t.id) {
      const before = this.mgr.signList[this.selectedIndex - 1];
      this.line('请先提现' + (before?.amount ?? '') + '元档现金');
      this.setCentre({});
      return;
    }
    if (p.cashOutStatus === 1) {
      this.setCentre({ mark: true });
      this.line('可提现');
      this.btnBottomWithdrawRed.active = true;
      return;
    }
    const unmet = firstUnmet(t, p);
    if (unmet === 'sign') {
      this.setCentre({ action: '签到', red: p.sign === 0 });
      this.line('需签到' + hl(t.sign) + '次，当前已签到' + hl(p.day) + '次', 24);
    } else if (unmet === 'video') {
      // A video counted 2 s ago leaves 5000 - 2000 = 3000 ms, shown as 3 s; rounding up keeps the
      // countdown from ending before the wait does. Null means no wait is running.
      const left = this.mgr.lastVideoTime === null ? 0 : COOL_DOWN_MS - (Date.now() - this.mgr.lastVideoTime);
      if (left > 0) {
        this.setCentre({ red: true, gray: true });
        this.btnWithdraw.active = false;
        this.startCoolDown(Math.ceil(left / 1000));
      } else {
        this.setCentre({ action: '看视频', red: true });
      }
      const c = this.caption(this.btnWithdraw);
      if (c) c.string = '看视频';
      this.line('需看视频' + hl(t.video) + '次，当前已看' + hl(p.time) + '次', 24);
    } else if (unmet === 'order') {
      this.setCentre({ action: '完成订单', red: true });
      // Both numbers are shown one below the ids firstUnmet compares: orderId 6 and order 4 read
      // as 5 and 3.
      this.line('需完成' + hl(t.orderId - 1) + '级订单，当前' + hl(p.order - 1) + '级订单', 22);
    }
  }

  /**
   * Drops a running countdown first, so a redraw after a tab change restarts the count instead of
   * adding to it. The repeat count leaves out the first run: 3 seconds mean repeat 2 and three
   * ticks, down to 0.
   */
  private startCoolDown(seconds: number): void {
    this.unschedule(this.coolDownTick);
    this.unschedule(this.afterCoolDown);
    this.coolDownLeft = seconds;
    this.showCoolDown();
    this.schedule(this.coolDownTick, 1, seconds - 1);
  }

  private showCoolDown(): void {
    const c = this.caption(this.btnGray);
    if (c) c.string = '00:0' + this.coolDownLeft;
  }

  /**
   * An arrow field keeps `this` bound and gives schedule and unschedule the same function to
   * match.
   */
  private coolDownTick = (): void => {
    this.coolDownLeft -= 1;
    this.showCoolDown();
    // Half a second more lets 00:00 be seen. With 2300 ms left, three ticks plus 0.5 s make about
    // 3.5 s, so drawCentre then finds the wait over and brings the video button back.
    if (this.coolDownLeft <= 0) this.scheduleOnce(this.afterCoolDown, 0.5);
  };

  private afterCoolDown = (): void => this.drawCentre();

  /** The centre action button. */
  onClickWithDraw(): void {
    this.hideHand();
    const t = this.selected();
    const p = this.mgr.process;
    if (!t || !p || p.id !== t.id || p.cashOutStatus === 1) return;
    const unmet = firstUnmet(t, p);
    if (unmet === 'sign') this.signIn(t, p);
    else if (unmet === 'video') this.watchForProgress(t, p);
    else if (unmet === 'order') {
      this.ListerEmit(NameTs.Show_Manor_Guide, OrderTaskMgr.Inst.getCurrOrderState() === orderTaskState.NotGet ? ManorGuideTarget.OrderGetBtn : ManorGuideTarget.CatchBtn);
      this.ListerEmit(NameTs.ContinueSign_Close_Wallet);
      this.onClickClose();
    }
  }

  /**
   * Only the very first sign-in, on the first tier with day 0, is reported directly with ecpm 0;
   * later ones go through a video whose figures are reported.
   */
  private signIn(t: SignTier, p: SignProcess): void {
    if (p.sign === 1) {
      util.toast('今日已签到，请明日再来！');
      return;
    }
    const first = this.mgr.signList[0];
    if (first && p.id === first.id && p.day === 0) {
      this.mgr.reqAddProcess(
        [SignProcessType.SignIn],
        (ok) => {
          if (!ok) return;
          TrackMgr.ContinueSign('首次免费签到成功');
          this.drawCentre();
        },
        0,
        undefined,
        this.node,
      );
      return;
    }
    this.playVideo(t, 1, (ecpm, kind) => this.reportWatched([SignProcessType.SignIn], ecpm, kind, (ok) => ok && this.drawCentre()));
  }

  private watchForProgress(t: SignTier, p: SignProcess): void {
    this.playVideo(t, 2, (ecpm, kind) =>
      this.reportWatched([SignProcessType.SignVideo], ecpm, kind, (ok) => {
        if (!ok) return;
        // Has to be set before drawCentre, which reads it to choose between the grey countdown and
        // the video button.
        this.mgr.lastVideoTime = Date.now();
        this.drawCentre();
        this.ListerEmit(NameTs.Show_NewPrizePop, p.red, 0);
      }),
    );
  }

  /**
   * Ignores a second tap while a video is under way. Type and amount go onto AdUtil before the ad
   * starts and stay there until onClickClose clears them. On success watching stays set, because
   * the report still has to go out.
   */
  private playVideo(t: SignTier, type: Exclude<ContinueSignType, 0>, report: (ecpm: number, kind: number) => void): void {
    if (this.watching) return;
    this.watching = true;
    const what = type === 1 ? '签到' : '看视频';
    AdUtil.continueSignType = type;
    AdUtil.continueSignAmount = String(t.amount);
    const position = (AdPosition[util.config?.bundle ?? 'fish'] ?? AdPosition.fish).VideoCityOpenRed_one;
    util.videoAd({
      AdPosition: position,
      isRedBag: false,
      target: this.node,
      success: (ecpm, kind) => {
        TrackMgr.JL_IncentiveVideo({ activity: t.amount + what + '视频看完' });
        report(ecpm, kind);
      },
      fail: () => {
        this.watching = false;
        TrackMgr.JL_IncentiveVideo({ activity: t.amount + what + '拉起视频失败+' + position });
        util.toast('视频播放失败!');
      },
    });
  }

  /** Reports a watched video's progress; the close waits for its answer, unless the activity is over and nothing went out. */
  private reportWatched(kinds: SignProcessType[], ecpm: number, kind: number, then: (ok: boolean) => void): void {
    // Clears the flag for a failed report too, or the page could no longer be closed.
    const answer = (ok: boolean) => {
      this.watching = false;
      then(ok);
    };
    this.mgr.reqAddProcess(kinds, answer, ecpm, kind, this.node);
    if (!this.mgr.isActOpened()) this.watching = false;
  }

  onClickBtnGray(): void {
    util.toast('需等待时间过后，才能看视频哟！');
  }

  onClickBottomWithDraw(): void {
    const t = this.selected();
    const p = this.mgr.process;
    if (!t || !p) return;
    if (p.id < t.id) {
      util.toast('请先提现上一档');
      return;
    }
    if (p.cashOutStatus !== 1) {
      // Signed in today and still short, there is nothing to tap: with sign 7 and day 3 the toast
      // asks for 4 more. Otherwise the hand shows the centre button; btnGray sits at the same
      // spot, so it fits during a countdown too.
      if (firstUnmet(t, p) === 'sign' && p.sign === 1) util.toast('还需签到' + (t.sign - p.day) + '次，请明日再来');
      else this.showHand(this.btnWithdraw);
      return;
    }
    this.mgr.reqCashOut(
      p.id,
      (ok) => {
        if (!ok) return;
        this.sucView.active = true;
        TrackMgr.ContinueSign(t.amount + '档位提现成功');
      },
      this.node,
    );
  }

  onClickSucView(): void {
    this.sucView.active = false;
    // Forgets the old selection first: select would otherwise set that tab back to normal after
    // drawTabs has turned it grey.
    this.selectedIndex = -1;
    this.drawTabs();
  }

  private showHand(target: Node): void {
    const content = this.node.children[1];
    if (!content) return;
    const at = content.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
    if (this.hand) {
      this.hand.active = true;
      this.hand.setPosition(at.x, at.y);
      return;
    }
    // While the prefab loads, further calls are dropped and the hand appears where the first one
    // pointed.
    if (this.handLoading) return;
    this.handLoading = true;
    this.loadAny(
      'prefab/finger',
      Prefab,
      (pre) => {
        this.handLoading = false;
        if (!this.isValid) return;
        this.hand = instantiate(pre);
        this.hand.parent = content;
        this.hand.setPosition(at.x, at.y);
      },
      () => (this.handLoading = false),
    );
  }

  private hideHand(): void {
    if (this.hand) this.hand.active = false;
  }

  onClickClose(): void {
    if (this.watching) return;
    AdUtil.continueSignType = 0;
    AdUtil.continueSignAmount = '';
    this.closePage();
  }
}
