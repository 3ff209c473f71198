/*
 * Runs the empty bottle view through its two panels, writing and result. Calling init stores the
 * host pop-up and prefills a wish, and each finished edit filters the text and keeps it as the
 * wish. Opening checks the wish's length, raises the input mask and hands over to the host, whose
 * sale ends in openSucc or openFailed. Success switches to the result panel and posts the wish.
 * Closing looks at which panel is active: it either plays the closing sequence with the stored
 * rewards or passes the throw-back code to the host.
 */
import { EditBox, Label, frameFromTexture, type Node, type Prefab, type Sprite } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { userData } from '../../../Script/data/userData';
import { clamp } from '../../../Script/util/String';
import { util } from '../../../Script/util/util';
import type { BottleViewData } from '../../pop/bolletData';
import { filterAnswer, MIN_ANSWER_LENGTH } from '../driftBottle/answerFilter';
import { roleLvlCfg } from '../fishingRoleLvl/roleLvlCfg';
import { closeBottleView, showRewardCells, type BolletHost } from './bottleViewParts';

/** Seconds before the close button shows. */
export const CLOSE_BUTTON_DELAY_S = 2;
/** The bottle's wish is thrown back with this code when the player closes before opening. */
const THROW_BACK = 99;

/** The empty bottle: the player writes a wish, opens it by the pop-up's sale, and the wish goes back to sea. */
export class emptyBottleCtrl extends baseTs {
  inputCntLbl: Label | null = null;
  expLbl: Label | null = null;
  closeBtn: Node | null = null;
  bottleNode: Node | null = null;
  openNode: Node | null = null;
  maskNode: Node | null = null;
  awardItem: Prefab | null = null;
  btnItem: Node | null = null;
  head: Sprite | null = null;
  sendName: Label | null = null;
  pickName: Label | null = null;

  private comp: BolletHost | null = null;
  /**
   * The filtered text as of the last finished edit. Typing alone does not change it, so the length
   * check on opening uses this value and not what the edit box shows at that moment.
   */
  private wish = '';
  /**
   * Kept from openSucc until the view closes, when the coin effect needs them.
   */
  private coins = 0;
  private piggy = 0;
  /** The edit events are logged. */
  private readonly debug = true;

  private get editBox(): EditBox | null {
    return this.bottleNode?.getChildByName('editBox')?.getComponent(EditBox) ?? null;
  }

  init(data: BottleViewData): void {
    this.comp = data.comp as BolletHost;
    const box = this.editBox;
    if (box) {
      box.string = util.getRandomInputContent();
      // Assigning the string is not an edit, so the greeting is recorded here; otherwise opening
      // without typing would be refused for an empty wish.
      this.record(box);
    }
    if (this.expLbl) this.expLbl.string = '角色经验+' + roleLvlCfg.getEmptyBottleExp();
    if (this.closeBtn) {
      this.closeBtn.active = false;
      this.scheduleOnce(() => {
        if (this.closeBtn) this.closeBtn.active = true;
      }, CLOSE_BUTTON_DELAY_S);
    }
    if (this.bottleNode) this.bottleNode.active = true;
    if (this.openNode) this.openNode.active = false;
    if (this.maskNode) this.maskNode.active = false;
    if (this.sendName) this.sendName.string = clamp(userData.info.name, 6);
    if (this.pickName) {
      this.pickName.string = '';
      this.pickName.node.active = false;
    }
    // The picture can arrive after the view is gone, hence the check that the sprite is still
    // valid.
    this.loadUrl(userData.info.url, (tex) => {
      if (this.head?.isValid) this.head.spriteFrame = frameFromTexture(tex);
    });
  }

  onTextChanged(text: string, box: EditBox): void {
    if (this.debug) console.log('[driftBottle] onTextChanged:', box.string);
    // Counts the raw text while typing; the number may drop when the edit ends and the filter has
    // run.
    if (this.inputCntLbl) this.inputCntLbl.string = text.length + '/' + box.maxLength;
  }

  onEditDidEnded(box: EditBox): void {
    if (this.debug) console.log('[driftBottle] onEditDidEnded:', box.string);
    this.record(box);
  }

  onEditingReturn(box: EditBox): void {
    if (this.debug) console.log('[driftBottle] onEditingReturn:', box.string);
    this.record(box);
  }

  /**
   * Writes the filtered text back, so the player sees exactly what will be sent. A result of 11
   * characters shows as 11/50 with the prefab's maximum.
   */
  private record(box: EditBox): void {
    this.wish = filterAnswer(box.string);
    box.string = this.wish;
    if (this.inputCntLbl) this.inputCntLbl.string = this.wish.length + '/' + box.maxLength;
  }

  onClickOpen(): void {
    if (this.wish.length < MIN_ANSWER_LENGTH) {
      util.toast('请输入至少8个字');
      return;
    }
    // Raised before the host is called: it blocks a second tap during the sale, and a host that
    // answers at once can still lower it again.
    if (this.maskNode) this.maskNode.active = true;
    this.comp?.OpenFn();
  }

  openSucc(coins: number, piggy: number, bonus = 0): void {
    this.coins = coins;
    this.piggy = piggy;
    util.showInterAd();
    if (this.bottleNode) this.bottleNode.active = false;
    if (this.openNode) this.openNode.active = true;
    if (this.maskNode) this.maskNode.active = false;
    // Adds new cells to the row on every call, so one sale should report its success once.
    showRewardCells(this.awardItem, this.btnItem, coins, piggy, bonus);
    util.post({
      url: UrlTs.BottlePush,
      data: { content: this.wish },
      target: this.node,
      // A failed post leaves the result panel and the rewards as they are; the player just gets a
      // toast.
      fail: (failure) => {
        util.toastNetResError(failure, '保存漂流瓶失败，请稍后！');
        console.log('请求失败，', UrlTs.BottlePush, failure.message);
      },
    });
  }

  /** The video or the claim failed: the mask goes, so the wish can be sent again or the bottle closed. */
  openFailed(): void {
    if (this.maskNode) this.maskNode.active = false;
  }

  onClickClose(): void {
    if (!this.comp) return;
    if (this.openNode?.active) {
      // Blocks further taps while the unlock cell flies, so the closing sequence is not started
      // twice.
      if (this.maskNode) this.maskNode.active = true;
      closeBottleView(this.comp, this.btnItem, this.coins, this.piggy);
      return;
    }
    this.comp.closeBtn(null, THROW_BACK);
  }
}
