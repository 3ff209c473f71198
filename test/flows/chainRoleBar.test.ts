// The role bar after a reward: fill without level-up, fill through a level-up with its pop-up, and the order board's chain after each.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find, tap } from '../../src/engine';
import { configValues } from '../../server/data/gameConfig';
import { PageManage } from '../../src/Script/controller/PageManage';
import { RoleLvlMgr } from '../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { roleLvlCfg } from '../../src/fish/scripts/fishingRoleLvl/roleLvlCfg';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { BAR, openChainStage, type ChainStage } from './chainStage';

const POP = 'Canvas/PopBox/roleLvlUp';
let stage: ChainStage;
// Each test opens its own stage and assigns it before anything else, because this hook closes
// whatever the variable holds.
afterEach(() => stage.close());

/** What a role reply leaves in the manager (the level-up flag as the manager raises it). */
function reward(lvl: number, exp: number): void {
  const mgr = RoleLvlMgr.Inst;
  // The comparison has to come before setRoleLvl: once the new level is stored, the two would be
  // equal and the flag would never be raised.
  if (lvl !== mgr.getRoleLvl()) mgr.setIsLvlUp(true);
  mgr.setRoleLvl(lvl);
  mgr.setRoleExp(exp);
  // The flag must be up before the emit below, since the bar reads it on that event and with the
  // flag down skips the animation and hands straight over to the board.
  mgr.setIsRoleExpChanged(true);
  ListenerController.emit(NameTs.Role_LvlUp_AddExp_Anim);
}

/**
 * An order still in progress: one fish caught and taskComplete 0.
 */
const ORDER = { orderId: 3, taskComplete: 0, processResponseDTOS: [{ fishId: 14, currentNum: 1 }] };

