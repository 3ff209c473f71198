import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { UrlTs } from '../common/UrlTs';
import { NameTs } from '../common/NameTs';
import { ListenerController } from '../controller/ListenerController';
import { userData } from '../data/userData';
import { AdController } from '../server/qvsdk/AD/AdController';
import type { PostOptions } from './utilRequests';
import { tool } from './tool';
import { util } from './util';
import { defaultAdCtrl } from './utilAds';

/** Answers every `util.post` from a table of replies by url: data, or a failure record. */
function serverAnswers(replies: Record<string, { data?: unknown; fail?: { code: number; message: string } }>) {
  return vi.spyOn(util, 'post').mockImplementation((o: PostOptions) => {
    const r = replies[o.url];
    if (!r) throw new Error('unexpected request ' + o.url);
    if (r.fail) o.fail?.(r.fail);
    else o.success?.(r.data);
  });
}

const option = (point: number, remainingTimes: number, id = point) => ({ id, amount: point / 10000, point, remainingTimes });
const wallet = (list: unknown[]) => ({ gold: { goldPoint: 5000, exchangeAmount: '0.5' }, list });

beforeEach(() => {
  util.walletData = null;
  util.saveMoneyData = null;
  util.noticeAll = [];
  util.adCtrl = defaultAdCtrl();
  util.isShowInsertAd = false;
  util.insertAdTimerId = null;
  userData.minSelectBtnData = null;
  userData.info.goldPoint.point = 0;
  userData.info.goldPoint.saveMoney = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ListenerController.eventMaps.clear();
});

describe('wallet and piggy-bank red dots', () => {
  it('answers false before any wallet data, and emits the answer with the flag', () => {
    const heard: unknown[] = [];
    ListenerController.on(NameTs.Wallet_Red_Point, (args: unknown[]) => heard.push(args[0]), new Node('listener'));
    expect(util.checkCanGetWallet(true)).toBe(false);
    expect(heard).toEqual([false]);
  });

  it.each([
    ['enough coins and times left', 3000, [option(3000, 1)], true],
    ['too few coins', 2999, [option(3000, 1)], false],
    ['no times left', 9000, [option(3000, 0)], false],
    ['a later option fits', 6000, [option(9000, 1), option(6000, 2)], true],
  ])('wallet: %s', (_name, coins, list, expected) => {
    userData.info.goldPoint.point = coins;
    serverAnswers({ [UrlTs.wallet_main]: { data: wallet(list) } });
    util.fetchWalletData();
    expect(util.checkCanGetWallet()).toBe(expected);
  });

  it.each([
    [3000, true],
    [2999, false],
  ])('piggy bank with %i coins before any piggy data: %s', (coins, expected) => {
    userData.info.goldPoint.saveMoney = coins;
    expect(util.checkCanGetSaveMoney()).toBe(expected);
  });

  it.each([
    ['the day’s small option spent, the next too dear', 3000, [option(3000, 0), option(10000, 1)], false],
    ['an option with times left fits', 12000, [option(3000, 0), option(10000, 1)], true],
  ])('piggy bank with its data, %s: announced when the data comes', (_name, coins, list, expected) => {
    userData.info.goldPoint.saveMoney = coins;
    const heard: unknown[] = [];
    ListenerController.on(NameTs.Save_Money_Red_Point, (args: unknown[]) => heard.push(args[0]), new Node('listener'));
    serverAnswers({ [UrlTs.saveMoneyMain]: { data: { list, piggyBank: { point: coins, exchangeAmount: '0' } } } });
    util.fetchSaveMoneyData();
    expect(heard).toEqual([expected]);
    expect(util.checkCanGetSaveMoney()).toBe(expected);
  });
});

