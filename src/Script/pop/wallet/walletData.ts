/** Record shapes of the wallet and the piggy bank as the server sends them, and their checked reading. */

/** One withdrawal option of the wallet or the piggy bank. */
export interface CashOutOption {
  /** Sent back in the withdrawal request. */
  id: number | string;
  /** Cash in yuan, shown as received. */
  amount: number | string;
  /** Balance needed: coins for the wallet, piggy coins for the piggy bank. */
  point: number;
  /** Withdrawals left; 0 = exhausted. */
  remainingTimes: number;
  /** 1: limited to a number of withdrawals. */
  exchangeLimitStatus?: number;
  /** 1: times per day, 2: times in total. */
  refreshMode?: number;
  /** Piggy bank only: 1 = withdrawable now. */
  cashOutStatus?: number;
}

/** The options of a reply: an array, or an object whose values are taken in key order. */
export type CashOutOptionList = CashOutOption[] | Record<string, CashOutOption>;

/** Reply of `wallet_main`. */
export interface WalletIndexData {
  gold: { goldPoint: number; exchangeAmount: string | number };
  list: CashOutOptionList;
}

/** Page data of `Wallet`: `call` runs after every successful withdrawal. */
export interface WalletPageData {
  call?: () => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isOption(value: unknown): value is CashOutOption {
  if (!isRecord(value)) return false;
  const { id, amount, point, remainingTimes } = value;
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    (typeof amount === 'number' || typeof amount === 'string') &&
    Number.isFinite(Number(amount)) &&
    typeof point === 'number' &&
    typeof remainingTimes === 'number'
  );
}

/** The options in display order; entries that are no option are logged and left out. */
export function cashOutOptions(list: unknown, tag: string): CashOutOption[] {
  const entries = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : null;
  if (!entries) {
    console.warn(`[${tag}] the reply's list is no list of options: ${JSON.stringify(list)}`);
    return [];
  }
  return entries.filter((entry) => {
    if (isOption(entry)) return true;
    console.warn(`[${tag}] skipping an option the reply gives in a bad shape: ${JSON.stringify(entry)}`);
    return false;
  });
}

/** A whole, non-negative balance, or null (logged) for anything else. */
export function balanceOf(value: unknown, tag: string, field: string): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  console.warn(`[${tag}] the reply's ${field} is no balance: ${JSON.stringify(value)}`);
  return null;
}

/** A wallet reply in its expected shape, or null (logged). */
export function readWalletIndex(data: unknown): WalletIndexData | null {
  if (!isRecord(data) || !isRecord(data.gold) || balanceOf(data.gold.goldPoint, 'wallet', 'goldPoint') === null) {
    console.warn('[wallet] the wallet reply is not in its shape: ' + JSON.stringify(data));
    return null;
  }
  return data as unknown as WalletIndexData;
}
