/*
 * Drives the opening-bonus manager through a stubbed post and a fake clock. A case usually calls
 * loaded(), which sends the index request and answers it with an activity() record; it then
 * queries the manager, advances the time, or sends a second request and settles it with
 * post.succeed or post.fail. The index request is therefore post.calls[0] and a follow-up is
 * post.calls[1]. Events are checked through a spy on the listener controller, and the singleton is
 * destroyed around each test so that no record or countdown carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, game } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { util } from '../../../Script/util/util';
import { stubPost, type PostStub } from '../postStub.testkit';
import { OpenBonusMgr } from './OpenBonusMgr';
import { BonusStatus, TaskType, type OpenBonusServerData, type OpenBonusServerTask } from './openBonusData';

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const START = new Date('2027-01-01T10:00:00+08:00').getTime();
const DAY = 86_400_000;

/**
 * A server-side task, before adapting: taskType is a string here, while the adapted record holds
 * the number. The extra fields are spread last, so a case can override a default, even with null.
 */
function task(id: number, dayNum: number, state: number, extra: Partial<OpenBonusServerTask> = {}): OpenBonusServerTask {
  return {
    id,
    dayNum,
    cashAmount: 100,
    currencyOrSpeed: 30,
    taskType: String(TaskType.SellFishTotal),
    state,
    numOrLevel: 10,
    currentNumOrLevel: 4,
    yesOrNoEnum: 0,
    ...extra,
  };
}

/** An activity that started a day ago, on day 2 of 7, with one open task per day. */
function activity(over: Partial<OpenBonusServerData> = {}): OpenBonusServerData {
  // countDownTime is the start of the activity in milliseconds, sent as a string; the end is seven
  // days after it, here START plus six days. Days 1 and 2 alone get a speedVoList entry, so days 3
  // to 7 have a task but no daily progress. Award ids are day * 10 + 1 or 2, so 11 is the first
  // award of day 1.
  return {
    totalSpeed: 10000,
    currentSpeed: 2000,
    currentDay: 2,
    countDownTime: String(START - DAY),
    endDay: 7,
    detailVoList: [1, 2, 3, 4, 5, 6, 7].map((d) => task(d, d, 0)),
    speedVoList: [1, 2].map((day) => ({
      day,
      total: 100,
      current: 10,
      dtoList: [
        { id: day * 10 + 1, speedValue: 30, type: 2, state: 0 },
        { id: day * 10 + 2, speedValue: 40, type: 1, state: 0 },
      ],
    })),
    ...over,
  };
}

let post: PostStub;
let toast: ReturnType<typeof vi.spyOn>;
let emit: ReturnType<typeof vi.spyOn>;
/**
 * Gives the argument lists of one event without its name: [[false]] means it was emitted once,
 * with false.
 */
const emitted = (name: string) => emit.mock.calls.filter((c: unknown[]) => c[0] === name).map((c: unknown[]) => c.slice(1));

