import { Color, Label, Node, Sprite, SpriteFrame, find } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { NameTs } from '../../common/NameTs';
import { soundController } from '../../controller/soundController';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { util, type MenuRow } from '../../util/util';

const CHOSEN_COLOUR = new Color(35, 187, 23, 255);
const OTHER_COLOUR = new Color(153, 153, 153, 255);
const ICON_FOLDER = 'pic/icon/';

/** The tab bar of the menu pages. It hides itself once built; the player sees the default page only. */
export class tab extends baseTs {
  /** Its children are the slots; the slot at position n serves the menu row with id n. */
  tabLayout: Node | null = null;
  tabArr: MenuRow[] = [];
  nowTab: number | null = null;

  init(ids: readonly number[], selected = 0): void {
    const menu = util.config?.menu ?? [];
    this.tabArr = ids.map((id) => menu.find((row) => row.id === id)).filter((row): row is MenuRow => !!row);
    const slots = this.tabLayout?.children ?? [];
    const screenWidth = find('Canvas')?.width || 720;
    const width = this.tabArr.length ? screenWidth / this.tabArr.length : screenWidth;
    for (const slot of slots) {
      const body = slot.children[0];
      if (body) body.active = false;
    }
    for (const row of this.tabArr) {
      const slot = slots[row.id];
      const body = slot?.children[0];
      if (!slot || !body) {
        console.warn('[tab] no slot for menu id ' + row.id);
        continue;
      }
      slot.width = width;
      slot.active = true;
      body.active = true;
      this.labelOf(row)!.string = row.name;
      this.loadIcon(this.iconOf(row), ICON_FOLDER + (row.id === selected ? row.show : row.hide));
      body.on(Node.EventType.TOUCH_START, () => this.clickFn(row.id), this);
    }
    this.node.active = false;
    this.clickFn(selected);
  }

  clickFn(id: number): void {
    if (!util.preSuccess) return;
    if (id === 2) TrackMgr.JL_Mine({ activity: '入口点击' });
    if (id === this.nowTab) return;
    this.nowTab = id;
    soundController.singleton?.clickAudio();
    for (const row of this.tabArr) {
      const chosen = row.id === id;
      this.loadIcon(this.iconOf(row), ICON_FOLDER + (chosen ? row.show : row.hide));
      const text = this.labelOf(row);
      if (text) text.node.color = chosen ? CHOSEN_COLOUR : OTHER_COLOUR;
    }
    const page = util.config?.menu[id]?.page;
    if (page) this.ListerEmit(NameTs.Game_Tab_Select, page);
  }

  /** Puts the product bundle's frame at `path` on the sprite when it arrives; a failed load keeps the old one. */
  loadIcon(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    this.bundleLoadDir({
      name: [path],
      type: SpriteFrame,
      fn: ([frame]) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      },
    });
  }

  private bodyOf(row: MenuRow): Node | undefined {
    return this.tabLayout?.children[row.id]?.children[0];
  }

  private iconOf(row: MenuRow): Sprite | null {
    return this.bodyOf(row)?.children[0]?.getComponent(Sprite) ?? null;
  }

  private labelOf(row: MenuRow): Label | null {
    return this.bodyOf(row)?.children[1]?.getComponent(Label) ?? null;
  }
}
