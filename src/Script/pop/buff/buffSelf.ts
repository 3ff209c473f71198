import { Prefab, instantiate } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { NameTs } from '../../common/NameTs';
import { util } from '../../util/util';

/** One timed buff of the persisted list `buffCommission`. */
export interface BuffEntry {
  /** A `buffType`; at most one entry per kind. */
  type: number;
  name: string;
  /** End time, epoch milliseconds. */
  time: number;
  /** Strength; of two buffs of one kind the higher wins. */
  value: number | string;
}

/** What a badge component offers the strip. */
export interface BuffBadge {
  init(entry: BuffEntry): void;
}

/** Answers of `checkBuff`. */
export const BUFF_NEW = 0;
export const BUFF_KEPT = 1;
export const BUFF_REPLACED = 2;

/** Persisted entries that are not buffs are dropped with a log line; the rest are kept as they are. */
export function storedBuffs(): BuffEntry[] {
  const list = util.userData.buffCommission;
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is BuffEntry => {
    const ok = !!e && typeof e === 'object' && typeof (e as BuffEntry).type === 'number' && Number.isFinite(Number((e as BuffEntry).time));
    if (!ok) console.warn('[buffSelf] a stored buff is not a buff, skipped: ' + JSON.stringify(e));
    return ok;
  });
}

/** The HUD strip of active buffs: one badge per kind, gone at the buff's end time. */
export class buffSelf extends baseTs {
  onLoad(): void {
    this.ListerOn(NameTs.Game_Buff_Create, (args) => this.onBuff(args[0] as BuffEntry));
    for (const entry of storedBuffs()) this.createBuff(entry);
  }

  private onBuff(entry: BuffEntry): void {
    const answer = this.checkBuff(entry);
    if (answer === BUFF_KEPT) return;
    if (answer === BUFF_REPLACED) this.clearBuffNode(entry.type);
    else util.userData.buffCommission = [...storedBuffs(), entry];
    this.saveData();
    this.createBuff(entry);
  }

  saveData(): void {
    util.saveLocalDiary('buffCommission');
  }

  createBuff(entry: BuffEntry): void {
    this.bundleLoadDir({
      name: ['prefab/buffItem'],
      type: Prefab,
      fn: ([prefab]) => {
        const badge = instantiate(prefab);
        badge.name = 'buff_' + entry.type;
        (badge.getComponent('buffItem') as unknown as BuffBadge | null)?.init(entry);
        this.node.addChild(badge);
      },
    });
  }

  /** 0: a new kind; 1: a buff of the kind at least as strong is there; 2: it replaced a weaker one. */
  checkBuff(entry: BuffEntry): number {
    const list = storedBuffs();
    const index = list.findIndex((e) => e.type === entry.type);
    if (index < 0) return BUFF_NEW;
    if (Number(list[index].value) >= Number(entry.value)) return BUFF_KEPT;
    list[index] = entry;
    util.userData.buffCommission = list;
    return BUFF_REPLACED;
  }

  clearBuffNode(type: number): void {
    this.node.getChildByName('buff_' + type)?.destroy();
  }
}
