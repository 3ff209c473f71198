/*
 * Checks the bottle slots kept by DriftBottleMgr and its two server requests. The manager is a
 * singleton, so it is destroyed before each test to give the next one an empty slot map. Requests
 * go to a post stub, where a test inspects the recorded call and then triggers success or failure
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlTs } from '../../../Script/common/UrlTs';
import { util } from '../../../Script/util/util';
import { stubPost, type PostStub } from '../postStub.testkit';
import { DriftBottleMgr } from './DriftBottleMgr';

let post: PostStub;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  DriftBottleMgr.destroy();
  post = stubPost();
  toast = vi.spyOn(util, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads slots 1 to 3 in order, so a result can be compared with one array of flags.
 */
const slots = (m: DriftBottleMgr) => [1, 2, 3].map((s) => m.getBottleStatus(s));

describe('slots', () => {
  // A value that is not a list is ignored whole, while inside a list just the entries that are not
  // numbers are skipped: [2, 'x'] still floats slot 2.
  it.each([
    [[1, 3], [true, false, true]],
    [[], [false, false, false]],
    ['x', [false, false, false]],
    [[2, 'x'], [false, true, false]],
  ])('login list %j floats %j', (list, floating) => {
    const m = DriftBottleMgr.Inst;
    m.initBottleStatus(list);
    expect(slots(m)).toEqual(floating);
    expect(m.isExistBottle()).toBe(floating.includes(true));
  });

  it('a gained slot floats, and gaining a floating slot keeps one bottle', () => {
    const m = DriftBottleMgr.Inst;
    m.initBottleStatus([2]);
    m.setCurrOpenBottleId(2);
    expect(m.getCurrOpenBottleId()).toBe(2);
    expect(slots(m)).toEqual([false, true, false]);
    // Slot 0 records that the claim gained no bottle. It resets the remembered id but must leave
    // slot 2 floating.
    m.setCurrOpenBottleId(0);
    expect(m.getCurrOpenBottleId()).toBe(0);
    expect(slots(m)).toEqual([false, true, false]);
    m.setBottleStatus(2, false);
    expect(m.isExistBottle()).toBe(false);
  });
});

describe('requests', () => {
  it('asks the message of a slot and hands it over', () => {
    const done = vi.fn();
    DriftBottleMgr.Inst.reqDriftBottleIndex(2, done);
    // toMatchObject compares just the listed fields, so the handlers in the request do not have to
    // be spelled out.
    expect(post.calls[0]).toMatchObject({ url: UrlTs.driftBagIndex, data: { redBagNo: 2 } });
    post.succeed({ avatarUrl: '', nickName: '小渔', content: '你好' });
    expect(done).toHaveBeenCalledWith(true, { avatarUrl: '', nickName: '小渔', content: '你好' });
  });

  it('sends the answer and hands the award over', () => {
    const done = vi.fn();
    DriftBottleMgr.Inst.reqGetDriftBottleAward(1, '今天钓到一条大鱼', done);
    expect(post.calls[0]).toMatchObject({ url: UrlTs.driftBagGetReward, data: { redBagNo: 1, message: '今天钓到一条大鱼' } });
    post.succeed({ addPoint: 300, addPiggyPoint: 90 });
    expect(done).toHaveBeenCalledWith(true, { addPoint: 300, addPiggyPoint: 90 });
  });

  it.each([
    ['message', (cb: () => void) => DriftBottleMgr.Inst.reqDriftBottleIndex(1, cb)],
    ['award', (cb: () => void) => DriftBottleMgr.Inst.reqGetDriftBottleAward(1, '12345678', cb)],
  ])('a failed %s request toasts and calls back false', (_name, send) => {
    const done = vi.fn();
    send(done);
    post.fail({ message: '漂流瓶不存在' });
    expect(toast).toHaveBeenCalledWith('漂流瓶不存在');
    // The callback gets false and no reply argument, so a caller must not expect a record after a
    // failure.
    expect(done).toHaveBeenCalledWith(false);
  });
});
