import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, find, type Node } from '../../src/engine';
import { openCatchWorld, type CatchWorld, type Player } from './catchHarness';

/** Every sprite under the node that asks for a picture by path and got none: "bundle path @ node". */
function spritesWithoutPicture(root: Node): string[] {
  const missing: string[] = [];
  const walk = (n: Node) => {
    const s = n.getComponent(Sprite);
    if (s && !s.spriteFrame && s.path) missing.push(`${s.bundle} ${s.path} @ ${n.path}`);
    n.children.forEach(walk);
  };
  walk(root);
  return missing;
}

describe('pictures of the main screen', () => {
  let world: CatchWorld | null = null;
  afterEach(async () => {
    await world?.close();
    world = null;
    vi.restoreAllMocks();
  });

  it.each<Player>(['older', 'new'])('leave no sprite of the main screen and the HUD without a picture (%s player)', async (player) => {
    world = await openCatchWorld(player);
    await world.client.advance(500);
    const missing = ['Canvas/BaseBox', 'Canvas/UiBox', 'Canvas/message'].flatMap((path) => spritesWithoutPicture(world!.client.node(path)));
    expect(find('Canvas/UiBox/ui/MoneyItem')).not.toBeNull();
    expect(missing).toEqual([]);
  });
});
