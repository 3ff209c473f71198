/** Reading the booted client's screen as the player sees it, and the host refusals its log tells of. */
import { Label, type Node } from '../../src/engine';
import { shuzi } from '../../src/Script/common/shuzi';

/** The number a HUD balance entry's digit strips have rolled to. */
export function hudNumber(entry: Node): string {
  return entry.getChildByName('num')!.getComponent(shuzi)!.shownText();
}

/** The texts of the toasts on screen. */
export function toastsShown(client: { node(path: string): Node }): string[] {
  return client
    .node('Canvas/ToastBox')
    .children.filter((t) => t.active)
    .map((t) => t.getComponentInChildren(Label)!.string);
}

/** How often the warnings tell that the platform refused `operation`. */
export function refusalsLogged(warnings: { mock: { calls: unknown[][] } }, operation: string): number {
  return warnings.mock.calls.filter(([line]) => String(line).startsWith(`[host] ${operation} not carried out by this platform`)).length;
}
