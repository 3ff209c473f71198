import { Component } from '../../engine';
import { NameTs } from '../../Script/common/NameTs';
import { soundController } from '../../Script/controller/soundController';
import { TrackMgr } from '../../Script/TrackMgr/TrackMgr';

/** Menu page "home": the surf sound while it shows. The tab bar never shows it. */
export class fishHome extends Component {
  onLoad(): void {
    TrackMgr.JL_IntoGame({ activity: '成功进入游戏首页' });
  }

  start(): void {
    soundController.singleton?.playSound(NameTs.Game_Music_Spindrift, true, 1, true);
  }

  onEnable(): void {
    soundController.singleton?.stopIdSound(NameTs.Game_Music_Spindrift);
  }
}
