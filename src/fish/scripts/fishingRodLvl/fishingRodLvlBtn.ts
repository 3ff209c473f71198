import { Vec2, type Label, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { RodLvlMgr } from './RodLvlMgr';
import { fishingRodLvlCfg } from './fishingRodLvlCfg';
import { percentText } from './rodShow';

/** Rod picture shown for each face: faces 1 and 2 share the first. */
const PICTURE_OF_FACE: Record<number, number> = { 1: 0, 2: 0, 3: 1, 4: 2 };

/** The rod's entry on the main screen: its picture, the coin bonus in force and the way to the upgrade page. */
export class fishingRodLvlBtn extends baseTs {
  /** Three rod pictures. */
  rodSprite: Node[] = [];
  /** The caption of a face-1 rod, then the one of any higher face. */
  btnTxtSprite: Node[] = [];
  txtPercent: Label = null!;

  onLoad(): void {
    const redraw = () => this.redraw();
    this.ListerOn(NameTs.Fishing_Rod_Lvl_Up, redraw);
    this.ListerOn(NameTs.Fishing_Rod_Data_Ready, redraw);
    this.ListerOn(NameTs.Bundle_Config_Load_Over, redraw);
    this.ListerOn(NameTs.Fishing_Pop_RodLvl, () => this.openPage());
  }

  redraw(): void {
    const mgr = RodLvlMgr.Inst;
    const face = mgr.getRodLvl();
    const star = mgr.getStarNum();
    this.btnTxtSprite.forEach((n, i) => (n.active = i === 0 ? face === 1 : face > 1));
    this.txtPercent.string = percentText(fishingRodLvlCfg.getCurrLvlMaxShowMax(face, star));
    const shown = PICTURE_OF_FACE[face];
    this.rodSprite.forEach((n, i) => (n.active = i === shown));
    mgr.setMainPageRodNode(this.node);
    const parent = this.node.parent;
    const pos = new Vec2(this.node.x, this.node.y);
    mgr.setMainPageRodBtnWorldPos(parent ? parent.convertToWorldSpaceAR(pos) : pos);
  }

  onClickFishingRodLvlBtn(): void {
    TrackMgr.FishingRodLvl('点击打开了鱼竿升级界面');
    this.openPage();
  }

  private openPage(): void {
    this.showPageFromBundle(pageTs.pageName.FishingRodLvl);
  }
}
