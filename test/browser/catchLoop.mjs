// The catch loop in the browser: the main screen after start-up, a cast with its catch bar, the catch
// pop-up, the sale (the new player's free first sale, then one with the simulated rewarded video), the
// prize pop-up and the coins flying and credited once it closes. A screenshot at each of these screens.
import { agreeToConsent, check, holeOver, openStage, picturesAstray, probeNode, shown, settles, tap, until } from './support/stage.mjs';
import { cast, closeTopmost } from './support/guide.mjs';

const MANOR = 'Canvas/BaseBox/game/pageBox/manor';
const CATCH_BTN = MANOR + '/content/catchBtn';
const BAR = MANOR + '/content/catchBar';
const BOX1 = 'Canvas/PopBox/bollet/content/viewBox/box1';
const PRIZE = 'Canvas/PopBox/newPrizePop';
const MONEY = 'Canvas/UiBox/ui/MoneyItem';
const AVATAR_ICON = MANOR + '/content/headBtn/icon';

/** Whether the node at the path is shown (in the tree and active with its parents). */
/** Every label text under a node, to read the balance the HUD shows. */
function textsUnder(page, path) {
  return page.evaluate((p) => [...document.querySelectorAll(`[data-path^="${p}/"]`)].map((el) => el.textContent ?? '').join('|'), path);
}

/** How a node's element stands on screen, and whether the browser animates it. */
function onScreen(page, path) {
  return page.evaluate((p) => {
    const el = document.querySelector(`[data-path="${p}"]`);
    const r = el?.getBoundingClientRect();
    return { box: r ? [r.left, r.top, r.width, r.height].map((v) => v.toFixed(1)).join() : '', animated: !!el?.getAnimations().some((a) => a.playState === 'running') };
  }, path);
}

/** Signs in on the login page when the device has no player yet. */
async function signInIfAsked(page) {
  const agree = 'Canvas/PopBox/login/agreeBox';
  if (!(await shown(page, agree))) return;
  await tap(page, agree);
  await tap(page, 'Canvas/PopBox/login/wechatBtn');
  const auth = page.locator('[data-host="wechat"]');
  if (await auth.count()) await auth.getByRole('button').first().click();
}

/** Casts, lands and sells the catch up to the prize pop-up; answers whether the sale showed a video. */
async function catchAndSell(page, screenshot, which) {
  // A guide overlay over the catch button lets the tap through to it.
  await cast(page);
  await until(page, 'the catch bar', () => shown(page, BAR));
  await screenshot(which + '-catch-bar');

  await until(page, 'the catch pop-up', () => shown(page, BOX1));
  const sale = async () => (await shown(page, BOX1 + '/btns/sellBtn')) || (await shown(page, BOX1 + '/btns/freeSellBtn'));
  await until(page, 'the catch pop-up’s sale button', sale);
  await settles(page, 'Canvas/PopBox/bollet/content');
  await screenshot(which + '-catch-pop-up');

  const withVideo = await shown(page, BOX1 + '/btns/sellBtn');
  await tap(page, BOX1 + (withVideo ? '/btns/sellBtn' : '/btns/freeSellBtn'));
  if (withVideo) {
    const video = page.locator('[data-host="video"]');
    await video.waitFor({ state: 'attached', timeout: 10_000 });
    await screenshot(which + '-video');
    // The simulated video counts down a few seconds, then offers its close button.
    await video.getByRole('button', { name: '关闭', exact: true }).click({ timeout: 15_000 });
    await video.waitFor({ state: 'detached', timeout: 10_000 });
  }
  await until(page, 'the prize pop-up', () => shown(page, PRIZE + '/content/closeBtn'));
  await settles(page, PRIZE + '/content');
  await screenshot(which + '-prize-pop-up');
  const prize = await textsUnder(page, PRIZE + '/content/row0');
  check(/\d/.test(prize), `the prize pop-up shows no amount: ${prize}`);

  return withVideo;
}

