/**
 * The shell's small services on `util`: wallet and piggy-bank data with their red-dot tests, the next
 * cash-out option, an envelope shared into the chat, the marquee's notice polling, date texts, the
 * breathing tween and greeting texts. The ad services are in utilAds.ts.
 */
import { tween, type Node } from '../../engine';
import { NameTs } from '../common/NameTs';
import { UrlTs } from '../common/UrlTs';
import { ListenerController } from '../controller/ListenerController';
import { ChatType, MessageInfo, OWN_PENDING_ID, type ChatRecord } from '../data/MessageInfo';
import { userData } from '../data/userData';
import { readPiggyBankIndex, type PiggyBankIndexData } from '../pop/saveMoney/saveMoneyData';
import { cashOutOptions, readWalletIndex, type CashOutOption, type WalletIndexData } from '../pop/wallet/walletData';
import type { ServerReply } from '../server/ServerMgr/Ajax';
import { tool } from './tool';
import { util } from './util';

/** A piggy-bank withdrawal shown by the marquee. */
export interface PiggyNotice {
  name: string;
  amount: number | string;
}

export interface FetchCallbacks<T> {
  success?: (data: T) => void;
  fail?: (failure?: ServerReply) => void;
}

/** Piggy coins from which a piggy withdrawal is possible. */
export const SAVE_MONEY_MIN_POINT = 3000;

// ---- wallet and piggy-bank data ----

export function fetchWalletData(callbacks: FetchCallbacks<WalletIndexData> = {}): void {
  util.post({
    url: UrlTs.wallet_main,
    success: (data) => {
      const wallet = data ? readWalletIndex(data) : null;
      if (!wallet) {
        callbacks.fail?.();
        return;
      }
      util.walletData = wallet;
      // The HUD dot follows the data the wallet would show now (it went off while the data was refetched).
      checkCanGetWallet(true);
      callbacks.success?.(wallet);
    },
    fail: (failure) => callbacks.fail?.(failure),
  });
}

export function fetchSaveMoneyData(callbacks: FetchCallbacks<PiggyBankIndexData> = {}): void {
  util.post({
    url: UrlTs.saveMoneyMain,
    success: (data) => {
      const piggy = data ? readPiggyBankIndex(data) : null;
      if (!piggy) {
        callbacks.fail?.();
        return;
      }
      util.saveMoneyData = piggy;
      checkCanGetSaveMoney(true);
      callbacks.success?.(piggy);
    },
    fail: (failure) => callbacks.fail?.(failure),
  });
}

/** Whether an option of the list has withdrawals left and a point within the balance. */
function someOptionFits(list: unknown, tag: string, balance: number): boolean {
  return cashOutOptions(list, tag).some((o) => o.point <= balance && o.remainingTimes > 0);
}

/** Whether some wallet option can be withdrawn with the coins held now. */
export function checkCanGetWallet(emit = false): boolean {
  const can = !!util.walletData && someOptionFits(util.walletData.list, 'wallet', userData.getGoldNum());
  if (emit) ListenerController.emit(NameTs.Wallet_Red_Point, can);
  return can;
}

/**
 * Whether the piggy bank would let the player withdraw now: with its data, some option with times left fits
 * the piggy coins held (a spent daily option does not count); before any data, 3000 piggy coins.
 */
export function checkCanGetSaveMoney(emit = false): boolean {
  const piggy = userData.getPigNum();
  const can = util.saveMoneyData ? someOptionFits(util.saveMoneyData.list, 'saveMoney', piggy) : piggy >= SAVE_MONEY_MIN_POINT;
  if (emit) ListenerController.emit(NameTs.Save_Money_Red_Point, can);
  return can;
}

function firstAvailable(list: unknown, tag: string): CashOutOption | undefined {
  return cashOutOptions(list, tag).find((o) => o.remainingTimes > 0);
}

/** A failure record toasts its message (none without one); no record at all toasts the general text. */
function toastFetchFailure(failure?: ServerReply): void {
  if (failure) util.toastNetResError(failure, '');
  else util.toast('请求服务器失败~请稍后~');
}

/** Keeps the first wallet option with withdrawals left; without a reply it fetches one first and then calls back. */
export function setNextMoneyTip(callback?: () => void, reply?: WalletIndexData): void {
  const pick = (data: WalletIndexData) => {
    const next = firstAvailable(data.list, 'wallet');
    if (next) userData.minSelectBtnData = next;
  };
  if (reply) {
    pick(reply);
    return;
  }
  fetchWalletData({
    success: (data) => {
      pick(data);
      callback?.();
    },
    fail: toastFetchFailure,
  });
}

