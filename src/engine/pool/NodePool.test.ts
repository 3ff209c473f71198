import { afterEach, describe, expect, it } from 'vitest';
import { Node, NodePool, director } from '../index';

afterEach(() => director.reset());

describe('NodePool', () => {
  it('hands back the nodes it was given, detached, and never a destroyed one', () => {
    const parent = new Node('parent');
    const a = new Node('toast');
    const b = new Node('toast');
    parent.addChild(a);
    const pool = new NodePool();
    pool.put(a);
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(a.parent).toBeNull();
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    expect(pool.size()).toBe(0);
  });

  it('clear destroys the spare nodes', () => {
    const pool = new NodePool();
    const n = new Node('item');
    pool.put(n);
    pool.clear();
    expect(n.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });
});
