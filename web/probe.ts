/**
 * A read-only view of the game for browser tests; only test builds install it. It answers plain
 * data and hands out no node, so a test can look but never reach in.
 */
import { director, find, Label, RichText, Sprite } from '../src/engine';
import { domStageBox, domTextBox } from './layout/domTextBox';
import { checkLayout, type LayoutFault } from './layout/layoutCheck';

export interface ProbeNode {
  path: string;
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** The label's (or rich text's) text on the node, or null when it has none. */
  text: string | null;
  /** The address of the sprite's picture on the node, or null when it has none. */
  picture: string | null;
  children: string[];
}

export interface Probe {
  scene(): string;
  /** Seconds of game time since the start: what the game's schedules and tweens run on, slower than the wall clock on a slow machine. */
  time(): number;
  node(path: string): ProbeNode | null;
  text(path: string): string | null;
  active(path: string): boolean | null;
  /** The layout check of the page at `page` (the whole screen without one), on the texts as drawn. */
  layout(page?: string | null): LayoutFault[];
}

const STAGE_ELEMENT = '#stage';

export function createProbe(): Probe {
  const node = (path: string): ProbeNode | null => {
    const n = find(path);
    if (!n) return null;
    const label = n.getComponent(Label);
    const rich = n.getComponent(RichText);
    return {
      path: n.path,
      name: n.name,
      active: n.active,
      activeInHierarchy: n.activeInHierarchy,
      text: label ? label.string : rich ? rich.string : null,
      picture: n.getComponent(Sprite)?.spriteFrame?.url ?? null,
      children: n.children.map((c) => c.name),
    };
  };
  return Object.freeze({
    scene: () => director.getSceneName(),
    time: () => director.totalTime,
    node,
    text: (path: string) => node(path)?.text ?? null,
    active: (path: string) => node(path)?.activeInHierarchy ?? null,
    layout: (page?: string | null) =>
      checkLayout({
        page,
        banner: domStageBox(document, STAGE_ELEMENT, '[data-host="banner"]'),
        textBox: domTextBox(document, STAGE_ELEMENT),
      }),
  });
}

declare global {
  interface Window {
    __probe?: Probe;
  }
}
