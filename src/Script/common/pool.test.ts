/*
 * Follows nodes out of the pool and back, checking the order of parent, `init` and activation, and
 * what happens to a node that does not belong. `setup` makes a pool from a template whose
 * component records the data it was given and whether its node was active at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, director } from '../../engine';
import { pool } from './pool';

/**
 * The class name must equal the template node's name, since `createEnemy` looks the component up
 * by `node.name`; otherwise `init` would be skipped silently.
 */
class item extends Component {
  seen: object[] = [];
  activeAtInit: boolean | null = null;
  init(data: object) {
    this.seen.push(data);
    this.activeAtInit = this.node.active;
  }
}

function setup(size?: number) {
  const root = new Node('Canvas');
  director.runScene(root);
  const template = new Node('item');
  template.addComponent(item);
  return { root, p: new pool(template, size), template };
}

afterEach(() => director.reset());

describe('pool', () => {
  it('hands out a copy under the parent, calls init with the data before it turns active', () => {
    const { root, p, template } = setup(2);
    expect(template.active).toBe(false);
    expect(p.size()).toBe(2);
    const n = p.createEnemy(root, { text: 'hi' });
    expect(n.parent).toBe(root);
    expect(n.active).toBe(true);
    expect(n.getComponent(item)!.seen).toEqual([{ text: 'hi' }]);
    expect(n.getComponent(item)!.activeAtInit).toBe(false);
    expect(p.createEnemy(root).getComponent(item)!.seen).toEqual([{}]);
  });

  it('takes a node back and hands the same node out again', () => {
    const { root, p } = setup(1);
    const n = p.createEnemy(root);
    p.onEnemyKilled(n);
    expect(n.parent).toBeNull();
    expect(n.active).toBe(false);
    // Handing back a node that is already held must not count it twice, or two later callers could
    // receive the same node.
    p.onEnemyKilled(n);
    expect(p.size()).toBe(1);
    expect(p.createEnemy(root)).toBe(n);
  });

  it('never refuses: an empty pool makes a fresh copy', () => {
    const { root, p } = setup(0);
    const n = p.createEnemy(root);
    expect(n.name).toBe('item');
    expect(n.getComponent(item)).not.toBeNull();
  });

  it('destroys a node of another name instead of keeping it, and ignores empty arguments', () => {
    const { root, p } = setup(0);
    const n = p.createEnemy(root);
    // Ownership is judged by name alone, so renaming a copy is enough to have it destroyed on
    // return.
    n.name = 'index_3';
    p.onEnemyKilled(n);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
    p.onEnemyKilled(null);
    // A node with an empty name leaves `onEnemyKilled` at its first check, so it is neither kept
    // nor destroyed.
    p.onEnemyKilled(new Node(''));
    expect(p.size()).toBe(0);
  });
});
