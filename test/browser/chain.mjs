// After the reward: a new player's first sale fills the role bar once the prize pop-up closes; then the
// finished guide order is taken through the order board's get button and the draw, whose cash prize
// ends on the receipt and opens the next order.
import { agreeToConsent, check, nodeAt, openStage, probeNode, shown, tap, until } from './support/stage.mjs';

const MANOR = 'Canvas/BaseBox/game/pageBox/manor/content';
const CATCH_BTN = MANOR + '/catchBtn';
const BAR = MANOR + '/roleLvlUpBtn';
const BOARD = MANOR + '/orderMain';
const GET_BTN = BOARD + '/已解锁/orderGetBtn';
const BOX1 = 'Canvas/PopBox/bollet/content/viewBox/box1';
const PRIZE = 'Canvas/PopBox/newPrizePop';
const DRAW = 'Canvas/PopBox/orderTurntable';
const RECEIPT = 'Canvas/PopBox/orderCashOut';

const text = (page, path) => page.evaluate((p) => window.__probe.text(p), path);

/** A new player: consent, the WeChat sign-in, the main screen with its tables. */
async function newPlayer(page, baseUrl) {
  await openStage(page, baseUrl);
  await agreeToConsent(page);
  const agree = 'Canvas/PopBox/login/agreeBox';
  await until(page, 'the login page', () => shown(page, agree));
  await tap(page, agree);
  await tap(page, 'Canvas/PopBox/login/wechatBtn');
  const auth = page.locator('[data-host="wechat"]');
  if (await auth.count()) await auth.getByRole('button').first().click();
  await until(page, 'the main screen', () => shown(page, CATCH_BTN));
  await until(page, 'the input mask to drop', async () => !(await shown(page, 'Canvas/UiMask/mask')));
}

/** The guide's first catch and its free sale, up to the prize pop-up's close. */
async function firstSale(page, screenshot) {
  await page.waitForTimeout(800);
  await tap(page, CATCH_BTN);
  await until(page, 'the catch pop-up', () => shown(page, BOX1));
  await page.waitForTimeout(2300);
  await tap(page, BOX1 + '/btns/freeSellBtn');
  await until(page, 'the prize pop-up', () => shown(page, PRIZE + '/content/closeBtn'));
  await page.waitForTimeout(1500);
  await screenshot('prize');
  await tap(page, PRIZE + '/content/closeBtn');
}

export const journeys = [
  {
    name: 'the role bar fills after the prize pop-up closes',
    async run({ page, baseUrl, screenshot }) {
      await newPlayer(page, baseUrl);
      const before = await text(page, BAR + '/nodeContent/txtProg');
      const width = async () => (await nodeAt(page, BAR + '/nodeContent/progBar/bar').boundingBox())?.width ?? 0;
      await firstSale(page, screenshot);
      await until(page, 'the role bar to show', () => shown(page, BAR + '/nodeContent'), 5000);
      const start = await width();
      await page.waitForTimeout(1100);
      await screenshot('role-bar');
      const after = await text(page, BAR + '/nodeContent/txtProg');
      check(after !== before, `the role bar still reads ${after}`);
      check((await width()) > start, 'the experience bar did not grow');
      // The order board's chain lowers the mask the bar raised.
      await until(page, 'the input mask to drop after the chain', async () => !(await shown(page, 'Canvas/UiMask/mask')), 5000);
    },
  },
  {
    name: 'a finished guide order taken through the draw to the cash receipt',
    async run({ page, baseUrl, screenshot }) {
      await newPlayer(page, baseUrl);
      await firstSale(page, screenshot);
      await until(page, 'the get button', () => shown(page, GET_BTN), 8000);
      await page.waitForTimeout(1500);
      await screenshot('order-done');
      await tap(page, GET_BTN);
      await until(page, 'the draw page', () => shown(page, DRAW + '/content/ring/turnBtn'));
      await page.waitForTimeout(1200);
      await screenshot('draw');
      await tap(page, DRAW + '/content/ring/turnBtn');
      await page.waitForTimeout(1500);
      await screenshot('draw-running');
      await until(page, 'the prize of the draw', () => shown(page, PRIZE + '/content/closeBtn'), 10_000);
      check((await text(page, PRIZE + '/content/title')) === '新手订单奖励', 'the guide order’s prize is not titled as such');
      await page.waitForTimeout(1200);
      await tap(page, PRIZE + '/content/closeBtn');
      await until(page, 'the cash receipt', () => shown(page, RECEIPT + '/content/closeBtn'), 5000);
      check((await text(page, RECEIPT + '/content/moneyLbl')) === '0.30元', 'the receipt does not show the order’s 0.30 yuan');
      await page.waitForTimeout(800);
      await screenshot('receipt');
      await tap(page, RECEIPT + '/content/closeBtn');
      await until(page, 'the receipt to close', async () => (await probeNode(page, RECEIPT)) === null, 5000);
      await until(page, 'the next order on the board', async () => (await shown(page, BOARD + '/已解锁/items/orderInfoItem/lblRed')) , 8000);
      await page.waitForTimeout(3500);
      await screenshot('next-order');
    },
  },
];
