import type { Node } from '../../engine';
import { Ajax, type ServerReply } from '../../Script/server/ServerMgr/Ajax';
import { AppInfo } from '../../Script/server/qvsdk/Config/AppInfo';
import { goodsType } from '../../Script/common/faceTs';
import { UrlTs } from '../../Script/common/UrlTs';
import { userData } from '../../Script/data/userData';
import { util } from '../../Script/util/util';
import { EMPTY_BOTTLE_ID, pickCatch, RED_BAG_BOTTLE_ID, TREASURE_ID } from './catchPick';
import { roleLvlCfg } from './fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr } from './fishingRoleLvl/RoleLvlMgr';
import { fishingRodLvlCfg } from './fishingRodLvl/fishingRodLvlCfg';
import { RodLvlMgr } from './fishingRodLvl/RodLvlMgr';
import { OrderTaskMgr, type orderTaskResponse } from './fishOrder/OrderTaskMgr';
import { Guider } from './Guider';
import { DriftBottleMgr } from './driftBottle/DriftBottleMgr';
import { ContinueSignMgr } from '../pop/continueSign/ContinueSignMgr';
import type { ServerCfgMap } from './serverCfg';

/** A/B feature groups of the user record; a feature is on for group "B". */
export interface AbGroupMap {
  driftBag?: string;
  openBonus?: string;
  sign?: string;
}

/** The game fields of the user record that the login hands out. */
export interface LoginGameFields {
  rodLevel?: number;
  pop?: number;
  star?: number;
  exp?: number;
  roleLevel?: number;
  roleExp?: number;
  orderTaskResponse?: orderTaskResponse;
  /** Drift-bottle slots that hold a bottle; checked by the bottle manager. */
  redNoList?: unknown;
  /** Continuous sign-in state and videos that unlock it; checked by the sign-in manager. */
  state?: unknown;
  num?: unknown;
  map?: AbGroupMap;
  piggyCoin?: number;
}

/** Reply of the coin rebate after a withdrawal. */
export interface CashRebateReply {
  addPoint: number;
}

const CATCH_KIND_BY_ID: Record<number, goodsType> = {
  [EMPTY_BOTTLE_ID]: goodsType.emptyBottle,
  [RED_BAG_BOTTLE_ID]: goodsType.redBagBottle,
  [TREASURE_ID]: goodsType.treasure,
};

/** How a configuration map request ended. */
type CfgAnswer = { ok: true; map: ServerCfgMap } | { ok: false; failure: ServerReply };

/** A configuration map request sent ahead, until its first taker comes for it. */
interface EarlyCfg {
  keys: string;
  answer: CfgAnswer | null;
  taker: ((a: CfgAnswer) => void) | null;
}

/** The game manager of the product bundle: login hand-out, the catch pick, A/B groups. */
export class GameMgr {
  private static _inst: GameMgr | null = null;
  static get Inst(): GameMgr {
    if (!this._inst) this._inst = new GameMgr();
    return this._inst;
  }

  static destroy(): void {
    this._inst = null;
  }

  private luckCount = 0;
  private fishId = 0;
  private abMap: AbGroupMap | null = null;
  private isLoginFinish = false;
  private isPlayChatBtnUnlock = false;
  private isPiggyFull = false;
  private isPiggyFirstGreate3Jiao = false;
  private isFirstGainPiggy = false;

  debugLog(msg: string, ...rest: unknown[]): void {
    if (AppInfo.isTest) console.log('[GameMgr] ' + msg, ...rest);
  }

  warnLog(msg: string, ...rest: unknown[]): void {
    if (AppInfo.isTest) console.warn('[GameMgr] ' + msg, ...rest);
  }

  private loginFields(): LoginGameFields {
    return (userData.userLoginData ?? {}) as LoginGameFields;
  }

