// The new player's guide as a player plays it in the browser, on either host: each overlay's screenshot with its
// hint and the hole over the control to touch, the taps through the hole, the sales, orders and draws between,
// up to the wallet's withdraw button.
import { check, nodeAt, probeNode, settles, shown, tap, until } from './stage.mjs';

const MANOR = 'Canvas/BaseBox/game/pageBox/manor/content';
export const CATCH_BTN = MANOR + '/catchBtn';
const BOARD = MANOR + '/orderMain/已解锁';
const GET_BTN = BOARD + '/orderGetBtn';
const BOX1 = 'Canvas/PopBox/bollet/content/viewBox/box1';
export const BTNS = BOX1 + '/btns';
export const PRIZE_CLOSE = 'Canvas/PopBox/newPrizePop/content/closeBtn';
const TURN_BTN = 'Canvas/PopBox/orderTurntable/content/ring/turnBtn';
const RECEIPT_CLOSE = 'Canvas/PopBox/orderCashOut/content/closeBtn';
const MONEY = 'Canvas/UiBox/ui/MoneyItem';
export const WALLET = 'Canvas/PopBox/wallet';
export const WITHDRAW = WALLET + '/content/btn_getMoney';
export const GUIDE = 'Canvas/PopBox/fishGuide';
const POP_BOX = 'Canvas/PopBox';

/**
 * Casts: taps the catch button until the cast starts (the button gives way to the catch bar). A tap while the input
 * mask is up (a reward or an unlock flying to its entry) does nothing, so the mask is waited out before each tap.
 */
export async function cast(page) {
  for (let tries = 0; tries < 5; tries++) {
    await until(page, 'the input mask to drop', async () => !(await shown(page, 'Canvas/UiMask/mask')));
    if (!(await shown(page, CATCH_BTN))) return;
    await tap(page, CATCH_BTN);
    const started = await until(page, 'the cast to start', async () => !(await shown(page, CATCH_BTN)), 5000).then(
      () => true,
      () => false,
    );
    if (started) return;
  }
  throw new Error('the catch button never started a cast');
}

/** Closes the host's rewarded video with its close button once the video has run. */
export async function watchVideo(page) {
  await page.locator('[data-host="video"]').getByRole('button', { name: '关闭', exact: true }).click({ timeout: 20_000 });
}

/**
 * Waits for the guide overlay, lets its target settle, checks its hint and that its hole lies over the
 * node at `holePath` as drawn, and takes its screenshot.
 */
async function overlay(page, screenshot, name, holePath, hint) {
  await until(page, `the ${name} overlay`, () => shown(page, GUIDE), 15_000);
  // The hole follows its target while the target settles (a page flying in, the catch pop-up opening).
  await settles(page, holePath);
  const holeOnTarget = async () => {
    const hole = await nodeAt(page, GUIDE + '/area').boundingBox();
    const target = await nodeAt(page, holePath).boundingBox();
    const near = (a, b) => Math.abs(a - b) <= 2;
    return !!hole && !!target && near(hole.x, target.x) && near(hole.y, target.y) && near(hole.width, target.width) && near(hole.height, target.height);
  };
  await until(page, `the ${name} overlay's hole over ${holePath}`, holeOnTarget, 15_000);
  const text = await page.evaluate((p) => window.__probe.text(p), GUIDE + '/text');
  check(hint(text ?? ''), `the ${name} overlay reads ${JSON.stringify(text)}`);
  await screenshot('overlay-' + name);
}

/** The name of the topmost pop-up shown. */
async function topmostPopUp(page) {
  let top = null;
  for (const name of (await probeNode(page, POP_BOX))?.children ?? []) if (await shown(page, `${POP_BOX}/${name}`)) top = name;
  return top;
}

/**
 * Taps a pop-up's close (`Canvas/PopBox/<page>/…`) once the pop-up has opened, if it is still there, and waits for
 * the pop-up to go (a closing pop-up is still shown for its close animation, and takes no second tap), or for
 * another to open over it and take the tap instead.
 */
export async function closeOpened(page, close) {
  const name = close.split('/')[2];
  const root = `${POP_BOX}/${name}`;
  await settles(page, root + '/content', { orGone: true });
  if (!(await shown(page, close))) return;
  await tap(page, close);
  await until(page, `${root} to close`, async () => !(await shown(page, root)) || (await topmostPopUp(page)) !== name, 10_000);
}

/**
 * Closes the topmost pop-up when it is one of `closes` (paths of close buttons); answers whether it did. A pop-up
 * under another is left alone: it may be closing already, handing over to the one on top.
 */
export async function closeTopmost(page, closes) {
  const top = await topmostPopUp(page);
  const close = closes.find((c) => c.split('/')[2] === top);
  if (!close || !(await shown(page, close))) return false;
  await closeOpened(page, close);
  return true;
}

/** Closes the reward pop-ups of a sale or a draw as they come, until the next overlay shows. */
async function closeRewards(page) {
  await until(
    page,
    'the next guide overlay after the rewards',
    async () => {
      if (await shown(page, GUIDE)) return true;
      await closeTopmost(page, [PRIZE_CLOSE, RECEIPT_CLOSE]);
      return false;
    },
    30_000,
  );
}

async function waitForCatch(page) {
  await until(page, 'the catch pop-up', () => shown(page, BOX1), 15_000);
}

async function orderAndDraw(page, screenshot, which) {
  await closeRewards(page);
  await overlay(page, screenshot, which + '-order', BOARD, (t) => t === '');
  await tap(page, GET_BTN);
  await overlay(page, screenshot, which + '-draw', TURN_BTN, (t) => t === '');
  await tap(page, TURN_BTN);
}

/** From the first cast to the overlay over the wallet's withdraw button (the next tap withdraws). */
export async function playGuideToWithdraw(page, screenshot) {
  await overlay(page, screenshot, 'first-catch', CATCH_BTN + '/boundBox', (t) => t.startsWith('欢迎来到Marlowin\n') && t.endsWith('开始钓鱼！'));
  await tap(page, CATCH_BTN);
  await waitForCatch(page);
  await overlay(page, screenshot, 'first-sale', BTNS, (t) => t === '');
  await tap(page, BTNS + '/freeSellBtn');

  await orderAndDraw(page, screenshot, 'first');
  await closeRewards(page);

  await overlay(page, screenshot, 'second-catch', CATCH_BTN + '/boundBox', (t) => t.startsWith('点击出杆，继续钓鱼'));
  await tap(page, CATCH_BTN);
  await waitForCatch(page);
  await overlay(page, screenshot, 'second-sale', BTNS, (t) => t === '');
  await tap(page, BTNS + '/sellBtn');
  await watchVideo(page);

  await orderAndDraw(page, screenshot, 'second');
  await closeRewards(page);

  await overlay(page, screenshot, 'wallet', MONEY, (t) => t === '点击此处以进行提现');
  await tap(page, MONEY);
  await overlay(page, screenshot, 'withdraw', WITHDRAW, (t) => t === '');
}
