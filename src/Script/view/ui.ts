import { baseTs } from '../base/baseTs';
import { util } from '../util/util';
import { tab } from './tab/tab';

/** The HUD layer: the HUD entries and the tab bar. */
export class ui extends baseTs {
  tab: tab | null = null;

  onLoad(): void {
    this.initTab();
  }

  initTab(): void {
    const config = util.config;
    if (!config) {
      console.warn('[ui] initTab: no product configuration');
      return;
    }
    this.tab?.init(config.needMenu, config.menuIndex);
  }
}
