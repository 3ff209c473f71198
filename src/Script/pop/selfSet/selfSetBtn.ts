import { Sprite, Widget, find, frameFromTexture, type Node } from '../../../engine';
import { baseTs } from '../../base/baseTs';
import { NameTs } from '../../common/NameTs';
import { pageTs } from '../../common/pageTs';
import { userData } from '../../data/userData';
import { TrackMgr } from '../../TrackMgr/TrackMgr';
import { util } from '../../util/util';

/** Distance of the avatar from the screen's left edge on the main screen. */
const LEFT_ON_MANOR = 22.5;

/** The HUD's avatar entry: shown on the main screen, off screen on other pages. */
export class selfSetBtn extends baseTs {
  logo: Sprite | null = null;
  private homeParent: Node | null = null;

  onLoad(): void {
    this.homeParent = this.node.parent;
    this.loadUrl(userData.info.url, (tex) => {
      // A remote avatar is drawn as it is, never packed with other pictures.
      tex.packable = false;
      if (this.logo) this.logo.spriteFrame = frameFromTexture(tex);
    });
    this.ListerOn(NameTs.Game_SelfSet_Position, (args) => this.place(String(args[0])));
    this.ListerOn(NameTs.Game_Set_Self_Parent, (args) => {
      const parent = args[0] as Node | undefined;
      if (parent?.isValid) this.node.parent = parent;
    });
    this.ListerOn(NameTs.Game_Recover_Self_Parent, () => {
      if (this.homeParent?.isValid) this.node.parent = this.homeParent;
    });
  }

  onEnable(): void {
    util.gameMap.selfSetNode = this.node;
  }

  clickOpen(): void {
    TrackMgr.JL_Mine({ activity: '入口点击' });
    this.showPageFromBundle(pageTs.pageName.Self);
  }

  private place(pageName: string): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    const screenWidth = find('Canvas')?.width || 720;
    widget.isAlignLeft = true;
    widget.left = pageName === 'manor' ? LEFT_ON_MANOR : -screenWidth;
    widget.updateAlignment();
  }
}
