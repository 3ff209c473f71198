/** The catch pop-up's texts, pictures, sounds and claim kinds by what was caught. */
import { goodsType } from '../../Script/common/faceTs';
import { NameTs } from '../../Script/common/NameTs';
import { roleLvlCfg } from '../scripts/fishingRoleLvl/roleLvlCfg';

export type CatchKindName = 'emptyBottle' | 'redBagBottle' | 'treasure' | 'fish';

export interface CatchKindRow {
  /** Picture of a bottle or chest (a fish's comes from its row). */
  picture: string;
  sound: string;
  /** Name in tracking texts (a fish's is its quality name + "鱼出售"). */
  trackName: string;
  /** Name in the settlement's back text (close code 3). */
  resultName: string;
  sellTip: string;
  throwLabel: string;
  sellLabel: string;
  /** Tracking text of a release (code 99); a fish's reads its quality. */
  throwText: string;
  /** Tracking text of a sale or opening; a fish's reads its quality. */
  openText: string;
  /** `addExpType` of the claim. */
  addExpType: number;
  /** Role experience the catch brings. */
  exp: () => number;
}

export const CATCH_KINDS: Record<CatchKindName, CatchKindRow> = {
  emptyBottle: {
    picture: 'pic/pic_pingzi_k',
    sound: NameTs.Game_Music_Bottle,
    trackName: '漂流瓶',
    resultName: '漂流瓶',
    sellTip: '需开启空瓶子后才能获得角色经验',
    throwLabel: '丢回水中',
    sellLabel: '开启',
    throwText: '漂流瓶点击丢弃',
    openText: '漂流瓶点击打开（激励）',
    addExpType: 2,
    exp: () => roleLvlCfg.getEmptyBottleExp(),
  },
  redBagBottle: {
    picture: 'pic/pic_pingzi_rb',
    sound: NameTs.Game_Music_Bottle,
    trackName: '红包漂流瓶',
    resultName: '漂流瓶红包',
    sellTip: '需开启红包瓶子后才能获得角色经验',
    throwLabel: '丢回水中',
    sellLabel: '开启',
    throwText: '红包漂流瓶点击丢弃',
    openText: '红包漂流瓶点击打开（激励）',
    addExpType: 1,
    exp: () => roleLvlCfg.getRedBottleExp(),
  },
  treasure: {
    picture: 'pic/pic_baoxiang',
    sound: NameTs.Game_Music_Bottle,
    trackName: '宝箱',
    resultName: '宝箱',
    sellTip: '需开启宝箱后才能获得角色经验',
    throwLabel: '丢回水中',
    sellLabel: '开启',
    throwText: '宝箱弹窗点击丢弃',
    openText: '宝箱弹窗点击打开（激励）',
    addExpType: 0,
    exp: () => roleLvlCfg.getBoxExp(),
  },
  fish: {
    picture: 'pic/pic_yu1_da',
    sound: NameTs.Game_Music_Fish,
    trackName: '',
    resultName: '普通红包',
    sellTip: '需出售鱼后才能获得角色经验',
    throwLabel: '放生',
    sellLabel: '出售',
    throwText: '',
    openText: '',
    addExpType: 3,
    exp: () => 0,
  },
};

export function kindOf(type: number): CatchKindName {
  if (type === goodsType.emptyBottle) return 'emptyBottle';
  if (type === goodsType.redBagBottle) return 'redBagBottle';
  if (type === goodsType.treasure) return 'treasure';
  return 'fish';
}
