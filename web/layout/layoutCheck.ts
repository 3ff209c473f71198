/**
 * The layout check of an open page (or of the main screen when no page is named), on the engine's own tree:
 * - no two visible texts overlap, and no picture drawn later lies over a visible text;
 * - a tap at the centre of every visible, enabled button reaches that button;
 * - a tap anywhere on the page's area reaches the page (or what lies above it), never the screen beneath, and a page
 *   with buttons covers or dims the whole screen beneath;
 * - no visible text or button lies off the stage or under the host's banner strip.
 * Text boxes come from the engine's metrics unless the caller measures what was drawn.
 */
import { Button, Label, RichText, Skeleton, Sprite, Vec2, clipsChildren, director, find, input, Mask, type Node } from '../../src/engine';
import { engineTextBox } from './engineTextBox';
import { STAGE, STAGE_HEIGHT, centre, fromWorld, intersect, overlapBeyond, showBox, sticksOut, union, type StageBox } from './stageBox';

export type LayoutRule = 'overlap' | 'covered-text' | 'button' | 'through' | 'undimmed' | 'offstage' | 'banner';

export interface LayoutFault {
  rule: LayoutRule;
  paths: string[];
  message: string;
}

export interface LayoutCheckOptions {
  /** Path of the open page's root; without one the whole screen is checked as one. */
  page?: string | null;
  /** The host's banner strip on the stage, when one shows. */
  banner?: StageBox | null;
  /** The box a node's text was drawn in; the engine's own metrics by default. */
  textBox?: (n: Node) => StageBox | null;
  /** Grid step, in design units, of the taps over the page's area. */
  step?: number;
}

/** Overlaps up to this many design units across and down are a matter of line spacing, not a fault. */
const TOLERANCE = 4;
/** Nodes fainter than this (effective opacity, 0 to 1) count as not seen. */
const MIN_ALPHA = 0.1;
/** A picture at least this opaque (a page's dimming backdrop is) hides or dims what lies beneath it. */
const COVER_ALPHA = 0.3;
/** A text of the screen beneath that lies this much under a page's panel is hidden by it. */
const HIDDEN_SHARE = 0.75;
const DEFAULT_STEP = 20;

type Zone = 'beneath' | 'page' | 'above';

interface Seen {
  node: Node;
  /** Paint order. */
  order: number;
  zone: Zone;
  box: StageBox;
  alpha: number;
}

interface Text extends Seen {
  text: string;
}

interface Scene {
  texts: Text[];
  pictures: Seen[];
  buttons: Seen[];
  zones: Map<Node, Zone>;
}

function textOf(n: Node): string {
  const label = n.getComponent(Label);
  if (label?.enabledInHierarchy) return label.string;
  const rich = n.getComponent(RichText);
  return rich?.enabledInHierarchy ? rich.string : '';
}

function drawsPicture(n: Node): boolean {
  const sprite = n.getComponent(Sprite);
  if (sprite?.enabledInHierarchy) {
    const look = sprite.getLook();
    if (look && (look.url || look.path) && (!look.fill || look.fill.range > 0)) return true;
  }
  const skeleton = n.getComponent(Skeleton);
  if (skeleton?.enabledInHierarchy) {
    const look = skeleton.getLook();
    return !!(look.url || look.path);
  }
  return false;
}

/** Walks the active tree in paint order, keeping what is seen with the part of it its clipping ancestors leave. */
function collect(page: Node | null, textBox: (n: Node) => StageBox | null): Scene {
  const scene: Scene = { texts: [], pictures: [], buttons: [], zones: new Map() };
  const root = director.getScene();
  if (!root) return scene;
  let order = 0;
  let zone: Zone = page ? 'beneath' : 'page';
  const walk = (n: Node, alpha: number, clip: StageBox | null) => {
    if (!n.activeInHierarchy) return;
    const entering = n === page;
    if (entering) zone = 'page';
    const a = alpha * (n.opacity / 255);
    const world = fromWorld(n.getBoundingBoxToWorld());
    scene.zones.set(n, zone);
    const seen = (box: StageBox | null): Seen | null => {
      const part = box && (clip ? intersect(box, clip) : box.w > 0 && box.h > 0 ? box : null);
      return part && a >= MIN_ALPHA ? { node: n, order: order++, zone, box: part, alpha: a } : null;
    };
    if (drawsPicture(n)) {
      const s = seen(world);
      if (s) scene.pictures.push(s);
    }
    const text = textOf(n).trim();
    if (text) {
      const s = seen(textBox(n));
      if (s) scene.texts.push({ ...s, text });
    }
    const button = n.getComponent(Button);
    if (button?.enabledInHierarchy && button.interactable) {
      const s = seen(world);
      if (s) scene.buttons.push(s);
    }
    const mask = n.getComponent(Mask);
    const clips = clipsChildren(n) && !(mask?.enabledInHierarchy && mask.inverted);
    const inner = clips ? (clip ? intersect(clip, world) : world) : clip;
    // A clip with nothing left hides the whole subtree.
    if (!clips || inner) for (const c of n.children) walk(c, a, inner);
    if (entering) zone = 'above';
  };
  for (const c of root.children) walk(c, 1, null);
  return scene;
}

