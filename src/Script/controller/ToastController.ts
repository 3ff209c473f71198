import { Component, instantiate, type Node, type Prefab } from '../../engine';
import { NameTs } from '../common/NameTs';
import { pool } from '../common/pool';
import { ListenerController } from './ListenerController';

/** Size of the toast pool: one toast shows at a time, so a few spares are plenty. */
const POOL_SIZE = 3;

/** Shows toasts one at a time, in the order asked for. Lives on node `ToastBox`. */
export class ToastController extends Component {
  /** The toast prefab (root node and component both named `toast`). */
  ToastPre: Prefab | null = null;
  ToastPool: pool | null = null;
  /** Texts waiting, first in first out. */
  toastList: string[] = [];
  isShowToast = false;

  onLoad(): void {
    if (!this.ToastPre) {
      console.error('[ToastController] ToastPre is not set; toasts cannot show');
      return;
    }
    this.ToastPool = new pool(instantiate(this.ToastPre), POOL_SIZE);
    ListenerController.on(NameTs.Game_Toast_Create, (args) => this.onCreate(args[0]), this.node);
    ListenerController.on(NameTs.Game_Toast_Kill, (args) => this.onKill(args[0] as Node | undefined), this.node);
  }

  onDestroy(): void {
    ListenerController.off(NameTs.Game_Toast_Create, this.node);
    ListenerController.off(NameTs.Game_Toast_Kill, this.node);
  }

  private onCreate(text: unknown): void {
    const line = typeof text === 'string' ? text : String(text ?? '');
    if (this.isShowToast) {
      this.toastList.push(line);
      return;
    }
    this.isShowToast = true;
    this.show(line);
  }

  private onKill(node: Node | undefined): void {
    this.ToastPool?.onEnemyKilled(node);
    const next = this.toastList.shift();
    if (next === undefined) this.isShowToast = false;
    else this.show(next);
  }

  private show(text: string): void {
    this.ToastPool?.createEnemy(this.node, text);
  }
}
