import { random } from '../../engine/random';

/** A point as the angle helper takes it. */
export interface PointLike {
  x: number;
  y: number;
}

type Rec = Record<string, unknown>;

/** Two-digit clock field: "05", "59", "100". */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Record fields compare across text and number, so an id 3 matches "3". */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const loose = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  return loose(a) && loose(b) && String(a) === String(b);
}

/** The app-wide helpers: copies, record lookups, random picks, clock and number texts. */
class Tool {
  /** A deep copy of plain data; functions are shared, dates and patterns copied. */
  deepClone<T>(value: T): T {
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Date) return new Date(value.getTime()) as T;
    if (value instanceof RegExp) return new RegExp(value.source, value.flags) as T;
    if (Array.isArray(value)) return value.map((v) => this.deepClone(v)) as T;
    const copy: Rec = {};
    for (const key of Object.keys(value)) copy[key] = this.deepClone((value as Rec)[key]);
    return copy as T;
  }

  /**
   * Copies of the records whose `field` equals `value`: the first one (count 1), or a list of up
   * to `count` of them; nothing when none matches.
   */
  GetArrData<T extends object>(field: string, value: unknown, list: readonly T[] | null | undefined): T | undefined;
  GetArrData<T extends object>(field: string, value: unknown, list: readonly T[] | null | undefined, count: number): T | T[] | undefined;
  GetArrData<T extends object>(field: string, value: unknown, list: readonly T[] | null | undefined, count = 1): T | T[] | undefined {
    if (!list || list.length === 0) return undefined;
    const found: T[] = [];
    for (const row of list) {
      if (row && sameValue((row as Rec)[field], value)) {
        found.push(this.deepClone(row));
        if (found.length >= count) break;
      }
    }
    if (found.length === 0) return undefined;
    return count > 1 ? found : found[0];
  }

  /** Sets `setField` of the first record whose `field` equals `value`; true when one matched. */
  setArrData<T extends object>(field: string, value: unknown, setField: string, newValue: unknown, list: T[] | null | undefined): boolean {
    if (!list) return false;
    const row = list.find((r) => r && sameValue((r as Rec)[field], value));
    if (!row) return false;
    (row as Rec)[setField] = newValue;
    return true;
  }

  /** A whole number from min to max, both included. */
  GetRandom(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1) + min);
  }

  /** Angle in degrees from `from` to `to`: 0 straight above, -90 to the right, 90 to the left. */
  GetPosAngle(from: PointLike, to: PointLike): number {
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI - 90;
  }

  /** Shuffles the list in place and returns it. */
  randomArr<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.GetRandom(0, i);
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** Clock text of a duration: mode 3 HH:MM:SS, mode 2 MM:SS (minutes may pass 59), else SS. */
  changeTime(seconds: number, mode = 2): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor(seconds / 60);
    const secs = Math.floor(seconds % 60);
    if (mode === 3) return [hours, minutes % 60, secs].map(pad2).join(':');
    if (mode === 2) return [minutes, secs].map(pad2).join(':');
    return pad2(secs);
  }

  /** Time left until local `hour` o'clock, as HH:MM:SS (default: until midnight). */
  formatData(hour = 24): string {
    const now = new Date();
    let hours = hour - 1 - now.getHours();
    if (hours < 0) hours += 24;
    return [hours, 59 - now.getMinutes(), 59 - now.getSeconds()].map(pad2).join(':');
  }

  /** Short text with K, M, B, T or Q: 1000 gives 1K, 1500000 gives 1.5M. */
  changeUnit(value: number, decimals = 2): string {
    const count = String(value).length;
    let index = Math.min(Math.floor(count / 3), 5);
    if (count % 3 === 0) index -= 1;
    let text = (value / Math.pow(1000, index)).toFixed(decimals);
    // Only zeros after the point are padding; "100" with no decimals must stay 100.
    if (text.includes('.')) {
      for (let i = 0; i < 2 && text.endsWith('0'); i++) text = text.slice(0, -1);
      if (text.endsWith('.')) text = text.slice(0, -1);
    }
    return text + ['', 'K', 'M', 'B', 'T', 'Q'][index];
  }

  /** The number below 10000; from 10000 up a one-decimal text ending in "w" (12345 gives 1.2w). */
  convertNumber(value: number | string = 0): number | string {
    let n = typeof value === 'string' ? Number(value) : value;
    if (typeof n !== 'number' || Number.isNaN(n)) n = 0;
    if (n < 10000) return n;
    return `${(n / 10000).toFixed(1)}w`;
  }

  /** Whether the current local hour lies in [from, to]. */
  checkTimeInOut(from: number, to: number): boolean {
    const hour = new Date().getHours();
    return from <= hour && hour <= to;
  }

  /** Rounded half up to `decimals`, as the shortest decimal text (1.25 to 1 decimal gives 1.3). */
  toFixed(value: number, decimals: number): string {
    const scale = Math.pow(10, decimals);
    return String(Math.floor(value * scale + 0.5) / scale);
  }

  /**
   * The id of a row picked by weight (a fractional weight counts as the next whole number, a
   * weight of 0 or less not at all); the first row's id when no row carries weight.
   */
  GetWeigthLevel<T extends object>(rows: readonly T[], weightField = 'weigth', idField = 'id'): number | undefined {
    if (!rows || rows.length === 0) {
      console.error('[tool] GetWeigthLevel: no rows to pick from');
      return undefined;
    }
    const copies = this.deepClone(rows) as readonly Rec[];
    const units = copies.map((row) => {
      const w = Math.ceil(Number(row[weightField]));
      return w > 0 ? w : 0;
    });
    const total = units.reduce((a, b) => a + b, 0);
    const pos = this.GetRandom(0, total - 1);
    // Walking the running sums picks the same row as a list holding each id once per weight unit.
    let id: unknown;
    let running = 0;
    for (let i = 0; i < copies.length && total > 0; i++) {
      running += units[i];
      if (pos < running) {
        id = copies[i][idField];
        break;
      }
    }
    if (id === undefined || id === null || id === '') {
      console.error('[tool] GetWeigthLevel random:', pos);
      id = copies[0][idField];
    }
    return Number(id);
  }

  /** The current Unix time in milliseconds. */
  GetNowTime(): number {
    return Date.now();
  }

  /** An index picked with chance weight / sum; nothing when all weights are 0. */
  getArrIndexByWeight(weights: readonly number[]): number | undefined {
    const sum = weights.reduce((a, b) => a + b, 0);
    const r = this.GetRandom(1, sum);
    let running = 0;
    for (let i = 0; i < weights.length; i++) {
      running += weights[i];
      if (running >= r) return i;
    }
    return undefined;
  }

  /** One element picked uniformly; nothing from an empty list. */
  getRandomArrElement<T>(list: readonly T[]): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[this.GetRandom(1, list.length) - 1];
  }
}

export const tool = new Tool();
