/*
 * Turns one `GoldHandRow` into a working control over live settings. `init` keeps the row, fills
 * the labels and shows the box of its mode; the buttons then call `addBtn` or `openBtn`. Both find
 * their target anew through `fieldOf` at each press, so they act on the current value of `util`,
 * not on the one `init` displayed. Stepper changes to multi-part keys also go to storage by way of
 * `persisted`, while toggles change memory only.
 */
import { Component, Label, Sprite, type Node, type SpriteFrame } from '../../../engine';
import { ListenerController } from '../../controller/ListenerController';
import { localDiary, type LocalDiaryKey } from '../../util/localDiary';
import { util } from '../../util/util';
import type { GoldHandRow } from './addOnConfig';

type Rec = Record<string, unknown>;

/** The record holding the row's field, and the field's name in it; nothing for a key that names no record. */
function fieldOf(key: string): { holder: Rec; field: string } | null {
  // The last part names the field and the parts before it lead to its record: "ADECPM" gives
  // `util` itself, and "userData_x" gives `util.userData` with the field "x".
  const parts = key.split('_');
  let holder: unknown = util;
  for (const part of parts.slice(0, -1)) holder = (holder as Rec | undefined)?.[part];
  if (!holder || typeof holder !== 'object') return null;
  return { holder: holder as Rec, field: parts[parts.length - 1] };
}

/** The storage key and value a stepper of a multi-part key writes; one-part keys are not persisted. */
function persisted(key: string): { storageKey: string; value: unknown } | null {
  const parts = key.split('_');
  if (parts.length < 2) return null;
  const diary = localDiary as Record<string, LocalDiaryKey>;
  // Fields of `userData` are stored one by one under their own keys; for other members the whole
  // member is stored under the key of its first part.
  if (parts[0] === 'userData') {
    const storageKey = diary[parts[1]];
    return storageKey ? { storageKey, value: util.userData[parts[1]] } : null;
  }
  const storageKey = diary[parts[0]];
  return storageKey ? { storageKey, value: (util as unknown as Rec)[parts[0]] } : null;
}

/** One row of the developer panel: a stepper, a clear button or a toggle over a field of `util`. */
export class goldHandItem extends Component {
  title: Label | null = null;
  valueLabel: Label | null = null;
  /** off, on */
  openSpriteFrame: SpriteFrame[] = [];
  openSprite: Sprite | null = null;
  /** The row's boxes by mode: 1 stepper, 2 clear, 3 toggle. */
  modeBoxes: Node[] = [];
  moshi = 1;
  addNum = 1;
  key = '';
  eventName = '';
  private row: GoldHandRow | null = null;

  init(row: GoldHandRow): void {
    this.row = row;
    this.key = row.key ?? '';
    this.eventName = row.eventName ?? '';
    if (this.title) this.title.string = row.name;
    if (this.valueLabel) this.valueLabel.string = String(row.value ?? '');
    if (row.IntervalValue !== undefined) this.addNum = row.IntervalValue;
    this.moshi = row.type ?? 1;
    this.modeBoxes.forEach((box, i) => (box.active = i + 1 === this.moshi));
    if (this.moshi === 3) this.showToggle(row.value === true);
  }

  addBtn(_ev: unknown, data: string): void {
    const row = this.row;
    const target = fieldOf(this.key);
    if (!row || !target) return;
    const n = Number(data);
    const store = persisted(this.key);
    if (n === 1 || n === -1) {
      // A missing value counts as 0, so a step of 10 up from a cleared field gives 10, and the
      // result never drops below 0.
      const next = Math.max(0, Number(target.holder[target.field] ?? 0) + this.addNum * n);
      target.holder[target.field] = next;
      if (this.valueLabel) this.valueLabel.string = String(next);
      // `persisted` is asked again because `store` was read before the change and can still hold
      // the old value.
      if (store) util.setStorage(store.storageKey, persisted(this.key)!.value);
      util.toast(row.name + '修改成功！');
    } else if (n === 0) {
      target.holder[target.field] = undefined;
      if (store) util.deleteStorage(store.storageKey);
      util.toast(row.name + '清空成功！');
    }
    console.log('[goldHandItem] eventName:' + this.eventName);
    if (this.eventName) ListenerController.emit(this.eventName);
  }

  openBtn(): void {
    const row = this.row;
    if (!row) return;
    // A row with a callback does its own flip, and the picture follows the state it answers; no
    // field of `util` is touched here.
    if (row.cb) {
      this.showToggle(row.cb() === true);
      return;
    }
    const target = fieldOf(this.key);
    if (!target) return;
    const next = !target.holder[target.field];
    target.holder[target.field] = next;
    this.showToggle(next);
  }

  private showToggle(on: boolean): void {
    const frame = this.openSpriteFrame[on ? 1 : 0];
    if (this.openSprite && frame) this.openSprite.spriteFrame = frame;
  }
}
