// The catch button's companions on the booted client: the breathing that starts once, the tip bubble's 10 s,
// a catch tap that hides the tip and still casts, and the "去升级" shortcut to the rod page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { MANOR, POP, openProgressionWorld, type ProgressionWorld } from './progressionWorld';

const CATCH = MANOR + '/content/catchBtn';
const TIP = CATCH + '/guideFateTip';

let world: ProgressionWorld;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  world = await openProgressionWorld({ roleLevel: 3 });
});
afterEach(async () => {
  await world.close();
  vi.restoreAllMocks();
});

describe('catch-button companions', () => {
  it("breathes from the start of a finished guide, and the guide's later ask starts no second breathing", async () => {
    const halo = world.client.node(CATCH + '/New Node');
    // Emitted before the sampling begins, so the scales read below cover whatever this ask might
    // have set going beside the first breathing.
    ListenerController.emit(NameTs.Role_LvlUp_Show_Guide);
    // These start beyond the reach of a real scale, so the first sample replaces both. The loop
    // then takes 60 samples, one per 50 ms over 3 s.
    let top = 0;
    let bottom = Infinity;
    for (let t = 0; t < 3000; t += 50) {
      await world.client.advance(50);
      top = Math.max(top, halo.scale);
      bottom = Math.min(bottom, halo.scale);
    }
    expect(top).toBeGreaterThan(1.1);
    // The 1e-6 here and below allows for floating-point rounding at the ends of the swing.
    expect(top).toBeLessThanOrEqual(1.15 + 1e-6);
    expect(bottom).toBeGreaterThanOrEqual(1 - 1e-6);
  });

  it('a tip shown twice within 10 s hides 10 s after the second showing', async () => {
    ListenerController.emit(NameTs.Show_CatchBtn_Fate_Tip);
    expect(world.shown(TIP)).toBe(true);
    await world.client.advance(5000);
    ListenerController.emit(NameTs.Show_CatchBtn_Fate_Tip);
    // Now 14.9 s after the first showing but 9.9 s after the second: a hide still timed from the
    // first would have come at 10 s. The next 200 ms pass the mark at 10.1 s.
    await world.client.advance(9900);
    expect(world.shown(TIP)).toBe(true);
    await world.client.advance(200);
    expect(world.shown(TIP)).toBe(false);
  });

  it('a catch tap hides the tip and still casts; a finger removal hides it too', async () => {
    ListenerController.emit(NameTs.Show_CatchBtn_Fate_Tip);
    world.client.tap(CATCH);
    expect(world.shown(TIP)).toBe(false);
    // The button vanishing is the sign that the cast began, so the tip did not swallow the tap.
    expect(world.shown(CATCH)).toBe(false);
    ListenerController.emit(NameTs.Show_CatchBtn_Fate_Tip);
    ListenerController.emit(NameTs.Hide_Finger_Guide);
    // The cast has already hidden the catch button, the tip's parent. Reading the tip's own flag
    // tells a tip that was switched off from one that is merely out of sight with its parent.
    expect(world.client.node(TIP).active).toBe(false);
  });

  it('"去升级" tracks and opens the rod upgrade page', async () => {
    world.client.tap(MANOR + '/content/goLvlUpBtn');
    await world.client.until(() => world.shown(POP + '/fishingRodLvl'), 3000);
    expect(world.client.host.callsTo('track').some((c) => JSON.stringify(c.args).includes('点击去升级按钮'))).toBe(true);
  });
});