export function setNextSaveMoneyTip(callback?: () => void, reply?: PiggyBankIndexData): void {
  const pick = (data: PiggyBankIndexData) => {
    const next = firstAvailable(data.list, 'saveMoney');
    if (next) userData.minPigSelectBtnData = next;
  };
  if (reply) {
    pick(reply);
    return;
  }
  fetchSaveMoneyData({
    success: (data) => {
      pick(data);
      callback?.();
    },
    fail: toastFetchFailure,
  });
}

// ---- sharing into the chat ----

/**
 * Puts the player's own record into the chat: pulls first so the store's cursor is current, sends, keeps the
 * record under the server's id and pulls again. `callback` gets 1 on success, nothing when the pull before
 * the send or the send itself failed; a failed request or pull is toasted.
 */
export function sendRedBagData(content: string, type: number = ChatType.RedBag, callback?: (ok?: 1) => void): void {
  const info = userData.info;
  const record: ChatRecord = {
    id: OWN_PENDING_ID,
    phoneId: String(info.uid),
    avatarUrl: info.url,
    nickname: info.name,
    content,
    type,
  };
  const failed = (failure?: ServerReply) => {
    callback?.();
    util.toastNetResError(failure, '请求服务器失败~请稍后~');
  };
  MessageInfo.getCityMessage(() => {
    util.post({
      url: UrlTs.sameCitySent,
      data: { content, type },
      success: (data) => {
        const id = (data as { id?: unknown } | undefined)?.id;
        if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) {
          callback?.();
          console.log('拉取失败~' + UrlTs.sameCitySent);
          return;
        }
        util.setLocalDiary('lastChartId', id);
        record.id = id;
        MessageInfo.allMessage.push(record);
        MessageInfo.keepBounded();
        util.saveLocalDiary('allMessage');
        MessageInfo.getCityMessage();
        callback?.(1);
      },
      fail: failed,
    });
  }, failed);
}

// ---- marquee notices ----

function readNotice(data: unknown): PiggyNotice | null {
  const rec = data as Partial<PiggyNotice> | null;
  if (!rec || typeof rec !== 'object' || typeof rec.name !== 'string' || !['number', 'string'].includes(typeof rec.amount)) {
    console.warn('[util] saveMoneyNotice: the reply is no notice: ' + JSON.stringify(data));
    return null;
  }
  return { name: rec.name, amount: rec.amount as number | string };
}

/** Polls the piggy-bank notices every period (seconds) for the rest of the process; 0 or none starts nothing. */
export function startMessageSchedule(periodSeconds?: number): void {
  if (!periodSeconds || periodSeconds <= 0) return;
  setInterval(() => {
    util.post({
      url: UrlTs.saveMoneyNotice,
      success: (data) => {
        const notice = data ? readNotice(data) : null;
        if (notice) util.noticeAll.push(notice);
      },
    });
  }, periodSeconds * 1000);
}

// ---- texts and small helpers ----

/**
 * Formats a date by pattern: the first run of each of y, m, d, H, M, S is replaced. A run of one letter
 * gives the plain value; runs of "y" keep that many last digits of the year; other runs pad to two digits.
 * `time` is seconds since the epoch when a number, now when missing.
 */
export function timeformat(pattern: string, time?: number | Date): string {
  const date = time === undefined || time === null ? new Date() : typeof time === 'number' ? new Date(time * 1000) : time;
  const parts: [string, number][] = [
    ['y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['H', date.getHours()],
    ['M', date.getMinutes()],
    ['S', date.getSeconds()],
  ];
  let out = pattern;
  for (const [letter, value] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => {
      if (run.length === 1) return String(value);
      if (letter === 'y') return String(value).slice(-Math.min(run.length, 4));
      return String(value).padStart(2, '0').slice(-2);
    });
  }
  return out;
}

/** A whole number from lower to upper, both included. */
export function randmonMinMax(lower: number, upper: number): number {
  return tool.GetRandom(lower, upper);
}

/** An endless breathing: scale up by `amount` over `duration` seconds, back down, again. */
export function aniBreath(node: Node, duration = 0.75, amount = 0.15): void {
  tween(node)
    .repeatForever(
      tween(node)
        .by(duration, { scale: amount })
        .by(duration, { scale: -amount }),
    )
    .start();
}

const GREETINGS = [
  '虎年大吉，万事如意！',
  '祝你虎年行大运，财源滚滚来！',
  '虎虎生威，新春快乐！',
  '虎年到，福气到，好运天天绕。',
  '愿你虎年身体健康，笑口常开！',
  '生龙活虎迎新春，红红火火过大年！',
  '虎年吉祥，阖家欢乐！',
  '如虎添翼，事业步步高升！',
  '虎年新气象，心想事成，万事顺意。',
  '祝你虎年鸿运当头，好事成双！',
  '金虎送福，岁岁平安！',
  '虎年发大财，红包拿到手软！',
  '虎跃新春，前程似锦！',
];

export function getRandomInputContent(): string {
  return tool.getRandomArrElement(GREETINGS) ?? GREETINGS[0];
}
