import { JsonAsset, Prefab, resources } from '../engine';
import configFile from './data/config.json';
import { SHELL_SOUNDS, registerTones } from './sound/tones';
import { fingerPrefab } from '../Script/controller/fingerPrefab';
import { shuziItemPrefab } from '../Script/common/shuziItem';
import { gamePrefab } from '../Script/view/gamePrefab';
import { loginPrefab } from '../Script/view/loginPrefab';
import { registerMoneyPrefabs } from '../Script/pop/moneyPrefabs';
import { registerChatRoomPrefabs } from '../Script/pop/chatRoom/chatRoomPrefabs';
import { uiPrefab } from '../Script/view/uiPrefab';
import { setPrefab } from '../Script/pop/setPrefab';
import { registerPictures } from './pictures';
import { goldHandArrowPrefab, goldHandKeyPrefab, goldHandPrefab, winTipPrefab } from '../Script/pop/goldHand/goldHandPrefabs';

/**
 * Fills the built-in resources store: the product configuration, the shell's sounds and the shell's
 * prefabs by path. Each feature adds its own line here.
 */
export function registerResources(): void {
  resources.add('data/config', JsonAsset, () => new JsonAsset(structuredClone(configFile)));
  registerTones(resources, SHELL_SOUNDS);
  resources.add('prefab/finger', Prefab, () => fingerPrefab);
  resources.add('prefab/shuziItem', Prefab, () => shuziItemPrefab);
  resources.add('prefab/view/ui', Prefab, () => uiPrefab);
  resources.add('prefab/view/game', Prefab, () => gamePrefab);
  resources.add('prefab/view/login', Prefab, () => loginPrefab);
  resources.add('prefab/pop/set', Prefab, () => setPrefab);
  resources.add('prefab/pop/goldHand/goldHand', Prefab, () => goldHandPrefab);
  resources.add('prefab/pop/goldHand/goldHandKey', Prefab, () => goldHandKeyPrefab);
  resources.add('prefab/pop/goldHand/goldHandBtn', Prefab, () => goldHandArrowPrefab);
  resources.add('prefab/pop/chatRoom/winTip', Prefab, () => winTipPrefab);
  registerMoneyPrefabs(resources);
  registerChatRoomPrefabs(resources);
  registerPictures(resources);
}
