/*
 * Fills the congratulation page from the face and star held by `RodLvlMgr` and the values of the
 * rod table. `init` reads the pending flag before drawing, since it decides between a single
 * column of current effects and a comparison of the previous level with the current one. Closing
 * clears that flag, closes the page and emits the event that starts `rodChangeSpineEffect`.
 */
import type { Label, Node, Sprite, SpriteFrame } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { RodLvlMgr } from './RodLvlMgr';
import { fishingRodLvlCfg as cfg } from './fishingRodLvlCfg';
import { percentText, showFrame, showPercent, showStars } from './rodShow';

/** The congratulation on a new rod: its picture, name and stars, and what it adds. */
export class fishingRodLvlGXHD extends baseTs {
  rodSprite: Sprite = null!;
  rodSpfs: SpriteFrame[] = [];
  rodNameSprite: Sprite = null!;
  /** Name backgrounds by star. */
  rodNameSpfs: SpriteFrame[] = [];
  rodNameLabel: Label = null!;
  starNodeParent: Node = null!;
  leftWordsNode: Node = null!;
  leftTitleLabel: Label = null!;
  leftContentPercentLabel: Label = null!;
  leftPercentLabel: Label = null!;
  rightArrowNode: Node = null!;
  rightWordsNode: Node = null!;
  rightTitleLabel: Label = null!;
  rightContentPercentLabel: Label = null!;
  rightPercentLabel: Label = null!;

  /** Shown for the congratulation left pending by the login data, not after a face change. */
  private isPending = false;

  init(): void {
    this.isPending = RodLvlMgr.Inst.getIsNeedPop();
    this.draw();
  }

  private draw(): void {
    const face = RodLvlMgr.Inst.getRodLvl();
    const star = RodLvlMgr.Inst.getStarNum();
    showFrame(this.rodSprite, this.rodSpfs, face - 1, 'fishingRodLvlGXHD');
    this.rodNameLabel.string = cfg.getRodName(face) ?? '';
    // Stars 0 and 1 share the first background; star 3 takes index 2.
    showFrame(this.rodNameSprite, this.rodNameSpfs, Math.max(1, star) - 1, 'fishingRodLvlGXHD');
    showStars(this.starNodeParent, cfg.getTotalStarNum(face), star);
    const row = cfg.getDataByKey(face, star);
    this.leftWordsNode.active = true;
    if (this.isPending) {
      this.rightArrowNode.active = false;
      this.rightWordsNode.active = false;
      this.leftTitleLabel.string = '当前效果';
      // Takes the row's own number, not the value in force, so a 0 hides the line.
      showPercent(this.leftContentPercentLabel, row?.orderExPercent ?? 0);
      showPercent(this.leftPercentLabel, row?.showMax ?? 0);
      return;
    }
    this.rightArrowNode.active = true;
    this.rightWordsNode.active = true;
    this.leftTitleLabel.string = '上级效果';
    this.rightTitleLabel.string = '当前效果';
    // For a rod just changed to face 2 level 0 this is the top row of face 1.
    const prev = cfg.getPrevLvl(face, star);
    if (!prev) console.warn(`[fishingRodLvlGXHD] no level before face:${face} level:${star}`);
    // The values in force one level down, always shown.
    this.showAlways(this.leftContentPercentLabel, prev ? cfg.getCurrLvlMaxOrderExPercent(prev.face, prev.level) : 0);
    this.showAlways(this.leftPercentLabel, prev ? cfg.getCurrLvlMaxShowMax(prev.face, prev.level) : 0);
    showPercent(this.rightContentPercentLabel, row?.orderExPercent ?? 0);
    showPercent(this.rightPercentLabel, row?.showMax ?? 0);
  }

  private showAlways(lbl: Label, value: number): void {
    // `showPercent` may have hidden this line in an earlier pending draw, so it is switched on
    // again; a 0 then reads "+0%".
    if (lbl.node.parent) lbl.node.parent.active = true;
    lbl.string = percentText(value);
  }

  /** The button "开心收下". */
  onClickClose(): void {
    RodLvlMgr.Inst.setIsNeedPop(false);
    this.closePage();
    this.ListerEmit(NameTs.Fishing_Rod_Main_Spine_Change);
  }
}
