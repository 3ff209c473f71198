import { baseTs } from '../../../Script/base/baseTs';
import { pageTs } from '../../../Script/common/pageTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';

/** The "去升级" shortcut beside the catch button: straight to the rod upgrade page. */
export class roleLvlCatchBtnGoLvlUp extends baseTs {
  onClickGoLvlUpBtn(): void {
    TrackMgr.MainUI('点击去升级按钮');
    this.showPageFromBundle(pageTs.pageName.FishingRodLvl);
  }
}
