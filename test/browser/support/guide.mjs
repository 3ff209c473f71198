// The new player's guide as a player plays it in the browser, on either host: each overlay's screenshot with its
// hint and the hole over the control to touch, the taps through the hole, the sales, orders and draws between,
// up to the wallet's withdraw button.
import { check, nodeAt, shown, tap, until } from './stage.mjs';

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
  await page.waitForTimeout(1200);
  const text = await page.evaluate((p) => window.__probe.text(p), GUIDE + '/text');
  check(hint(text ?? ''), `the ${name} overlay reads ${JSON.stringify(text)}`);
  const hole = await nodeAt(page, GUIDE + '/area').boundingBox();
  const target = await nodeAt(page, holePath).boundingBox();
  check(hole && target, `the ${name} overlay or its target is not drawn`);
  const near = (a, b) => Math.abs(a - b) <= 2;
  check(near(hole.x, target.x) && near(hole.y, target.y) && near(hole.width, target.width) && near(hole.height, target.height), `the ${name} overlay's hole is not over ${holePath}`);
  await screenshot('overlay-' + name);
}

/** Closes the reward pop-ups of a sale or a draw as they come, until the next overlay shows. */
async function closeRewards(page) {
  await until(
    page,
    'the next guide overlay after the rewards',
    async () => {
      if (await shown(page, GUIDE)) return true;
      for (const close of [PRIZE_CLOSE, RECEIPT_CLOSE]) {
        if (await shown(page, close)) {
          await page.waitForTimeout(900);
          if (await shown(page, close)) await tap(page, close);
          return false;
        }
      }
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
