// The stage: scene `game` is drawn with a data-path on every element, and pages of the page manager
// open and close by mouse and by finger.
import { loginPlayer, useOnPhone } from './support/player.mjs';
import { agreeToConsent, check, gameTime, nodeAt, openStage, probeNode, shown, tap, until, waitForNode } from './support/stage.mjs';

/**
 * Joined straight onto `baseUrl`, so `baseUrl` has to end in a slash.
 */
const PAGE_CHECK = 'pageFixture.html';
/**
 * The catch button gives way to the catch bar during a cast, so its being shown means a main
 * screen at rest. The journeys below also wait for the input mask to drop before they count the
 * screen as ready.
 */
const MAIN_SCREEN = 'Canvas/BaseBox/game/pageBox/manor/content/catchBtn';

/**
 * Each entry carries a `name` and a `run` that gets the page, the base URL and a screenshot
 * function. The small phone entry adds a `context` with its own viewport and touch settings.
 */
export const journeys = [
  {
    name: 'scene game is drawn with its paths',
    async run({ page, baseUrl, screenshot }) {
      await openStage(page, baseUrl);
      await agreeToConsent(page);
      await waitForNode(page, 'Canvas/PopBox');
      // `count()` reads the page at once without waiting, so the wait for `Canvas/PopBox` above
      // has to come first.
      check((await page.locator('[data-host="launch"]').count()) === 0, 'the launch page is still up');
      check((await nodeAt(page, 'Canvas/PopBox').getAttribute('data-name')) === 'PopBox', 'Canvas/PopBox has no data-name');
      check((await probeNode(page, 'Canvas/PopBox'))?.activeInHierarchy === true, 'the probe does not see Canvas/PopBox active');
      check((await probeNode(page, 'Canvas/bgNode/title'))?.text === 'Marlowin', 'the backdrop does not show the product name');
      await waitForNode(page, 'Canvas/bgNode/title', 'visible');
      // The backdrop covers the whole stage: the scene's world and the page's stage line up.
      const [stage, backdrop] = [await page.locator('#stage').boundingBox(), await nodeAt(page, 'Canvas/bgNode').boundingBox()];
      // Compares position and size edge by edge and tolerates less than one pixel of rounding: a
      // backdrop at x 280.4 against a stage at 280 gives 0.4 and passes, while a width two pixels
      // short fails.
      const off = ['x', 'y', 'width', 'height'].map((k) => Math.abs(stage[k] - backdrop[k]));
      check(Math.max(...off) < 1, `the backdrop does not cover the stage: ${JSON.stringify({ stage, backdrop })}`);
      // Pictures stand in the page as inline SVG, each with ids of its own: every reference resolves inside its picture.
      const pictures = await page.evaluate(() => {
        // Climbs to the outermost `svg`, since pictures may nest one in another. The search
        // restarts from the parent each time because `closest` would otherwise return the same
        // element again.
        const picture = (el) => {
          let svg = el.closest('svg');
          while (svg?.parentElement?.closest('svg')) svg = svg.parentElement.closest('svg');
          return svg;
        };
        const refs = [...document.querySelectorAll('#stage svg [fill^="url(#"], #stage svg [stroke^="url(#"]')];
        const broken = refs.filter((el) => {
          const id = /url\(#([^)]+)\)/.exec(el.getAttribute('fill') ?? el.getAttribute('stroke'))[1];
          // `getElementById` answers the first element in document order, so an id repeated in two
          // pictures resolves to the earlier one. The later picture's reference then lands outside
          // its own picture and counts as broken.
          const target = document.getElementById(id);
          return !target || picture(target) !== picture(el);
        });
        // Only counts and a flag go back, because DOM elements do not survive the trip from the
        // page to the test.
        return { refs: refs.length, broken: broken.length, backdrop: !!document.querySelector('[data-path="Canvas/bgNode"] > .look > svg linearGradient') };
      });
      check(pictures.backdrop, 'the backdrop is not drawn as an inline picture with its gradient');
      // Requiring at least one reference keeps the check from passing on a page where the selector
      // matched nothing.
      check(pictures.refs > 0 && pictures.broken === 0, `pictures refer to ids they do not hold: ${JSON.stringify(pictures)}`);
      await screenshot('backdrop');
    },
  },
  {
    name: "a first start's consent opens the host's privacy policy, and its back button closes it",
    async run({ page, baseUrl }) {
      await openStage(page, baseUrl);
      const consent = page.locator('[data-host="consent"]');
      await consent.getByRole('button', { name: '查看隐私政策', exact: true }).click();
      // The host's text pages load their code with the first one opened.
      const policy = page.locator('[data-host="page-privacyPolicy"]');
      await policy.getByRole('heading', { name: '隐私政策' }).waitFor({ timeout: 15_000 });
      await policy.getByRole('button', { name: '返回', exact: true }).click();
      // Waiting for the policy page to leave the DOM makes the count below describe the state
      // after closing, not during it.
      await policy.waitFor({ state: 'detached' });
      check((await consent.count()) === 1, 'the consent went with the policy page');
      await agreeToConsent(page);
    },
  },
  {
    name: "the product bundle's code lost on its download: the load failure and its retry, then the main screen",
    async run({ page, baseUrl, screenshot }) {
      // The login cookie has to be set before the page opens. It also records the privacy consent,
      // so this journey has no consent step.
      await useOnPhone(page, baseUrl, await loginPlayer(baseUrl));
      let lost = true;
      // Registered before the stage opens, so that the first download is caught. The handler reads
      // `lost` anew on each request, which lets the same route fail the first load and pass the
      // retry.
      await page.route(/\/fishBundle-[\w-]+\.js$/, (route) => (lost ? route.abort('failed') : route.continue()));
      await openStage(page, baseUrl);
      await waitForNode(page, 'Canvas/bgNode/retryBtn', 'visible');
      check((await probeNode(page, 'Canvas/bgNode/tip'))?.text === '加载失败，请检查网络后重试', 'the backdrop does not say that the load failed');
      await screenshot('bundle-load-failed');
      // Must change before the tap, or the retry's download would be aborted too.
      lost = false;
      await tap(page, 'Canvas/bgNode/retryBtn');
      await until(page, 'the main screen', async () => (await shown(page, MAIN_SCREEN)) && !(await shown(page, 'Canvas/UiMask/mask')));
    },
  },
  {
    name: 'the page going out of sight and back: the game goes to the background, its clock stands, and it returns',
    async run({ page, baseUrl }) {
      const lines = [];
      // Listens from before the page opens. `lines` holds whole console messages, and the
      // `includes` calls below match an entire message, not a part of one.
      page.on('console', (msg) => lines.push(msg.text()));
      await useOnPhone(page, baseUrl, await loginPlayer(baseUrl));
      await openStage(page, baseUrl);
      await until(page, 'the main screen', async () => (await shown(page, MAIN_SCREEN)) && !(await shown(page, 'Canvas/UiMask/mask')));
      // As the browser reports a tab or an app put away (headless, the page stays in sight).
      const turn = (hidden) =>
        page.evaluate((hidden) => {
          // `configurable` lets the second `turn` define the property again; without it, that call
          // would throw. The getter on `document` itself hides the browser's own value.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
          // Sent after both properties are in place, because listeners run synchronously and read
          // the new state.
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await turn(true);
      await until(page, 'the game to say it went to the background', async () => lines.includes('退回后台'), 5000);
      // Read only after the game has reported the background; an earlier reading could differ from
      // the later one just because the clock had not stopped yet.
      const away = await gameTime(page);
      // The browser goes on drawing frames (the page is in sight after all): ten of them move nothing of the game's.
      await page.evaluate(
        () =>
          new Promise((done) => {
            // Each frame raises `n` before comparing, so the tenth callback resolves the promise
            // and the nine before it request another frame.
            let n = 0;
            const frame = () => (++n >= 10 ? done() : requestAnimationFrame(frame));
            requestAnimationFrame(frame);
          }),
      );
      check((await gameTime(page)) === away, 'the game clock ran on in the background');
      await turn(false);
      await until(page, 'the game to say it is back', async () => lines.includes('回到前台'), 5000);
      // Any value above `away` will do: it shows the clock moving again, not how far it has moved.
      await until(page, 'the game clock to run again', async () => (await gameTime(page)) > away, 5000);
    },
  },
  {
    name: 'a page opens and closes',
    async run({ page, baseUrl, screenshot }) {
      await openStage(page, baseUrl + PAGE_CHECK);
      await waitForNode(page, 'Canvas/PopBox');
      await tap(page, 'Canvas/UiBox/openBtn');
      await waitForNode(page, 'Canvas/PopBox/winTip/content/title', 'visible');
      check((await probeNode(page, 'Canvas/PopBox/winTip/content/title'))?.text === '页面', 'the page did not get its data');
      // The panel flies in from the right and ends in the middle at full size.
      await page.waitForFunction(() => {
        const rect = (path) => document.querySelector(`[data-path="${path}"]`)?.getBoundingClientRect();
        const [panel, stage] = [rect('Canvas/PopBox/winTip/content'), rect('Canvas')];
        const mid = (r) => r.left + r.width / 2;
        // Comparing centres and a width ratio keeps the check independent of the stage's scale: on
        // a stage 360 wide, a panel 300 wide gives 0.833, the same as 600 / 720. A panel not yet
        // in the page yields false, and the wait goes on.
        return !!panel && Math.abs(mid(panel) - mid(stage)) < 1 && Math.abs(panel.width / stage.width - 600 / 720) < 0.01;
      });
      await screenshot('page-open');
      await tap(page, 'Canvas/PopBox/winTip/content/closeBtn');
      await waitForNode(page, 'Canvas/PopBox/winTip', 'detached');
      // The wait above concerns the drawn element, this check the probe's view of the node tree;
      // the closed page has to be gone from both.
      check((await probeNode(page, 'Canvas/PopBox/winTip')) === null, 'the closed page is still in the tree');
    },
  },
  {
    name: 'the stage scales to a small phone and takes finger taps',
    context: { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true },
    async run({ page, baseUrl, screenshot }) {
      await openStage(page, baseUrl + PAGE_CHECK);
      await waitForNode(page, 'Canvas');
      const box = await nodeAt(page, 'Canvas').boundingBox();
      // The whole 720 x 1280 design fits the window, keeping its shape.
      check(box && box.height <= 640 && Math.abs(box.width / box.height - 720 / 1280) < 0.01, `the stage does not fit: ${JSON.stringify(box)}`);
      // Playwright accepts touchscreen taps only in a context created with `hasTouch`, which this
      // journey's `context` sets.
      await tap(page, 'Canvas/UiBox/openBtn', 'touch');
      await waitForNode(page, 'Canvas/PopBox/winTip/content/closeBtn', 'visible');
      await screenshot('small-phone');
    },
  },
];
