import { NameTs } from '../../common/NameTs';
import { UrlTs } from '../../common/UrlTs';
import { ListenerController } from '../../controller/ListenerController';
import { soundController } from '../../controller/soundController';
import { MessageInfo } from '../../data/MessageInfo';
import { util } from '../../util/util';

/** Room kinds of the chat store: the task group and the city group; the chat room opens neither. */
const TASK_GROUP = 1;
const CITY_GROUP = 2;

/** An envelope paid: its id is kept so it shows as opened, and it counts as a claimed red packet. */
export function recordOpenedEnvelope(id: number | string): void {
  const opened = Array.isArray(util.userData.cityRedClickArray) ? util.userData.cityRedClickArray : [];
  util.setLocalDiary('cityRedClickArray', [...opened, id]);
  util.setLocalDiary('getRedCount', (Number(util.userData.getRedCount) || 0) + 1);
}

/** In the city group the server keeps a record of each claimed envelope. */
export function reportCityGroupEnvelope(coins: number, id: number | string): void {
  if (MessageInfo.openGroupType !== CITY_GROUP) return;
  util.post({
    url: UrlTs.userRedGetRecord,
    data: { coin: coins, id },
    success: (data) => {
      if (!data) util.toast('请求失败~请稍后！');
    },
    fail: (failure) => util.toastNetResError(failure),
  });
}

/** In the task group the last opened envelope and the count of task messages are kept on the device. */
export function recordTaskGroupEnvelope(id: number | string): void {
  if (MessageInfo.openGroupType !== TASK_GROUP) return;
  util.setLocalDiary('taskRedClickArray', id);
  util.setLocalDiary('taskMessageIndex', (Number(util.userData.taskMessageIndex) || 0) + 1);
}

/** The end of an opened envelope's pop-up: the task group's bookkeeping, the coins flying, the role bar, the sound. */
export function closeOpenedEnvelope(id: number | string | undefined, coins: number, piggy: number): void {
  if (id !== undefined) recordTaskGroupEnvelope(id);
  ListenerController.emit(NameTs.Effect_Gold_Play, coins, piggy);
  ListenerController.emit(NameTs.Role_LvlUp_AddExp_Anim);
  if (coins > 0) soundController.singleton?.playMusic(NameTs.Game_Music_RedPack, true);
}
