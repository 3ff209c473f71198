/** Prefab "prefab/view/ui": the HUD layer with its entries and the tab bar. */
import { node, prefab, ref } from '../../engine';
import { chatRoomBtnNode } from '../pop/chatRoom/chatRoomBtnPrefab';
import { buffSelfNode } from '../pop/buff/buffSelfPrefab';
import { moneyItemNode, pigItemNode, saveMoneyBtnNode } from '../pop/hud/hudPrefabs';
import { selfSetBtnNode } from '../pop/selfSet/selfSetBtnPrefab';
import { tab } from './tab/tab';
import { tabNode } from './tab/tabPrefab';
import { ui } from './ui';

export const uiPrefab = prefab(() =>
  node('ui', { size: [720, 1280], components: [[ui, { tab: ref('tab', tab) }]] }, [
    moneyItemNode(),
    pigItemNode(),
    saveMoneyBtnNode(),
    chatRoomBtnNode(),
    selfSetBtnNode(),
    buffSelfNode(),
    tabNode(),
  ]),
);
