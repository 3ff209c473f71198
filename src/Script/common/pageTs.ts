/** The page registry: page names, prefab paths and the kept-alive pages. */

const pageName = {
  Wallet: 'Wallet',
  Set: 'Set',
  Self: 'Self',
  ChatRoom: 'ChatRoom',
  RedBag: 'RedBag',
  ChatRedBag: 'ChatRedBag',
  WalletRecord: 'WalletRecord',
  Login: 'Login',
  SaveMoney: 'SaveMoney',
  GoldHand: 'GoldHand',
  GoldHandKey: 'GoldHandKey',
  AntiFraudTip: 'AntiFraudTip',
  WinTip: 'WinTip',
  Bollet: 'Bollet',
  IllustrationMess: 'IllustrationMess',
  GameGoldWheel: 'GameGoldWheel',
  FishingRodLvlGXHD: 'FishingRodLvlGXHD',
  FishingRodLvl: 'FishingRodLvl',
  FishingRodLvlGXHDSpine: 'FishingRodLvlGXHDSpine',
  RoleLvlGainWay: 'RoleLvlGainWay',
  RoleLvlUp: 'RoleLvlUp',
  RoleInfo: 'RoleInfo',
  FishTotem: 'FishTotem',
  NewPrizePop: 'NewPrizePop',
  OrderTurntable: 'OrderTurntable',
  OrderCashout: 'OrderCashout',
  OrderMainTip: 'OrderMainTip',
  FishGuide: 'FishGuide',
  DriftBottle: 'DriftBottle',
  ChatRoomUnlockTip: 'ChatRoomUnlockTip',
  SlotMachine: 'SlotMachine',
  OpenBonus: 'OpenBonus',
  ContinueSign: 'ContinueSign',
} as const;

/** A page name of the registry. */
export type PageName = keyof typeof pageName;

/**
 * Prefab path of each page: paths under "prefab/" lie in the resources store, paths under "pop/" in
 * the product bundle (their openers pass `bundle` true). `Self` is the product bundle's menu page "self", which the
 * HUD avatar entry opens.
 */
const pageUrl: Partial<Record<PageName, string>> = {
  Wallet: 'prefab/pop/wallet/wallet',
  Self: 'self',
  Set: 'prefab/pop/set',
  ChatRoom: 'prefab/pop/chatRoom/chatRoom',
  RedBag: 'prefab/pop/redBag/redBag',
  ChatRedBag: 'pop/chatRoom/chatRedBag',
  WalletRecord: 'prefab/pop/wallet/walletRecord',
  Login: 'prefab/view/login',
  SaveMoney: 'prefab/pop/saveMoney/saveMoney',
  GoldHand: 'prefab/pop/goldHand/goldHand',
  GoldHandKey: 'prefab/pop/goldHand/goldHandKey',
  AntiFraudTip: 'prefab/pop/chatRoom/antiFraudTip',
  WinTip: 'prefab/pop/chatRoom/winTip',
  Bollet: 'pop/bollet',
  IllustrationMess: 'pop/illustrationMess',
  GameGoldWheel: 'pop/gameGoldWheel',
  FishingRodLvlGXHD: 'pop/fishingRodLvl/fishingRodLvlGXHD',
  FishingRodLvl: 'pop/fishingRodLvl/fishingRodLvl',
  FishingRodLvlGXHDSpine: 'pop/fishingRodLvl/fishingRodLvlGXHDSpine',
  RoleLvlGainWay: 'pop/fishingRoleLvl/roleLvlGainWay',
  RoleLvlUp: 'pop/fishingRoleLvl/roleLvlUp',
  RoleInfo: 'pop/fishingRoleLvl/roleInfo',
  FishTotem: 'pop/fishTotem/fishTotem',
  NewPrizePop: 'pop/fishOrder/newPrizePop',
  OrderTurntable: 'pop/fishOrder/orderTurntable',
  OrderCashout: 'pop/fishOrder/orderCashOut',
  OrderMainTip: 'pop/fishOrder/orderMainTip',
  FishGuide: 'pop/fishGuide',
  DriftBottle: 'pop/driftBottle/driftBottle',
  ChatRoomUnlockTip: 'pop/chatRoom/chatRoomUnlockTip',
  SlotMachine: 'pop/fishOrder/slotMachine',
  OpenBonus: 'pop/OpenBonus/openBonus',
  ContinueSign: 'pop/continueSign/continueSign',
};

/** Pages hidden on close instead of destroyed; they keep their state. */
const storePopPage: readonly PageName[] = [
  pageName.ChatRoom,
  pageName.SaveMoney,
  pageName.Wallet,
  pageName.FishTotem,
];

export const pageTs = { pageName, pageUrl, storePopPage };

/** The prefab path of a page that has one (a registration of its prefab fails loudly without). */
export function prefabPathOf(page: PageName): string {
  const path = pageUrl[page];
  if (!path) throw new Error(`page ${page} has no prefab path in pageTs`);
  return path;
}

/**
 * What a page receives through its `init`. The manager reads `bundle` only (true: the prefab comes from
 * the product bundle); every other field belongs to the page.
 */
export interface PageData {
  bundle?: boolean;
}

/** What openers pass: a page's own data record (its Part's `...PageData` type), or true for none. */
export type PageInput = PageData | object | true;
