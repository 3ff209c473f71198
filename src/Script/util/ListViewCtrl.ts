import { Component, ScrollView, instantiate, type Node, type Prefab } from '../../engine';
import { pool } from '../common/pool';

/** A record waiting to become an item, with its index in the list. */
interface QueuedRecord {
  data: object;
  index: number;
}

const POOL_SIZE = 28;
/** Delay before the newest item gives way when the list holds too many. */
const TRIM_DELAY = 0.2 / 2;

/**
 * Fills a chat list gradually, one item per `updateTimer` seconds, so a long chat does not stall a
 * frame; a pull to the top queues older records in batches.
 */
export class ListViewCtrl extends Component {
  /** The node the items are created under. */
  parent: Node | null = null;
  scrollView: ScrollView | null = null;
  /** The item prefab; its root component takes the record through `init`. */
  prefabItem: Prefab | null = null;
  /** Items made from the newest records, and the most items kept. */
  num = 20;
  updateTimer = 0.2;
  /** Older records queued per pull to the top. */
  updateNum = 8;
  spacing = 30;

  private records: object[] = [];
  private queue: QueuedRecord[] = [];
  private elapsed = 0;
  private items: pool | null = null;
  /** Index of the oldest record queued so far. */
  private oldest = 0;

  onDestroy(): void {
    this.unlisten();
  }

  /** Starts filling the list with `records`, oldest first. */
  setData(records: readonly object[]): void {
    if (!this.parent || !this.scrollView || !this.prefabItem) {
      console.error('[ListViewCtrl] setData: parent, scrollView and prefabItem must be set');
      return;
    }
    this.records = [...records];
    this.unlisten();
    this.scrollView.node.on('scroll-to-top', this.onScrollTop, this);
    this.scrollView.node.on('scroll-to-bottom', this.onScrollBottom, this);
    this.items = new pool(instantiate(this.prefabItem), POOL_SIZE);
    this.parent.anchorY = 1;
    this.parent.y = this.scrollView.node.height / 2;
    this.queue = [];
    this.oldest = Math.max(0, this.records.length - this.num);
    for (let i = this.oldest; i < this.records.length; i++) this.queue.push({ data: this.records[i], index: i });
  }

  /** Hands an item back to the pool. */
  clearItem(item: Node): void {
    this.items?.onEnemyKilled(item);
  }

  update(dt: number): void {
    this.elapsed += dt;
    if (this.elapsed <= this.updateTimer) return;
    this.elapsed = 0;
    const next = this.queue.shift();
    if (next && this.items && this.parent) this.createItem(next, this.items, this.parent);
  }

  private createItem(rec: QueuedRecord, items: pool, parent: Node): void {
    const item = items.createEnemy(parent, { data: rec.data });
    item.name = `index_${rec.index}`;
    // Items stand in record order whatever order they were made in.
    item.zIndex = rec.index;
    if (parent.childrenCount > this.num) {
      this.scheduleOnce(() => {
        const last = parent.children[parent.childrenCount - 1];
        if (last) this.clearItem(last);
      }, TRIM_DELAY);
    }
  }

  private unlisten(): void {
    this.scrollView?.node.off('scroll-to-top', this.onScrollTop, this);
    this.scrollView?.node.off('scroll-to-bottom', this.onScrollBottom, this);
  }

  private onScrollBottom(): void {
    console.log('拉到底部');
  }

  private onScrollTop(): void {
    console.log('拉到顶部');
    const from = this.oldest - 1;
    const to = Math.max(0, this.oldest - this.updateNum);
    for (let i = from; i >= to; i--) this.queue.push({ data: this.records[i], index: i });
    this.oldest = Math.min(this.oldest, to);
  }
}
