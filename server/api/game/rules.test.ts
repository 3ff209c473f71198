/*
 * These tests run the game rules on plain state objects, without a database or routes. Each case
 * builds a state, hands it to a rule that changes it in place, and checks both the answer and the
 * state left behind. Expected amounts come partly from the live configuration and partly from
 * literal numbers, so a change to the rule tables can break cases whose logic is untouched. Random
 * draws use either a seeded generator or a list of prepared picks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { random, setRandomSeed } from '../../../src/engine/random';
import { orderTaskState } from '../../../src/fish/scripts/fishOrder/orderTaskCfg';
import { configValues, rewardRules } from '../../data/gameConfig';
import { catchRefusal, CatchKind, settleCatch } from './catchRules';
import { drawRefusal, takeDraw } from './drawRules';
import { newGameState, type GameState } from './gameState';
import { addRoleExp } from './roleRules';
import { addRodExp, stageUpRefusal, stageUp } from './rodRules';

const NOW = Date.UTC(2027, 0, 1, 4);
const fish = (fishId: number) => ({ addExpType: CatchKind.Fish, fishId });

/**
 * `newGameState` builds new nested counters and a new progress map each time, so a case can change
 * its state without touching another's.
 */
function state(over: Partial<GameState> = {}): GameState {
  return { ...newGameState(), ...over };
}

// The fixed seed makes draws through `random` repeatable; clearing it afterwards keeps it from
// reaching other tests.
beforeEach(() => setRandomSeed(99));
afterEach(() => setRandomSeed(null));

describe('what a player could have caught', () => {
  it.each([
    ['a fish of the open pool', state(), fish(13), null],
    ['a fish of a pool not yet open', state(), fish(19), '当前等级钓不到这种鱼'],
    ['an id that is no fish', state(), fish(22), '没有这种鱼'],
    ['a target of the open order', state({ orderId: 4, roleLevel: 3 }), fish(18), null],
    ['a bottle with a fish id', state(), { addExpType: CatchKind.RedBottle, fishId: 5 }, '渔获与鱼不符'],
    ['a chest', state(), { addExpType: CatchKind.Chest, fishId: 0 }, null],
    ['an unknown kind', state(), { addExpType: 7, fishId: 0 }, '未知的渔获类型'],
  ])('%s', (_name, s, claim, refusal) => {
    // A null refusal means the claim is accepted. Fish 18 passes in its row with order 4 open at
    // role level 3.
    expect(catchRefusal(s, claim)).toBe(refusal);
  });
});

describe('settling a catch', () => {
  it('pays coins with the rod bonus, a piggy share, and the experience', () => {
    // Guide state 8 keeps the guide's minimum sale amount out of the sum, so the base is the plain
    // sale price.
    const s = state({ rodLevel: 2, star: 0, newState: 8 });
    const r = settleCatch(s, fish(13), NOW);
    const base = rewardRules.salePoint[1];
    // The bonus is 10 percent rounded down: a base of 105 would give 10 extra and 115 in all. The
    // piggy share is then taken from that total, not from the base.
    expect(r.extraPoint).toBe(Math.floor((base * 10) / 100));
    expect(r.point).toBe(base + r.extraPoint);
    expect(r.piggyPoint).toBe(Math.floor((r.point * rewardRules.piggyPercent) / 100));
    expect(r.roleLevelResponse).toMatchObject({ roleLevel: 1, roleExp: 20, gainExp: 20 });
  });

  it('adds the wheel\'s coin buff to the rod bonus in the bonus part of the coins', () => {
    const r = settleCatch(state({ rodLevel: 2, star: 0, newState: 8 }), fish(13), NOW, 10);
    const base = rewardRules.salePoint[1];
    // The two percentages are added before the single rounding. For a base of 105 that is
    // floor(21) = 21, while rounding each 10 percent alone would give 10 + 10 = 20.
    expect(r.extraPoint).toBe(Math.floor((base * (10 + 10)) / 100));
    expect(r.point).toBe(base + r.extraPoint);
  });

  it.each([
    [1, true],
    [3, true],
    [2, false],
    [8, false],
  ])('at guide state %i the sale pays at least the guide amount: %s', (newState, guided) => {
    const r = settleCatch(state({ newState }), fish(13), NOW);
    // Taking the bonus off leaves the sale amount itself, the part the guide raises.
    expect(r.point - r.extraPoint).toBe(guided ? rewardRules.guideSalePoint : rewardRules.salePoint[1]);
  });

  it('finishes the first order with its one fish and moves the guide on', () => {
    const s = state();
    const r = settleCatch(s, fish(16), NOW);
    expect(r.orderTaskResponse).toEqual({ orderId: 0, taskComplete: orderTaskState.NotGet, processResponseDTOS: [{ fishId: 16, currentNum: 1 }] });
    expect(s).toMatchObject({ newState: 2, finishOrderNum: 1, turnTimes: 1 });
    expect(r.roleLevelResponse).toMatchObject({ orderId: 0, taskComplete: orderTaskState.NotGet });
  });

  it('a level-up that reaches a locked order opens it in the role record', () => {
    // The catch brings 20 experience, so 150 becomes 170. That passes the 160 needed at level 2,
    // and level 3 is what order 4 waits for.
    const s = state({ orderId: 4, taskComplete: orderTaskState.Lock, roleLevel: 2, roleExp: 150 });
    const r = settleCatch(s, fish(13), NOW);
    expect(r.roleLevelResponse).toMatchObject({ roleLevel: 3, unLock: 1, orderId: 4, taskComplete: orderTaskState.Unfinish });
  });
});

