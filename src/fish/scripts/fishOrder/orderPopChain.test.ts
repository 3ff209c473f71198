// The decision chain after a reward: forced guide steps, pop-ups due, the opening bonus and the one finger hint.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setLocalStorage } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { userData } from '../../../Script/data/userData';
import { util } from '../../../Script/util/util';
import { catchLinks, type CatchGuideStep, type GuideLink, type OpenBonusLink, type SignLink } from '../../pop/catchLinks';
import { GameMgr } from '../GameMgr';
import { RodLvlMgr } from '../fishingRodLvl/RodLvlMgr';
import { RoleLvlMgr } from '../fishingRoleLvl/RoleLvlMgr';
import { OrderTaskMgr } from './OrderTaskMgr';
import { checkPopWindowAndHandTip, type ChainHost } from './orderPopChain';

/**
 * What one pass of the chain asked of its host. Events and pages are kept in separate lists, so
 * the order between an event and a page is not recorded.
 */
interface Run {
  events: [string, unknown][];
  pages: [string, unknown][];
}

/**
 * Runs the chain against a host that records instead of acting. Both page openers write to one
 * list, so pages are told apart by name and not by opener. Flags live in the managers, so a second
 * call within a test shows what the first one used up.
 */
function run(): Run {
  const out: Run = { events: [], pages: [] };
  const host: ChainHost = {
    emit: (name, arg) => out.events.push([name, arg]),
    showPage: (name, data) => out.pages.push([name, data]),
    showPageFromBundle: (name, data) => out.pages.push([name, data]),
  };
  checkPopWindowAndHandTip(host);
  return out;
}

/**
 * Keeps only the finger numbers of ManorGuideTarget: [4] is the order button, and an empty list
 * means no finger was shown.
 */
const fingers = (r: Run) => r.events.filter(([n]) => n === NameTs.Show_Manor_Guide).map(([, a]) => a);

let checkPopPanel: boolean[];
let bonusDay = 0;
let signGuide = false;

/**
 * Loads a login reply whose order is in the given state. State 0 is unfinished and by itself earns
 * no finger, which makes it the neutral default.
 */
function login(state: number, group = 'A'): void {
  userData.userLoginData = { orderTaskResponse: { orderId: 3, taskComplete: state }, map: { openBonus: group } } as typeof userData.userLoginData;
  GameMgr.Inst.initLoginData();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setLocalStorage(new MemoryStorage());
  // The managers hold the raised flags, so they are dropped before each test; a flag left over
  // would choose the finger of the next one. login comes last because it fills the new GameMgr.
  GameMgr.destroy();
  RodLvlMgr.destroy();
  RoleLvlMgr.destroy();
  OrderTaskMgr.destroy();
  // A new record also forgets the isOpenGuidance marks, without which the once-only hints would
  // already be spent.
  util.userData = { lastShowSaveMoneyTime: 0 } as typeof util.userData;
  checkPopPanel = [];
  bonusDay = 0;
  signGuide = false;
  // With no guide linked the chain takes the pop-up path; guideWith puts in an unfinished one
  // where a test needs it.
  catchLinks.guide = null;
  // The fake keeps each value passed to setCheckPopPanel, so a test sees how often it was called
  // as well as with what.
  catchLinks.openBonus = {
    setCheckPopPanel: (f: boolean) => checkPopPanel.push(f),
    getBonusTabIndex: () => bonusDay,
  } as unknown as OpenBonusLink;
  catchLinks.sign = { isShowGuide: () => signGuide } as unknown as SignLink;
  login(0);
});
afterEach(() => {
  catchLinks.openBonus = null;
  catchLinks.sign = null;
  catchLinks.guide = null;
  vi.restoreAllMocks();
});

const SAVE_MONEY: [string, unknown] = ['SaveMoney', true];

