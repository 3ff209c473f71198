import { Component, Layout, instantiate, type Node } from '../../engine';
import { layerFollower } from './layerFollower';

/**
 * Regroups the nodes below it into one sibling layer per node name, so all nodes of one name draw
 * together (fewer draw state changes). Runs 1 s after it is enabled.
 */
export class fenCeng extends Component {
  /** The node's parent at the time of regrouping; the layers follow it. */
  initParent: Node | null = null;

  onEnable(): void {
    this.scheduleOnce(this.regroup, 1);
  }

  private regroup = (): void => {
    const collected: Node[] = [];
    // Nothing below an inactive node is collected, though the inactive node itself is.
    const walk = (n: Node) => {
      if (!n.active) return;
      for (const child of n.children) {
        collected.push(child);
        walk(child);
      }
    };
    walk(this.node);
    this.initParent = this.node.parent;
    for (const n of collected) this.checkNodeType(n);
  };

  /** Moves the node into the layer of its name, keeping its place on screen. */
  checkNodeType(node: Node): void {
    const host = this.initParent?.parent;
    if (!this.initParent || !host) {
      console.warn('[fenCeng] checkNodeType: no parent to hold the layers');
      return;
    }
    const layer = host.getChildByName(node.name) ?? this.makeLayer(node.name, this.initParent, host);
    const world = node.worldPosition;
    node.setParent(layer);
    node.setWorldPosition(world);
  }

  /** A copy of `source` without its layout and children, following it, added on top under `host`. */
  private makeLayer(name: string, source: Node, host: Node): Node {
    const layer = instantiate(source);
    for (const child of [...layer.children]) child.destroy();
    layer.removeAllChildren();
    const layout = layer.getComponent(Layout);
    if (layout) layer.removeComponent(layout);
    layer.name = name;
    layer.addComponent(layerFollower).target = source;
    host.addChild(layer);
    return layer;
  }
}
