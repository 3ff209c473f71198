/** Shared enumerations. The numbers are what is stored, sent and compared. */

/** What a catch is. Fish qualities are 1-4, 8, 9 and 10; 5-7 are the chest and the two bottles. */
export enum goodsType {
  general = 1,
  highClass = 2,
  valuableRare = 3,
  highestGrade = 4,
  treasure = 5,
  emptyBottle = 6,
  redBagBottle = 7,
  topQuality = 8,
  legendary = 9,
  ancient = 10,
}

/** Prize kinds of the prize wheel. */
export enum prizeInfo {
  coin = 1,
  bait = 2,
  buff = 3,
}

/** Buff kinds of the buff strip. */
export enum buffType {
  coin = 1,
}

/** Row kinds of the prize pop-up. */
export enum PopType {
  RedBag = 1,
  PigBank = 2,
  Cash = 3,
  OrderFish = 4,
}
