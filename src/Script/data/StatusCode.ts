/** Shared constants: reward kinds, the scripted chat senders' names, chat group kinds. */

/** One reward kind of `POINT`. */
export interface PointReward {
  /** icon name */
  name: string;
  /** profile field */
  index: string;
  price: number;
  label: string;
  id: number;
  name2: string;
  name3?: string;
  nameBig: string;
}

const GOLD_POINT: PointReward = {
  name: 'icon_qiandaocoin',
  index: 'goldPoint',
  price: 30,
  label: '金币',
  id: 2,
  name2: 'glod',
  name3: 'gold2',
  nameBig: '',
};

export const StatusCode = {
  REWARD_TYPE: { PROPS: 1, POINT: 2 },
  POINT: {
    1: GOLD_POINT,
    2: GOLD_POINT,
    3: { name: 'health', index: 'healthPoint', price: 5, label: '生命', id: 3, name2: 'health2', nameBig: '' },
  } as Readonly<Record<1 | 2 | 3, PointReward>>,
  /** Display names of the scripted chat senders; "1" is the player. */
  userType: {
    '1': '我',
    '2': '钓鱼达人',
    '3': '小渔翁',
    '4': '湖边老李',
    '5': '浪里白条',
    '6': '垂钓小王子',
    '7': '鱼塘主',
    '8': '海风吹吹',
    '9': '大鱼来了',
    '10': '渔歌晚唱',
  } as Readonly<Record<string, string>>,
  groupType: {
    taskGroupType: 1,
    cityGroupType: 2,
    systemGroupType: 3,
    newGameGroupType: 4,
  },
} as const;
