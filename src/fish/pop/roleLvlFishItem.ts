/*
 * Fills a fish card from a fish id and passes taps on it to a callback. showFishInfo and
 * setOrderFishDisplay are the two ways in: both set texts and background at once from the config
 * tables, while the picture is loaded from the bundle and appears later. showFishInfo also stores
 * the click data and callback that onClickFishItem uses. With isShowBottleBtn set, the card
 * additionally runs a coin-claim button and tells taps on it from taps on the rest.
 */
import { Button, Color, Label, Sprite, SpriteFrame, type EventTouch, type Node } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { roleLvlCfg } from '../scripts/fishingRoleLvl/roleLvlCfg';
import { fishingRodLvlCfg } from '../scripts/fishingRodLvl/fishingRodLvlCfg';
import { catchLinks } from './catchLinks';

/** Called when a card is tapped: the click data, and (collection cards only) whether the coin button was hit. */
export type FishCardClick = (data: unknown, onCoinBtn?: boolean) => void;

/** Caption of the coin-claim button by award state (3 locked, 2 never caught, 1 claimed, 0 claimable). */
const AWARD_CAPTION: Record<number, string> = { 3: '未解锁', 2: '未获得', 1: '已领取', 0: '可领取' };
/**
 * The one state that lights the button; 1, 2 and 3 show the gray face with their caption.
 */
const AWARD_CLAIMABLE = 0;

/** The one picture of a fish the game shows: picture, name, quality, background, "new" mark, experience line. */
export class roleLvlFishItem extends baseTs {
  bgSprite: Sprite = null!;
  /**
   * Indexed by getFishBgSpfIdx; the prefab supplies entries 0 to 6.
   */
  bgSpfs: SpriteFrame[] = [];
  fishSprite: Sprite = null!;
  fishName: Label = null!;
  fishTypeNode: Node = null!;
  btnCom: Button = null!;
  nodeNew: Node = null!;
  bottomNode: Node = null!;
  bottomLabel: Label = null!;
  nodeNameBg: Node = null!;
  isShowBottleBtn = false;
  /**
   * Both faces stay null on the plain card, and the claim-button methods then do nothing.
   */
  lightNode: Node | null = null;
  grayNode: Node | null = null;

  /**
   * Replaced on each showFishInfo, so a reused card does not report the previous fish's data.
   */
  private clickData: unknown = null;
  private clickFn: FishCardClick | null = null;

  showFishInfo(fishId: number, data?: unknown, fn?: FishCardClick | null): void {
    this.clickData = data ?? null;
    this.clickFn = fn ?? null;
    this.typeLabel().string = roleLvlCfg.getFishKind(fishId);
    // The colour table is read one above the quality number: fish 11 has number 2 and takes colour
    // 3. Without an entry the label keeps its colour.
    const c = fishingRodLvlCfg.getFishTypeColor(roleLvlCfg.getFishTypeNum(fishId) + 1);
    if (c) this.fishTypeNode.color = new Color(c.r, c.g, c.b);
    this._showFishPic(fishId);
    this._showFishBgAndName(fishId);
    this.hideNewWordNode();
    this.showBottomNode(fishId);
    this.initBtnStatus(fishId);
  }

  _showFishPic(fishId: number): void {
    this.bundleLoadDir({
      name: ['pic/yu/fish' + fishId],
      type: SpriteFrame,
      // Runs once the load ends. A failed load logs a warning and leaves the present picture in
      // place.
      fn: (assets: (SpriteFrame | null)[]) => {
        const frame = assets[0];
        if (!frame) {
          console.warn('[roleLvlFishItem] _showFishPic fishId:', fishId);
          return;
        }
        // The card may have been destroyed while its picture was loading.
        if (this.isValid) this.fishSprite.spriteFrame = frame;
      },
    });
  }

  _showFishBgAndName(fishId: number): void {
    this.fishName.string = roleLvlCfg.getFishName(fishId);
    this.typeLabel().string = roleLvlCfg.getFishKind(fishId);
    this.setBackground(fishId);
  }

  hideBottomNode(): void {
    this.bottomNode.active = false;
  }

  showBottomNode(fishId: number): void {
    this.bottomNode.active = true;
    this.bottomLabel.string = '角色经验+' + roleLvlCfg.getExpByFishId(fishId);
  }

