import { Label, Skeleton, Sprite, SpriteFrame, Vec2, assetManager, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { util } from '../../../Script/util/util';
import { roleLvlCfg } from '../fishingRoleLvl/roleLvlCfg';

/** The fish icon of a board row fits this square. */
const ICON_SIZE = 32;

/** One target of an order: fish, caught and needed counts; on the board with pictures, on the draw page as text. */
export class orderInfoItem extends baseTs {
  /** Board rows: the name is a picture, and the row has an icon, a background and a count effect. */
  isMainPageItem = false;
  spFinish: Node = null!;
  lblFish: Label | null = null;
  spriteFish: Sprite | null = null;
  lblYellow: Label = null!;
  lblRed: Label = null!;
  spineEffect: Skeleton | null = null;
  sbg: Sprite | null = null;
  icon: Sprite | null = null;
  /** Background frames by fish quality. */
  bgSpfs: SpriteFrame[] = [];

  showItemInfo(fishId: number, caught: number, target: number): void {
    if (this.isMainPageItem) {
      const bg = this.bgSpfs[roleLvlCfg.getFishBgSpfIdx(fishId)];
      if (bg && this.sbg) this.sbg.spriteFrame = bg;
      this.loadFishIcon(fishId);
    }
    const met = caught === target;
    const text = caught + '/' + target;
    this.lblYellow.node.active = met;
    this.lblRed.node.active = !met;
    this.spFinish.active = met;
    (met ? this.lblYellow : this.lblRed).string = text;
    this._setFishName(fishId);
  }

  private loadFishIcon(fishId: number): void {
    this.loadBundleFrame('pic/yu/fish' + fishId, '[orderInfoItem] showItemInfo fishId:' + fishId, (frame) => {
      if (!this.icon) return;
      this.icon.spriteFrame = frame;
      this.icon.node.setContentSize(frame.width, frame.height);
      this.icon.node.scale = Math.min(ICON_SIZE / frame.width, ICON_SIZE / frame.height);
    });
  }

  _setFishName(fishId: number): void {
    if (!this.isMainPageItem) {
      if (this.lblFish) this.lblFish.string = roleLvlCfg.getFishName(fishId);
      return;
    }
    this.loadBundleFrame('pic/orderTask/fishName/' + fishId, '[orderInfoItem] _setFishName fishId:' + fishId, (frame) => {
      if (this.spriteFish) this.spriteFish.spriteFrame = frame;
    });
  }

  /** A picture of the product bundle; a failed load keeps the old picture and logs `failText`. */
  private loadBundleFrame(path: string, failText: string, apply: (frame: SpriteFrame) => void): void {
    const bundle = assetManager.getBundle(util.config?.bundle ?? '');
    if (!bundle) return console.warn(failText, 'the product bundle is not loaded');
    bundle.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) return console.warn(failText, err);
      if (this.isValid) apply(frame);
    });
  }

  getLblRedWordPos(): Vec2 {
    return this.lblRed.node.convertToWorldSpaceAR(new Vec2(0, 0));
  }

  /** Board rows only; other rows never call back. */
  playSpineEffect(done: () => void): void {
    const fx = this.spineEffect;
    if (!this.isMainPageItem || !fx) return;
    fx.node.active = true;
    fx.clearTracks();
    fx.setCompleteListener(() => {
      fx.setCompleteListener(null);
      fx.node.active = false;
      done();
    });
    fx.setAnimation(0, 'play', false);
  }
}
