import { ListenerController } from '../controller/ListenerController';
import { NameTs } from '../common/NameTs';
import type { ChatRecord } from './MessageInfo';
import { StatusCode } from './StatusCode';

/** Nickname and avatar shown until the user record arrives; settings, not player data. */
export const DEFAULT_NICKNAME = '钓鱼翁';

/**
 * The avatar address until the record brings the player's own: the build setting `VITE_DEFAULT_AVATAR_URL`, by
 * default a picture drawn here, so that no outside image host is asked for it.
 */
export const DEFAULT_AVATAR_URL: string =
  (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_DEFAULT_AVATAR_URL ||
  'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="46" fill="#7aa7d9"/><circle cx="48" cy="38" r="16" fill="#fff"/><path d="M16 82 Q48 52 80 82" fill="#fff"/></svg>',
    );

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

/** One row of the scripted-message table. */
export interface ScriptedMessageRow {
  id: number | string;
  content: string;
  /** 1 or empty: a text line; 2: a task line; 3: a red envelope. */
  messageType?: number | string | null;
  userType: number | string;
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
  /** The scripted-message table and the cursor of the builders below. */
  taskMessageDeploy: null as ScriptedMessageRow[] | null,
  taskMessageShuaXinIndex: null as number | null,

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

  /** A chat record from a scripted-message row: "{}" becomes the player's name, "[name]" a picture. */
  setMessagItemData(row: ScriptedMessageRow): ChatRecord {
    const content = String(row.content ?? '').replace('{}', this.info.name);
    const picture = /\[([^\]]*)\]/.exec(content)?.[1] ?? '';
    const own = String(row.userType) === '1';
    const record: ChatRecord = {
      id: row.id,
      phoneId: own ? String(this.info.uid) : '',
      nickname: own ? this.info.name : (StatusCode.userType[String(row.userType)] ?? ''),
      avatarUrl: '',
      content,
      type: 0,
      isVip: false,
      NpcIconIndex: row.userType,
      nativeImage: picture,
    };
    const kind = String(row.messageType ?? '');
    if (kind === '2') {
      record.phoneId = '';
      record.nickname = StatusCode.userType[String(row.userType)] ?? '';
      record.nativeImage = 'task';
    } else if (kind === '3') {
      record.nativeImage = '';
      record.type = 1;
      record.isVip = true;
      record.content = JSON.stringify({ title: '看视频抢红包', content: '恭喜发财,大吉大利' });
    }
    return record;
  },

  /** The first rows for the room's opening view, oldest first; sets the cursor. */
  getInitMessageItem(n: number): ChatRecord[] {
    const rows = this.taskMessageDeploy ?? [];
    const cursor = Math.max(0, 2 - n);
    this.taskMessageShuaXinIndex = cursor;
    const out: ChatRecord[] = [];
    for (let i = cursor; i <= 1; i++) if (rows[i]) out.push(this.setMessagItemData(rows[i]));
    return out;
  },

  /** Older rows from the cursor down, moving the cursor to each row taken. */
  getUpMessageItem(n: number): ChatRecord[] {
    const rows = this.taskMessageDeploy ?? [];
    const from = (this.taskMessageShuaXinIndex ?? 0) - 1;
    const out: ChatRecord[] = [];
    for (let i = from; i >= from - n && i >= 0; i--) {
      if (!rows[i]) continue;
      out.push(this.setMessagItemData(rows[i]));
      this.taskMessageShuaXinIndex = i;
    }
    return out;
  },

  /** The row after a first text line, or nothing. */
  getNextMessageItem(): ChatRecord | undefined {
    const rows = this.taskMessageDeploy ?? [];
    const first = rows[1];
    if (!first || !rows[2]) return undefined;
    const kind = String(first.messageType ?? '');
    return kind === '1' || kind === '' ? this.setMessagItemData(rows[2]) : undefined;
  },
};
