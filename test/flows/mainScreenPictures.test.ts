import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, find, isDrawable, type Node } from '../../src/engine';
import { openCatchWorld, type CatchWorld, type Player } from './catchHarness';

/** Every sprite or skeleton under the node that would draw a placeholder for its path: "kind path @ node". */
function placeholdersUnder(root: Node): string[] {
  return root.getComponentsInChildren(Component).flatMap((c) => {
    const look = isDrawable(c) ? c.getLook() : null;
    const placeholder = (look?.kind === 'sprite' || look?.kind === 'skeleton') && look.path && !look.url;
    return placeholder ? [`${look.kind} ${look.path} @ ${c.node.path}`] : [];
  });
}

describe('pictures of the main screen', () => {
  let world: CatchWorld | null = null;
  afterEach(async () => {
    await world?.close();
    world = null;
    vi.restoreAllMocks();
  });

  it.each<Player>(['older', 'new'])('leave no sprite or skeleton of the main screen and the HUD as a placeholder (%s player)', async (player) => {
    world = await openCatchWorld(player);
    await world.client.advance(500);
    const found = ['Canvas/BaseBox', 'Canvas/UiBox', 'Canvas/message'].flatMap((path) => placeholdersUnder(world!.client.node(path)));
    expect(find('Canvas/UiBox/ui/MoneyItem')).not.toBeNull();
    expect(found).toEqual([]);
  });
});
