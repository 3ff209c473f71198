import { Label } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import type { WinTipPageData } from '../../server/qvsdk/Config/sdkShell';

/** The network debug window that the request pipeline opens on the test server. */
export class winTip extends baseTs {
  txtTitle: Label | null = null;
  txtContent: Label | null = null;

  init(data?: WinTipPageData | true): void {
    if (typeof data !== 'object') return;
    if (data.title !== undefined && this.txtTitle) this.txtTitle.string = data.title;
    if (data.content !== undefined && this.txtContent) this.txtContent.string = data.content;
  }

  closeBtn(): void {
    this.closePage();
  }
}
