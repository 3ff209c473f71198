// The HUD avatar entry opens the product bundle's self page, and its back button closes it again.
import { afterEach, expect, it } from 'vitest';
import { find } from '../../src/engine';
import { selfSetBtnNode } from '../../src/Script/pop/selfSet/selfSetBtnPrefab';
import { POP, openScreensStage, type ScreensStage } from './screensStage';

let stage: ScreensStage | null = null;
afterEach(() => {
  stage?.close();
  stage = null;
});

it('a tap on the avatar entry shows the self page; its back button closes it', async () => {
  stage = await openScreensStage();
  find('Canvas/UiBox')!.addChild(selfSetBtnNode());
  await stage.step(0.1);
  stage.tap('Canvas/UiBox/selfSetBtn');
  await stage.step(1);
  expect(stage.shown(POP + 'self')).toBe(true);
  stage.tap(POP + 'self/closeBtn');
  await stage.step(1);
  expect(stage.shown(POP + 'self')).toBe(false);
});
