/*
 * Fills the player's page from the shared `userData.info` and turns taps on its rows into page
 * openings or host calls. Name, id and avatar are written once at start, while cash, the VIP badge
 * and the stored popularity are written again at each enabling. The popularity reply then replaces
 * the stored number in `userData.info` as well as on the label, so the next enabling starts from
 * it. Node and label fields are null until the prefab binds them, hence the checks before use.
 */
import { Label, Skeleton, Sprite, SpriteFrame, frameFromTexture, type Node } from '../../engine';
import { baseTs } from '../../Script/base/baseTs';
import { pageTs } from '../../Script/common/pageTs';
import { UrlTs } from '../../Script/common/UrlTs';
import { userData } from '../../Script/data/userData';
import type { WalletPageData } from '../../Script/pop/wallet/walletData';
import { QVSDK } from '../../Script/server/qvsdk/QVSDK';
import { hostCall } from '../../Script/server/qvsdk/hostCall';
import { TrackMgr } from '../../Script/TrackMgr/TrackMgr';
import { util } from '../../Script/util/util';

/** Seconds between two plays of the VIP avatar frame's animation. */
const VIP_EFFECT_PERIOD_S = 2;

/** Menu page "self": the player's cash, popularity and account entries. The tab bar never shows it. */
export class fishSelf extends baseTs {
  lable_walletNum: Label | null = null;
  lable_name: Label | null = null;
  lable_id: Label | null = null;
  lable_popularity: Label | null = null;
  image_myIcon: Sprite | null = null;
  defaultImg: SpriteFrame | null = null;
  vipLogo: Node | null = null;
  LogoSpine: Skeleton | null = null;

  /**
   * An arrow function held in a field keeps `this` when the scheduler calls it. The animation
   * doesn't loop, so each repeat needs a fresh call.
   */
  private readonly playVipEffect = () => this.LogoSpine?.setAnimation(0, 'effect', false);

  start(): void {
    this.updateData();
  }

  onEnable(): void {
    this.showCash();
    // No request goes out when the label is unbound or the row holding it is switched off.
    if (this.lable_popularity?.node.parent?.active) this.fetchPopularity();
    const vip = userData.info.isVip === true;
    if (this.vipLogo) this.vipLogo.active = vip;
    if (vip) {
      // Clears this component's timers first, so that enabling the page again doesn't stack a
      // second repeat. Any other timer scheduled on this component would be dropped here too. The
      // first play comes one full period after enabling.
      this.unscheduleAllCallbacks();
      this.schedule(this.playVipEffect, VIP_EFFECT_PERIOD_S);
    }
    // The stored number stands on the label until the reply arrives.
    if (this.lable_popularity) this.lable_popularity.string = String(userData.info.popularity);
    TrackMgr.JL_Mine({ activity: '页面展示' });
  }

  updateData(): void {
    const info = userData.info;
    if (this.lable_name) this.lable_name.string = info.name;
    if (this.lable_id) this.lable_id.string = 'ID: ' + info.uid;
    this.loadUrl(
      info.url,
      (tex) => {
        // If the avatar fails to load, `defaultImg` takes its place; with none bound, the sprite
        // keeps its current picture.
        if (this.image_myIcon) this.image_myIcon.spriteFrame = frameFromTexture(tex);
      },
      () => {
        if (this.image_myIcon && this.defaultImg) this.image_myIcon.spriteFrame = this.defaultImg;
      },
    );
  }

  /**
   * With `goldPoint.point` at 12345 the label reads ￥1.23.
   */
  private showCash(): void {
    if (this.lable_walletNum) this.lable_walletNum.string = '￥' + userData.findGoldCash();
  }

  private fetchPopularity(): void {
    util.post({
      url: UrlTs.popularGet,
      target: this.node,
      success: (data) => {
        // A reply without the field becomes NaN and is refused below, leaving the old number in
        // place; a numeric string such as "42" is accepted as 42.
        const popularity = Number((data as { popularity?: unknown } | undefined)?.popularity);
        if (!data || !Number.isFinite(popularity)) {
          console.log('拉取数据失败', UrlTs.popularGet);
          return;
        }
        userData.info.popularity = popularity;
        if (this.lable_popularity) this.lable_popularity.string = String(popularity);
      },
      fail: (failure) => {
        util.toastNetResError(failure, '获取福气值失败！');
        // Only the label drops to 0: `userData.info.popularity` keeps its old value, which the
        // next enabling shows again.
        if (this.lable_popularity) this.lable_popularity.string = '0';
        console.log('请求失败，', UrlTs.popularGet, failure.message);
      },
    });
  }

  clickOpenWallet(): void {
    // The wallet gets a way to rewrite the cash here without this page being enabled again.
    const data: WalletPageData = { call: () => this.showCash() };
    this.showPage(pageTs.pageName.Wallet, data);
    TrackMgr.JL_Withdraw({ enter_type: '我的页面', activity: '入口点击' });
  }

  clickPopularity(): void {}

  clickShare(): void {
    hostCall('showSharePage', () => QVSDK.showSharePage());
  }

  clickRemoveMy(): void {
    hostCall('cancelAccount', () => QVSDK.cancelAccount());
  }

  clickSet(): void {
    this.showPage(pageTs.pageName.Set);
    TrackMgr.JL_Setting({ activity: '点击设置' });
  }

  backBtn(): void {
    this.closePage(this.node.name);
  }
}
