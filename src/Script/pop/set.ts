/*
 * Runs the settings page: the version texts are written once in start, while each showing redraws
 * the switch and sends its tracking in onEnable. The sound flags live in util.soundSet, and the
 * switch is drawn from them after every change. Agreements and feedback go to the host through
 * hostCall.
 */
import { Label, Sprite, game, type Node, type SpriteFrame } from '../../engine';
import { baseTs } from '../base/baseTs';
import { AppInfo } from '../server/qvsdk/Config/AppInfo';
import { QVSDK } from '../server/qvsdk/QVSDK';
import { hostCall } from '../server/qvsdk/hostCall';
import { TrackMgr } from '../TrackMgr/TrackMgr';
import { util } from '../util/util';

/** Taps on the version row from which the script build shows. */
const BUILD_ROW_TAPS = 6;

/** The settings page: sound switch, versions, agreements, feedback and restart. */
export class set extends baseTs {
  lable_version: Label | null = null;
  btn_videoSwitch: Sprite | null = null;
  /** 0: the switch off, 1: on. */
  videoSpr: SpriteFrame[] = [];
  engine_version: Label | null = null;
  /**
   * Taps on the version row over the life of this component; nothing here resets it, so the taps
   * need not be quick.
   */
  clickCnt = 0;

  init(): void {}

  start(): void {
    if (this.lable_version) this.lable_version.string = this.clientVersion();
    if (this.engine_version) this.engine_version.string = util.version;
  }

  onEnable(): void {
    this.showSwitch();
    TrackMgr.JL_Setting({ activity: '设置页面展示' });
  }

  clickVideoSwitch(): void {
    const on = Number(util.soundSet.sound) === 1;
    // Each flag flips from its own value: sound 1 with bgm 0 becomes sound 0 with bgm 1. The drawn
    // frame follows sound alone.
    util.setLocalDiary('soundSet', { ...util.soundSet, sound: on ? 0 : 1, bgm: Number(util.soundSet.bgm) === 1 ? 0 : 1 });
    this.showSwitch();
  }

  clickApkVersion(): void {
    this.clickCnt += 1;
    if (this.clickCnt >= BUILD_ROW_TAPS && this.engine_version) this.buildRow().active = true;
  }

  clickHideWeb(): void {
    hostCall('showPrivacyPolicy', () => QVSDK.showPrivacyPolicy());
  }

  clickUserWeb(): void {
    hostCall('showUserProtocol', () => QVSDK.showUserProtocol());
  }

  clickService(): void {
    TrackMgr.JL_Setting({ suggest: '点击反馈与建议' });
    hostCall('showCustomerService', () => QVSDK.showCustomerService());
  }

  clickRestart(): void {
    game.restart();
  }

  clickClose(): void {
    this.closePage();
  }

  private buildRow(): Node {
    // In the prefab the parent is the whole row with its caption. Callers must have checked
    // engine_version first.
    return this.engine_version!.node.parent ?? this.engine_version!.node;
  }

  private showSwitch(): void {
    const frame = this.videoSpr[Number(util.soundSet.sound) === 1 ? 1 : 0];
    if (this.btn_videoSwitch && frame) this.btn_videoSwitch.spriteFrame = frame;
  }

  /** The head's client version; a head that cannot be read keeps the prefab's text. */
  private clientVersion(): string {
    try {
      const name = AppInfo.getPhead()?.cversionname;
      // An empty or non-string name falls through to the label's present text.
      if (typeof name === 'string' && name) return name;
    } catch (err) {
      console.warn('[set] the request head is not JSON', err);
    }
    return this.lable_version?.string ?? '';
  }
}
