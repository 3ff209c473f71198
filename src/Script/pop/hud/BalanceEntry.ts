import { Widget, type Node, type Sprite } from '../../../engine';
import { view } from '../../../engine/core/view';
import { baseTs } from '../../base/baseTs';
import type { shuzi } from '../../common/shuzi';
import { util, type GameMapName } from '../../util/util';

/** The menu page on which the HUD entries stand in their places; on any other they move off screen. */
export const HOME_PAGE = 'manor';

/** What one HUD balance entry listens to and shows. */
export interface BalanceEntryConfig {
  changeEvent: string;
  redPointEvent: string;
  positionEvent: string;
  setParentEvent: string;
  recoverParentEvent: string;
  /** Right inset of the alignment widget on the home page. */
  homeRight: number;
  mapKey: GameMapName;
  balance(): number;
  /** The red dot's answer on a balance change. */
  ready(): boolean;
}

/**
 * A HUD balance (coins or piggy coins): rolling digits, a red dot for "can withdraw", placement per menu page,
 * moving into pages that ask for it and back, and the fly effect's landing point in `gameMap`.
 */
export abstract class BalanceEntry extends baseTs {
  bgSprite: Sprite | null = null;
  monenyTs: shuzi | null = null;
  redpoint: Node | null = null;
  /** The parent it had at load, where it goes back to. */
  private homeParent: Node | null = null;

  protected abstract config(): BalanceEntryConfig;

  onLoad(): void {
    const c = this.config();
    this.homeParent = this.node.parent;
    this.ListerOn(c.changeEvent, () => {
      this.setRedPoint(c.ready());
      this.updateGoldLabel();
    });
    this.ListerOn(c.redPointEvent, (args) => this.setRedPoint(args[0] === true));
    this.ListerOn(c.positionEvent, (args) => this.place(String(args[0]) === HOME_PAGE, c.homeRight));
    this.ListerOn(c.setParentEvent, (args) => {
      const parent = args[0] as Node | undefined;
      if (parent?.isValid) this.node.parent = parent;
      else console.warn(`[${this.node.name}] ${c.setParentEvent} without a node`);
    });
    this.ListerOn(c.recoverParentEvent, () => {
      if (this.homeParent?.isValid) this.node.parent = this.homeParent;
    });
  }

  onEnable(): void {
    util.gameMap[this.config().mapKey] = this.node;
    this.updateGoldLabel();
  }

  updateGoldLabel(): void {
    this.monenyTs?.updateGoldLabel(this.config().balance());
  }

  private setRedPoint(on: boolean): void {
    if (this.redpoint) this.redpoint.active = on;
  }

  private place(home: boolean, homeRight: number): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    widget.right = home ? homeRight : 2 * view.getVisibleSize().width;
    widget.updateAlignment();
  }
}
