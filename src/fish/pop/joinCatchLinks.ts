/** Plugs the game's feature managers into the catch loop's links, once the product's main screen loads. */
import { FishTotemMgr } from '../scripts/fishTotem/FishTotemMgr';
import { DriftBottleMgr } from '../scripts/driftBottle/DriftBottleMgr';
import { OpenBonusMgr } from '../scripts/openBonus/OpenBonusMgr';
import type { TaskType } from '../scripts/openBonus/openBonusData';
import { ContinueSignMgr } from './continueSign/ContinueSignMgr';
import type { SignProcessType } from './continueSign/signData';
import { catchLinks } from './catchLinks';

/** Sets every link whose manager is part of the bundle; a link already set (a test's stand-in) stays. */
export function joinCatchLinks(): void {
  catchLinks.collection ??= {
    reqCollectIndex: () => FishTotemMgr.Inst.reqCollectIndex(),
    checkHasFish: (fishId) => FishTotemMgr.Inst.checkHasFish(fishId),
    reqCollectLight: (fishId) => FishTotemMgr.Inst.reqCollectLight(fishId),
    getAwardStatus: (fishId) => FishTotemMgr.Inst.getAwardStatus(fishId),
  };
  catchLinks.openBonus ??= {
    reqTaskFinish: (types) => OpenBonusMgr.Inst.reqTaskFinish(types as TaskType[]),
    setCheckPopPanel: (flag) => (OpenBonusMgr.Inst.isCheckPopPanel = flag),
    getBonusTabIndex: () => OpenBonusMgr.Inst.getBonusTabIndex(),
    isPlayOpenBonusBtnUnlock: () => OpenBonusMgr.Inst.isPlayOpenBonusBtnUnlock,
    mainPageBonusBtnWorldPos: () => OpenBonusMgr.Inst.mainPageBonusBtnWorldPos,
  };
  catchLinks.sign ??= {
    checkSaveEcpm: (ecpm) => ContinueSignMgr.Inst.checkSaveEcpm(ecpm),
    reqAddProcess: (kinds) => ContinueSignMgr.Inst.reqAddProcess(kinds as SignProcessType[]),
    isShowGuide: () => ContinueSignMgr.Inst.isShowGuide(),
  };
  catchLinks.driftBottle ??= {
    setCurrOpenBottleId: (slot) => DriftBottleMgr.Inst.setCurrOpenBottleId(slot),
    getCurrOpenBottleId: () => DriftBottleMgr.Inst.getCurrOpenBottleId(),
  };
}
