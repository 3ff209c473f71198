import type { Node } from '../core/Node';

/**
 * Spare nodes kept off the tree for reuse. `put` detaches a node and keeps it; `get` hands one back
 * (or null when empty), to be given its data and attached by the caller.
 */
export class NodePool {
  private spare: Node[] = [];

  size(): number {
    return this.spare.length;
  }

  /** Keeps a node for reuse; a destroyed node, or one already kept, is ignored. */
  put(node: Node): void {
    if (!node || !node.isValid || this.spare.includes(node)) return;
    node.removeFromParent();
    this.spare.push(node);
  }

  /** The most recently kept spare node that is still valid, or null. */
  get(): Node | null {
    while (this.spare.length) {
      const n = this.spare.pop() as Node;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Destroys every spare node. */
  clear(): void {
    for (const n of this.spare) n.destroy();
    this.spare = [];
  }
}
