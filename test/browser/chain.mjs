// After the reward: a new player's first sale fills the role bar once the prize pop-up closes; then the
// finished guide order is taken through the order board's get button and the draw, whose cash prize
// ends on the receipt and opens the next order.
import { agreeToConsent, check, holeOver, nodeAt, openStage, probeNode, shown, settles, tap, until } from './support/stage.mjs';
import { cast } from './support/guide.mjs';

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
  await cast(page);
  await until(page, 'the catch pop-up’s free sale', () => shown(page, BOX1 + '/btns/freeSellBtn'));
  await tap(page, BOX1 + '/btns/freeSellBtn');
  await until(page, 'the prize pop-up', () => shown(page, PRIZE + '/content/closeBtn'));
  await settles(page, PRIZE + '/content');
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
      await until(page, 'the role bar to read the new experience', async () => (await text(page, BAR + '/nodeContent/txtProg')) !== before, 5000);
      await until(page, 'the experience bar to grow', async () => (await width()) > start, 5000);
      await settles(page, BAR + '/nodeContent/progBar/bar');
      await screenshot('role-bar');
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
      // The guide points at it once the rewards of the sale are in.
      await holeOver(page, GET_BTN);
      await screenshot('order-done');
      await tap(page, GET_BTN);
      await until(page, 'the draw page', () => shown(page, DRAW + '/content/ring/turnBtn'));
      await settles(page, DRAW + '/content');
      await holeOver(page, DRAW + '/content/ring/turnBtn');
      await screenshot('draw');
      await tap(page, DRAW + '/content/ring/turnBtn');
      await until(page, 'the draw to start', () => shown(page, DRAW + '/maskNode'), 5000);
      await screenshot('draw-running');
      await until(page, 'the prize of the draw', () => shown(page, PRIZE + '/content/closeBtn'), 10_000);
      check((await text(page, PRIZE + '/content/title')) === '新手订单奖励', 'the guide order’s prize is not titled as such');
      await settles(page, PRIZE + '/content');
      await tap(page, PRIZE + '/content/closeBtn');
      await until(page, 'the cash receipt', () => shown(page, RECEIPT + '/content/closeBtn'), 5000);
      check((await text(page, RECEIPT + '/content/moneyLbl')) === '0.30元', 'the receipt does not show the order’s 0.30 yuan');
      await settles(page, RECEIPT + '/content');
      await screenshot('receipt');
      await tap(page, RECEIPT + '/content/closeBtn');
      await until(page, 'the receipt to close', async () => (await probeNode(page, RECEIPT)) === null, 5000);
      await until(page, 'the next order on the board', async () => (await shown(page, BOARD + '/已解锁/items/orderInfoItem/lblRed')) , 8000);
      await until(page, 'the new order’s open effect to end', async () => !(await shown(page, BOARD + '/openEffect')), 10_000);
      await screenshot('next-order');
    },
  },
];
