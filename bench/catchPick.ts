/** Benchmark: the catch pick over the stand-in server's tables, as the main screen asks for it. */
import { configValues } from '../server/data/gameConfig';
import fishRows from '../src/fish/data/fish.json';
import { setRandomSeed } from '../src/engine/random';
import { AppInfo } from '../src/Script/server/qvsdk/Config/AppInfo';
import { GameMgr } from '../src/fish/scripts/GameMgr';
import { roleLvlCfg } from '../src/fish/scripts/fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from '../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { RodLvlMgr } from '../src/fish/scripts/fishingRodLvl/RodLvlMgr';
import { OrderTaskMgr } from '../src/fish/scripts/fishOrder/OrderTaskMgr';
import { orderTaskState } from '../src/fish/scripts/fishOrder/orderTaskCfg';
import { loadServerCfg } from '../src/fish/scripts/serverCfg';

export interface CatchPickFigures {
  picks: number;
  seconds: number;
  picksPerSecond: number;
}

export function benchCatchPick(picks = 100_000): CatchPickFigures {
  const wasTest = AppInfo.isTest;
  // Test mode logs every step of every pick; the figure is for the pick itself.
  AppInfo.isTest = false;
  roleLvlCfg.initFishCfg(fishRows);
  const loaded = loadServerCfg(Object.fromEntries(Object.entries(configValues).map(([k, v]) => [k, JSON.stringify(v)])));
  if (!loaded.ok) throw new Error(`benchCatchPick: ${loaded.detail}`);
  RoleLvlMgr.Inst.setRoleLvl(12);
  RodLvlMgr.Inst.setRodLvl(2);
  RodLvlMgr.Inst.setStarNum(3);
  OrderTaskMgr.Inst.initLoginData({ orderId: 12, taskComplete: orderTaskState.Unfinish, processResponseDTOS: [{ fishId: 6, currentNum: 1 }] });
  setRandomSeed(2027);
  const mgr = GameMgr.Inst;
  const ecpms = [0, 35, 90, 250];
  // Every eCPM of the top tier logs its tier error by design; the terminal would time the printing.
  const error = console.error;
  console.error = () => {};
  const start = performance.now();
  for (let i = 0; i < picks; i++) {
    mgr.getFishingResult(ecpms[i & 3]);
    // The catch pop-up ends each order-fish catch, which ends the run of luck.
    if (OrderTaskMgr.Inst.getIsOrderFish(mgr.getFishId())) mgr.resetOtherFishContinusTimes();
  }
  const seconds = (performance.now() - start) / 1000;
  console.error = error;
  setRandomSeed(null);
  AppInfo.isTest = wasTest;
  return { picks, seconds, picksPerSecond: Math.round(picks / seconds) };
}