/** The share of `a`'s area that lies inside `b`. */
function share(a: StageBox, b: StageBox): number {
  const i = intersect(a, b);
  return i ? (i.w * i.h) / (a.w * a.h) : 0;
}

function worldPoint(p: { x: number; y: number }): Vec2 {
  return new Vec2(p.x, STAGE_HEIGHT - p.y);
}

function quote(t: string): string {
  return JSON.stringify(t.length > 24 ? t.slice(0, 23) + '…' : t);
}

/** A text and its own shadow or outline copy: the same words a few units apart. */
function isShadow(a: Text, b: Text): boolean {
  return a.text === b.text && Math.abs(a.box.x - b.box.x) <= 6 && Math.abs(a.box.y - b.box.y) <= 6 && Math.abs(a.box.w - b.box.w) <= 6;
}

/**
 * Overlapping pairs among `texts`, and of `texts` with the `seenBeneath` (texts of the screen under the page) where
 * their common part is not `hiddenBeneath` the page's panels.
 */
function overlaps(texts: Text[], seenBeneath: Text[], hiddenBeneath: (b: StageBox, order: number) => boolean): LayoutFault[] {
  const out: LayoutFault[] = [];
  const all = [...texts, ...seenBeneath];
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < all.length; j++) {
      const [a, b] = [texts[i], all[j]];
      if (!overlapBeyond(a.box, b.box, TOLERANCE) || isShadow(a, b)) continue;
      if (j >= texts.length && hiddenBeneath(intersect(a.box, b.box)!, b.order)) continue;
      out.push({
        rule: 'overlap',
        paths: [a.node.path, b.node.path],
        message: `text ${quote(a.text)} at ${a.node.path} ${showBox(a.box)} overlaps text ${quote(b.text)} at ${b.node.path} ${showBox(b.box)}`,
      });
    }
  }
  return out;
}

function coveredTexts(texts: Text[], pictures: Seen[]): LayoutFault[] {
  const out: LayoutFault[] = [];
  for (const t of texts) {
    for (const p of pictures) {
      if (p.order < t.order || !overlapBeyond(t.box, p.box, TOLERANCE)) continue;
      out.push({
        rule: 'covered-text',
        paths: [t.node.path, p.node.path],
        message: `text ${quote(t.text)} at ${t.node.path} ${showBox(t.box)} lies under the picture ${p.node.path} ${showBox(p.box)}`,
      });
    }
  }
  return out;
}

/** Whether a tap at the point reaches the node (it or one of its children takes it, and it bubbles up). */
function reaches(p: { x: number; y: number }, n: Node): Node[] | null {
  const targets = input.touchTargets(worldPoint(p));
  return targets.some((t) => t === n || t.isChildOf(n)) ? null : targets;
}

function buttonsHit(buttons: Seen[]): LayoutFault[] {
  const out: LayoutFault[] = [];
  for (const b of buttons) {
    const missed = reaches(centre(b.box), b.node);
    if (!missed) continue;
    const taker = missed.find((t) => !t.passThroughTouches) ?? missed[0];
    out.push({
      rule: 'button',
      paths: [b.node.path],
      message: `a tap at the centre of the button ${b.node.path} ${showBox(b.box)} reaches ${taker?.path ?? 'nothing'}`,
    });
  }
  return out;
}

/** The page's area: its root's box with its backdrop's and panel's, on the stage. */
function pageArea(page: Node): StageBox | null {
  let area: StageBox | null = null;
  for (const n of [page, page.getChildByName('bg'), page.getChildByName('content')]) {
    if (!n?.activeInHierarchy) continue;
    const b = fromWorld(n.getBoundingBoxToWorld());
    if (b.w > 0 && b.h > 0) area = area ? union(area, b) : b;
  }
  return area && intersect(area, STAGE);
}

