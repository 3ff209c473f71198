import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedAndroidHost, type ScriptedAndroidHost } from '../../host/android/scriptedAndroidHost';
import { QVSDK } from '../server/qvsdk/QVSDK';
import { TrackMgr } from './TrackMgr';

let host: ScriptedAndroidHost;
beforeAll(() => {
  host = scriptedAndroidHost({ testServer: false });
});
afterAll(() => host.uninstall());
beforeEach(() => {
  host.calls.length = 0;
  vi.restoreAllMocks();
});

const sent = () => host.callsTo('track').map((c) => c.args);

describe('TrackMgr', () => {
  it.each<[string, () => void, string, Record<string, unknown>]>([
    ['RoleLvl', () => TrackMgr.RoleLvl('x'), 'rolelevel', { click: 'x' }],
    ['FishingRodLvl', () => TrackMgr.FishingRodLvl('升阶鱼竿'), 'fishingrodlevel', { click: '升阶鱼竿' }],
    ['OrderTask', () => TrackMgr.OrderTask('完成id3订单任务'), 'ordertask', { click: '完成id3订单任务' }],
    ['MainUI', () => TrackMgr.MainUI('点击出竿按钮'), 'mainui', { click: '点击出竿按钮' }],
    ['ContinueSign', () => TrackMgr.ContinueSign('x'), 'C_sign', { activity: 'x' }],
    ['BottleDrifting', () => TrackMgr.BottleDrifting('获得漂流瓶'), 'Bottle_Drifting', { activity: '获得漂流瓶' }],
    ['Sreward', () => TrackMgr.Sreward('首次点击【微信提现】按钮'), 'Sreward', { activity: '首次点击【微信提现】按钮' }],
  ])('%s wraps its text and reaches the host as a track call', (_name, run, eventName, props) => {
    run();
    expect(sent()).toEqual([{ eventName, props }]);
  });

  it('sends a caller record unchanged under the operation name', () => {
    TrackMgr.JL_Withdraw({ activity: '提现成功', enter_type: '我的页面', cash_amount: 0.3 });
    TrackMgr.ecpmRecord({ videoCount: 3, empmValue: 85.5 });
    TrackMgr.ZY_IncentiveVideo({ activity: '群聊红包弹窗展示' });
    expect(sent()).toEqual([
      { eventName: 'JL_Withdraw', props: { activity: '提现成功', enter_type: '我的页面', cash_amount: 0.3 } },
      { eventName: 'ecpmRecord', props: { videoCount: 3, empmValue: 85.5 } },
      { eventName: 'ZY_IncentiveVideo', props: { activity: '群聊红包弹窗展示' } },
    ]);
  });

  it('reports a behaviour value as text under code 10239 unless given another', () => {
    TrackMgr.triggerBehavior(5);
    TrackMgr.triggerBehavior(2, 777);
    expect(host.callsTo('triggerBehavior').map((c) => c.args)).toEqual([
      { code: 10239, value: '5' },
      { code: 777, value: '2' },
    ]);
    expect(host.callsTo('track')).toEqual([]);
  });

  it('logs an event the platform refuses and goes on', () => {
    vi.spyOn(QVSDK, 'track').mockImplementation(() => {
      throw new Error('Method not implemented.');
    });
    vi.spyOn(QVSDK, 'triggerBehavior').mockImplementation(() => {
      throw new Error('Method not implemented.');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => TrackMgr.JL_Mine({ activity: '入口点击' })).not.toThrow();
    expect(() => TrackMgr.triggerBehavior(3)).not.toThrow();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[host] track JL_Mine not carried out by this platform: Method not implemented.',
      '[host] triggerBehavior 10239 not carried out by this platform: Method not implemented.',
    ]);
  });
});
