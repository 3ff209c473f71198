/*
 * Checks the app-wide state object: restoring persisted keys, the day and time accessors, the
 * fishing and envelope records, and filling the profile from a user record. The request module is
 * replaced by mocks, so a test decides how a request is answered by giving the mocked post an
 * implementation. The object under test is a singleton shared by all tests, so a snapshot of its
 * defaults is taken at load and copied back before each one, together with an empty storage. Tests
 * then write storage or fields, call one method, and read both memory and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, localStorage, setLocalStorage } from '../../engine';
import { userData } from '../data/userData';
import { UrlTs } from '../common/UrlTs';
import { AppInfo } from '../server/qvsdk/Config/AppInfo';
import { util } from './util';

// Vitest hoists this call above the imports, so util gets these mocks too. The factory names each
// function util imports from the module, and a mocked post calls no callback until a test gives it
// an implementation.
vi.mock('./utilRequests', () => ({
  post: vi.fn(),
  videoAd: vi.fn(),
  WatchVideoUpload: vi.fn(),
  preloadAd: vi.fn(),
}));
const requests = await import('./utilRequests');

/**
 * Taken while the module loads, before any test has changed a field. The clone detaches it from
 * the live objects, which the tests modify in place.
 */
const pristine = structuredClone({
  userData: util.userData,
  soundSet: util.soundSet,
  fishData: util.fishData,
  fishNum: util.fishNum,
  lastAdEcpm: util.lastAdEcpm,
});

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  // Cloned again for each test: saveFishNum pushes into the list it finds, and without a fresh
  // copy that would alter the snapshot itself. Replacing userData as a whole also drops fields an
  // earlier test added.
  Object.assign(util, structuredClone(pristine));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Writes the raw text without going through setStorage, so a test can also store text that is not
 * valid JSON.
 */
function store(key: string, text: string) {
  localStorage.setItem(key, text);
}

describe('restore at start', () => {
  // The readers are functions because the restore may replace the field, so the value has to be
  // read afterwards. Falsy values are skipped only at the top level: a stored 0 leaves lastAdEcpm
  // at 51, yet the 0 inside {"bgm":0} does override the default 1.
  it.each([
    ['lastAdEcpm 0 is not restored', 'lastAdEcpm', '0', () => util.lastAdEcpm, 51],
    ['lastAdEcpm 80 is restored', 'lastAdEcpm', '80', () => util.lastAdEcpm, 80],
    ['false is not restored', 'isOnceClickVideo', 'false', () => util.userData.isOnceClickVideo, undefined],
    ['an empty text is not restored', 'hotUpdateUrlCacheKey', '""', () => util.userData.hotUpdateUrlCacheKey, undefined],
    ['an empty list counts', 'buffCommission', '[]', () => util.userData.buffCommission, []],
    ['a list replaces the default', 'fishNum', '[{"id":3,"num":2}]', () => util.fishNum, [{ id: 3, num: 2 }]],
    ['a record goes over the default', 'soundSet', '{"bgm":0}', () => util.soundSet, { bgm: 0, sound: 1 }],
    ['text that is not JSON restores nothing', 'soundSet', '{bgm:', () => util.soundSet, { bgm: 1, sound: 1 }],
    ['a value of the wrong kind keeps the default', 'fishData', '5', () => util.fishData.attributeNum, 10],
  ])('%s', (_name, key, text, read, expected) => {
    store(key, text);
    util.getAllLocalStorage();
    expect(read()).toEqual(expected);
  });

  it('a stored fishData that lacks fields keeps the defaults of those fields, nested ones included', () => {
    // The stored bait has no level or grouthValue, so those come from the default while num
    // changes from 10 to 4. This needs the merge to descend into nested records.
    store('fishData', JSON.stringify({ bait: { num: 4, time: 1700 }, treasureNum: 1 }));
    util.getAllLocalStorage();
    expect(util.fishData).toEqual({
      ord: { level: 1, grouthValue: 0, time: null },
      bait: { level: 1, num: 4, grouthValue: 0, time: 1700 },
      attributeNum: 10,
      isTip: false,
      treasureNum: 1,
    });
  });
});

describe('checkToday', () => {
  // Months count from 0 in the Date constructor, so [2027, 2, 5] is 5 March 2027, recorded as 2027
  // * 10000 + 3 * 100 + 5 = 20270305.
  it.each([
    ['a first start', undefined, [2027, 2, 5, 10, 0, 0], false],
    ['later the same day', 20270305, [2027, 2, 5, 23, 59, 0], true],
    ['the same day of the month a month later', 20270205, [2027, 2, 5, 8, 0, 0], false],
    ['the next day', 20270304, [2027, 2, 5, 0, 0, 1], false],
    ['a day-of-month number stored by an older build', 5, [2027, 2, 5, 8, 0, 0], false],
  ])('%s', (_name, stored, now, expected) => {
    const [y, mo, d, h, mi, sec] = now;
    vi.useFakeTimers({ now: new Date(y, mo, d, h, mi, sec) });
    if (stored !== undefined) util.userData.dayTime = stored;
    expect(util.checkToday()).toBe(expected);
    expect(util.userData.dayTime).toBe(20270305);
    // Storage is written just when the day changes. If the day already matched, nothing was
    // stored, so there is nothing to read back.
    if (!expected) expect(util.getStorage('dayTime')).toBe(20270305);
    // The first call recorded today, so a second call on the same day must answer true whatever
    // was there before.
    expect(util.checkToday()).toBe(true);
  });
});

