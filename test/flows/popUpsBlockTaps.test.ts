// A pop-up over the main screen takes the taps on its backdrop: the button beneath it is not pressed.
import { afterEach, expect, it } from 'vitest';
import { Button, clickHandler, node, tap, Component } from '../../src/engine';
import { openScreensStage, type ScreensStage } from './screensStage';

class pressCounter extends Component {
  presses = 0;
  onPress(): void {
    this.presses++;
  }
}

/**
 * Null between tests: a stage that fails to open leaves nothing for the next close to act on
 * twice.
 */
let stage: ScreensStage | null = null;
afterEach(() => {
  stage?.close();
  stage = null;
});

it.each([
  ['NewPrizePop', { items: [], bundle: true }],
  ['Self', { bundle: true }],
])('page %s keeps a tap on its backdrop from the main screen', async (name, data) => {
  const beneath = node('beneath', { x: -300, y: -560, size: [100, 100], components: [pressCounter, [Button, { clickEvents: [clickHandler('pressCounter', 'onPress')] }]] });
  stage = await openScreensStage([beneath]);
  tap(beneath);
  // The press before the page opens proves that the button works and lies under the tap. Without
  // it, the unchanged count of 1 after the second tap could come from a button that was never
  // reachable.
  expect(beneath.getComponent(pressCounter)!.presses).toBe(1);
  await stage.open(name, data);
  tap(beneath);
  expect(beneath.getComponent(pressCounter)!.presses).toBe(1);
});
