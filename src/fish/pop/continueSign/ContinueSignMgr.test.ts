/*
 * Checks the continuous sign-in manager from counting the first videos to withdrawing a tier. The
 * clock is frozen and requests go to a post stub, so a test sets the login state, triggers a
 * request and then answers it with succeed or fail. Results are read from the sent data, the
 * device record, the manager's own fields and the events seen by the emit spy. Manager, storage
 * and login group are rebuilt before each test, because the manager is a singleton that would
 * carry its count over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorage } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { userData } from '../../../Script/data/userData';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { util } from '../../../Script/util/util';
import { GameMgr } from '../../scripts/GameMgr';
import { stubPost, type PostStub } from '../../scripts/postStub.testkit';
import { ContinueSignMgr, SIGN_STORAGE_KEY } from './ContinueSignMgr';
import { E_SignState, type SignProcess, type SignTier } from './signData';

/**
 * Tier 1 needs 3 signed days, the limit the red dot cases are measured against.
 */
const tiers: SignTier[] = [
  { id: 1, amount: 0.3, sign: 3, video: 2, orderId: 2 },
  { id: 2, amount: 1, sign: 5, video: 4, orderId: 6 },
];
/**
 * A fresh day that is not signed in yet; over is spread last, so its fields win.
 */
const proc = (over: Partial<SignProcess> = {}): SignProcess => ({
  id: 1,
  day: 1,
  sign: 0,
  time: 0,
  order: 1,
  red: 0,
  cashOutStatus: 0,
  state: E_SignState.opened,
  ...over,
});

let post: PostStub;
let emit: ReturnType<typeof vi.spyOn>;
/**
 * The arguments of each emit of this event, without the name itself.
 */
const emitted = (name: string) => emit.mock.calls.filter((c: unknown[]) => c[0] === name).map((c: unknown[]) => c.slice(1));

/**
 * The icon shows for group 'B' and not for 'A'. GameMgr is dropped first so that a new instance
 * takes in the changed login data.
 */
