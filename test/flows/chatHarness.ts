/**
 * The chat in the booted client: a returning player's world with the chat store and the device record
 * reset, the room opened from the HUD entry past the first-time anti-fraud notice, and the network debug
 * window that the test server opens on a failed request taken away.
 */
import { vi } from 'vitest';
import { MessageInfo } from '../../src/Script/data/MessageInfo';
import { chatRoomBtn } from '../../src/Script/pop/chatRoom/chatRoomBtn';
import { util } from '../../src/Script/util/util';
import { openCatchWorld, type CatchWorld } from './catchHarness';

export const ENTRY = 'Canvas/UiBox/ui/chatRoomBtn';
export const ROOM = 'Canvas/PopBox/chatRoom';
export const LIST = ROOM + '/messageScrollView/view/content';
export const RED_BAG = 'Canvas/PopBox/chatRedBag';
const DEBUG_WINDOW = 'Canvas/PopBox/winTip';
const PIGGY_CLOSE = 'Canvas/PopBox/saveMoney/content/btn_close';

export async function openChatWorld(): Promise<CatchWorld> {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  Object.assign(MessageInfo, { cityRed: 0, maxNextIndex: 0, maxUpCityIndex: 0, tempMess: [], getMessageTime: 5000 });
  util.noticeAll = [];
  // the device record of an earlier test in the same file must not carry over
  util.userData = { lastShowSaveMoneyTime: 0 };
  return openCatchWorld('older');
}

/** Unlocks the HUD entry, opens the room and closes the anti-fraud notice of the first opening. */
export async function openRoom(world: CatchWorld): Promise<void> {
  const c = world.client;
  // The piggy bank that opens at every start lies over the HUD until the player closes it.
  await c.until(() => world.shown(PIGGY_CLOSE));
  c.tap(PIGGY_CLOSE);
  await c.advance(300);
  c.node(ENTRY).getComponent(chatRoomBtn)!.showNormal();
  c.tap(ENTRY);
  await c.until(() => c.node('Canvas/PopBox').getChildByName('antiFraudTip') !== null);
  await c.advance(3200);
  c.tap('Canvas/PopBox/antiFraudTip/panel/closeBtn');
  await c.advance(600);
}

/** Closes the network debug window when a failed request opened it, and lets its closing end. */
export async function closeDebugWindow(world: CatchWorld): Promise<void> {
  if (world.shown(DEBUG_WINDOW)) world.client.tap(DEBUG_WINDOW + '/content/okBtn');
  await world.client.advance(600);
}
