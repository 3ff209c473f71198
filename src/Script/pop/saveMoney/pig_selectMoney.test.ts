/*
 * Checks the countdown text against a fake clock, which is moved by hand while `step` drives the
 * component's one-second schedule.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { canvasScene, step } from '../../../../test/support/canvasScene';
import { Label, node } from '../../../engine';
import { pig_selectMoney } from './pig_selectMoney';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 50));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('the countdown shows the time left to midnight at once and every second', () => {
  const canvas = canvasScene();
  const button = node('btn_selectMoney', {}, [node('lable_time', { components: [Label] })]);
  canvas.addChild(button);
  const comp = button.addComponent(pig_selectMoney);
  comp.lable_time = button.getChildByName('lable_time')!.getComponent(Label);
  comp.startCountdown();
  // At 23:59:50 the text reads 9 seconds, not 10, so it counts to 23:59:59; three seconds later it
  // reads 6.
  expect(comp.lable_time!.string).toBe('00:00:09');
  vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 53));
  step(1);
  expect(comp.lable_time!.string).toBe('00:00:06');
});
