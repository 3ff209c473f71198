/**
 * The shell's pages that the main screen does not show at once: their code loads on their first open
 * (or on a preload), a chunk of its own in the browser build. The developer panel and its debug window
 * load only on the test server, when they are opened.
 */
import { Prefab, type Bundle } from '../engine';
import { prefabPathOf as url } from '../Script/common/pageTs';

export function registerLazyShellPages(store: Bundle): void {
  store.addLazyFrom(() => import('../Script/pop/wallet/walletPrefab'), [[url('Wallet'), Prefab, (m) => m.walletPrefab]]);
  store.addLazyFrom(() => import('../Script/pop/wallet/walletRecordPrefab'), [[url('WalletRecord'), Prefab, (m) => m.walletRecordPrefab]]);
  store.addLazyFrom(() => import('../Script/pop/saveMoney/saveMoneyPrefab'), [[url('SaveMoney'), Prefab, (m) => m.saveMoneyPrefab]]);
  store.addLazyFrom(() => import('../Script/pop/chatRoom/chatRoomPrefabs'), [
    [url('ChatRoom'), Prefab, (m) => m.chatRoomPrefab],
    [url('AntiFraudTip'), Prefab, (m) => m.antiFraudTipPrefab],
  ]);
  store.addLazyFrom(() => import('../Script/pop/chatRoom/messageItemPrefab'), [['prefab/pop/chatRoom/MessageItem', Prefab, (m) => m.messageItemPrefab]]);
  store.addLazyFrom(() => import('../Script/pop/redBag/redBagPrefab'), [[url('RedBag'), Prefab, (m) => m.redBagPrefab]]);
  store.addLazyFrom(() => import('../Script/view/loginPrefab'), [[url('Login'), Prefab, (m) => m.loginPrefab]]);
  store.addLazyFrom(() => import('../Script/pop/setPrefab'), [[url('Set'), Prefab, (m) => m.setPrefab]]);
  store.addLazyFrom(() => import('../Script/pop/goldHand/goldHandPrefabs'), [
    [url('GoldHand'), Prefab, (m) => m.goldHandPrefab],
    [url('GoldHandKey'), Prefab, (m) => m.goldHandKeyPrefab],
    ['prefab/pop/goldHand/goldHandBtn', Prefab, (m) => m.goldHandArrowPrefab],
    [url('WinTip'), Prefab, (m) => m.winTipPrefab],
  ]);
}
