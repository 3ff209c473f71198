// Every page and pop-up the main screen reaches, opened as a player opens it: each is checked for overlapping texts,
// buttons a tap does not reach, taps that go through to the screen beneath and texts or buttons off the stage or
// under the banner, photographed, and closed again; at the end the main screen still casts.
import { agreeToConsent, check, gameTimePasses, openStage, settles, shown, tap, until } from './support/stage.mjs';
import { POP, checkPage, closePage, layoutFaults, openPages } from './support/layout.mjs';
import { loginPlayer, setPlayer, useOnPhone } from './support/player.mjs';

const HUD = 'Canvas/UiBox/ui/';
const MANOR = 'Canvas/BaseBox/game/pageBox/manor/content/';
const CATCH_BTN = MANOR + 'catchBtn';
const CATCH = 'bollet';
const CATCH_VIEWS = POP + CATCH + '/content/viewBox/';

/**
 * A player well into the game, in the group that has every feature: level 5 a few points short of level 6 (the next
 * sale levels up), an order finished and not yet claimed, two drift bottles floating, the sign-in open.
 */
const PLAYER = { newState: 8, roleLevel: 5, roleExp: 330, orderId: 5, taskComplete: 1, turnTimes: 1, coin: 5000, piggyCoin: 1200, bottles: [1, 2], signOpened: true };

/** The tap that closes each page, under its root; a page without one showing closes by itself. */
const CLOSE = {
  saveMoney: 'content/btn_close',
  wallet: 'content/btn_fanHui',
  walletRecord: 'content/btn_closeRecord',
  self: 'closeBtn',
  set: 'content/closeBtn',
  roleInfo: 'content/closeBtn',
  fishTotem: 'content/closeBtn',
  illustrationMess: 'content/okBtn',
  continueSign: 'content/closeBtn',
  fishingRodLvl: 'content/closeBtn',
  fishingRodLvlGXHD: 'content/closeBtn',
  gameGoldWheel: 'content/btnClose',
  openBonus: 'content/closeBtn',
  driftBottle: 'content/closeBtn',
  chatRoom: 'top/btn_close',
  antiFraudTip: 'panel/closeBtn',
  orderTurntable: 'content/closeBtn',
  newPrizePop: 'content/closeBtn',
  orderCashOut: 'content/closeBtn',
  roleLvlUp: 'content/closeBtn',
  slotMachine: 'content/btn',
};

/**
 * The main screen's ways into its pages: the taps that open one, the page's root and what is visited from it. A
 * page that waits for another to open over it first (the chat room's first-time notice) names it in `over`.
 */
const VISITS = [
  { shot: 'wallet', open: HUD + 'MoneyItem', page: 'wallet', then: [{ shot: 'wallet-history', open: POP + 'wallet/content/btn_record', page: 'walletRecord' }] },
  { shot: 'piggy-bank-from-the-hud', open: HUD + 'PigItem', page: 'saveMoney' },
  { shot: 'piggy-bank-from-its-button', open: HUD + 'saveMoneyBtn', page: 'saveMoney' },
  { shot: 'self', open: HUD + 'selfSetBtn', page: 'self', then: [{ shot: 'settings', open: POP + 'self/view/content/set', page: 'set' }] },
  { shot: 'role-info', open: MANOR + 'headBtn', page: 'roleInfo' },
  { shot: 'role-info-from-the-role-bar', open: MANOR + 'roleLvlUpBtn/btn', page: 'roleInfo' },
  {
    shot: 'collection',
    open: MANOR + 'Illustrations',
    page: 'fishTotem',
    then: [{ shot: 'collection-fish', open: POP + 'fishTotem/content/listV/view/content/fishTotemItem/fishItemParent/roleLvlFishItem', nth: 0, page: 'illustrationMess' }],
  },
  { shot: 'sign-in', open: MANOR + 'continueSignBtn', page: 'continueSign' },
  { shot: 'rod', open: MANOR + 'fishingRodLvlBtn', page: 'fishingRodLvl' },
  { shot: 'rod-from-go-upgrade', open: MANOR + 'goLvlUpBtn', page: 'fishingRodLvl' },
  { shot: 'prize-wheel', open: MANOR + 'turntableBtn', page: 'gameGoldWheel' },
  { shot: 'opening-bonus', open: MANOR + 'openBonusBtn/icon', page: 'openBonus' },
  { shot: 'drift-bottle', open: MANOR + 'driftBottle/1', page: 'driftBottle' },
  { shot: 'chat-room', open: HUD + 'chatRoomBtn', page: 'chatRoom', over: 'antiFraudTip' },
  { shot: 'order-draw', open: MANOR + 'orderMain/已解锁/orderGetBtn', page: 'orderTurntable', act: POP + 'orderTurntable/content/ring/turnBtn' },
];

