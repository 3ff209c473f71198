/**
 * The opening-bonus records: what the server sends (`OpenBonusServerData`) and the client records the
 * manager adapts it into. The server numbers the claimable and taken states the other way round.
 */

/** The `type` of a task; sent back when progress is reported. */
export enum TaskType {
  RodStar = 1,
  OrderFinishTotal = 2,
  SellFishTotal = 3,
  CatchFishTotal = 4,
  GroupChatRedTotal = 5,
  RoleLvl = 6,
  DriftBottleTotal = 7,
  CashOutTotal = 8,
  OrderFinish = 9,
  PigCashOutTotal = 10,
}

/** Status of tasks and awards on the client. */
export enum BonusStatus {
  Open = 0,
  Claimable = 1,
  Taken = 2,
}

export interface OpenBonusServerTask {
  id: number;
  dayNum: number;
  cashAmount: number;
  currencyOrSpeed: number;
  taskType: string;
  state: number;
  numOrLevel: number;
  currentNumOrLevel: number | string | null;
  yesOrNoEnum: number;
}

export interface OpenBonusServerAward {
  id: number;
  speedValue: number;
  type: number;
  state: number;
}

export interface OpenBonusServerDaily {
  day: number;
  total: number;
  current: number;
  dtoList: OpenBonusServerAward[];
}

/** Reply data of the index and progress requests. */
export interface OpenBonusServerData {
  totalSpeed: number;
  currentSpeed: number;
  currentDay: number;
  /** Start of the activity in milliseconds, as text. */
  countDownTime: string;
  endDay: number;
  detailVoList: OpenBonusServerTask[];
  speedVoList: OpenBonusServerDaily[];
}

/** Reply data of the daily-progress award. */
export interface OpenBonusDailyAwardReply {
  /** 1 cash, otherwise red-envelope coins. */
  type: number;
  redCurrency: number;
}

export interface OpenBonusTask {
  id: number;
  day: number;
  /** Cash progress the task's reward adds. */
  cash: number;
  /** Daily progress it adds. */
  daily: number;
  type: TaskType;
  status: BonusStatus;
  /** The task's target. */
  total: number;
  current: number;
  adAward: number;
  /** Position in the server's list. */
  sort: number;
}

export interface OpenBonusDailyAward {
  id: number;
  /** Daily progress needed. */
  at: number;
  /** 1 cash, otherwise red-envelope coins. */
  type: number;
  status: BonusStatus;
}

export interface OpenBonusDaily {
  day: number;
  total: number;
  current: number;
  awards: OpenBonusDailyAward[];
}

export interface OpenBonusActivity {
  total: number;
  current: number;
  curday: number;
  /** End of the activity in milliseconds. */
  endtime: number;
  tasks: OpenBonusTask[];
  dailys: OpenBonusDaily[];
}

const DAY_MS = 86_400_000;

/** Server 1 is taken and 2 claimable on the client; other numbers stay; no number is open. */
export function adaptStatus(state: unknown): BonusStatus {
  if (typeof state !== 'number' || Number.isNaN(state)) return BonusStatus.Open;
  if (state === 1) return BonusStatus.Taken;
  if (state === 2) return BonusStatus.Claimable;
  return state as BonusStatus;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function wholeOf(v: unknown): number {
  const n = typeof v === 'string' ? parseInt(v, 10) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

function listOf<T>(v: unknown, what: string): T[] {
  if (Array.isArray(v)) return v as T[];
  if (v !== undefined && v !== null) console.warn(`[OpenBonusMgr] ${what} is not a list, taken as empty:`, JSON.stringify(v));
  return [];
}

function adaptTask(t: OpenBonusServerTask, sort: number): OpenBonusTask {
  return {
    id: t.id,
    day: num(t.dayNum),
    cash: num(t.cashAmount),
    daily: num(t.currencyOrSpeed),
    type: wholeOf(t.taskType) as TaskType,
    status: adaptStatus(t.state),
    total: num(t.numOrLevel),
    current: num(t.currentNumOrLevel),
    adAward: t.yesOrNoEnum,
    sort,
  };
}

function adaptDaily(d: OpenBonusServerDaily): OpenBonusDaily {
  return {
    day: num(d.day),
    total: num(d.total),
    current: num(d.current),
    awards: listOf<OpenBonusServerAward>(d.dtoList, 'dtoList').map((a) => ({
      id: a.id,
      at: num(a.speedValue),
      type: a.type,
      status: adaptStatus(a.state),
    })),
  };
}

/** The activity of a reply, or null when the reply carries none (no non-zero `totalSpeed`). */
export function adaptActivity(data: unknown): OpenBonusActivity | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Partial<OpenBonusServerData>;
  if (!d.totalSpeed) return null;
  return {
    total: num(d.totalSpeed),
    current: num(d.currentSpeed),
    curday: num(d.currentDay),
    endtime: wholeOf(d.countDownTime) + DAY_MS * num(d.endDay),
    tasks: listOf<OpenBonusServerTask>(d.detailVoList, 'detailVoList')
      .filter((t) => typeof t === 'object' && t !== null)
      .map(adaptTask),
    dailys: listOf<OpenBonusServerDaily>(d.speedVoList, 'speedVoList')
      .filter((x) => typeof x === 'object' && x !== null)
      .map(adaptDaily),
  };
}