function groupB(sign = 'B'): void {
  userData.userLoginData = { map: { sign }, orderTaskResponse: { orderId: 1, taskComplete: 0 } } as never;
  GameMgr.destroy();
  GameMgr.Inst.initLoginData();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-05T10:00:00+08:00'));
  ContinueSignMgr.destroy();
  localStorage.clear();
  util.userData.isClosedGuideSign = undefined;
  post = stubPost();
  emit = vi.spyOn(ListenerController, 'emit');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  groupB();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An opened activity on tier 1 with the given progress. */
function opened(p: Partial<SignProcess> = {}): ContinueSignMgr {
  // Goes through the same steps as a login. Its start request is post.calls[0], so the first
  // request a test makes afterwards is post.calls[1].
  const m = ContinueSignMgr.Inst;
  m.onServerSignData(E_SignState.opened, 3);
  m.reqSignData();
  post.succeed({ list: tiers, process: proc(p) });
  return m;
}

describe('counting the first videos', () => {
  // Starting from 2 videos and 180, the next two give 4 and 250.5. The device keeps the floor,
  // 250, while the fifth video sends the unrounded 300.5.
  it('restores the device count and sends its sum plus the new videos', () => {
    localStorage.setItem(SIGN_STORAGE_KEY, JSON.stringify({ cnt: 2, cpm: 180 }));
    const m = ContinueSignMgr.Inst;
    m.onServerSignData(E_SignState.uninit, 5);
    m.checkSaveEcpm(30.5);
    m.checkSaveEcpm(40);
    expect(post.calls).toHaveLength(0);
    expect(JSON.parse(localStorage.getItem(SIGN_STORAGE_KEY)!)).toEqual({ cnt: 4, cpm: 250 });
    m.checkSaveEcpm(50);
    expect(post.calls[0]).toMatchObject({ url: UrlTs.signStart, data: { cpm: 300.5 } });
  });

  // An undefined number leaves the default of 3 in place, so the third video is the first to send
  // a request.
  it('needs three videos when the login carries no number', () => {
    const m = ContinueSignMgr.Inst;
    m.onServerSignData(E_SignState.uninit, undefined);
    [10, 20].forEach((e) => m.checkSaveEcpm(e));
    expect(post.calls).toHaveLength(0);
    m.checkSaveEcpm(30);
    expect(post.calls).toHaveLength(1);
  });

  // The failed request leaves the state undecided. The count stays at the needed 1 while the sum
  // grows from 10 to 15.
  it('asks again on every further video while undecided, with the same count and the grown sum', () => {
    const m = ContinueSignMgr.Inst;
    m.onServerSignData(E_SignState.uninit, 1);
    m.checkSaveEcpm(10);
    post.fail();
    m.checkSaveEcpm(5);
    expect(post.calls[1].data).toEqual({ cpm: 15 });
    expect(JSON.parse(localStorage.getItem(SIGN_STORAGE_KEY)!)).toEqual({ cnt: 1, cpm: 15 });
  });

  it('tracks the unlock when the start request succeeds', () => {
    const track = vi.spyOn(TrackMgr, 'ContinueSign').mockImplementation(() => {});
    const m = ContinueSignMgr.Inst;
    m.onServerSignData(E_SignState.uninit, 1);
    m.checkSaveEcpm(10);
    post.succeed({ list: tiers, process: proc() });
    expect(track).toHaveBeenCalledWith('解锁连续签到');
    expect(m.state).toBe(E_SignState.opened);
  });

  // Both cases end at one video and 7, by different ways. In the first the stored values are read
  // and replaced by 0, as neither 'x' nor 1.5 is whole; in the second the login handler returns
  // before reading the device at all.
  it.each([
    ['a stored count that is no whole number', { cnt: 'x', cpm: 1.5 }, E_SignState.uninit],
    ['a login state that is no whole number', { cnt: 2, cpm: 100 }, 'B'],
  ])('%s restarts the count from 0', (_name, stored, state) => {
    localStorage.setItem(SIGN_STORAGE_KEY, JSON.stringify(stored));
    const m = ContinueSignMgr.Inst;
    m.onServerSignData(state, 3);
    m.checkSaveEcpm(7);
    expect(m.state).toBe(E_SignState.uninit);
    expect(JSON.parse(localStorage.getItem(SIGN_STORAGE_KEY)!)).toEqual({ cnt: 1, cpm: 7 });
  });

  // The eCPM of 80 is neither summed nor stored, and an open activity sends 0 in any case.
  it('once opened, counts nothing and starts with cpm 0', () => {
    const m = ContinueSignMgr.Inst;
    m.onServerSignData(E_SignState.opened, 3);
    m.checkSaveEcpm(80);
    expect(post.calls).toHaveLength(0);
    expect(localStorage.getItem(SIGN_STORAGE_KEY)).toBeNull();
    m.reqSignData();
    expect(post.calls[0].data).toEqual({ cpm: 0 });
  });
});

describe('start reply', () => {
  // The default record has sign 0, so the dot is raised along with the icon and the guide hint.
  it('takes tiers and progress, then raises the icon and the red dot', () => {
    const m = opened();
    expect(m.signList).toEqual(tiers);
    expect(m.process).toEqual(proc());
    expect(emitted(NameTs.ContinueSign_Icon)).toEqual([[true, true]]);
    expect(emitted(NameTs.ContinueSign_RedDot)).toEqual([[true]]);
  });

  // The progress is copied field by field into the held object. The toBe check matters: screens
  // keep a reference to it and would show old values if it were replaced.
  it('a list that is no list keeps the old tiers but still takes the progress', () => {
    const m = opened();
    const held = m.process;
    m.reqSignData();
    post.succeed({ list: 'none', process: proc({ day: 2, sign: 1 }) });
    expect(m.signList).toEqual(tiers);
    expect(m.process).toBe(held);
    expect(held).toMatchObject({ day: 2, sign: 1 });
  });

  // An open activity isn't enough for the icon. Without it no red dot event goes out, not even one
  // with false.
  it('no icon for group A, and a closed guide hides the hint', () => {
    groupB('A');
    const m = opened();
    expect(m.isShowIcon()).toBe(false);
    expect(emitted(NameTs.ContinueSign_RedDot)).toEqual([]);
    groupB();
    m.closeGuide();
    expect(m.isShowGuide()).toBe(false);
    expect(localStorage.getItem('isClosedGuideSign')).toBe('true');
  });
});

describe('red dot and refetch', () => {
  // With tier 1 at 3 days, day 2 signed in gives no dot as 2 is below 3, while day 3 does. A
  // withdrawable tier is decided before the lookup; an id that matches no tier gives no dot even
  // though sign is 0.
  it.each([
    ['signed in today, day 2 of 3', { day: 2, sign: 1 }, false],
    ['not yet signed in today', { day: 2, sign: 0 }, true],
    ['signed in and the tier reached', { day: 3, sign: 1 }, true],
    ['withdrawable', { day: 2, sign: 1, cashOutStatus: 1 }, true],
    ['a tier missing from the list', { id: 9, sign: 0 }, false],
  ])('%s: %s', (_name, p, dot) => {
    expect(opened(p).isShowRedDot()).toBe(dot);
  });

  // The last step moves from 5 January to 5 February: the day of the month is equal, yet a refetch
  // is due.
  it('refetches only when the date changed', () => {
    const m = ContinueSignMgr.Inst;
    expect(m.isNeedReqSignData()).toBe(true);
    opened();
    vi.setSystemTime(new Date('2027-01-05T23:59:00+08:00'));
    expect(m.isNeedReqSignData()).toBe(false);
    vi.setSystemTime(new Date('2027-01-06T00:01:00+08:00'));
    expect(m.isNeedReqSignData()).toBe(true);
    vi.setSystemTime(new Date('2027-02-05T10:00:00+08:00'));
    expect(m.isNeedReqSignData()).toBe(true);
  });
});

describe('progress and withdrawal', () => {
  // The two red dot events come from the start reply and from this progress reply.
  it('sends progress with its click kind and eCPM and updates the held record', () => {
    const m = opened();
    const done = vi.fn();
    m.reqAddProcess([2], done, 66, 1);
    expect(post.calls[1]).toMatchObject({ url: UrlTs.signAddProcess, data: { cpm: 66, typ: [2], type: 1 } });
    post.succeed(proc({ time: 1, red: 120 }));
    expect(m.process).toMatchObject({ time: 1, red: 120 });
    expect(done).toHaveBeenCalledWith(true);
    expect(emitted(NameTs.ContinueSign_RedDot)).toHaveLength(2);
  });

  // The one call counted here is the start request made by opened().
  it('an empty progress list sends nothing', () => {
    const done = vi.fn();
    opened().reqAddProcess([], done);
    expect(post.calls).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
  });

  // Click kind 3 and cpm 0 are the defaults of reqAddProcess.
  it('a video elsewhere reports code 4 with no click and no eCPM', () => {
    opened().reqAddVideoProgress();
    expect(post.calls[1].data).toEqual({ cpm: 0, typ: [4], type: 3 });
  });

  // Both methods return before posting, so a caller must not wait for the callback to go on.
  it.each([E_SignState.uninit, E_SignState.closed])('in state %s sends nothing and never calls back', (state) => {
    const m = ContinueSignMgr.Inst;
    m.onServerSignData(state, 3);
    const done = vi.fn();
    m.reqAddProcess([1], done);
    m.reqCashOut(1, done);
    expect(post.calls).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  // After the payout the record points at tier 2 with day 0. The refused second request answers
  // false and leaves it there.
  it('a withdrawal takes the server record; a failure changes nothing', () => {
    const m = opened({ cashOutStatus: 1, day: 3 });
    const done = vi.fn();
    m.reqCashOut(1, done);
    expect(post.calls[1]).toMatchObject({ url: UrlTs.signCashOut, data: { id: 1 } });
    post.succeed(proc({ id: 2, day: 0, cashOutStatus: 0 }));
    expect(m.process).toMatchObject({ id: 2, day: 0, cashOutStatus: 0 });
    m.reqCashOut(2, done);
    post.fail({ message: '未达到提现条件' });
    expect(done.mock.calls).toEqual([[true], [false]]);
    expect(m.process?.id).toBe(2);
  });

  // The null is logged and skipped, so day and state keep their values, and the request still
  // counts as answered.
  it('a reply without a record changes nothing', () => {
    const m = opened({ day: 2 });
    m.reqAddProcess([1]);
    post.succeed(null);
    expect(m.process?.day).toBe(2);
    expect(m.state).toBe(E_SignState.opened);
  });
});