/** Waits for the main screen to show and take taps: no page open, the input mask down, the loading backdrop gone. */
async function mainScreenReady(page) {
  const ready = async () => (await openPages(page)).length === 0 && !(await shown(page, 'Canvas/UiMask/mask')) && !(await shown(page, 'Canvas/bgNode'));
  await until(page, 'the main screen', ready, 20_000);
}

/**
 * Takes the pages open now and those that open after them, topmost first: each is checked and photographed once
 * (`shot` names the first, the others are named after it) and closed, until for a while of game time no page is open
 * and the input mask is down (a reward's chain keeps the mask up until its last pop-up has opened).
 */
async function takePages(run, shot) {
  const { page } = run;
  let first = true;
  for (let quiet = 0; quiet < 3; ) {
    const open = await openPages(page);
    if (!open.length) {
      quiet = (await shown(page, 'Canvas/UiMask/mask')) ? 0 : quiet + 1;
      await gameTimePasses(page, 0.25);
      continue;
    }
    quiet = 0;
    const name = open[open.length - 1];
    await checkPage(page, run.screenshot, run.faults, name, first ? shot : `${shot}-then-${name}`);
    first = false;
    // A close button may show a moment late (the wheel's); a page without one (the order draw's slot machine spins
    // and closes by itself) is waited out.
    const close = CLOSE[name] && `${POP}${name}/${CLOSE[name]}`;
    if (close) await until(page, `${close} or its page gone`, async () => (await shown(page, close)) || !(await shown(page, POP + name)), 3000).catch(() => {});
    if (!close || !(await shown(page, close))) {
      await until(page, `the page ${name} to close by itself`, async () => !(await shown(page, POP + name)), 15_000);
      continue;
    }
    // The close comes to rest first: some fly or grow in after their page.
    await settles(page, close);
    await closePage(page, name, CLOSE[name]);
  }
}

/** Opens a page the way the player does, takes it with what it opens, and comes back. */
async function visit(run, v) {
  const { page } = run;
  await until(page, `the way into ${v.shot}`, () => shown(page, v.open), 10_000);
  await tap(page, v.open, 'mouse', v.nth ?? null);
  if (v.over) await until(page, `${v.over} over ${v.page}`, () => shown(page, POP + v.over), 10_000);
  else await until(page, `the page ${v.page}`, () => shown(page, POP + v.page), 10_000);
  if (v.act) {
    await checkPage(page, run.screenshot, run.faults, v.page, v.shot);
    await tap(page, v.act);
    // The draw holds the page's taps while it runs; its result opens over it.
    await until(page, `a page over ${v.page}`, async () => (await openPages(page)).at(-1) !== v.page, 15_000);
    return takePages(run, `${v.shot}-after`);
  }
  // Visits from this page run while it is open, the pages they open taken before it closes.
  const inner = [...(v.then ?? [])];
  const { faults, screenshot } = run;
  await checkPage(page, screenshot, faults, v.over ?? v.page, v.shot);
  if (v.over) await closePage(page, v.over, CLOSE[v.over]);
  for (const w of inner) await visit(run, w);
  if (v.over) await checkPage(page, screenshot, faults, v.page, `${v.shot}-open`);
  await closePage(page, v.page, CLOSE[v.page]);
}

/**
 * Casts until a fish is landed (a bottle's pop-up is checked and closed, and the next cast follows), sells it
 * through the video, and takes the prize pop-up and the level-up pop-up that follow the sale.
 */
