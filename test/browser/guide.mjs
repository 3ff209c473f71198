// The new player's guide in the browser on the Android host, played as a player would: each overlay's screenshot
// with its hint and the hole over the control to touch, the taps through the hole, the sales, orders and draws
// between, the wallet at the end; then one more cast with the guide gone.
import { agreeToConsent, check, gameTimePasses, openStage, pageOpened, settles, shown, tap, until, waitForNode } from './support/stage.mjs';
import { BTNS, CATCH_BTN, GUIDE, PRIZE_CLOSE, WALLET, WITHDRAW, cast, closeTopmost, playGuideToWithdraw, watchVideo } from './support/guide.mjs';

const BOX1 = 'Canvas/PopBox/bollet/content/viewBox/box1';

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
 * With the guide done the main screen opens what it holds back during the guide (the piggy bank, the opening
 * bonus), and the guide's end may unlock a feature with its prize pop-up: takes each, topmost first, until none is left.
 */
async function takeAfterGuidePopUps(page) {
  const closes = [PRIZE_CLOSE, 'Canvas/PopBox/saveMoney/content/btn_close', 'Canvas/PopBox/openBonus/content/closeBtn'];
  for (let round = 0; round < 8 && (await closeTopmost(page, closes)); round++) {
    // The next one comes a moment after.
    await gameTimePasses(page, 0.9);
  }
}

export const journeys = [
  {
    name: 'the whole guide of a new player, then a cast without it',
    timeoutMs: 240_000,
    async run({ page, baseUrl, screenshot }) {
      await newPlayer(page, baseUrl);

      await playGuideToWithdraw(page, screenshot);
      await tap(page, WITHDRAW);
      await until(page, 'the withdraw overlay to close', async () => !(await shown(page, GUIDE)), 5000);
      // The guide's sales paid for the first option: the withdrawal goes through after its video, then the
      // coin rebate on the slot machine and its prize pop-up.
      await watchVideo(page);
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

      // The guide is done: with the pop-ups it holds back taken (they open over the wallet, which takes no tap
      // while they lie over it), back on the main screen a cast opens no overlay.
      await gameTimePasses(page, 1.5);
      await takeAfterGuidePopUps(page);
      await tap(page, WALLET + '/content/btn_fanHui');
      await until(page, 'the wallet to close', async () => !(await shown(page, WALLET)), 5000);
      await until(page, 'the catch button', () => shown(page, CATCH_BTN), 10_000);
      await gameTimePasses(page, 1.5);
      await takeAfterGuidePopUps(page);
      await screenshot('after-guide');
      await cast(page);
      // Past the guide the catch is drawn at random: a fish, or a bottle in the same pop-up.
      await until(page, 'the catch pop-up', () => shown(page, 'Canvas/PopBox/bollet/content'), 15_000);
      // A guide overlay of the sale would stand over the pop-up once it has opened.
      await settles(page, 'Canvas/PopBox/bollet/content');
      check(!(await shown(page, GUIDE)), 'a guide overlay opened after the guide');
      if (await shown(page, BOX1)) check(await shown(page, BTNS + '/sellBtn'), 'the sale after the guide does not ask for its video');
      await screenshot('after-guide-catch');
    },
  },
];