  /** Hands the user record's game fields to the managers; called once the rule tables stand. */
  initLoginData(): void {
    const rec = this.loginFields();
    const order = rec.orderTaskResponse;
    // Without the order nothing of the game can run; the main screen restarts on this error.
    if (!order || typeof order.orderId !== 'number') throw new Error('[GameMgr] initLoginData: the user record has no orderTaskResponse');
    const rod = RodLvlMgr.Inst;
    const num = (field: 'rodLevel' | 'star' | 'exp' | 'roleLevel' | 'roleExp', fallback: number) => {
      const v = rec[field];
      if (typeof v === 'number') return v;
      console.error(`[GameMgr] initLoginData: ${field} is ${JSON.stringify(v)}, keeping ${fallback}`);
      return fallback;
    };
    rod.setRodLvl(num('rodLevel', rod.getRodLvl()));
    rod.setIsNeedPop(rec.pop === 1);
    rod.setStarNum(num('star', rod.getStarNum()));
    rod.setExpNum(num('exp', rod.getExpNum()));
    const role = RoleLvlMgr.Inst;
    role.setRoleLvl(num('roleLevel', role.getRoleLvl()));
    role.setRoleExp(num('roleExp', role.getRoleExp()));
    OrderTaskMgr.Inst.initLoginData(order);
    Guider.init(order.newState);
    DriftBottleMgr.Inst.initBottleStatus(rec.redNoList);
    ContinueSignMgr.Inst.onServerSignData(rec.state, rec.num);
    this.abMap = rec.map ?? null;
    this.isLoginFinish = true;
  }

  getIsLoginFinish(): boolean {
    return this.isLoginFinish;
  }

  getLoginPiggyNum(): number {
    return this.loginFields().piggyCoin ?? 0;
  }

  // --- the cast ---

  /** Picks what this cast lands from the role, rod and order state and the last video's eCPM. */
  getFishingResult(ecpm: number): void {
    const order = OrderTaskMgr.Inst;
    const roleLvl = RoleLvlMgr.Inst.getRoleLvl();
    const rod = RodLvlMgr.Inst;
    const tier = roleLvlCfg.getWeightCfgByRoleLvlAndEcpm(roleLvl, ecpm);
    const mustOrder = order.isMustOrderFish();
    this.debugLog('getFishingResult ecpm:', ecpm, 'tier:', tier.index, 'mustOrder:', mustOrder);
    const r = pickCatch(
      {
        tier: tier.cfg,
        rodExtra: fishingRodLvlCfg.getOrderExWeightByIndex(rod.getRodLvl(), rod.getStarNum(), tier.index),
        state: order.getCurrOrderState(),
        mustOrder,
        luckCount: this.luckCount,
        catchables: roleLvlCfg.getAllFishesByRoleLvl(roleLvl),
        targets: order.getAllTaskFishes(),
        needTargets: order.getNeedTaskFishes(),
      },
      AppInfo.isTest ? (step, value) => this.debugLog('getFishingResult', step, JSON.stringify(value)) : undefined,
    );
    this.luckCount = r.luckCount;
    this.fishId = r.id;
    this.debugLog('getFishingResult result:', r.id);
  }

  /** The kind (`goodsType`) of the last pick. */
  getFishType(): number {
    const forced = util.goodsConstType;
    const id = forced === EMPTY_BOTTLE_ID || forced === RED_BAG_BOTTLE_ID || forced === TREASURE_ID ? forced : this.fishId;
    const kind = CATCH_KIND_BY_ID[id];
    if (kind !== undefined) return kind;
    const type = roleLvlCfg.getFishCfg(id)?.type;
    if (type === goodsType.treasure || type === goodsType.emptyBottle || type === goodsType.redBagBottle) {
      console.error(`[GameMgr] getFishType Error type:${type} fishId:${id}`);
    }
    return type;
  }

  getFishId(): number {
    return this.fishId;
  }

  /** After an order fish was sold. */
  resetOtherFishContinusTimes(): void {
    this.luckCount = 0;
  }

  /** After a catch was released or its sale failed: an order fish ends the run of luck. */
  setOtherFishContinusTimes(isOrderFish: boolean): void {
    if (isOrderFish) this.luckCount = 0;
    else if (this.luckCount > 0) this.debugLog('setOtherFishContinusTimes count:', this.luckCount);
  }

  // --- requests ---

  private earlyCfg: EarlyCfg | null = null;

