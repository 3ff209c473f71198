/** The piggy bank's reply record and its checked reading. */
import { balanceOf, type CashOutOptionList } from '../wallet/walletData';

/** Reply of `saveMoneyMain`. */
export interface PiggyBankIndexData {
  piggyBank: { point: number; exchangeAmount: string | number };
  list: CashOutOptionList;
}

/** A piggy-bank reply in its expected shape, or null (logged). */
export function readPiggyBankIndex(data: unknown): PiggyBankIndexData | null {
  const rec = data as Partial<PiggyBankIndexData> | null;
  if (!rec || typeof rec !== 'object' || !rec.piggyBank || balanceOf(rec.piggyBank.point, 'saveMoney', 'point') === null || !rec.list) {
    console.warn('[saveMoney] the piggy-bank reply is not in its shape: ' + JSON.stringify(data));
    return null;
  }
  return rec as PiggyBankIndexData;
}