async function catchAndLevelUp(run) {
  const { page } = run;
  const sell = CATCH_VIEWS + 'box1/btns/sellBtn';
  for (let cast = 1; ; cast++) {
    for (const f of await layoutFaults(page, null)) run.faults.push(`before-cast-${cast}: ${f}`);
    await tap(page, CATCH_BTN);
    // The cast begins at the tap: the button goes for the whole cast.
    await until(page, 'the cast to begin at the tap', async () => !(await shown(page, CATCH_BTN)), 2000);
    await until(page, 'the catch pop-up', () => shown(page, POP + CATCH), 20_000);
    await checkPage(page, run.screenshot, run.faults, CATCH, `catch-${cast}`);
    if (await shown(page, CATCH_VIEWS + 'box1/fishParent')) break;
    check(cast < 6, `${cast} casts landed no fish`);
    // An empty bottle has its own view; a red-envelope bottle or a chest is thrown back from the catch view.
    const back = (await shown(page, CATCH_VIEWS + 'emptyBottle')) ? 'emptyBottle/closeBtn' : 'box1/btns/throwBtn';
    await closePage(page, CATCH, `content/viewBox/${back}`);
    await takePages(run, `catch-${cast}-after`);
    await mainScreenReady(page);
  }
  await tap(page, sell);
  await page.locator('[data-host="video"]').getByRole('button', { name: '关闭', exact: true }).click({ timeout: 20_000 });
  await until(page, 'the prize pop-up', () => shown(page, POP + 'newPrizePop'), 10_000);
  await takePages(run, 'catch-prize');
}

/** Keeps every toast text the page shows from now on, in `window.toastsSeen` (read with `toastsSeen`). */
function recordToasts(page) {
  return page.evaluate(() => {
    const seen = (window.toastsSeen = []);
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-path="Canvas/ToastBox/toast/label"]')) {
        const text = el.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const toastsSeen = (page) => page.evaluate(() => window.toastsSeen);

export const journeys = [
  {
    name: 'a new player’s first screens read as a first start',
    async run({ page, baseUrl, screenshot }) {
      const faults = [];
      await openStage(page, baseUrl);
      await recordToasts(page);
      await agreeToConsent(page);
      const agree = POP + 'login/agreeBox';
      await until(page, 'the login page', () => shown(page, agree));
      await checkPage(page, screenshot, faults, 'login');
      await tap(page, agree);
      await tap(page, POP + 'login/wechatBtn');
      const auth = page.locator('[data-host="wechat"]');
      if (await auth.count()) await auth.getByRole('button').first().click();
      // The guide's first step over the main screen, the loading backdrop under it.
      await checkPage(page, screenshot, faults, 'fishGuide', 'first-guide');
      check(await shown(page, CATCH_BTN), 'the first guide shows without the main screen');
      const toasts = await toastsSeen(page);
      check(toasts.length === 0, `a new player who ticked the agreement before the login was told: ${toasts.join(' / ')}`);
      check(faults.length === 0, `layout faults:\n${faults.join('\n')}`);
    },
  },
  {
    name: 'every page the main screen reaches reads cleanly and takes its own taps',
    timeoutMs: 180_000,
    async run({ page, baseUrl, screenshot }) {
      const player = await loginPlayer(baseUrl);
      await setPlayer(player, PLAYER);
      await useOnPhone(page, baseUrl, player);
      await openStage(page, baseUrl);
      const run = { page, screenshot, faults: [] };
      await until(page, 'the main screen', () => shown(page, CATCH_BTN), 20_000);
      // The start holds its own pop-ups back for a while of game time (the piggy bank at every start, and what the
      // finished order brings).
      await gameTimePasses(page, 1.5);
      await takePages(run, 'start');
      await mainScreenReady(page);
      for (const f of await layoutFaults(page, null)) run.faults.push(`main-screen: ${f}`);
      await screenshot('main-screen');

      for (const v of VISITS) {
        await visit(run, v);
        await takePages(run, `${v.shot}-after`);
        await mainScreenReady(page);
      }
      await catchAndLevelUp(run);
      await mainScreenReady(page);

      // Back on the main screen, a cast still starts.
      await tap(page, CATCH_BTN);
      await until(page, 'the cast', async () => !(await shown(page, CATCH_BTN)), 5000);
      check(run.faults.length === 0, `layout faults:\n${run.faults.join('\n')}`);
    },
  },
];
