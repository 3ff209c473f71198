// The web-view road (`?platform=web`). In a desktop browser the game sends its development head, which the
// stand-in server knows as the development player, so it starts on the main screen without consent, launch
// page or login; the new player's guide through the first casts, a sale with its video and a withdrawal, with
// the balances the wallet shows; and the page logs no error on the way (the banner, vibration and other
// operations the web platform refuses are skipped with a log line). In a phone the host application signs its
// player in before it opens the game.
import { check, holeOver, openStage, pageOpened, probeNode, shown, tap, until, waitForNode } from './support/stage.mjs';
import { CATCH_BTN, GUIDE, WALLET, WITHDRAW, playGuideToWithdraw, watchVideo } from './support/guide.mjs';

const CONTENT = WALLET + '/content';

/** Records the wire names the page asks of the web-view host (`window.__askedOfHost`), as the host sees them. */
function watchBridge(page) {
  return page.addInitScript(() => {
    const asked = [];
    let bridge;
    window.__askedOfHost = asked;
    Object.defineProperty(window, '_dsbridge', {
      configurable: true,
      get: () => bridge,
      set: (host) => {
        bridge = {
          call(method, json) {
            asked.push(method === 'call' ? JSON.parse(json).methodName : method);
            return host.call(method, json);
          },
        };
      },
    });
  });
}

const askedOfHost = (page) => page.evaluate(() => window.__askedOfHost);

/** The wallet's coin balance as it reads (whole coins below 10,000). */
async function walletCoins(page) {
  const text = (await probeNode(page, CONTENT + '/lable_money'))?.text ?? '';
  check(/^\d+$/.test(text), `the wallet shows ${JSON.stringify(text)} as its coins`);
  return Number(text);
}

export const journeys = [
  {
    name: 'the web-view road: start, the guide through a video sale, a withdrawal',
    timeoutMs: 240_000,
    async run({ page, baseUrl, screenshot }) {
      const errors = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      await watchBridge(page);
      await openStage(page, `${baseUrl}?platform=web`);
      await until(page, 'the main screen', () => shown(page, CATCH_BTN));
      check(!(await askedOfHost(page)).includes('getPheadString'), 'the desktop browser asked the host for its head');
      check((await page.locator('[data-host="consent"]').count()) === 0, 'the web-view host asked for consent');
      check((await page.locator('[data-host="launch"]').count()) === 0, 'the launch page is still up');
      check(!(await shown(page, 'Canvas/PopBox/login')), 'the login page opened on the web-view road');
      await until(page, 'the loading backdrop to go', async () => !(await shown(page, 'Canvas/bgNode')), 10_000);

      await playGuideToWithdraw(page, screenshot);
      // The guide's sales paid for the first option; the withdrawal takes it off the balance after its video.
      const before = await walletCoins(page);
      const option = (await probeNode(page, CONTENT + '/selectLayout'))?.children[0];
      const yuan = Number((await probeNode(page, `${CONTENT}/selectLayout/${option}/layout/lable_num`))?.text);
      check(yuan > 0 && before >= yuan * 10_000, `the wallet shows ${before} coins for an option of ${yuan} yuan`);
      await tap(page, WITHDRAW);
      await until(page, 'the withdraw overlay to close', async () => !(await shown(page, GUIDE)), 5000);
      await watchVideo(page);
      await waitForNode(page, CONTENT + '/sucView', 'visible');
      await until(page, 'the wallet to show the balance after the withdrawal', async () => (await walletCoins(page)) === before - yuan * 10_000, 5000);
      await pageOpened(page, 'Canvas/PopBox/slotMachine/content', 680);
      await screenshot('withdrawn');
      check(errors.length === 0, `the page logged errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'the web-view road in a phone: the host application signs its player in and the game starts on the main screen',
    context: {
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    },
    async run({ page, baseUrl, screenshot }) {
      await watchBridge(page);
      await openStage(page, `${baseUrl}?platform=web`);
      await until(page, 'the main screen', () => shown(page, CATCH_BTN));
      check((await askedOfHost(page)).includes('getPheadString'), 'the game did not take its head from the host');
      check(!(await shown(page, 'Canvas/PopBox/login')), 'the login page opened: the host did not sign its player in');
      await until(page, 'the loading backdrop to go', async () => !(await shown(page, 'Canvas/bgNode')), 10_000);
      await until(page, 'the first guide overlay', () => shown(page, GUIDE), 15_000);
      await holeOver(page, CATCH_BTN);
      await screenshot('phone-start');
    },
  },
];