  /**
   * Sends the configuration map request that the main screen is about to make, beside the user record
   * and while the start builds the views; the next `reqServerCfg` of the same keys takes its answer
   * instead of asking again, and meets its failure as its own (shown then, not before). The answer
   * gives a drop: a start that goes to the login page forgets the request, and the screen asks anew.
   */
  prefetchServerCfg(keys: string[]): () => void {
    const early: EarlyCfg = { keys: keys.join(), answer: null, taker: null };
    this.earlyCfg = early;
    this.postServerCfg(
      keys,
      null,
      (a) => {
        early.answer = a;
        early.taker?.(a);
      },
      true,
    );
    return () => {
      if (this.earlyCfg === early) this.earlyCfg = null;
    };
  }

  /** The whole configuration map comes back whatever `keys` names. */
  reqServerCfg(keys: string[], callback: (ok: boolean, map?: ServerCfgMap) => void = () => {}, owner?: Node | null): void {
    const take = (a: CfgAnswer) => {
      if (a.ok) return callback(true, a.map);
      Ajax.showHeldFailure(a.failure);
      util.toastNetResError(a.failure);
      callback(false);
    };
    const early = this.earlyCfg;
    if (early && early.keys === (keys ?? []).join()) {
      this.earlyCfg = null;
      // As a reply would: later than the asking, and not for an owner that is gone.
      const deliver = (a: CfgAnswer) => {
        if (!owner || owner.isValid) take(a);
      };
      const answered = early.answer;
      if (answered) void Promise.resolve().then(() => deliver(answered));
      else early.taker = deliver;
      return;
    }
    this.postServerCfg(keys ?? [], owner, take);
  }

  private postServerCfg(keys: string[], owner: Node | null | undefined, done: (a: CfgAnswer) => void, holdFailure = false): void {
    util.post({
      url: UrlTs.configMap,
      data: { keyList: keys },
      target: owner,
      holdFailure,
      // The main screen's init waits for the tables.
      urgent: true,
      // A reply that is no map is the reader's to judge (`loadServerCfg`): a data fault, not a network one.
      success: (data) => done({ ok: true, map: data as ServerCfgMap }),
      fail: (failure) => done({ ok: false, failure }),
    });
  }

  reqCashRebate(callback: (ok: boolean, reply?: CashRebateReply) => void, owner?: Node | null): void {
    util.post({
      url: UrlTs.cashRebate,
      target: owner,
      success: (data) => {
        const ok = typeof data === 'object' && data !== null && typeof (data as CashRebateReply).addPoint === 'number';
        if (!ok) console.error('[GameMgr] reqCashRebate reply lacks addPoint:', JSON.stringify(data));
        callback(ok, ok ? (data as CashRebateReply) : undefined);
      },
      fail: (failure) => {
        util.toastNetResError(failure);
        callback(false);
      },
    });
  }

  // --- A/B groups ---

  private isGroupB(key: keyof AbGroupMap): boolean {
    return !!this.abMap && this.abMap[key] === 'B';
  }

  isShowDriftBottle(): boolean {
    return this.isGroupB('driftBag');
  }

  isShowOpenBonus(): boolean {
    return this.isGroupB('openBonus');
  }

  isShowContinueSign(): boolean {
    return this.isGroupB('sign');
  }

  /** A withdrawal is always followed by the cash rebate. */
  isShowCashRebate(): boolean {
    return true;
  }

  // --- flags the order board reads after a reward ---

  setIsPlayChatBtnUnlock(flag: boolean): void {
    this.isPlayChatBtnUnlock = flag;
  }
  getIsPlayChatBtnUnlock(): boolean {
    return this.isPlayChatBtnUnlock;
  }
  setIsPiggyFull(flag: boolean): void {
    this.isPiggyFull = flag;
  }
  getIsPiggyFull(): boolean {
    return this.isPiggyFull;
  }
  setIsPiggyFirstGreate3Jiao(flag: boolean): void {
    this.isPiggyFirstGreate3Jiao = flag;
  }
  getIsPiggyFirstGreate3Jiao(): boolean {
    return this.isPiggyFirstGreate3Jiao;
  }
  setIsFirstGainPiggy(flag: boolean): void {
    this.isFirstGainPiggy = flag;
  }
  getIsFirstGainPiggy(): boolean {
    return this.isFirstGainPiggy;
  }
}
