/*
 * Builds a small list tree, lets the clock pass the 1 s delay and checks how the nodes were
 * regrouped. The component sits on `rows`, so `list` is the parent that the layers copy and
 * follow, and `host` is where they are added.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Layout, Node, director, node } from '../../engine';
import { fenCeng } from './fenCeng';

function tree() {
  const root = new Node('Scene');
  director.runScene(root);
  const host = node('host', {}, [
    node('list', { x: 100, y: 50, components: [Layout] }, [
      node('rows', { components: [fenCeng] }, [
        node('row1', { y: 10 }, [node('icon', { x: 5 }), node('txt')]),
        node('row2', { y: -10 }, [node('icon', { x: 7 }), node('txt')]),
        node('off', { active: false }, [node('icon')]),
      ]),
    ]),
  ]);
  root.addChild(host);
  return host;
}

function run(seconds: number) {
  // Small steps bring the clock to just before or just after the 1 s mark, so the first check sees
  // the tree untouched.
  for (let t = 0; t < seconds; t += 0.05) director.tick(0.05);
}

afterEach(() => director.reset());

describe('fenCeng', () => {
  it('waits 1 s, then puts all nodes of one name into one layer that keeps their place on screen', () => {
    const host = tree();
    const icons = ['list/rows/row1/icon', 'list/rows/row2/icon'].map((p) => host.getChildByPath(p)!);
    const worlds = icons.map((n) => n.worldPosition);
    run(0.9);
    expect(host.childrenCount).toBe(1);
    run(0.2);
    // Layers appear in the order their names are first met, depth first: row1, its icon and txt,
    // then row2, whose icon and txt join the layers already there.
    expect(host.children.map((c) => c.name)).toEqual(['list', 'row1', 'icon', 'txt', 'row2', 'off']);
    const iconLayer = host.getChildByName('icon')!;
    expect(iconLayer.children).toEqual(icons);
    expect(icons.map((n) => n.worldPosition)).toEqual(worlds);
    expect(iconLayer.getComponent(Layout)).toBeNull();
    // The inactive node moves into a layer of its own name, but its icon is not collected and
    // stays inside it.
    expect(host.getChildByName('off')!.children.map((c) => c.name)).toEqual(['off']);
  });

  it('the layers follow their parent as it moves', () => {
    const host = tree();
    run(1.1);
    host.getChildByName('list')!.setPosition(300, 0);
    // One frame is needed for `layerFollower.update` to copy the new position.
    director.tick(0.05);
    expect(host.getChildByName('icon')!.x).toBe(300);
  });
});
