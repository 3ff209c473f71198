/**
 * The opening-bonus, sign-in, collection and drift-bottle managers join the catch loop's links. Each link asks
 * the manager's current instance, so the loop never holds a stale one.
 */
import { catchLinks } from '../pop/catchLinks';
import { ContinueSignMgr } from '../pop/continueSign/ContinueSignMgr';
import { DriftBottleMgr } from './driftBottle/DriftBottleMgr';
import { FishTotemMgr } from './fishTotem/FishTotemMgr';
import { OpenBonusMgr } from './openBonus/OpenBonusMgr';

catchLinks.collection = {
  reqCollectIndex: () => FishTotemMgr.Inst.reqCollectIndex(),
  checkHasFish: (fishId) => FishTotemMgr.Inst.checkHasFish(fishId),
  reqCollectLight: (fishId) => FishTotemMgr.Inst.reqCollectLight(fishId),
  getAwardStatus: (fishId) => FishTotemMgr.Inst.getAwardStatus(fishId),
};

catchLinks.openBonus = {
  reqTaskFinish: (taskTypes) => OpenBonusMgr.Inst.reqTaskFinish(taskTypes),
  setCheckPopPanel: (flag) => {
    OpenBonusMgr.Inst.isCheckPopPanel = flag;
  },
  getBonusTabIndex: () => OpenBonusMgr.Inst.getBonusTabIndex(),
  isPlayOpenBonusBtnUnlock: () => OpenBonusMgr.Inst.isPlayOpenBonusBtnUnlock,
  mainPageBonusBtnWorldPos: () => OpenBonusMgr.Inst.mainPageBonusBtnWorldPos,
};

catchLinks.sign = {
  checkSaveEcpm: (ecpm) => ContinueSignMgr.Inst.checkSaveEcpm(ecpm),
  // A sale without a video and an order reports nothing: there is no progress to send.
  reqAddProcess: (kinds) => {
    if (kinds.length > 0) ContinueSignMgr.Inst.reqAddProcess(kinds);
  },
  isShowGuide: () => ContinueSignMgr.Inst.isShowGuide(),
};

catchLinks.driftBottle = {
  setCurrOpenBottleId: (slot) => DriftBottleMgr.Inst.setCurrOpenBottleId(slot),
  getCurrOpenBottleId: () => DriftBottleMgr.Inst.getCurrOpenBottleId(),
};
