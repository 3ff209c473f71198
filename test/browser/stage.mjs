// The stage: the scene is drawn with a data-path on every element, and a page opens and closes.
import { agreeToConsent, check, nodeAt, openStage, probeNode, tap, waitForNode } from './support/stage.mjs';

export const journeys = [
  {
    name: 'stage opens and closes a page',
    async run({ page, baseUrl, screenshot }) {
      await openStage(page, baseUrl);
      await agreeToConsent(page);
      await waitForNode(page, 'Canvas/PopBox');
      check((await nodeAt(page, 'Canvas/PopBox').getAttribute('data-name')) === 'PopBox', 'Canvas/PopBox has no data-name');
      check((await probeNode(page, 'Canvas/PopBox'))?.activeInHierarchy === true, 'the probe does not see Canvas/PopBox active');
      await screenshot('start');

      await tap(page, 'Canvas/UiBox/openBtn');
      await waitForNode(page, 'Canvas/PopBox/demoPage/title', 'visible');
      check((await probeNode(page, 'Canvas/PopBox/demoPage/title'))?.text === '页面', 'the page title reads wrong');
      await screenshot('page-open');

      await tap(page, 'Canvas/PopBox/demoPage/closeBtn');
      await waitForNode(page, 'Canvas/PopBox/demoPage', 'detached');
      check((await probeNode(page, 'Canvas/PopBox/demoPage'))?.active === false, 'the page is still active after closing');
    },
  },
  {
    name: 'stage scales to a small phone and takes finger taps',
    context: { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true },
    async run({ page, baseUrl, screenshot }) {
      await openStage(page, baseUrl);
      await agreeToConsent(page);
      await waitForNode(page, 'Canvas');
      const box = await nodeAt(page, 'Canvas').boundingBox();
      // The whole 720 x 1280 design fits the window, keeping its shape.
      check(box && box.height <= 640 && Math.abs(box.width / box.height - 720 / 1280) < 0.01, `the stage does not fit: ${JSON.stringify(box)}`);
      await tap(page, 'Canvas/UiBox/openBtn', 'touch');
      await waitForNode(page, 'Canvas/PopBox/demoPage', 'visible');
      await screenshot('small-phone');
    },
  },
];
