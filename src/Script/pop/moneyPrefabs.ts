/** Registers the money pages' prefabs in a store (the built-in resources) under their page paths. */
import { Prefab, type Bundle } from '../../engine';
import { pageTs } from '../common/pageTs';
import { saveMoneyPrefab } from './saveMoney/saveMoneyPrefab';
import { walletPrefab } from './wallet/walletPrefab';
import { walletRecordPrefab } from './wallet/walletRecordPrefab';

export function registerMoneyPrefabs(store: Bundle): void {
  const pages: [string | undefined, Prefab][] = [
    [pageTs.pageUrl.Wallet, walletPrefab],
    [pageTs.pageUrl.WalletRecord, walletRecordPrefab],
    [pageTs.pageUrl.SaveMoney, saveMoneyPrefab],
  ];
  for (const [path, pre] of pages) {
    if (!path) throw new Error('registerMoneyPrefabs: a money page has no prefab path in pageTs');
    store.add(path, Prefab, () => pre);
  }
}
