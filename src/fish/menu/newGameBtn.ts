import { baseTs } from '../../Script/base/baseTs';
import { QVSDK } from '../../Script/server/qvsdk/QVSDK';
import { hostCall } from '../../Script/server/qvsdk/hostCall';

/** The main screen's recommended-download button: the host's page of recommended downloads. */
export class newGameBtn extends baseTs {
  showNewGame(): void {
    hostCall('showRecommendDownload', () => QVSDK.showRecommendDownload());
  }
}