describe('fetching the wallet data', () => {
  it('keeps a good reply and hands it on', () => {
    serverAnswers({ [UrlTs.wallet_main]: { data: wallet([option(3000, 1)]) } });
    const success = vi.fn();
    util.fetchWalletData({ success });
    expect(util.walletData?.list).toHaveLength(1);
    expect(success).toHaveBeenCalledWith(util.walletData);
  });

  it.each([
    ['no data', { data: undefined }],
    ['a reply in another shape', { data: { list: 'nope' } }],
  ])('calls fail with nothing and keeps the old data on %s', (_name, reply) => {
    const kept = wallet([]);
    util.walletData = kept as never;
    serverAnswers({ [UrlTs.wallet_main]: reply });
    const fail = vi.fn();
    util.fetchWalletData({ fail });
    expect(fail).toHaveBeenCalledWith();
    expect(util.walletData).toBe(kept);
  });

  it('a piggy-bank reply counts only with both list and piggyBank', () => {
    serverAnswers({ [UrlTs.saveMoneyMain]: { data: { list: [option(3000, 1)] } } });
    const fail = vi.fn();
    util.fetchSaveMoneyData({ fail });
    expect(fail).toHaveBeenCalled();
    expect(util.saveMoneyData).toBeNull();
  });
});

describe('next cash-out tip', () => {
  it('keeps the first option with times left, without calling back, when given a reply', () => {
    const callback = vi.fn();
    util.setNextMoneyTip(callback, wallet([option(3000, 0), option(6000, 2), option(9000, 1)]) as never);
    expect(userData.minSelectBtnData).toMatchObject({ point: 6000 });
    expect(callback).not.toHaveBeenCalled();
  });

  it('leaves the tip unchanged when every option is used up', () => {
    userData.minSelectBtnData = option(1, 1);
    util.setNextMoneyTip(undefined, wallet([option(3000, 0)]) as never);
    expect(userData.minSelectBtnData).toEqual(option(1, 1));
  });

  it('fetches first without a reply, then calls back; a failure toasts its message', () => {
    const toasts: unknown[] = [];
    ListenerController.on(NameTs.Game_Toast_Create, (args: unknown[]) => toasts.push(args[0]), new Node('listener'));
    serverAnswers({ [UrlTs.wallet_main]: { data: wallet([option(3000, 1)]) } });
    const callback = vi.fn();
    util.setNextMoneyTip(callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(userData.minSelectBtnData).toMatchObject({ point: 3000 });

    vi.restoreAllMocks();
    serverAnswers({ [UrlTs.wallet_main]: { fail: { code: 7, message: '服务器忙' } } });
    util.setNextMoneyTip(callback);
    serverAnswers({ [UrlTs.wallet_main]: { data: undefined } });
    util.setNextMoneyTip(callback);
    expect(toasts).toEqual(['服务器忙', '请求服务器失败~请稍后~']);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('timeformat', () => {
  // 2022-01-05 08:03:09 in the tests' zone (UTC+8).
  const t = Date.UTC(2022, 0, 5, 0, 3, 9) / 1000;
  it.each([
    ['yyyymmdd', '20220105'],
    ['yyyy-mm-dd HH:MM:SS', '2022-01-05 08:03:09'],
    ['yy/m/d', '22/1/5'],
    ['H时M分', '8时3分'],
    ['mm-mm', '01-mm'],
  ])('%s', (pattern, expected) => {
    expect(util.timeformat(pattern, t)).toBe(expected);
  });

  it('takes a date as it is and now when no time is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2023, 6, 9, 10, 0, 0));
    expect(util.timeformat('yyyy-mm-dd')).toBe('2023-07-09');
    expect(util.timeformat('d', new Date(2023, 0, 31))).toBe('31');
  });
});

describe('notice polling', () => {
  it('appends each notice of the period and ignores a reply without one', () => {
    vi.useFakeTimers();
    const replies = [{ name: '张*', amount: '0.3' }, null, { bad: true }, { name: '李*', amount: 1 }];
    vi.spyOn(util, 'post').mockImplementation((o: PostOptions) => {
      expect(o.url).toBe(UrlTs.saveMoneyNotice);
      o.success?.(replies.shift());
    });
    util.startMessageSchedule(10);
    vi.advanceTimersByTime(9999);
    expect(util.noticeAll).toEqual([]);
    vi.advanceTimersByTime(30001);
    expect(util.noticeAll).toEqual([
      { name: '张*', amount: '0.3' },
      { name: '李*', amount: 1 },
    ]);
  });

  it('starts nothing for a period of 0', () => {
    vi.useFakeTimers();
    const post = vi.spyOn(util, 'post');
    util.startMessageSchedule(0);
    vi.advanceTimersByTime(60_000);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('interstitial pacing', () => {
  it('with eCPM 51 uses the tier of 50: a miss at 50 %, then a show at 100 %, released after 5 s', () => {
    vi.useFakeTimers();
    util.lastAdEcpm = 51;
    const draws = [75, 75];
    vi.spyOn(tool, 'GetRandom').mockImplementation((min, max) => (max === 100 ? draws.shift()! : min));
    const insert = vi.spyOn(AdController, 'loadInsertAd').mockImplementation(() => undefined);

    util.autoShowInterAd();
    expect(util.isShowInsertAd).toBe(false);
    expect(util.adCtrl[1].cur).toBe(100);

    util.autoShowInterAd();
    expect(util.isShowInsertAd).toBe(true);
    expect(util.adCtrl[1].cur).toBe(50);
    vi.advanceTimersByTime(350);
    expect(insert).toHaveBeenCalledWith(20006, expect.any(Function));

    util.autoShowInterAd();
    expect(console.warn).toHaveBeenCalledWith('[util] autoShowInterAd 插屏在显示中，跳过检测');
    vi.advanceTimersByTime(4650);
    expect(util.isShowInsertAd).toBe(false);
  });

  it('takes the server rows unless the list is empty', () => {
    util.initAdCtrlCfg([]);
    expect(util.adCtrl).toEqual(defaultAdCtrl());
    util.initAdCtrlCfg([{ ecpm: 0, start: 10, step: 5 }]);
    expect(util.adCtrl).toEqual([{ ecpm: 0, start: 10, step: 5, cur: 10 }]);
  });
});

describe('greetings', () => {
  it('draws one of the thirteen built-in texts', () => {
    const seen = new Set<string>();
    for (let i = 1; i <= 13; i++) {
      vi.spyOn(tool, 'GetRandom').mockReturnValueOnce(i);
      seen.add(util.getRandomInputContent());
    }
    expect(seen.size).toBe(13);
  });
});

describe('feed and banner views', () => {
  it('forward to the ad views; a feed preload only toggles its record', async () => {
    const { AdviewUtil } = await import('../server/qvsdk/AD/AdviewUtil');
    const load = vi.spyOn(AdviewUtil, 'loadAd').mockImplementation(() => undefined);
    const banner = vi.spyOn(AdviewUtil, 'loadBannerAd').mockImplementation(() => undefined);
    const hideBanner = vi.spyOn(AdviewUtil, 'hideBannerAd').mockImplementation(() => undefined);
    const hideFeed = vi.spyOn(AdviewUtil, 'hideAd').mockImplementation(() => undefined);
    const preload = vi.spyOn(util, 'preloadAd').mockImplementation(() => undefined);
    const box = new Node('adBox');
    util.showInfoAd({ AdPosition: 30001, adBoxWidth: 600, adBox: box }, true);
    expect(preload).toHaveBeenCalledWith(30001, true);
    expect(load).not.toHaveBeenCalled();
    util.showInfoAd({ AdPosition: 30001, adBoxWidth: 600, adBox: box });
    expect(load).toHaveBeenCalledWith(30001, 600, box, false);
    util.adPreObj[30001] = true;
    util.hideInfoAd(30001);
    expect(hideFeed).toHaveBeenCalledWith(30001);
    expect(util.adPreObj[30001]).toBeUndefined();
    util.showBannerAd({ AdPosition: 30002, adBoxWidth: 720, adBox: box });
    util.hideBannerAd(30002);
    expect(banner).toHaveBeenCalledWith(30002, 720, box);
    expect(hideBanner).toHaveBeenCalledWith(30002);
  });
});
