/*
 * Keeps the collection entry on the main screen up to date through events. Loading the config or a
 * role level-up redraws the pool name and up to three fish cards, and the red dot follows the flag
 * FishTotemMgr sends.
 */
import { Label, instantiate, type Node, type Prefab } from '../../../engine';
import { baseTs } from '../../../Script/base/baseTs';
import { NameTs } from '../../../Script/common/NameTs';
import { roleLvlFishItem } from '../../pop/roleLvlFishItem';
import { roleLvlCfg } from '../fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { FishTotemMgr } from './FishTotemMgr';

/** The main screen's collection entry: the current pool's name, its new fishes, and a red dot while coins wait. */
export class fishTotemMainBtn extends baseTs {
  poolName: Label = null!;
  redDot: Node = null!;
  fish1Parent: Node = null!;
  fish2Parent: Node = null!;
  fish3Parent: Node = null!;
  fishItem: Prefab = null!;
  /** The pool the cards were last built for. */
  private drawnPoolId: number | null = null;

  onLoad(): void {
    this.ListerOn(NameTs.Bundle_Config_Load_Over, () => {
      this.redraw();
      // Asks the manager to announce its state, which comes back through the red dot listener
      // registered below.
      FishTotemMgr.Inst.checkShowRedDot();
    });
    this.ListerOn(NameTs.Role_LvlUp_ChangeFishTotem, () => this.redraw());
    this.ListerOn(NameTs.Fish_Totem_Change_RedDot, (args) => (this.redDot.active = !!args[0]));
  }

  private redraw(): void {
    const lvl = RoleLvlMgr.Inst.getRoleLvl();
    const poolId = roleLvlCfg.getPoolIdByRoleLvl(lvl);
    this.poolName.string = roleLvlCfg.getPoolNameByPoolId(poolId);
    // The name is refreshed on each call, but the cards are rebuilt only for another pool. A
    // level-up within the same pool stops here.
    if (poolId === this.drawnPoolId) return;
    this.drawnPoolId = poolId;
    const fishes = roleLvlCfg.getFishArrayByRoleLvl(lvl);
    if (!fishes) return;
    const holders = [this.fish1Parent, this.fish2Parent, this.fish3Parent];
    // Only as many fishes as there are holders are shown: of five new ones, the first three.
    fishes.slice(0, holders.length).forEach((fishId, k) => {
      const holder = holders[k];
      // Clears the card of the previous pool, which would otherwise stay beside the new one.
      holder.destroyAllChildren();
      const card = instantiate(this.fishItem);
      card.parent = holder;
      const comp = card.getComponent(roleLvlFishItem);
      if (!comp) return;
      comp.showFishInfo(fishId);
      comp.hideBottomNode();
      comp.hideAllTextInfo();
      comp.setButtonEnable(false);
    });
  }
}
