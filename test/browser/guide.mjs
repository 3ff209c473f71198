// The new player's guide in the browser, played as a player would: each overlay's screenshot with its hint
// and the hole over the control to touch, the taps through the hole, the sales, orders and draws between,
// the wallet at the end; then one more cast with the guide gone.
import { agreeToConsent, check, nodeAt, openStage, pageOpened, shown, tap, until, waitForNode } from './support/stage.mjs';

const MANOR = 'Canvas/BaseBox/game/pageBox/manor/content';
const CATCH_BTN = MANOR + '/catchBtn';
const BOARD = MANOR + '/orderMain/已解锁';
const GET_BTN = BOARD + '/orderGetBtn';
const BOX1 = 'Canvas/PopBox/bollet/content/viewBox/box1';
const BTNS = BOX1 + '/btns';
const PRIZE_CLOSE = 'Canvas/PopBox/newPrizePop/content/closeBtn';
const TURN_BTN = 'Canvas/PopBox/orderTurntable/content/ring/turnBtn';
const RECEIPT_CLOSE = 'Canvas/PopBox/orderCashOut/content/closeBtn';
const MONEY = 'Canvas/UiBox/ui/MoneyItem';
const WALLET = 'Canvas/PopBox/wallet';
const WITHDRAW = WALLET + '/content/btn_getMoney';
const GUIDE = 'Canvas/PopBox/fishGuide';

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
  // The loading backdrop stays over the main screen a few seconds after it is attached.
  await until(page, 'the loading backdrop to go', async () => !(await shown(page, 'Canvas/bgNode')), 10_000);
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

export const journeys = [
  {
    name: 'the whole guide of a new player, then a cast without it',
    timeoutMs: 240_000,
    async run({ page, baseUrl, screenshot }) {
      await newPlayer(page, baseUrl);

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
      const video = page.locator('[data-host="video"]');
      await video.getByRole('button', { name: '关闭', exact: true }).click({ timeout: 20_000 });

      await orderAndDraw(page, screenshot, 'second');
      await closeRewards(page);

      await overlay(page, screenshot, 'wallet', MONEY, (t) => t === '点击此处以进行提现');
      await tap(page, MONEY);
      await overlay(page, screenshot, 'withdraw', WITHDRAW, (t) => t === '');
      await tap(page, WITHDRAW);
      await until(page, 'the withdraw overlay to close', async () => !(await shown(page, GUIDE)), 5000);
      // The guide's sales paid for the first option: the withdrawal goes through after its video, then the
      // coin rebate on the slot machine and its prize pop-up.
      await page.locator('[data-host="video"]').getByRole('button', { name: '关闭', exact: true }).click({ timeout: 20_000 });
      await waitForNode(page, WALLET + '/content/sucView', 'visible');
      const slot = 'Canvas/PopBox/slotMachine/content';
      await waitForNode(page, slot + '/btn', 'visible');
      await pageOpened(page, slot, 680);
      await tap(page, slot + '/btn');
      await waitForNode(page, PRIZE_CLOSE, 'visible');
      await pageOpened(page, 'Canvas/PopBox/newPrizePop/content', 600);
      await screenshot('withdrawn');
      await tap(page, PRIZE_CLOSE);
      await until(page, 'the rebate pop-up to close', async () => !(await shown(page, PRIZE_CLOSE)), 5000);
      await tap(page, WALLET + '/content/sucView/btn_suc');

      // The guide is done: back on the main screen a cast opens no overlay.
      await tap(page, WALLET + '/content/btn_fanHui');
      await until(page, 'the wallet to close', async () => !(await shown(page, WALLET)), 5000);
      await until(page, 'the catch button', () => shown(page, CATCH_BTN), 10_000);
      await page.waitForTimeout(1500);
      // With the guide done the main screen opens what it holds back during the guide (the piggy bank, the opening
      // bonus), and the guide's end may unlock a feature with its prize pop-up: take each until none is left.
      const afterGuide = [PRIZE_CLOSE, 'Canvas/PopBox/saveMoney/content/btn_close', 'Canvas/PopBox/openBonus/content/closeBtn'];
      for (let round = 0; round < 8; round++) {
        const open = [];
        for (const close of afterGuide) if (await shown(page, close)) open.push(close);
        if (open.length === 0) break;
        await page.waitForTimeout(900);
        await tap(page, open[open.length - 1]);
        await page.waitForTimeout(900);
      }
      await screenshot('after-guide');
      // The input mask stays up while the unlock flies to its entry: tap again until the cast starts.
      for (let i = 0; i < 5 && (await shown(page, CATCH_BTN)); i++) {
        await tap(page, CATCH_BTN);
        await page.waitForTimeout(1200);
      }
      // Past the guide the catch is drawn at random: a fish, or a bottle in the same pop-up.
      await until(page, 'the catch pop-up', () => shown(page, 'Canvas/PopBox/bollet/content'), 15_000);
      await page.waitForTimeout(800);
      check(!(await shown(page, GUIDE)), 'a guide overlay opened after the guide');
      if (await shown(page, BOX1)) check(await shown(page, BTNS + '/sellBtn'), 'the sale after the guide does not ask for its video');
      await screenshot('after-guide-catch');
    },
  },
];
