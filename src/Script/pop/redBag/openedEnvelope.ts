import { util } from '../../util/util';

/** An envelope opened (even with nothing): its id is kept so it shows as opened, and it counts as a claimed red packet. */
export function recordOpenedEnvelope(id: number | string): void {
  const opened = Array.isArray(util.userData.cityRedClickArray) ? util.userData.cityRedClickArray : [];
  util.setLocalDiary('cityRedClickArray', [...opened, id]);
  util.setLocalDiary('getRedCount', (Number(util.userData.getRedCount) || 0) + 1);
}
