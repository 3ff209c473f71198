/*
 * Animates the main screen's avatar and keeps its level text in step with the role manager. The
 * text is rewritten on two role events, and the button registers its node with the manager at
 * start.
 */
import { tween, type Label, type Node } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { pageTs } from '../../../Script/common/pageTs';
import { TrackMgr } from '../../../Script/TrackMgr/TrackMgr';
import { RoleLvlMgr } from './RoleLvlMgr';

const ROCK_SECONDS = 0.8;
const ROCK_DEGREES = 5;

/** The avatar button of the main screen: rocks gently, shows the role level and opens the role info page. */
export class roleHeadBtn extends baseTs {
  icon: Node = null!;
  roleLvl: Label = null!;

  onLoad(): void {
    // Reads the level when the event arrives, so the events need not carry it.
    const showLvl = () => (this.roleLvl.string = 'Lv' + RoleLvlMgr.Inst.getRoleLvl());
    this.ListerOn(NameTs.Role_LvlUp_AddExp_Anim, showLvl);
    this.ListerOn(NameTs.Role_LvlUp_Data_Ok, showLvl);
  }

  start(): void {
    // The four relative turns sum to zero: the angle runs -5, 0, 5, 0 in 3.2 seconds, so repeating
    // never drifts.
    tween(this.icon)
      .repeatForever(
        tween(this.icon)
          .by(ROCK_SECONDS, { angle: -ROCK_DEGREES })
          .by(ROCK_SECONDS, { angle: ROCK_DEGREES })
          .by(ROCK_SECONDS, { angle: ROCK_DEGREES })
          .by(ROCK_SECONDS, { angle: -ROCK_DEGREES }),
      )
      .start();
    RoleLvlMgr.Inst.setMainPageRoleBtn(this.node);
  }

  onClickroleHeadBtn(): void {
    TrackMgr.RoleLvl('点击打开角色信息界面');
    this.showPageFromBundle(pageTs.pageName.RoleInfo);
  }
}
