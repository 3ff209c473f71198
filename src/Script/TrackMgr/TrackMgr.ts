/**
 * Names the usage-tracking events. Each operation builds one record and hands it to `track` of the
 * SDK facade; tracking is fire and forget, so a platform that refuses it only costs a log line.
 */
import { QVSDK } from '../server/qvsdk/QVSDK';
import type { TrackRecord } from '../server/qvsdk/Adapter/IPlatform';
import { hostCall } from '../server/qvsdk/hostCall';

/** Properties the funnel and feature events carry (each event uses a few). */
export type TrackProps = {
  activity?: string;
  click?: string;
  red_dot?: boolean;
  enter_type?: string;
  cash_amount?: number;
  coin_amount?: string;
  suggest?: string;
};

/** Properties of "ecpmRecord", sent after every rewarded video. */
export type EcpmProps = {
  videoCount: number;
  empmValue: number | string;
};

/** Hot-update state reported by the load scene as `engineversion`. */
export type EngineVersionProps = {
  Versionname?: string;
  Androidversion?: string;
  Hotupdatestate?: boolean;
  Updatefailreason?: number;
  Retryupdate?: boolean;
  Retryupdatefailreason?: number;
};

/** Behaviour code of the order milestones. */
export const ORDER_BEHAVIOR_CODE = 10239;

function send(eventName: string, props: TrackRecord['props']): void {
  hostCall(`track ${eventName}`, () => QVSDK.track({ eventName, props }));
}

export class TrackMgr {
  static ecpmRecord(props: EcpmProps): void {
    send('ecpmRecord', props);
  }
  static ZY_IntoGame(props: TrackProps): void {
    send('ZY_IntoGame', props);
  }
  static ZY_NewOneFunnel(props: TrackProps): void {
    send('ZY_NewOneFunnel', props);
  }
  static ZY_Rookieprocess(props: TrackProps): void {
    send('ZY_Rookieprocess', props);
  }
  static ZY_Mine(props: TrackProps): void {
    send('ZY_Mine', props);
  }
  static ZY_Group(props: TrackProps): void {
    send('ZY_Group', props);
  }
  static ZY_Withdraw(props: TrackProps): void {
    send('ZY_Withdraw', props);
  }
  static ZY_IncentiveVideo(props: TrackProps): void {
    send('ZY_IncentiveVideo', props);
  }
  static ZY_Setting(props: TrackProps): void {
    send('ZY_Setting', props);
  }
  static ZY_Develop(props: TrackProps): void {
    send('ZY_Develop', props);
  }
  static ZY_Deposit(props: TrackProps): void {
    send('ZY_Deposit', props);
  }
  static ZY_Special(props: TrackProps): void {
    send('ZY_Special', props);
  }
  static ZY_Six(props: TrackProps): void {
    send('ZY_Six', props);
  }
  static ZY_Daoliang(props: TrackProps): void {
    send('ZY_Daoliang', props);
  }
  static JL_IntoGame(props: TrackProps): void {
    send('JL_IntoGame', props);
  }
  static JL_NewOneFunnel(props: TrackProps): void {
    send('JL_NewOneFunnel', props);
  }
  static JL_Rookieprocess(props: TrackProps): void {
    send('JL_Rookieprocess', props);
  }
  static JL_Deposit(props: TrackProps): void {
    send('JL_Deposit', props);
  }
  static JL_Mine(props: TrackProps): void {
    send('JL_Mine', props);
  }
  static JL_Group(props: TrackProps): void {
    send('JL_Group', props);
  }
  static JL_Withdraw(props: TrackProps): void {
    send('JL_Withdraw', props);
  }
  static JL_IncentiveVideo(props: TrackProps): void {
    send('JL_IncentiveVideo', props);
  }
  static JL_Setting(props: TrackProps): void {
    send('JL_Setting', props);
  }
  static JL_Develop(props: TrackProps): void {
    send('JL_Develop', props);
  }
  static JL_Handbook(props: TrackProps): void {
    send('JL_Handbook', props);
  }
  static JL_Six(props: TrackProps): void {
    send('JL_Six', props);
  }
  static JL_Liandian(props: TrackProps): void {
    send('JL_Liandian', props);
  }
  static JL_Daoliang(props: TrackProps): void {
    send('JL_Daoliang', props);
  }
  static engineversion(props: EngineVersionProps): void {
    send('engineversion', props);
  }
  static FishingRodLvl(text: string): void {
    send('fishingrodlevel', { click: text });
  }
  static RoleLvl(text: string): void {
    send('rolelevel', { click: text });
  }
  static OrderTask(text: string): void {
    send('ordertask', { click: text });
  }
  static MainUI(text: string): void {
    send('mainui', { click: text });
  }
  static BottleDrifting(text: string): void {
    send('Bottle_Drifting', { activity: text });
  }
  static Sreward(text: string): void {
    send('Sreward', { activity: text });
  }
  static ContinueSign(text: string): void {
    send('C_sign', { activity: text });
  }
  /** A behaviour code with its value as text (the order milestones use the default code). */
  static triggerBehavior(value: number | string, code = ORDER_BEHAVIOR_CODE): void {
    hostCall(`triggerBehavior ${code}`, () => QVSDK.triggerBehavior(code, String(value)));
  }
}
