/**
 * The random player of the fault-injection flow: what it can see and tap on the booted client (visible, enabled
 * buttons that a tap at their middle would reach), and its way back to the main screen by close buttons and
 * backdrops alone (and the one button of a page that has nothing else until its work has failed).
 */
import { Button, Vec2, director, input, tap, tapAt, type Node } from '../../src/engine';
import { CATCH_BTN } from './catchHarness';

/** Handlers a random tap leaves alone: a restart of the game is not a screen the player can be stranded on. */
const NOT_TAPPED = new Set(['clickRestart']);

/** Handlers that take the player back: closes, back buttons, a release of the catch, a result's "ok". */
const CLOSING = /lose|back|Back|onClickBg|SucView|CashOutSucc/;

/**
 * Buttons that end a page by design where it offers no close until its work has failed: the coin rebate after a
 * withdrawal waits for its one button, and then spins and closes.
 */
const WAYS_ON: readonly [component: string, handler: string][] = [['slotMachine', 'onClickBtn']];

function isWayOn(n: Node): boolean {
  return (n.getComponent(Button)?.clickEvents ?? []).some((h) => WAYS_ON.some(([c, m]) => h.component === c && h.handler === m));
}

function handlers(n: Node): string[] {
  return (n.getComponent(Button)?.clickEvents ?? []).map((h) => h.handler);
}

function visible(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity <= 0) return false;
  return true;
}

function centre(n: Node): Vec2 {
  const box = n.getBoundingBoxToWorld();
  return new Vec2(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether a tap at the node's middle reaches it, as the touch dispatch decides (pass-through layers included). */
export function reachable(n: Node): boolean {
  if (!n.isValid || !n.activeInHierarchy || !visible(n)) return false;
  const p = centre(n);
  if (p.x < 0 || p.x > 720 || p.y < 0 || p.y > 1280) return false;
  for (const hit of input.hitNodes(p)) {
    if (hit === n || hit.isChildOf(n)) return true;
    if (!hit.passThroughTouches) return false;
  }
  return false;
}

/** Every button the player could tap now, in tree order. */
export function tappableButtons(): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const b = n.getComponent(Button);
    if (b && b.enabledInHierarchy && b.interactable && !handlers(n).some((h) => NOT_TAPPED.has(h)) && reachable(n)) out.push(n);
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  return out;
}

function closes(n: Node): boolean {
  return handlers(n).some((h) => CLOSING.test(h));
}

export function closingButtons(): Node[] {
  return tappableButtons().filter(closes);
}

/** The buttons that do something other than take the player back. */
export function actionButtons(): Node[] {
  return tappableButtons().filter((n) => !closes(n));
}

/** Pages and pop-ups up over the main screen. */
export function openPages(): Node[] {
  return director.getScene()?.getChildByPath('Canvas/PopBox')?.children.filter((c) => c.activeInHierarchy) ?? [];
}

/** What stands in the way of the cast button, for a stuck run's report. */
export function castButtonState(): string {
  const cast = director.getScene()?.getChildByPath(CATCH_BTN);
  if (!cast) return 'no cast button';
  if (!cast.activeInHierarchy) return 'the cast button is hidden';
  const hits = input.hitNodes(centre(cast)).map((h) => h.path);
  const box = cast.getBoundingBoxToWorld();
  const button = cast.getComponent(Button);
  if (button && !button.enabledInHierarchy) return `the cast button is disabled (enabled ${button.enabled})`;
  return `a tap on the cast button (box ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}, scale ${cast.scaleX}) reaches ` + (hits.join(' > ') || 'nothing');
}

/** Home: no page is up, and a tap on the cast button would reach it and work. */
export function atMainScreen(): boolean {
  const cast = director.getScene()?.getChildByPath(CATCH_BTN);
  const button = cast?.getComponent(Button);
  return openPages().length === 0 && !!cast && !!button?.enabledInHierarchy && button.interactable && reachable(cast);
}

/** Taps a node in the middle, through the real touch dispatch; answers its path. */
export function tapNode(n: Node): string {
  const path = n.path;
  tap(n);
  return path;
}

/** A hurried thumb's second tap: the same spot again, whatever now stands there. */
export function tapAgainWhere(n: Node): () => void {
  const p = centre(n);
  return () => void tapAt(p);
}

/**
 * One move towards the main screen: the topmost page's close (or any close the player can reach), else a button
 * that ends the topmost page by design, else its backdrop. Answers what was tapped, or null when
 * there is nothing to tap (the player waits).
 */
export function stepHome(): string | null {
  const closes = closingButtons();
  const pages = openPages();
  const top = pages[pages.length - 1];
  const own = top ? closes.filter((c) => c.isChildOf(top)) : [];
  const pick = own[own.length - 1] ?? closes[closes.length - 1];
  if (pick) return tapNode(pick);
  const wayOn = top ? tappableButtons().find((b) => b.isChildOf(top) && isWayOn(b)) : undefined;
  if (wayOn) return tapNode(wayOn);
  const backdrop = top?.getChildByName('bg');
  return backdrop && reachable(backdrop) ? tapNode(backdrop) : null;
}
