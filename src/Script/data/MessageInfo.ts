/**
 * The chat record store: pulls new records from the game server on a fixed period for the whole
 * process, keeps them in the persisted list `allMessage`, counts other players' unread records, feeds
 * the marquee with every envelope's sender and hands records to the chat room through its cursors.
 */
import { NameTs } from '../common/NameTs';
import type { ServerReply } from '../server/ServerMgr/Ajax';
import { UrlTs } from '../common/UrlTs';
import { ListenerController } from '../controller/ListenerController';
import { tool } from '../util/tool';
import { util } from '../util/util';
import { userData } from './userData';

/** One chat record, as pulled from the server or built by the client for the player's own lines. */
export interface ChatRecord {
  /** Server id; "-2" for an own line shown before the server gave it one. */
  id: number | string;
  phoneId: string;
  nickname: string;
  /** "" or "1" count as no picture. */
  avatarUrl: string;
  /** Rich text of a line; an envelope's RedEnvelopeContent text, which is never shown. */
  content: string;
  /** 0 text line, 1 red envelope. */
  type: number;
  isVip?: boolean;
  /** Number of a scripted author; 1 marks a line typed into the player's own input box first. */
  NpcIconIndex?: number | string;
  /** A built-in picture for the line; such a line is never typed out. */
  nativeImage?: string;
}

/** Reply of `sameCityGet`. */
export interface ChatPullReply {
  lastRecordId: number | string;
  records: ChatRecord[];
}

/** One system notice; `time` is stamped on arrival. */
export interface SystemNotice {
  time?: string;
  [field: string]: unknown;
}

export const ChatType = { Text: 0, RedBag: 1 } as const;

/** The id of an own record the server has not numbered yet. */
export const OWN_PENDING_ID = '-2';

const DEFAULT_PERIOD_MS = 5000;
/** Records kept on the device: the whole history saved after every pull would outgrow local storage. */
export const MAX_KEPT_RECORDS = 500;

function isId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
}

