import { BlockInputEvents, Button, Component, Label, Sprite, finishTree, node, ref, type Node } from '../../engine';
import { LOAD_ERROR_TEXT } from './startupLoadError';

/** Seconds a page's code may take before the shade and its text show; a quick load shows nothing. */
export const PAGE_LOAD_SHADE_DELAY_S = 0.3;
export const PAGE_LOADING_TEXT = '加载中…';

/**
 * The mask over the whole scene while a page opened for the first time waits for its code: it takes
 * every tap at once, shows a shade with "加载中…" when the wait lasts, and when the code cannot be had
 * it says so with a retry and a close. Node `Canvas/LoadBox/pageLoad`; its shade, text and buttons
 * are its children.
 */
export class pageLoadMask extends Component {
  shade: Node | null = null;
  tip: Label | null = null;
  retryBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** Pages whose code is on its way. */
  private waiting = 0;

  /** A page's code is on its way. */
  wait(): void {
    this.waiting++;
    this.show(false);
    this.unschedule(this.showShade);
    this.scheduleOnce(this.showShade, PAGE_LOAD_SHADE_DELAY_S);
  }

  /** It came: the mask goes once no other page waits. */
  done(): void {
    this.waiting = Math.max(0, this.waiting - 1);
    if (this.waiting === 0) this.hide();
  }

  /** It could not be had: the failure stays until the player retries or closes it. */
  fail(retry: () => void): void {
    this.waiting = Math.max(0, this.waiting - 1);
    this.show(true);
    this.unschedule(this.showShade);
    this.showShade();
    if (this.tip) this.tip.string = LOAD_ERROR_TEXT;
    this.onTap(this.retryBtn, () => {
      this.hide();
      retry();
    });
    this.onTap(this.closeBtn, () => this.hide());
  }

  private showShade = (): void => {
    if (this.shade) this.shade.active = true;
    if (this.tip && !this.retryBtn?.active) this.tip.string = PAGE_LOADING_TEXT;
  };

  private show(failed: boolean): void {
    this.node.active = true;
    if (this.shade) this.shade.active = failed;
    if (this.tip) this.tip.string = '';
    if (this.retryBtn) this.retryBtn.active = failed;
    if (this.closeBtn) this.closeBtn.active = failed;
  }

  private hide(): void {
    this.unschedule(this.showShade);
    this.node.active = false;
  }

  private onTap(button: Node | null, fn: () => void): void {
    if (!button) return;
    button.off(Button.EventType.CLICK);
    button.once(Button.EventType.CLICK, fn);
  }
}

const FULL: [number, number] = [720, 1280];

function textButton(name: string, x: number, caption: string): Node {
  return node(name, { x, y: -120, size: [220, 84], active: false, components: [[Sprite, { spriteFrame: 'pic/common/btn_green' }], Button] }, [
    node('label', { size: [200, 60], color: '#ffffff', components: [[Label, { string: caption, fontSize: 34, lineHeight: 44 }]] }),
  ]);
}

/** The mask's node for the tree of scene `game`, under `LoadBox`; inactive until a page waits. */
export function pageLoadMaskNode(): Node {
  return finishTree(
    node(
      'pageLoad',
      {
        size: FULL,
        active: false,
        components: [BlockInputEvents, [pageLoadMask, { shade: ref('shade'), tip: ref('tip', Label), retryBtn: ref('retryBtn'), closeBtn: ref('closeBtn') }]],
      },
      [
        node('shade', { size: FULL, active: false, color: '#000000', opacity: 155, components: [[Sprite, { spriteFrame: 'pic/common/mask' }]] }),
        node('tip', { y: 40, size: [620, 50], color: '#ffffff', components: [[Label, { fontSize: 32, lineHeight: 42 }]] }),
        textButton('retryBtn', -130, '重试'),
        textButton('closeBtn', 130, '关闭'),
      ],
    ),
  );
}