describe('role bar after a reward', () => {
  it('fills without level-up in 1 s under the mask, then the chain lowers the mask', async () => {
    stage = await openChainStage(ORDER, { lvl: 3, exp: 66 }); // level 3 needs 220: 0.3
    expect(stage.progress()).toBeCloseTo(0.3);
    expect(stage.node(BAR + '/nodeContent').active).toBe(false);
    // Drops the names emitted while the stage opened, so that the next call returns only what the
    // reward caused.
    stage.fresh();
    reward(3, 110); // 0.5
    // No step lies between the reward and this check, so the mask has to go up synchronously,
    // inside the emit itself.
    expect(stage.fresh()).toEqual([NameTs.Role_LvlUp_AddExp_Anim, NameTs.Show_UI_MASK]);
    expect(stage.node(BAR + '/nodeContent').active).toBe(true);
    // Together with the 0.1 s below this brackets the end of the fill: nothing is handed over at
    // 0.95 s, and by 1.05 s it has happened.
    await stage.step(0.95);
    expect(stage.fresh()).not.toContain(NameTs.Order_Task_Show_MainTip);
    await stage.step(0.1);
    // Kept in a variable because fresh() moves its mark on every call; a second call would come
    // back empty. Only the first two names are compared, so the board may emit more after them.
    const after = stage.fresh();
    expect(after.slice(0, 2)).toEqual([NameTs.Order_Task_Show_MainTip, NameTs.Hide_UI_MASK]);
    expect(stage.progress()).toBeCloseTo(0.5);
    expect(stage.text(BAR + '/nodeContent/txtProg')).toBe('110/220');
    await stage.step(2);
    expect(stage.node(BAR + '/nodeContent').active).toBe(false);
  });

  it('through a level-up: full at 0.75 s, 0.2 at 1 s, the pop-up at 1.5 s, whose close runs the chain', async () => {
    // The steps below add up to 0.74, 0.77, 1.02, 1.47 and 1.77 s after the reward, each pair
    // lying just before and just after one of the moments named in the title.
    stage = await openChainStage(ORDER, { lvl: 3, exp: 88 }); // 0.4 of 220
    reward(4, 56); // level 4 needs 280: 0.2
    await stage.step(0.74);
    expect(stage.progress()).toBeGreaterThan(0.9);
    expect(stage.text(BAR + '/txtLvl')).toBe('Lv3');
    await stage.step(0.03);
    expect(stage.text(BAR + '/txtLvl')).toBe('Lv4');
    expect(stage.node(BAR + '/nodeLvlUp').active).toBe(true);
    await stage.step(0.25);
    // One digit of precision allows a difference of up to 0.05, which leaves room for the frame on
    // which the animation lands.
    expect(stage.progress()).toBeCloseTo(0.2, 1);
    stage.fresh();
    await stage.step(0.45);
    // stage.node throws for a path that is not in the tree, so this says the pop-up has not been
    // opened yet at 1.47 s.
    expect(() => stage.node(POP)).toThrow();
    await stage.step(0.3);
    expect(stage.node(POP).active).toBe(true);
    // The open pop-up holds the chain back; the board hears nothing until the close button is
    // tapped.
    expect(stage.fresh()).not.toContain(NameTs.Order_Task_Show_MainTip);
    await stage.step(1);
    stage.tap(POP + '/content/closeBtn');
    expect(stage.fresh()).toEqual([NameTs.Role_LvlUp_Hide_Flag, NameTs.Order_Task_Show_MainTip, NameTs.Hide_UI_MASK]);
    expect(RoleLvlMgr.Inst.getIsLvlUp()).toBe(false);
    expect(stage.node(BAR + '/nodeLvlUp').active).toBe(false);
  });

  // The second reward arrives 0.3 s into the first fill. Without a level-up the chain must run
  // exactly once, not once per reward. With one, the count is 0, because the pop-up is still open
  // at the end and holds the hand-over.
  it.each([
    ['a second reward', 3, 154, '154/220', 'Lv3', false],
    ['a second reward with a level-up', 4, 56, '56/280', 'Lv4', true],
  ])('%s within 0.5 s joins the running animation: one hand-over, and the bar reads the last reply', async (_n, lvl, exp, prog, lvlText, popUp) => {
    stage = await openChainStage(ORDER, { lvl: 3, exp: 66 });
    stage.fresh();
    reward(3, 110);
    await stage.step(0.3);
    reward(lvl, exp);
    await stage.step(2);
    const names = stage.fresh();
    expect(names.filter((n) => n === NameTs.Order_Task_Show_MainTip)).toHaveLength(popUp ? 0 : 1);
    expect(names.filter((n) => n === NameTs.Hide_UI_MASK)).toHaveLength(popUp ? 0 : 1);
    expect(stage.text(BAR + '/nodeContent/txtProg')).toBe(prog);
    expect(stage.text(BAR + '/txtLvl')).toBe(lvlText);
    // 154 of 220 gives 0.7 for level 3, and 56 of 280 gives 0.2 for level 4.
    expect(stage.progress()).toBeCloseTo(exp / (lvl === 3 ? 220 : 280));
    // find may return nothing when the pop-up was never opened; the double negation turns that
    // into false.
    expect(!!find(POP)?.activeInHierarchy).toBe(popUp);
  });

  it('an experience that did not change forwards to the board at once', async () => {
    stage = await openChainStage(ORDER, { lvl: 3, exp: 10 });
    RoleLvlMgr.Inst.setIsRoleExpChanged(false);
    stage.fresh();
    ListenerController.emit(NameTs.Role_LvlUp_AddExp_Anim);
    // All four names come out of one synchronous emit: the mask goes up and down again without a
    // step of time.
    expect(stage.fresh()).toEqual([NameTs.Role_LvlUp_AddExp_Anim, NameTs.Show_UI_MASK, NameTs.Order_Task_Show_MainTip, NameTs.Hide_UI_MASK]);
  });

  // The second column is only compared with 0 to decide whether the table is replaced. In the
  // other case the stage's own table stays, and the bar goes from 220/220 to 0/280 with nothing
  // left to fill on the way.
  it.each([
    ['a level that needs no experience', 0],
    ['a full bar going to an empty one', 220],
  ])('%s still ends the animation and hands over', async (_name, need) => {
    stage = await openChainStage(ORDER, { lvl: 3, exp: 220 }); // a full bar
    // Level 4 now needs 0, so a plain exp / need would be 0/0, which is NaN; the finite check at
    // the end catches that reaching the bar.
    if (need === 0) roleLvlCfg.initRoleExp([{ roleLevel: 4, roleExp: 0, poolId: 2 }]);
    reward(4, 0);
    await stage.step(2);
    expect(stage.node(POP).active).toBe(true);
    expect(Number.isFinite(stage.progress())).toBe(true);
  });

  it('the level-up pop-up between two pools shows the next pool and the levels missing, never below 0', async () => {
    stage = await openChainStage(ORDER, { lvl: 3, exp: 88 });
    // Level 4 lies between the pools that open at 3 and at 6, so 6 - 4 = 2 levels are missing, and
    // the fish on show carry no new mark.
    reward(4, 10);
    await stage.step(2);
    expect(stage.node(POP + '/content/lockNode').active).toBe(true);
    expect(stage.text(POP + '/content/lockNode/needLvlLabel')).toBe('2');
    expect(stage.text(POP + '/content/lockNode/lockLabel')).toBe('海藻林');
    const cards = stage.node(POP + '/content/fishes').children;
    expect(cards).toHaveLength(3);
    expect(cards.every((c) => !c.getChildByName('new')!.active)).toBe(true);
  });

  it.each([
    [2, [NameTs.Show_Manor_Guide]],
    [3, []],
  ])('a level-up to %i that opens a pool shows its fish with new marks; only level 2 sends the collection finger', async (lvl, guide) => {
    // Starting one level below makes the reward cross exactly the level under test.
    stage = await openChainStage(ORDER, { lvl: lvl - 1, exp: 10 });
    // The stand-in server opens pools at 1, 3, 6...: here the pool of level 3 opens at the level under test.
    const rows = [1, 2, 3, 4].map((roleLevel) => ({ roleLevel, roleExp: 100, poolId: roleLevel < lvl ? 1 : 2 }));
    // Replaced after the stage has opened, because opening fills the managers from the server's
    // tables. For lvl 2 the pool ids of levels 1 to 4 become 1, 2, 2, 2; for lvl 3 they become 1,
    // 1, 2, 2.
    roleLvlCfg.initRoleExp(rows);
    roleLvlCfg.initNewPoolCfg(configValues.poolCfg);
    reward(lvl, 10);
    await stage.step(2);
    expect(stage.node(POP + '/content/unlockNode').active).toBe(true);
    expect(stage.text(POP + '/content/unlockNode/unlockLabel')).toBe('珊瑚礁');
    const cards = stage.node(POP + '/content/fishes').children;
    expect(cards.every((c) => c.getChildByName('new')!.active)).toBe(true);
    expect(stage.emitted.filter((e) => e.name === NameTs.Show_Manor_Guide).map((e) => e.name)).toEqual(guide);
    if (guide.length) expect(stage.emitted.find((e) => e.name === NameTs.Show_Manor_Guide)?.args[0]).toBe(2);
    // The spy still calls through, so the page really opens. The card at index 1 must pass on the
    // id at index 1 of the pool's new fishes.
    const open = vi.spyOn(PageManage.singleton!, 'showPage');
    tap(cards[1]);
    expect(open).toHaveBeenCalledWith('IllustrationMess', { fishId: configValues.poolCfg[1].newFishes[1], bundle: true }, true);
  });
});
