/** The booted client of a returning player against the stand-in server, with the start's pop-ups closed. */
import { PageManage } from '../../src/Script/controller/PageManage';
import { openCatchWorld, type CatchWorld, type WorldOptions } from './catchHarness';

export async function openScreensWorld(ready: (world: CatchWorld) => boolean = () => true, options: WorldOptions = {}): Promise<CatchWorld> {
  const world = await openCatchWorld('older', options);
  await world.client.until(() => ready(world));
  // The pop-ups of a returning player's start lie over the main screen, one after the other.
  for (let round = 0; round < 2; round++) {
    await world.client.advance(3000);
    for (const pop of world.client.node('Canvas/PopBox').children.filter((c) => c.active)) PageManage.singleton!.closePage(pop.name, false);
  }
  return world;
}