describe('decision chain with the guide done', () => {
  // Each entry looks up Inst when it is called, not when the table is built, because beforeEach
  // destroys the managers between cases.
  const flags: Record<string, () => void> = {
    firstPiggy: () => GameMgr.Inst.setIsFirstGainPiggy(true),
    piggyFull: () => GameMgr.Inst.setIsPiggyFull(true),
    piggy3Jiao: () => GameMgr.Inst.setIsPiggyFirstGreate3Jiao(true),
    rodPage: () => RoleLvlMgr.Inst.setSell10TimePopRodLvlUp(true),
    chatUnlock: () => GameMgr.Inst.setIsPlayChatBtnUnlock(true),
    rodUnlock: () => RodLvlMgr.Inst.setIsPlayRodBtnUnlock(true),
    rodHint: () => RodLvlMgr.Inst.setPopHomeRodBtnGuide(true),
    lvl2Hint: () => RoleLvlMgr.Inst.setIsLvl2AndExpGreate90Percent(true),
    signGuide: () => (signGuide = true),
  };

  // The columns are the case name, the flags raised, the order state, the pages expected and the
  // finger expected. State 1 alone gives finger 4 and state 2 gives finger 1.
  it.each<[string, string[], number, [string, unknown][], number | undefined]>([
    ['nothing due', [], 0, [], undefined],
    ['first piggy coins', ['firstPiggy'], 0, [SAVE_MONEY], undefined],
    ['piggy bank full', ['piggyFull'], 0, [SAVE_MONEY], undefined],
    ['piggy past 3 jiao', ['piggy3Jiao'], 0, [SAVE_MONEY], undefined],
    ['rod page', ['rodPage'], 0, [], undefined],
    ['two piggy flags ask twice (the page manager opens once) and the finger is still chosen', ['firstPiggy', 'piggyFull'], 1, [SAVE_MONEY, SAVE_MONEY], 4],
    ['chat unlock', ['chatUnlock'], 0, [], 5],
    ['chat and rod unlock: chat wins', ['chatUnlock', 'rodUnlock'], 0, [], 5],
    ['rod unlock', ['rodUnlock'], 0, [], 3],
    ['order ready to draw', [], 1, [], 4],
    ['locked order: the avatar', [], 2, [], 1],
    ['rod button hint', ['rodHint'], 0, [], 3],
    ['level 2 past 90%', ['lvl2Hint'], 0, [], 1],
    ['sign-in guide', ['signGuide'], 0, [], 6],
    ['everything at once: piggy pages, rod page, chat finger', Object.keys(flags), 1, [SAVE_MONEY, SAVE_MONEY, SAVE_MONEY], 5],
  ])('%s', (_name, raised, state, pages, finger) => {
    login(state);
    raised.forEach((f) => flags[f]());
    const r = run();
    // The mask must be lowered before anything else happens, whatever is due.
    expect(r.events[0]).toEqual([NameTs.Hide_UI_MASK, undefined]);
    expect(r.pages).toEqual(pages);
    // The rod page is asked for by an event and not through showPage, so it never appears in the
    // pages column.
    expect(r.events.some(([n]) => n === NameTs.Fishing_Pop_RodLvl)).toBe(raised.includes('rodPage'));
    expect(fingers(r)).toEqual(finger === undefined ? [] : [finger]);
    // Exactly one call with false is expected, even when nothing was opened.
    expect(checkPopPanel).toEqual([false]);
  });

  // The chat case returns before the rod unlock is looked at, so that flag survives the first run.
  // The second run gives 3 and clears it, and the third finds nothing left.
  it('flags acted on are cleared; the rod unlock left behind by the chat finger wins the next chain', () => {
    GameMgr.Inst.setIsFirstGainPiggy(true);
    GameMgr.Inst.setIsPlayChatBtnUnlock(true);
    RodLvlMgr.Inst.setIsPlayRodBtnUnlock(true);
    run();
    expect(GameMgr.Inst.getIsFirstGainPiggy()).toBe(false);
    expect(util.userData.isFirstGainPiggyPop).toBe(true);
    expect(fingers(run())).toEqual([3]);
    expect(RodLvlMgr.Inst.getIsShowGuidTip()).toBe(true);
    expect(fingers(run())).toEqual([]);
  });

  it('the avatar hint for a locked order and the rod button hint come once per device', () => {
    login(2);
    expect(fingers(run())).toEqual([1]);
    expect(fingers(run())).toEqual([]);
    RodLvlMgr.Inst.setPopHomeRodBtnGuide(true);
    // The mark is set by hand as if the hint had been shown before, so the raised rod flag alone
    // earns no finger.
    util.userData.isOpenGuidanceRodBtn = true;
    expect(fingers(run())).toEqual([]);
  });

  it('piggy past 3 jiao records today as the day of the last prompt', () => {
    GameMgr.Inst.setIsPiggyFirstGreate3Jiao(true);
    run();
    expect(util.userData.lastShowSaveMoneyTime).toBeGreaterThan(0);
  });

  it.each<[string, string, number, boolean, [string, unknown][]]>([
    ['group B with a day due opens the opening bonus on that day', 'B', 3, false, [['OpenBonus', { toTab: 3 }]]],
    ['group B with no day due opens nothing', 'B', 0, false, []],
    ['group A never sees it', 'A', 3, false, []],
    ['a pop-up opened in this chain keeps it back', 'B', 3, true, [SAVE_MONEY]],
  ])('%s', (_name, group, day, piggy, pages) => {
    login(0, group);
    bonusDay = day;
    // One piggy page makes the count of opened pop-ups 1, and the bonus is offered only at 0, so
    // day 3 has to wait.
    if (piggy) GameMgr.Inst.setIsPiggyFull(true);
    expect(run().pages).toEqual(pages);
  });
});

describe('decision chain with the guide unfinished', () => {
  // Links a guide that is never all finished, which sends the chain down the forced branch; check
  // answers true just for the listed steps.
  function guideWith(pending: CatchGuideStep[]): void {
    catchLinks.guide = {
      check: (s: CatchGuideStep) => pending.includes(s),
      finish: () => {},
      isAllFinished: () => false,
      show: () => {},
    } satisfies GuideLink;
  }

  // Where two steps are pending, the earlier one in the driving order wins. FIRST_TURN is not a
  // forced step, so only the mask event is sent.
  it.each<[CatchGuideStep[], string | undefined]>([
    [['FIRST_ORDER', 'SECOND_CATCH'], NameTs.Order_Task_Show_Guide33],
    [['SECOND_CATCH', 'SECOND_ORDER'], NameTs.New_User_GuideStep1],
    [['SECOND_ORDER', 'WALLET_CLICK'], NameTs.Order_Task_Show_Guide33],
    [['WALLET_CLICK'], NameTs.New_User_Guide_Wallet],
    [['FIRST_TURN'], undefined],
  ])('pending %j drives %s and nothing else', (pending, sent) => {
    guideWith(pending);
    GameMgr.Inst.setIsPiggyFull(true);
    GameMgr.Inst.setIsPlayChatBtnUnlock(true);
    const r = run();
    expect(r.events.map(([n]) => n)).toEqual(sent ? [NameTs.Hide_UI_MASK, sent] : [NameTs.Hide_UI_MASK]);
    expect(r.pages).toEqual([]);
    expect(checkPopPanel).toEqual([]);
    // The forced branch returns before the pop-ups, so the flag stays raised for a later chain.
    expect(GameMgr.Inst.getIsPiggyFull()).toBe(true);
  });
});
