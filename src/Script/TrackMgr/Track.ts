/** A second, plain entry to tracking: the record goes to `track` of the SDK facade unchanged. */
import { QVSDK } from '../server/qvsdk/QVSDK';
import type { TrackRecord } from '../server/qvsdk/Adapter/IPlatform';
import { hostCall } from '../server/qvsdk/hostCall';

export enum EventName {
  ecpmRecord = 'ecpmRecord',
  ZY_IntoGame = 'ZY_IntoGame',
  ZY_NewOneFunnel = 'ZY_NewOneFunnel',
}

export class Track {
  static effort(record: TrackRecord): void {
    hostCall(`track ${record.eventName}`, () => QVSDK.track(record));
  }
}