const GUIDE = 'Canvas/PopBox/fishGuide';
const ORDER_GET = MANOR + '/content/orderMain/已解锁/orderGetBtn';
const TURN_BTN = 'Canvas/PopBox/orderTurntable/content/ring/turnBtn';
const REWARD_CLOSES = [PRIZE + '/content/closeBtn', 'Canvas/PopBox/orderCashOut/content/closeBtn'];

/** Waits for the guide's next overlay, closing the reward pop-ups that come before it. */
async function nextOverlay(page) {
  await until(
    page,
    'the next guide overlay',
    async () => {
      if (await shown(page, GUIDE)) return true;
      await closeTopmost(page, REWARD_CLOSES);
      return false;
    },
    30_000,
  );
}

/** The guide's order step: claim the finished order, spin its draw, take its rewards. */
async function followOrderGuide(page) {
  await nextOverlay(page);
  await holeOver(page, ORDER_GET);
  await tap(page, ORDER_GET);
  await nextOverlay(page);
  await holeOver(page, TURN_BTN);
  await tap(page, TURN_BTN);
  await nextOverlay(page);
}

export const journeys = [
  {
    name: 'a catch from the cast to the coins on the HUD',
    timeoutMs: 180_000,
    async run({ page, baseUrl, screenshot }) {
      await openStage(page, baseUrl);
      await agreeToConsent(page);
      await until(page, 'the main screen or the login page', async () => (await shown(page, CATCH_BTN)) || (await shown(page, 'Canvas/PopBox/login/agreeBox')));
      await signInIfAsked(page);
      await until(page, 'the main screen', () => shown(page, CATCH_BTN));
      // The start-up's input mask is down once the main screen has its tables.
      await until(page, 'the input mask to drop', async () => !(await shown(page, 'Canvas/UiMask/mask')));
      await until(page, 'the loading backdrop to go', async () => !(await shown(page, 'Canvas/bgNode')));
      await screenshot('main-screen');
      // The main screen's pictures are parsed together in the frame that draws it: each lands in its own sprite.
      const astray = await picturesAstray(page);
      check(astray.length === 0, `sprites that do not show their own picture: ${astray.join(', ')}`);
      // The avatar's endless rocking is handed to the browser's compositor, and it still rocks on screen.
      await until(page, 'the avatar rocking on the compositor', async () => {
        const a = await onScreen(page, AVATAR_ICON);
        await page.waitForTimeout(300);
        const b = await onScreen(page, AVATAR_ICON);
        return a.animated && b.animated && a.box !== b.box;
      });
      const before = await textsUnder(page, MONEY);

      // A new player's first sale is the guide's free one; the second goes through the rewarded video.
      const first = await catchAndSell(page, screenshot, 'first');
      await tap(page, PRIZE + '/content/closeBtn');
      // The red packets fly to the HUD; the coins are credited 0.9 s after the fly starts.
      await until(page, 'the red packets in flight', async () => (await probeNode(page, 'Canvas/EffectBox'))?.children.includes('GoldItem'), 3000);
      await screenshot('coins-flying');
      await until(page, 'the prize pop-up to close', async () => (await probeNode(page, PRIZE)) === null);
      if (await probeNode(page, MONEY)) {
        await until(page, 'the coins on the HUD', async () => (await textsUnder(page, MONEY)) !== before, 5000);
      }
      await screenshot('coins-credited');
      await until(page, 'the catch button back', () => shown(page, CATCH_BTN));
      // A new player follows the guide to the finished order's claim and its draw before the next cast.
      if (!first) await followOrderGuide(page);
      await until(page, 'the catch button back', () => shown(page, CATCH_BTN));
      const second = await catchAndSell(page, screenshot, 'second');
      check(second, 'the second sale did not go through a rewarded video');
      await tap(page, PRIZE + '/content/closeBtn');
      await until(page, 'the prize pop-up to close', async () => (await probeNode(page, PRIZE)) === null);
    },
  },
];