beforeEach(() => {
  // The timers are faked before the game loop starts, so that the manager's one-second countdown
  // follows advanceTimersByTime.
  vi.useFakeTimers();
  vi.setSystemTime(START);
  game.run('timer');
  OpenBonusMgr.destroy();
  post = stubPost();
  toast = vi.spyOn(util, 'toast').mockImplementation(() => {});
  // Spied on without a replacement, so events still reach the real controller.
  emit = vi.spyOn(ListenerController, 'emit');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Takes the countdown off the scheduler while the fake timers are still installed; the real ones
  // come back after the loop has stopped.
  OpenBonusMgr.destroy();
  game.stop();
  director.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns a manager whose index request has been answered. Data other than the default activity
 * can be passed to test odd replies.
 */
function loaded(data: unknown = activity()): OpenBonusMgr {
  const m = OpenBonusMgr.Inst;
  m.reqTaskIndex(() => {});
  post.succeed(data);
  return m;
}

describe('adapting the activity', () => {
  it('reads the record and the end time', () => {
    const a = loaded().getServerData()!;
    expect(a).toMatchObject({ total: 10000, current: 2000, curday: 2, endtime: START - DAY + 7 * DAY });
    // The third entry of detailVoList: sort is its index, 2, while id and day are 3.
    expect(a.tasks[2]).toEqual({ id: 3, day: 3, cash: 100, daily: 30, type: TaskType.SellFishTotal, status: 0, total: 10, current: 4, adAward: 0, sort: 2 });
    expect(OpenBonusMgr.Inst.getDailyAward(1)?.awards.map((x) => x.at)).toEqual([30, 40]);
  });

  // The server's 2 means claimable and its 1 means taken; a missing, unreadable or zero state
  // counts as open.
  it.each([
    [2, BonusStatus.Claimable],
    [1, BonusStatus.Taken],
    [undefined, BonusStatus.Open],
    ['x', BonusStatus.Open],
    [0, BonusStatus.Open],
  ])('server state %s becomes status %s', (state, status) => {
    // The cast lets undefined and 'x' through the type check, as a real reply could carry them.
    const m = loaded(activity({ detailVoList: [task(1, 1, state as number)] }));
    expect(m.getTaskListByDay(1)![0].status).toBe(status);
  });

  it('a current that is no number reads 0', () => {
    const m = loaded(activity({ detailVoList: [task(1, 1, 0, { currentNumOrLevel: null })] }));
    expect(m.getTaskListByDay(1)![0].current).toBe(0);
  });

  it('a reply without totalSpeed keeps the previous record', () => {
    const m = loaded();
    const done = vi.fn();
    m.reqTaskIndex(done);
    // A totalSpeed of 0 counts as no activity. The callback still gets true, because the record of
    // the first reply is kept.
    post.succeed({ totalSpeed: 0 });
    expect(m.getServerData()?.total).toBe(10000);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('a first reply without an activity leaves nothing running and reports false', () => {
    const done = vi.fn();
    OpenBonusMgr.Inst.reqTaskIndex(done);
    post.succeed({});
    expect(done).toHaveBeenCalledWith(false);
    expect(OpenBonusMgr.Inst.isOpenAct).toBe(false);
    expect(OpenBonusMgr.Inst.getServerData()).toBeUndefined();
    // The red dot is reported even without a record, so an icon lit earlier would go out.
    expect(emitted(NameTs.OpenBonus_Icon_RedDot)).toEqual([[false]]);
  });

  it('an index failure calls back false without a toast', () => {
    const done = vi.fn();
    OpenBonusMgr.Inst.reqTaskIndex(done);
    expect(post.calls[0].url).toBe(UrlTs.openBonusIndex);
    post.fail({ message: '服务器忙' });
    expect(done).toHaveBeenCalledWith(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('questions of the screens', () => {
  it('sorts a day: claimable, the open ones by position, taken', () => {
    // States 1, 0, 2, 0 are taken, open, claimable, open: task 3 comes first, then 2 and 4 in
    // server order, then 1.
    const m = loaded(activity({ detailVoList: [task(1, 1, 1), task(2, 1, 0), task(3, 1, 2), task(4, 1, 0)] }));
    expect(m.getSortedTaskList(1)!.map((t) => t.id)).toEqual([3, 2, 4, 1]);
    // The sort works in place, so the plain query returns the new order as well.
    expect(m.getTaskListByDay(1)!.map((t) => t.id)).toEqual([3, 2, 4, 1]);
  });

  it('shows no red dot for a day ahead of the current one; the red-dot day is the first claimable day up to it', () => {
    // Days 3 and 5 are both claimable, but day 5 lies ahead of current day 3, so the answer is 3.
    const list = [task(1, 1, 0), task(2, 2, 0), task(3, 3, 2), task(5, 5, 2)];
    const m = loaded(activity({ currentDay: 3, detailVoList: list, speedVoList: [] }));
    expect(m.getShowRedDot(5)).toBe(false);
    expect(m.getShowRedDot(3)).toBe(true);
    m.isCheckPopPanel = true;
    expect(m.getBonusTabIndex()).toBe(3);
    m.isCheckPopPanel = false;
    expect(m.getBonusTabIndex()).toBe(0);
  });

  it('a claimable daily award lights its day; a day without tasks never does', () => {
    const speed = [{ day: 2, total: 100, current: 50, dtoList: [{ id: 1, speedValue: 30, type: 2, state: 2 }] }];
    // Day 1 carries the same claimable award as day 2 but has no task, which is enough to keep it
    // dark.
    const m = loaded(activity({ detailVoList: [task(1, 2, 0)], speedVoList: [...speed, { ...speed[0], day: 1 }] }));
    expect(m.getShowRedDot(2)).toBe(true);
    expect(m.getShowRedDot(1)).toBe(false);
    expect(emitted(NameTs.OpenBonus_Icon_RedDot).at(-1)).toEqual([true]);
  });

  it.each([
    [90_061, '1天1时1分1秒'],
    [59, '0天0时0分59秒'],
    [-5, '0天0时0分0秒'],
  ])('with %s s left the countdown reads %s', (secondsLeft, text) => {
    // Works back from the wanted end to a start seven days earlier. 90,061 s is 86,400 + 3,600 +
    // 60 + 1, one of each unit.
    const m = loaded(activity({ countDownTime: String(START + secondsLeft * 1000 - 7 * DAY) }));
    expect(m.getCountDownStr()).toBe(text);
  });

  it('allows a toast at most once per 2.5 s', () => {
    const m = OpenBonusMgr.Inst;
    expect(m.isShowToast()).toBe(true);
    vi.advanceTimersByTime(2499);
    // The refused call must not restart the gap; otherwise the call one millisecond later would be
    // refused too.
    expect(m.isShowToast()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.isShowToast()).toBe(true);
  });
});

describe('the countdown', () => {
  it('ends the activity on the first tick at or after the end', () => {
    // The end is 3 s away and the ticks are a second apart, so nothing is reported after 2.5 s and
    // the end has been noticed by 3.5 s.
    const m = loaded(activity({ countDownTime: String(START + 3000 - 7 * DAY) }));
    expect(m.isOpenAct).toBe(true);
    vi.advanceTimersByTime(2500);
    expect(emitted(NameTs.OpenBonus_Icon_Status)).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(m.isOpenAct).toBe(false);
    expect(emitted(NameTs.OpenBonus_Icon_Status)).toEqual([[false]]);
    vi.advanceTimersByTime(5000);
    // Still one report five seconds later, since the countdown unschedules itself at the end.
    expect(emitted(NameTs.OpenBonus_Icon_Status)).toHaveLength(1);
  });

  it('an activity already over does not run and reports nothing', () => {
    // Started eight days ago, so it ended a day before START. The one post call counted below is
    // the index request.
    const m = loaded(activity({ countDownTime: String(START - 8 * DAY) }));
    expect(m.isOpenAct).toBe(false);
    m.reqTaskFinish([TaskType.SellFishTotal], vi.fn());
    expect(post.calls).toHaveLength(1);
  });
});

describe('progress and awards', () => {
  it('reports progress while running and rebuilds from the reply', () => {
    const m = loaded();
    const done = vi.fn();
    m.reqTaskFinish([TaskType.SellFishTotal, TaskType.RoleLvl], done);
    expect(post.calls[1]).toMatchObject({ url: UrlTs.openBonusAddProg, data: { taskTypes: [3, 6] } });
    post.succeed(activity({ detailVoList: [task(1, 1, 2)] }));
    expect(done).toHaveBeenCalledWith(true);
    expect(m.getTaskListByDay(1)![0].status).toBe(BonusStatus.Claimable);
    // The reply held a task for day 1 only, and the old entries of the other days must not survive
    // the rebuild.
    expect(m.getTaskListByDay(2)).toBeUndefined();
  });

  it('sends no progress after the end has passed, even before the tick noticed', () => {
    // The end comes after 500 ms, so the request has to be refused by the clock even where
    // isOpenAct is still true.
    const m = loaded(activity({ countDownTime: String(START + 500 - 7 * DAY) }));
    vi.advanceTimersByTime(1000);
    const done = vi.fn();
    m.reqTaskFinish([TaskType.SellFishTotal], done);
    expect(post.calls).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('a failed progress report toasts and calls back false', () => {
    const m = loaded();
    const done = vi.fn();
    m.reqTaskFinish([TaskType.SellFishTotal], done);
    post.fail({ message: '活动已结束' });
    expect(toast).toHaveBeenCalledWith('活动已结束');
    expect(done).toHaveBeenCalledWith(false);
  });

  it('a paid task adds its progress, lifts both thresholds it passes and marks itself taken', () => {
    // Daily progress goes from 10 to 10 + 35 = 45, past the thresholds 30 and 40, and the cash
    // total from 2000 to 2100.
    const m = loaded(activity({ detailVoList: [task(1, 1, 2, { currencyOrSpeed: 35 })] }));
    const t = m.getTaskListByDay(1)![0];
    const done = vi.fn();
    m.reqTaskAward(t, 88, done);
    expect(emitted(NameTs.OpenBonus_Show_Mask)).toHaveLength(1);
    expect(post.calls[1]).toMatchObject({ url: UrlTs.openBonusTaskAward, data: { ecpm: 88, id: 1, taskType: TaskType.SellFishTotal } });
    post.succeed(null);
    expect(m.getServerData()!.current).toBe(2100);
    expect(m.getDailyAward(1)).toMatchObject({ current: 45 });
    expect(m.getDailyAward(1)!.awards.map((a) => a.status)).toEqual([BonusStatus.Claimable, BonusStatus.Claimable]);
    expect(t.status).toBe(BonusStatus.Taken);
    const order = emit.mock.calls.map((c: unknown[]) => c[0]).filter((n: unknown) => String(n).startsWith('OpenBonus_'));
    // The order matters to the screen: it blocks input again on the progress event, so a mask
    // event arriving after that would lift the block too early.
    expect(order.slice(-3)).toEqual([NameTs.OpenBonus_Hide_Mask, NameTs.OpenBonus_Update_Prog, NameTs.OpenBonus_Icon_RedDot]);
    expect(emitted(NameTs.OpenBonus_Update_Prog)[0][0]).toBe(t);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('a task of a day without daily progress only adds cash progress', () => {
    // Day 5 has no speedVoList entry, so there is no daily record to add to.
    const m = loaded(activity({ detailVoList: [task(9, 5, 2)] }));
    const t = m.getTaskListByDay(5)![0];
    m.reqTaskAward(t, 0, vi.fn());
    post.succeed({});
    expect(m.getServerData()!.current).toBe(2100);
    expect(t.status).toBe(BonusStatus.Taken);
  });

  it('a failed task award lifts the mask, toasts and changes nothing', () => {
    const m = loaded(activity({ detailVoList: [task(1, 1, 2)] }));
    const t = m.getTaskListByDay(1)![0];
    const done = vi.fn();
    m.reqTaskAward(t, 0, done);
    post.fail({ message: '' });
    expect(emitted(NameTs.OpenBonus_Hide_Mask)).toHaveLength(1);
    // An empty server message is replaced by the general failure text.
    expect(toast).toHaveBeenCalledWith('请求服务器失败，请稍后！');
    expect(t.status).toBe(BonusStatus.Claimable);
    expect(done).toHaveBeenCalledWith(false);
  });

  it('hands the daily award reply over, then checks the red dot', () => {
    const m = loaded();
    const seen: unknown[] = [];
    m.reqDailyAward(11, (ok, reply) => {
      // Stores how many red-dot events had been emitted when the callback ran; equality with the
      // count taken before the reply proves that the callback comes first.
      seen.push(ok, reply, emitted(NameTs.OpenBonus_Icon_RedDot).length);
    });
    expect(post.calls[1]).toMatchObject({ url: UrlTs.openBonusProgAward, data: { id: 11 } });
    const before = emitted(NameTs.OpenBonus_Icon_RedDot).length;
    post.succeed({ type: 2, redCurrency: 500 });
    expect(seen).toEqual([true, { type: 2, redCurrency: 500 }, before]);
    expect(emitted(NameTs.OpenBonus_Icon_RedDot)).toHaveLength(before + 1);
  });
});