describe('role and rod growth', () => {
  it('carries experience over several levels and caps it at the top', () => {
    const s = state();
    // The sum is the bars of levels 1 and 2 plus 10, so exactly 10 must remain at level 3.
    addRoleExp(s, 100 + 160 + 10);
    expect([s.roleLevel, s.roleExp]).toEqual([3, 10]);
    const top = state({ roleLevel: 30 });
    addRoleExp(top, 1e6);
    expect([top.roleLevel, top.roleExp]).toEqual([30, configValues.role_level[29].roleExp]);
  });

  it('raises stars with full bars and stops at the face last, whose bar stays full', () => {
    const s = state();
    addRodExp(s, 1e6);
    // The last star of face 1 is 3 and its bar holds 50 + 60 = 110; the rest of the million is
    // dropped, and the face does not change without a stage-up.
    expect([s.rodLevel, s.star, s.rodExp]).toEqual([1, 3, 50 + 20 * 3]);
  });

  it('refuses a stage-up until the order and the role level are reached', () => {
    // Star and bar are already full, so the refusal comes from the later checks: first the order,
    // then the role level. The message names order 2 because the row asks for order 3 to be the
    // current one.
    const s = state({ star: 3, rodExp: 110 });
    expect(stageUpRefusal(s)).toBe('请先完成2级订单任务');
    s.orderId = 3;
    expect(stageUpRefusal(s)).toBe('请先升级角色等级到3级');
    s.roleLevel = 3;
    expect(stageUpRefusal(s)).toBeNull();
    stageUp(s);
    expect([s.rodLevel, s.star, s.rodExp]).toEqual([2, 0, 0]);
  });
});

describe('order draw', () => {
  it('draws once per finished order: the guide order lands cash of its amount, then the next order opens', () => {
    const s = state({ taskComplete: orderTaskState.NotGet, turnTimes: 1, newState: 2 });
    const d = takeDraw(s, random);
    expect(d).toMatchObject({ rewardType: 2, rewardNum: 3000, unLock: 1, orderId: 1, taskComplete: orderTaskState.Unfinish });
    // `rewardId` counts from 1, hence the - 1 to reach the cell in the table.
    expect(configValues.orderTurnItem[d.rewardId - 1].typ).toBe(2);
    expect(s.newState).toBe(3);
    expect(drawRefusal(s)).toBe('暂无抽奖次数');
  });

  it('pays on a later order what the cell it stops on shows; the slot machine pays coins or the order\'s own cash', () => {
    const weights = rewardRules.turnWeights;
    const total = weights.reduce((a, b) => a + b, 0);
    configValues.orderTurnItem.forEach((cell, i) => {
      // The middle of cell i's share of the weights, then the slot machine's coin or cash pick.
      const middle = (weights.slice(0, i).reduce((a, b) => a + b, 0) + weights[i] / 2) / total;
      for (const special of [0.25, 0.75]) {
        const picks = [middle, special];
        const s = state({ orderId: 7, taskComplete: orderTaskState.NotGet, turnTimes: 1, roleLevel: 6 });
        // The picks are used in order: the first chooses the cell, the second the slot machine's
        // prize, coins below 0.5 and cash from there on.
        const d = takeDraw(s, () => picks.shift()!);
        expect(d.rewardId).toBe(i + 1);
        if (cell.typ !== 3) expect(d).toMatchObject({ rewardType: cell.typ, rewardNum: cell.num });
        else expect([d.specialRewardType, d.rewardNum]).toEqual(special < 0.5 ? [1, rewardRules.slotPoint] : [2, 8000]);
      }
    });
  });

  it('locks the next order when the role level is short of it, and ends after the last', () => {
    // Order 4 opens at role level 3, so at level 2 the draw moves on to it but leaves it locked.
    const s = state({ orderId: 3, taskComplete: orderTaskState.NotGet, turnTimes: 1, roleLevel: 2 });
    expect(takeDraw(s, random)).toMatchObject({ unLock: 0, orderId: 4, taskComplete: orderTaskState.Lock });
    // Order ids start at 0, so the last one is the length less 1. No order follows it, so the id
    // stays and only the state becomes final.
    const last = configValues.orderTaskConfig.length - 1;
    const end = state({ orderId: last, taskComplete: orderTaskState.NotGet, turnTimes: 1, roleLevel: 30 });
    expect(takeDraw(end, random)).toMatchObject({ unLock: 0, orderId: last, taskComplete: orderTaskState.Final });
  });
});