describe('key accessors', () => {
  it('getOnlineTime answers 0 without a stored time and the seconds since saveOnlineTime otherwise', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    expect(util.getOnlineTime()).toBe(0);
    util.saveOnlineTime();
    // Moves the frozen clock on by 2500 ms, which the accessor reports as 2.5 seconds.
    vi.setSystemTime(1_002_500);
    expect(util.getOnlineTime()).toBe(2.5);
  });

  it('saveFishNum counts catches per fish and persists the list', () => {
    util.saveFishNum(7);
    util.saveFishNum(7);
    util.saveFishNum(2);
    // Read back from storage, not memory, to show that each catch was saved. Entries keep the
    // order of the first catch.
    expect(util.getStorage('fishNum')).toEqual([
      { id: 7, num: 2 },
      { id: 2, num: 1 },
    ]);
  });

  it('checkLastShowTime clears a day other than today and keeps today', () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 5, 12, 0, 0) });
    util.userData.lastShowSaveMoneyTime = 20270305;
    util.checkLastShowTime();
    expect(util.userData.lastShowSaveMoneyTime).toBe(20270305);
    util.userData.lastShowSaveMoneyTime = 20270304;
    util.checkLastShowTime();
    expect(util.userData.lastShowSaveMoneyTime).toBe(0);
    expect(util.getStorage('lastShowSaveMoneyTime')).toBe(0);
  });

  // The ids are text while the opened list holds numbers, so the match relies on comparing text
  // forms. "-2" answers true before the list is looked at.
  it.each([
    ['-2', true],
    ['12', false],
    ['13', true],
  ])('checkRedClick(%s) is %s when 12 was opened', (id, expected) => {
    util.userData.cityRedClickArray = [12];
    expect(util.checkRedClick(id)).toBe(expected);
  });
});

describe('getUserData', () => {
  function answer(data: unknown) {
    // Answers the next post synchronously, so the callbacks have already run when getUserData
    // returns and the tests need no waiting.
    vi.mocked(requests.post).mockImplementationOnce((o) => o.success?.(data));
  }

  // Just a non-blank text phoneId is used as the uid. The number 0, an empty text and a missing
  // field fall back to the phoneid of the request head.
  it.each([
    ['a non-empty phoneId', 'u-42', 'u-42'],
    ['phoneId 0', 0, 'head-7'],
    ['an empty phoneId', '', 'head-7'],
    ['no phoneId', undefined, 'head-7'],
  ])('fills the profile and picks the uid: %s', (_n, phoneId, uid) => {
    AppInfo.phead = { prdid: '1', phoneid: 'head-7' };
    answer({ phoneId, nickname: '小鱼儿', avatarUrl: 'a.png', coin: 1200, city: '杭州' });
    const Success = vi.fn();
    util.getUserData({ Success });
    expect(Success).toHaveBeenCalledTimes(1);
    expect(userData.info).toMatchObject({ uid, name: '小鱼儿', url: 'a.png', city: '杭州', isVip: false });
    expect(userData.getGoldNum()).toBe(1200);
    // The record carries no piggyCoin, and a missing amount counts as 0.
    expect(userData.getPigNum()).toBe(0);
  });

  it('asks at once: the start waits for the record', () => {
    util.getUserData();
    expect(vi.mocked(requests.post)).toHaveBeenCalledWith(expect.objectContaining({ url: UrlTs.UserInfo, urgent: true }));
  });

  // The two rows reach Fail by different routes: an empty reply arrives through the success
  // callback and is turned down there, while a failed request uses the fail callback.
  it.each([
    ['a reply without data', (o: { success?: (d: unknown) => void }) => o.success?.(undefined)],
    ['a failed request', (o: { fail?: (f: { code: number }) => void }) => o.fail?.({ code: -1 })],
  ])('%s calls Fail', (_n, reply) => {
    vi.mocked(requests.post).mockImplementationOnce(reply as never);
    const Fail = vi.fn();
    const Success = vi.fn();
    util.getUserData({ Success, Fail });
    expect(Fail).toHaveBeenCalledTimes(1);
    expect(Success).not.toHaveBeenCalled();
  });
});
