import { Component, type Node } from '../../engine';

/** Keeps a layer node at the position of the node it follows, every frame. */
export class layerFollower extends Component {
  target: Node | null = null;

  update(): void {
    if (this.target?.isValid) this.node.setPosition(this.target.x, this.target.y);
  }
}
