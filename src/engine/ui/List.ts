import { Component } from '../core/Component';
import { Prefab } from '../assets/Asset';
import { instantiate } from '../assets/prefab';
import type { Node } from '../core/Node';
import { NodePool } from '../pool/NodePool';
import { EventHandler } from './EventHandler';
import { ListItem } from './ListItem';
import { ScrollView } from './ScrollView';

/**
 * A virtual list on a scroll view: of `numItems` entries only the rows in view exist, made from the
 * row template and recycled as the list scrolls. Each row that comes to show an entry is handed to
 * `renderEvent` (row node, index); a tap on a row selects it and calls `selectedEvent` (row node,
 * index, previous index). Rows are the template's size, one after another with `spacing`.
 */
export class List extends Component {
  /** Row template: a node (kept off the tree) or a prefab; its root carries `ListItem`. */
  tmpNode: Node | null = null;
  tmpPrefab: Prefab | null = null;
  renderEvent: EventHandler | null = null;
  selectedEvent: EventHandler | null = null;
  vertical = true;
  spacing = 0;
  paddingStart = 0;
  paddingEnd = 0;
  private _numItems = 0;
  private _selectedId = -1;
  private rows = new Map<number, Node>();
  private pool = new NodePool();
  private scroll: ScrollView | null = null;
  private rowW = 0;
  private rowH = 0;

  onLoad(): void {
    // A copy of a list node starts with rows and spares of its own.
    this.rows = new Map();
    this.pool = new NodePool();
    this.scroll = this.node.getComponent(ScrollView);
    if (!this.scroll?.content) console.error(`List ${this.node.name}: needs a ScrollView with content on its node`);
    if (this.tmpNode) {
      this.tmpNode.removeFromParent();
      this.rowW = this.tmpNode.width;
      this.rowH = this.tmpNode.height;
    } else if (this.tmpPrefab) {
      const probe = instantiate(this.tmpPrefab);
      this.rowW = probe.width;
      this.rowH = probe.height;
      this.pool.put(probe);
    }
    // A count set before the list was loaded takes effect now.
    if (this._numItems > 0) this.numItems = this._numItems;
  }

  onEnable(): void {
    this.node.on('scrolling', this.refresh, this);
  }

  onDisable(): void {
    this.node.off('scrolling', this.refresh, this);
  }

  onDestroy(): void {
    this.pool.clear();
  }

  get numItems(): number {
    return this._numItems;
  }
  /** Sets the number of entries: sizes the content and renders every row in view afresh. */
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    const content = this.scroll?.content;
    if (!content) return;
    const len = this.paddingStart + this.paddingEnd + this._numItems * this.step - (this._numItems > 0 ? this.spacing : 0);
    if (this.vertical) content.height = len;
    else content.width = len;
    for (const [i, row] of [...this.rows]) this.recycle(i, row);
    this.refresh();
  }

  get selectedId(): number {
    return this._selectedId;
  }
  /** Selects an entry and calls `selectedEvent` with its row (null when the row is not in view). */
  set selectedId(i: number) {
    const last = this._selectedId;
    this._selectedId = i;
    this.selectedEvent?.emit([this.rows.get(i) ?? null, i, last], this.node);
  }

  /** The row that shows an entry, when it is in view. */
  getItemByListId(i: number): Node | null {
    return this.rows.get(i) ?? null;
  }

  /** Renders the row of an entry again, when it is in view. */
  updateItem(i: number): void {
    const row = this.rows.get(i);
    if (row) this.render(row, i);
  }

  /**
   * Scrolls so that the row of entry `index` starts `offset` (a share of the view, 0 to 1) from the
   * view's start, in `seconds`.
   */
  scrollTo(index: number, seconds = 0.5, offset: number | null = null): void {
    const sv = this.scroll;
    if (!sv?.content) return;
    const i = Math.max(0, Math.min(this._numItems - 1, Math.floor(index)));
    const viewLen = this.vertical ? sv.view.height : sv.view.width;
    const pos = this.paddingStart + Math.max(0, i) * this.step - (offset ?? 0) * viewLen;
    if (this.vertical) sv.scrollToOffset({ x: 0, y: pos }, seconds);
    else sv.scrollToOffset({ x: pos, y: 0 }, seconds);
    this.refresh();
  }

  private get step(): number {
    return (this.vertical ? this.rowH : this.rowW) + this.spacing;
  }

  /** Entries whose rows are in view (inclusive range; empty when first > last). */
  visibleRange(): [number, number] {
    const sv = this.scroll;
    if (!sv?.content || this._numItems === 0 || this.step <= 0) return [0, -1];
    const off = sv.getScrollOffset();
    const start = this.vertical ? off.y : -off.x;
    const viewLen = this.vertical ? sv.view.height : sv.view.width;
    const first = Math.floor((start - this.paddingStart) / this.step);
    const last = Math.floor((start + viewLen - this.paddingStart) / this.step);
    return [Math.max(0, first), Math.min(this._numItems - 1, last)];
  }

  /** Gives back the rows that left the view and makes rows for those that came into it. */
  private refresh(): void {
    const content = this.scroll?.content;
    if (!content) return;
    const [first, last] = this.visibleRange();
    for (const [i, row] of [...this.rows]) if (i < first || i > last) this.recycle(i, row);
    for (let i = first; i <= last; i++) {
      if (this.rows.has(i)) continue;
      const row = this.takeRow();
      if (!row) return;
      this.rows.set(i, row);
      this.place(content, row, i);
      content.addChild(row);
      this.render(row, i);
    }
  }

  private takeRow(): Node | null {
    const row = this.pool.get() ?? (this.tmpNode ? instantiate(this.tmpNode) : this.tmpPrefab ? instantiate(this.tmpPrefab) : null);
    if (!row) {
      console.error(`List ${this.node.name}: no row template`);
      return null;
    }
    row.active = true;
    const item = row.getComponent(ListItem) ?? row.addComponent(ListItem);
    item.onSelect = (it) => (this.selectedId = it.listId);
    return row;
  }

  private place(content: Node, row: Node, i: number): void {
    const along = this.paddingStart + i * this.step;
    if (this.vertical) {
      const top = (1 - content.anchorY) * content.height;
      row.setPosition((0.5 - content.anchorX) * content.width + (row.anchorX - 0.5) * row.width, top - along - (1 - row.anchorY) * row.height);
    } else {
      const left = -content.anchorX * content.width;
      row.setPosition(left + along + row.anchorX * row.width, (0.5 - content.anchorY) * content.height + (row.anchorY - 0.5) * row.height);
    }
  }

  private render(row: Node, i: number): void {
    const item = row.getComponent(ListItem);
    if (item) item.listId = i;
    this.renderEvent?.emit([row, i], this.node);
  }

  private recycle(i: number, row: Node): void {
    this.rows.delete(i);
    const item = row.getComponent(ListItem);
    if (item) item.listId = -1;
    this.pool.put(row);
  }
}