  /**
   * Leaves picture, background and experience line visible. showFishInfo sets the name and quality
   * texts but does not reactivate their nodes.
   */
  hideAllTextInfo(): void {
    this.fishName.node.active = false;
    this.fishTypeNode.active = false;
    this.nodeNew.active = false;
    this.nodeNameBg.active = false;
  }

  hideNewWordNode(): void {
    this.nodeNew.active = false;
  }

  showNewWordNode(): void {
    this.nodeNew.active = true;
  }

  setButtonEnable(flag: boolean): void {
    this.btnCom.interactable = flag;
  }

  /** The order-fish card of the prize pop-up. */
  setOrderFishDisplay(fishId: number): void {
    this.hideNewWordNode();
    this.showBottomNode(fishId);
    this.setButtonEnable(false);
    this._showFishPic(fishId);
    this.fishName.string = roleLvlCfg.getFishName(fishId) + '+1';
    // Calls setBackground directly because _showFishBgAndName would overwrite the "+1" name. The
    // type label's colour is not touched here.
    this.setBackground(fishId);
    this.typeLabel().string = '订单';
  }

  /**
   * A plain card passes the click data alone. A collection card adds true for the coin button or
   * false for the background, and ignores a tap outside both.
   */
  onClickFishItem(event: EventTouch): void {
    const fn = this.clickFn;
    if (!fn) return;
    if (!this.isShowBottleBtn) {
      fn(this.clickData);
      return;
    }
    const p = event.getLocation();
    const claimBtn = this.lightNode?.parent;
    // The button is tested first because it lies within the background: in the prefab it spans y
    // -118 to -78, the background -120 to 120. The other order would report every tap on it as
    // false.
    if (claimBtn?.activeInHierarchy && claimBtn.getBoundingBoxToWorld().contains(p)) fn(this.clickData, true);
    else if (this.bgSprite.node.getBoundingBoxToWorld().contains(p)) fn(this.clickData, false);
  }

  /** The coin-claim button of a collection card. */
  initBtnStatus(fishId: number): void {
    if (!this.isShowBottleBtn || !this.lightNode || !this.grayNode) return;
    const claimBtn = this.lightNode.parent;
    const coins = roleLvlCfg.getFishCoinByFishId(fishId);
    if (!claimBtn) return;
    // A fish without a coin reward has nothing to claim, so the whole button disappears, not just
    // one face.
    if (coins <= 0) {
      claimBtn.active = false;
      return;
    }
    claimBtn.active = true;
    // Both faces get the amount, so a later switch between them needs no new lookup.
    for (const face of [this.lightNode, this.grayNode]) {
      const num = face.getChildByName('lblNum')?.getComponent(Label);
      if (num) num.string = String(coins);
    }
    const state = catchLinks.collection?.getAwardStatus(fishId);
    const caption = state === undefined ? undefined : AWARD_CAPTION[state];
    // Without a collection link, or with a state outside 0 to 3, the faces and captions stay as
    // they are.
    if (caption === undefined) return;
    if (state === AWARD_CLAIMABLE) this.showLightNode(caption);
    else this.showGrayNode(caption);
  }

  showLightNode(caption = ''): void {
    this.showFace(this.lightNode, this.grayNode, caption);
  }

  showGrayNode(caption = ''): void {
    this.showFace(this.grayNode, this.lightNode, caption);
  }

  /**
   * Shows one face and hides the other, so exactly one is active afterwards. An empty caption
   * keeps the face's present text.
   */
  private showFace(shown: Node | null, hidden: Node | null, caption: string): void {
    if (!shown || !hidden) return;
    shown.active = true;
    hidden.active = false;
    const lbl = shown.getChildByName('lbl')?.getComponent(Label);
    if (caption && lbl) lbl.string = caption;
  }

  private setBackground(fishId: number): void {
    const frame = this.bgSpfs[roleLvlCfg.getFishBgSpfIdx(fishId)];
    // An index without a frame keeps the current background.
    if (frame) this.bgSprite.spriteFrame = frame;
  }

  private typeLabel(): Label {
    return this.fishTypeNode.getComponent(Label) as Label;
  }
}
