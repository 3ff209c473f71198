import { ListenerController } from '../controller/ListenerController';
import { NameTs } from '../common/NameTs';

/** Nickname and avatar shown until the user record arrives; settings, not player data. */
export const DEFAULT_NICKNAME = '钓鱼翁';
export const DEFAULT_AVATAR_URL = 'https://img.marlowin.example/avatar/default.png';

/** The two balances in coins, with the coins per yuan. */
export interface GoldPoint {
  point: number;
  exchangeRate: number;
  saveMoney: number;
}

/** The profile as the views show it. */
export interface ProfileInfo {
  popularity: number;
  uid: string;
  name: string;
  url: string;
  goldPoint: GoldPoint;
  city: string;
  isVip: boolean;
}

/**
 * The identity and balance fields of the user record (`UserInfo`) that the profile takes; the game
 * managers read their own fields from the same record.
 */
export interface UserInfoReply {
  phoneId?: string | number;
  nickname?: string;
  avatarUrl?: string;
  coin?: number;
  piggyCoin?: number;
  city?: string;
  isVip?: boolean;
  [field: string]: unknown;
}

/** Cuts coins to yuan with two decimals, rounded down to the cent (the tiny add absorbs float error). */
function toCashText(coins: number, exchangeRate: number): string {
  const yuan = coins / exchangeRate + 0.00000001;
  return (Math.trunc(yuan * 100) / 100).toFixed(2);
}

/**
 * Applies a change to a balance: a debit larger than the balance is refused, a result below 0 becomes 0,
 * and an applied change (0 included) is announced.
 */
function changeBalance(current: number, amount: number, apply: (next: number) => void, event: string): boolean {
  if (amount < 0 && -amount > current) return false;
  apply(Math.max(0, current + amount));
  ListenerController.emit(event);
  return true;
}

/** The player profile of the running process; nothing of it is kept on the device. */
export const userData = {
  info: {
    popularity: 0,
    uid: '123456789',
    name: DEFAULT_NICKNAME,
    url: DEFAULT_AVATAR_URL,
    goldPoint: { point: 0, exchangeRate: 10000, saveMoney: 0 },
    city: '广州',
    isVip: false,
  } as ProfileInfo,
  /** The whole user record of the last login. */
  userLoginData: null as UserInfoReply | null,
  isFinishGuide: false,
  isCanUpdateMessage: true,
  isGame: false,
  /** The next wallet and piggy-bank cash-out options, kept by the shell services. */
  minSelectBtnData: null as unknown,
  minPigSelectBtnData: null as unknown,

  getGoldNum(): number {
    return this.info.goldPoint.point;
  },

  getPigNum(): number {
    return this.info.goldPoint.saveMoney;
  },

  findGoldCash(): string {
    return toCashText(this.info.goldPoint.point, this.info.goldPoint.exchangeRate);
  },

  findPigCash(): string {
    return toCashText(this.info.goldPoint.saveMoney, this.info.goldPoint.exchangeRate);
  },

  /** Credits (or, negative, debits) red-envelope coins; false when a debit exceeds the balance. */
  addCoin(amount = 0): boolean {
    const gp = this.info.goldPoint;
    return changeBalance(gp.point, amount, (next) => (gp.point = next), NameTs.GOLD_CHANGE);
  },

  /** The same for piggy coins. */
  addPig(amount = 0): boolean {
    const gp = this.info.goldPoint;
    return changeBalance(gp.saveMoney, amount, (next) => (gp.saveMoney = next), NameTs.PIG_CHANGE);
  },
};
