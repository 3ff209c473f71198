/*
 * Fills the detail page of one fish, either from a fish id or from a ready record. With an id, the
 * texts come from the fish configuration and the catch data from the collection manager; with a
 * record, they come from the record itself. Both ways end by putting a fish card into the holder,
 * with a different part of the card hidden. Pictures for a record load later and are set when they
 * arrive.
 */
import { Label, Sprite, SpriteFrame, instantiate, type Node, type Prefab } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import type { PageData } from '../../../Script/common/pageTs';
import { roleLvlFishItem } from '../../pop/roleLvlFishItem';
import { roleLvlCfg } from '../fishingRoleLvl/roleLvlCfg';
import { FishTotemMgr } from './FishTotemMgr';

/** A fish record, the detail's second form (nothing opens it so). */
export interface IllustrationFishRecord {
  pic: string | number;
  type: number;
  name?: string;
  /** First catch, epoch milliseconds. */
  time: number;
  num?: number;
  text?: string;
}

export interface IllustrationMessPageData extends PageData {
  fishId?: number;
  data?: IllustrationFishRecord;
}

/** Background pictures by quality, under "pic/". */
const QUALITY_BG: Record<number, string> = { 1: 'pic_tujian_di_lv', 2: 'pic_tujian_di_lan', 3: 'pic_tujian_di_zi', 4: 'pic_tujian_di_cheng' };

/** "获得时间:   2027年1月1日", local calendar date. */
export function catchDateText(time: number): string {
  const d = new Date(time);
  // `getMonth` counts from 0, so January comes back as 0 and is written as 1.
  return '获得时间:   ' + d.getFullYear() + '年' + (d.getMonth() + 1) + '月' + d.getDate() + '日';
}

/** A fish's detail card: name, origin, description, first catch and count. */
export class illustrationMess extends baseTs {
  fishName: Label = null!;
  fishTime: Label = null!;
  fishNum: Label = null!;
  fishText: Label = null!;
  fishPlace: Label = null!;
  fishPic: Sprite = null!;
  fishBg: Sprite = null!;
  fishItem: Prefab = null!;
  fishItemParent: Node = null!;

  init(data?: IllustrationMessPageData): void {
    // The type test lets id 0 through, which a plain truth test would reject. An id wins when both
    // forms are given.
    if (typeof data?.fishId === 'number') this.showFish(data.fishId);
    else if (data?.data && typeof data.data === 'object') this.showRecord(data.data);
    else console.warn('[illustrationMess] init with neither a fish id nor a record:', JSON.stringify(data));
  }

  private showFish(fishId: number): void {
    const row = roleLvlCfg.getFishCfg(fishId);
    this.fishName.string = row?.name ?? '';
    this.fishPlace.string = '产自地域： ' + roleLvlCfg.getPoolNameByFishId(fishId);
    this.fishText.string = row?.text ?? '';
    if (FishTotemMgr.Inst.checkHasFish(fishId)) {
      const { time, num } = FishTotemMgr.Inst.getTimeAndNum(fishId);
      this.fishTime.string = catchDateText(time);
      // This branch is for a caught fish, so a count of 0 is shown as 1.
      this.fishNum.string = '已获得数： ' + (num || 1);
    } else {
      this.fishTime.string = '获得时间:   未获得';
      this.fishNum.string = '已获得数： 0';
    }
    this.putCard(fishId)?.hideNewWordNode();
  }

  private showRecord(rec: IllustrationFishRecord): void {
    this.loadInto(this.fishPic, 'pic/yu/fish' + rec.pic);
    const bg = QUALITY_BG[rec.type];
    // A type outside 1 to 4 has no entry, and the background is then left alone.
    if (bg) this.loadInto(this.fishBg, 'pic/' + bg);
    this.fishName.string = rec.name ?? '';
    this.fishTime.string = catchDateText(rec.time);
    this.fishNum.string = '已获得数： ' + (rec.num || 1);
    this.fishText.string = rec.text ?? '';
    // The record names no fish; the origin line takes the pool of fish 1.
    this.fishPlace.string = '产自地域： ' + roleLvlCfg.getPoolNameByFishId(1);
    this.putCard(1)?.hideBottomNode();
  }

  private putCard(fishId: number): roleLvlFishItem | null {
    // Clears the previous card first, so that a repeated `init` does not stack cards.
    this.fishItemParent.destroyAllChildren();
    const card = instantiate(this.fishItem);
    card.parent = this.fishItemParent;
    const comp = card.getComponent(roleLvlFishItem);
    comp?.showFishInfo(fishId);
    return comp;
  }

  private loadInto(sprite: Sprite, path: string): void {
    this.bundleLoadDir({
      name: [path],
      type: SpriteFrame,
      fn: (frames) => {
        // The load may finish after the page has closed, when the sprite must no longer be
        // touched. An empty result keeps the current picture.
        if (this.isValid && frames[0]) sprite.spriteFrame = frames[0];
      },
    });
  }

  closeBtn(): void {
    this.closePage();
  }
}