/** A record from the server or storage, or null (logged) when it is none. */
export function readChatRecord(raw: unknown): ChatRecord | null {
  const r = raw as Partial<Record<keyof ChatRecord, unknown>> | null;
  const type = Number(r?.type);
  if (!r || typeof r !== 'object' || !isId(r.id) || typeof r.content !== 'string' || (type !== 0 && type !== 1)) {
    console.warn('[MessageInfo] a chat record that cannot be read is skipped: ' + JSON.stringify(raw));
    return null;
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  const record: ChatRecord = {
    id: r.id,
    phoneId: text(r.phoneId),
    nickname: text(r.nickname),
    avatarUrl: text(r.avatarUrl),
    content: r.content,
    type,
    isVip: r.isVip === true || r.isVip === 1,
  };
  if (isId(r.NpcIconIndex)) record.NpcIconIndex = r.NpcIconIndex;
  if (typeof r.nativeImage === 'string' && r.nativeImage) record.nativeImage = r.nativeImage;
  return record;
}

function isOwn(record: ChatRecord): boolean {
  return record.phoneId === String(userData.info.uid);
}

/** The stored records; a stored value that is no list, or entries that are no records, are dropped. */
function stored(): ChatRecord[] {
  const list = util.userData.allMessage;
  if (!Array.isArray(list)) {
    util.userData.allMessage = [];
    return util.userData.allMessage as ChatRecord[];
  }
  if (!list.every((x) => x && typeof x === 'object')) util.userData.allMessage = list.filter((x) => x && typeof x === 'object');
  return util.userData.allMessage as ChatRecord[];
}

function lastIdOf(value: unknown): string {
  return isId(value) ? String(value) : '0';
}

function readPull(data: unknown): ChatPullReply | null {
  const d = data as { lastRecordId?: unknown; records?: unknown } | null;
  if (!d || typeof d !== 'object' || !isId(d.lastRecordId)) return null;
  const records = Array.isArray(d.records) ? d.records.map(readChatRecord).filter((x): x is ChatRecord => x !== null) : [];
  return { lastRecordId: d.lastRecordId, records };
}

export class MessageInfo {
  /** Poll period in milliseconds. */
  static getMessageTime = DEFAULT_PERIOD_MS;
  /** Unread records of other players. */
  static cityRed = 0;
  static maxNextIndex = 0;
  static maxUpCityIndex = 0;
  /** Contents of the player's own shared envelopes waiting to be shown in the room; see `keepWaitingEnvelope`. */
  static tempMess: string[] = [];
  /** Kind of the room; nothing changes it. */
  static openGroupType = 0;
  static systemRed = 0;

  static get allMessage(): ChatRecord[] {
    return stored();
  }

  /** Restores the unread count, pulls at once and then every period for the rest of the process. */
  static openTimerCityMessage(): void {
    const saved = Number(util.userData.cityRedCount);
    MessageInfo.cityRed = Number.isFinite(saved) && saved > 0 ? saved : 0;
    MessageInfo.getCityMessage();
    setInterval(() => {
      if (userData.isCanUpdateMessage) MessageInfo.getCityMessage();
    }, MessageInfo.getMessageTime);
  }

  /**
   * One pull; `callback` runs only after a pull whose reply names the server's last record, `onFail` after any
   * other outcome (with the failure, when the request itself failed), so that a send waiting on it can say so.
   */
  static getCityMessage(callback?: () => void, onFail?: (failure?: ServerReply) => void): void {
    util.post({
      url: UrlTs.sameCityGet,
      data: { lastChatId: lastIdOf(util.userData.lastChartId) },
      success: (data) => {
        const reply = readPull(data);
        if (!reply) {
          console.log('拉取失败' + UrlTs.sameCityGet);
          onFail?.();
          return;
        }
        util.setLocalDiary('lastChartId', reply.lastRecordId);
        if (reply.records.length > 0) MessageInfo.addPulled(reply.records);
        callback?.();
      },
      fail: (failure) => {
        console.log('请求失败，' + UrlTs.sameCityGet + ' ' + failure.message);
        onFail?.(failure);
      },
    });
  }

  private static addPulled(records: ChatRecord[]): void {
    const list = stored();
    // Pulls overlap (timer, before and after a send): a record already kept is not kept, counted or announced twice.
    const known = new Set(list.map((r) => String(r.id)));
    let fromOthers = 0;
    for (const record of records) {
      if (known.has(String(record.id))) continue;
      known.add(String(record.id));
      const own = isOwn(record);
      if (!own) fromOthers++;
      if (!(own && record.type === ChatType.RedBag)) list.push(record);
      if (record.type === ChatType.RedBag) util.noticeAll.push(record.nickname);
    }
    MessageInfo.keepBounded();
    util.saveLocalDiary('allMessage');
    MessageInfo.cityRed += fromOthers;
    ListenerController.emit(NameTs.UPDATE_GROUPMESSAGE);
  }

  /**
   * Queues an own shared envelope for the room's next showing. A player who never opens the room would
   * otherwise hold every envelope of the run: the queue keeps the newest, as many as the store keeps records.
   */
  static keepWaitingEnvelope(content: string): void {
    const waiting = MessageInfo.tempMess;
    waiting.push(content);
    if (waiting.length > MAX_KEPT_RECORDS) waiting.splice(0, waiting.length - MAX_KEPT_RECORDS);
  }

  /** Drops the oldest records beyond the bound; the cursors move with the records they point at. */
  static keepBounded(): void {
    const list = stored();
    const extra = list.length - MAX_KEPT_RECORDS;
    if (extra <= 0) return;
    list.splice(0, extra);
    MessageInfo.maxNextIndex = Math.max(-1, MessageInfo.maxNextIndex - extra);
    MessageInfo.maxUpCityIndex = Math.max(-1, MessageInfo.maxUpCityIndex - extra);
  }

  /** The last `count` records, oldest first, for the room's first build; sets the cursors. */
  static initMessage(count: number): ChatRecord[] {
    const list = stored();
    const first = Math.max(0, list.length - count);
    // On an empty store too: the older cursor stands before the view, so a record pulled later is only newer.
    MessageInfo.maxUpCityIndex = first - 1;
    MessageInfo.maxNextIndex = list.length - 1;
    return list.slice(first).map((r) => ({ ...r }));
  }

  /** The next newer record; nothing when there is none, or when it is the player's own (passed over). */
  static updateNextMessage(): ChatRecord | undefined {
    if (!userData.isCanUpdateMessage) return undefined;
    const next = stored()[MessageInfo.maxNextIndex + 1];
    if (!next) return undefined;
    MessageInfo.maxNextIndex++;
    return isOwn(next) ? undefined : { ...next };
  }

  /** Up to `count` older records, newest first (nearest to the view first). */
  static beforeUpdateCityMessage(count: number): ChatRecord[] {
    const list = stored();
    const out: ChatRecord[] = [];
    for (let i = MessageInfo.maxUpCityIndex; i >= 0 && out.length < count; i--) {
      if (list[i]) out.push({ ...list[i] });
      MessageInfo.maxUpCityIndex = i - 1;
    }
    return out;
  }

  /**
   * The room closed and kept the bubbles of `shownIds` (oldest first): older records are handed out from
   * just before the oldest of them that the store holds, so the trimmed bubbles come back without a gap.
   * When the store holds none of them (only the player's unnumbered lines are left), everything handed out
   * as newer lies above them.
   */
  static initChatMess(shownIds: readonly (number | string)[] = []): void {
    const list = stored();
    for (const id of shownIds) {
      const at = list.findIndex((r) => String(r.id) === String(id));
      if (at >= 0) {
        MessageInfo.maxUpCityIndex = at - 1;
        return;
      }
    }
    MessageInfo.maxUpCityIndex = MessageInfo.maxNextIndex;
  }

  // ---- system notices (nothing in the game starts them) ----

  static openTimerSystemMessage(): void {
    MessageInfo.getSystemMessage();
    setInterval(() => MessageInfo.getSystemMessage(), MessageInfo.getMessageTime);
  }

  static getSystemMessage(): void {
    util.post({
      url: UrlTs.systemGet,
      data: { lastId: lastIdOf(util.userData.lastStytemId) },
      success: (data) => {
        const d = data as { lastId?: unknown; content?: unknown } | undefined;
        if (!d || !isId(d.lastId)) {
          console.log('没有数据,该接口为:' + UrlTs.systemGet);
          return;
        }
        util.setLocalDiary('lastStytemId', d.lastId);
        const notices = Array.isArray(d.content) ? d.content.filter((x): x is SystemNotice => !!x && typeof x === 'object') : [];
        if (notices.length === 0) return;
        const time = tool.changeTime(Date.now());
        for (const n of notices) n.time = time;
        MessageInfo.systemRed += notices.length;
        util.setLocalDiary('cityMessage', notices);
        ListenerController.emit(NameTs.UPDATE_GROUPMESSAGE);
      },
      fail: (failure) => console.log('错误信息' + failure.message),
    });
  }

  /** The last stored system notice, or nothing. */
  static getEndMessage(): SystemNotice | undefined {
    const list = util.userData.cityMessage;
    return Array.isArray(list) ? (list[list.length - 1] as SystemNotice | undefined) : undefined;
  }
}
