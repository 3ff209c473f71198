// The stage: the scene is drawn with a data-path on every element, and a page opens and closes.
import { check, nodeAt, openStage, probeNode, tap, waitForNode } from './support/stage.mjs';

export const journeys = [
  {
    name: 'stage opens and closes a page',
    async run({ page, baseUrl, screenshot }) {
      await openStage(page, baseUrl);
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
];
