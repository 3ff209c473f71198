import { NodePool, instantiate, type Component, type Node } from '../../engine';

/** A component that takes the data the pool hands a node out with. */
interface Initable {
  init?(data: unknown): void;
}

/**
 * Spare copies of a template node, handed out with data and taken back, so screens that come and
 * go (toasts, fly effects, digit strips, chat items) do not build nodes while they change.
 */
export class pool {
  /** The template: kept inactive, never shown. */
  prefab: Node;
  pool = new NodePool();

  constructor(template: Node, size = 10) {
    this.prefab = template;
    template.active = false;
    for (let i = 0; i < size; i++) this.pool.put(instantiate(template));
  }

  /**
   * A spare copy (or a new one when none is left) under `parent`: the component named like the node
   * gets `init(data)`, then the node turns active.
   */
  createEnemy(parent: Node, data: unknown = {}): Node {
    const node = this.pool.get() ?? instantiate(this.prefab);
    parent.addChild(node);
    const main = node.getComponent(node.name) as (Component & Initable) | null;
    main?.init?.(data);
    node.active = true;
    return node;
  }

  /** A copy of the template goes back into the pool; any other node is destroyed. */
  onEnemyKilled(node: Node | null | undefined): void {
    if (!node || !node.name) return;
    if (node.name === this.prefab.name && node.isValid) {
      node.active = false;
      this.pool.put(node);
    } else {
      node.destroy();
      node.removeFromParent();
    }
  }

  /** Destroys the spare copies. */
  clearPool(): void {
    this.pool.clear();
  }

  /** Spare copies left. */
  size(): number {
    return this.pool.size();
  }
}
