import { Component, type Node } from '../../engine';

/** One callback due at an absolute time. */
export interface TimeEntry {
  /** epoch milliseconds */
  time: number;
  fn: () => void;
  /** The callback runs only while this node is active. */
  target: Node;
}

/**
 * One-shot callbacks at absolute wall-clock times (the next local midnight, a buff's end).
 * Lives on node `TimeBox`; reach it through `TimeController.singleton`.
 */
export class TimeController extends Component {
  static singleton: TimeController | null = null;

  /** Tolerance in milliseconds: a time this close ahead already counts as due. */
  ErrorValue = 100;
  timeMap = new Map<string, TimeEntry[]>();
  nowTime = 0;

  onLoad(): void {
    this.nowTime = Date.now();
    TimeController.singleton = this;
  }

  onDestroy(): void {
    if (TimeController.singleton === this) TimeController.singleton = null;
  }

  /** Adds a callback due at `time` (epoch milliseconds); several may share a time. */
  setTime(time: number, fn: () => void, target: Node = this.node): void {
    const key = String(time);
    let list = this.timeMap.get(key);
    if (!list) {
      list = [];
      this.timeMap.set(key, list);
    }
    list.push({ time, fn, target });
    console.log(`已设置定时器：${time},长度：${list.length}`);
  }

  /** Removes every callback due at `time`. */
  clearTime(time: number): void {
    if (this.timeMap.delete(String(time))) console.log('定时器清除成功!');
    else console.log('定时器清除失败!');
  }

  update(): void {
    // The wall clock, not summed frame times: frames stop in the background and a long frame is
    // capped, and neither may hold a due time back.
    this.nowTime = Date.now();
    for (const [key, list] of [...this.timeMap]) {
      // A time already passed (stepped over by a long frame, or past when set) fires once now.
      if (list[0].time - this.nowTime > this.ErrorValue) continue;
      this.timeMap.delete(key);
      for (const entry of list) this.fire(entry);
      console.log(`已达到时间，移除该时间监听：${key}`);
    }
  }

  private fire(entry: TimeEntry): void {
    if (!entry.target.isValid || !entry.target.activeInHierarchy) return;
    try {
      entry.fn();
    } catch (e) {
      console.error(`[TimeController] callback for ${entry.time} failed:`, e);
    }
  }
}