/**
 * The node beneath the page that a tap reaches, if any. A page node that passes touches on (the guide's hole)
 * lets them through on purpose; layers above the page that pass them on (the finger's) are no part of the page.
 */
function throughTo(targets: Node[], zones: Map<Node, Zone>): Node | null {
  for (const t of targets) {
    const zone = zones.get(t);
    if (zone === 'beneath') return t;
    if (zone === 'page') return null;
  }
  return null;
}

function tapsThrough(page: Node, zones: Map<Node, Zone>, banner: StageBox | null, step: number): LayoutFault[] {
  const area = pageArea(page);
  if (!area) return [];
  const reached = new Map<Node, { x: number; y: number }>();
  for (let y = area.y + step / 2; y < area.y + area.h; y += step) {
    for (let x = area.x + step / 2; x < area.x + area.w; x += step) {
      // The banner takes the taps on it before the game sees them.
      if (banner && x >= banner.x && x <= banner.x + banner.w && y >= banner.y && y <= banner.y + banner.h) continue;
      const below = throughTo(input.touchTargets(worldPoint({ x, y })), zones);
      if (below && !reached.has(below)) reached.set(below, { x, y });
    }
  }
  if (!reached.size) return [];
  const where = [...reached].map(([n, p]) => `${n.path} at (${Math.round(p.x)},${Math.round(p.y)})`);
  return [{ rule: 'through', paths: [...reached.keys()].map((n) => n.path), message: `taps on the page ${page.path} reach the screen beneath it: ${where.join(', ')}` }];
}

function placement(items: (Seen & { text?: string })[], banner: StageBox | null): LayoutFault[] {
  const out: LayoutFault[] = [];
  for (const s of items) {
    const what = s.text !== undefined ? `text ${quote(s.text)} at` : 'the button';
    if (sticksOut(s.box, STAGE, 2)) {
      out.push({ rule: 'offstage', paths: [s.node.path], message: `${what} ${s.node.path} ${showBox(s.box)} lies off the stage` });
    } else if (banner && overlapBeyond(s.box, banner, 2)) {
      out.push({ rule: 'banner', paths: [s.node.path], message: `${what} ${s.node.path} ${showBox(s.box)} lies under the banner strip ${showBox(banner)}` });
    }
  }
  return out;
}

/** A page that asks for taps covers or dims the whole screen beneath, so nothing there seems to be in reach. */
function undimmed(page: Node, buttons: Seen[], pictures: Seen[]): LayoutFault[] {
  if (!buttons.some((b) => b.zone === 'page')) return [];
  if (pictures.some((p) => p.zone === 'page' && !sticksOut(STAGE, p.box, 2))) return [];
  return [{ rule: 'undimmed', paths: [page.path], message: `the page ${page.path} leaves the screen beneath it undimmed: none of its pictures covers the stage` }];
}

/** Runs the check on the screen as it stands and answers every fault found (none: the layout is clean). */
export function checkLayout(options: LayoutCheckOptions = {}): LayoutFault[] {
  const page = options.page ? find(options.page) : null;
  if (options.page && !page?.activeInHierarchy) throw new Error(`checkLayout: the page ${options.page} is not open`);
  const banner = options.banner ?? null;
  const scene = collect(page, options.textBox ?? engineTextBox);
  const inScope = <T extends Seen>(s: T) => s.zone !== 'beneath';
  // What lies beneath a page is seen where no picture drawn after it covers most of it: the page's panels, its
  // dimming backdrop (what it dims reads as behind the page), the main view over the loading backdrop.
  const covers = scene.pictures.filter((p) => p.alpha >= COVER_ALPHA);
  const hidden = (b: StageBox, order: number) => covers.some((p) => p.order > order && share(b, p.box) >= HIDDEN_SHARE);
  const ownTexts = scene.texts.filter(inScope);
  const buttons = scene.buttons.filter(inScope);
  return [
    ...overlaps(ownTexts, scene.texts.filter((t) => !inScope(t) && !hidden(t.box, t.order)), hidden),
    ...coveredTexts(ownTexts, scene.pictures.filter(inScope)),
    ...buttonsHit(buttons),
    ...(page ? tapsThrough(page, scene.zones, banner, options.step ?? DEFAULT_STEP) : []),
    ...(page ? undimmed(page, buttons, scene.pictures) : []),
    ...placement([...ownTexts, ...buttons], banner),
  ];
}
