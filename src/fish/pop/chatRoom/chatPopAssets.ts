/** The product's chat pop-ups, registered in the product bundle by the paths the page registry names. */
import { Prefab, type Bundle } from '../../../engine';
import { pageTs } from '../../../Script/common/pageTs';
import { chatAwardItemPrefab, chatRedBagPrefab } from './chatRedBagPrefab';
import { chatRoomUnlockTipPrefab } from './chatRoomUnlockTipPrefab';

export function registerChatPops(bundle: Bundle): void {
  const pages: [string | undefined, Prefab][] = [
    [pageTs.pageUrl.ChatRoomUnlockTip, chatRoomUnlockTipPrefab],
    [pageTs.pageUrl.ChatRedBag, chatRedBagPrefab],
    ['pop/chatRoom/chatAwardItem', chatAwardItemPrefab],
  ];
  for (const [path, pre] of pages) {
    if (!path) throw new Error('registerChatPops: a chat pop-up has no prefab path in pageTs');
    bundle.add(path, Prefab, () => pre);
  }
}
