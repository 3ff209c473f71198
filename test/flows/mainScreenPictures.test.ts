import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, find, isDrawable, type Node } from '../../src/engine';
import { inlineSvgText, svgText } from '../../src/engine/render/inlineSvg';
import { ownSvgText } from '../../src/engine/render/ownPictures';
import { openCatchWorld, type CatchWorld, type Player } from './catchHarness';

/** Every sprite or skeleton under the node that would draw a placeholder for its path: "kind path @ node". */
function placeholdersUnder(root: Node): string[] {
  return root.getComponentsInChildren(Component).flatMap((c) => {
    const look = isDrawable(c) ? c.getLook() : null;
    const placeholder = (look?.kind === 'sprite' || look?.kind === 'skeleton') && look.path && !look.url;
    return placeholder ? [`${look.kind} ${look.path} @ ${c.node.path}`] : [];
  });
}

const AVATAR = 'Canvas/UiBox/ui/selfSetBtn/logo';

/**
 * Every SVG picture under the node that could not stand inline in the page (a background of its own instead), or
 * that the renderer does not know as the game's own (so it would decode and check it while the screen first draws).
 */
function backgroundsUnder(root: Node): string[] {
  return root.getComponentsInChildren(Component).flatMap((c) => {
    const look = isDrawable(c) ? c.getLook() : null;
    if ((look?.kind !== 'sprite' && look?.kind !== 'skeleton') || !look.url) return [];
    const svg = svgText(look.url);
    if (svg === null) return [];
    if (inlineSvgText(svg, 'p-') === null) return [`${look.path} @ ${c.node.path}`];
    // The avatar is the player's picture (a default until the record brings one): it is always checked.
    if (ownSvgText(look.url) === svg || c.node.path === AVATAR) return [];
    return [`not own: ${look.path} @ ${c.node.path}`];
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

  it('all stand inline in the page: none is drawn as a picture document of its own, which the first frame paid for, and all are the game\'s own', async () => {
    world = await openCatchWorld('older');
    await world.client.advance(500);
    const found = ['Canvas/BaseBox', 'Canvas/UiBox', 'Canvas/message', 'Canvas/bgNode'].flatMap((path) => backgroundsUnder(world!.client.node(path)));
    expect(found).toEqual([]);
  });
});
