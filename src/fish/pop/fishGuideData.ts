import type { Node, Rect } from '../../engine';
import type { PageData } from '../../Script/common/pageTs';

/** Options of the guide overlay, and the page data of page `FishGuide`. */
export interface FishGuidePageData extends PageData {
  /** Node whose bounding box becomes the pass-through area. */
  target?: Node;
  /** The area in world coordinates when there is no target (an empty rectangle at the origin by default). */
  rect?: Rect;
  /** Whether the dimming layer shows (default true). */
  mask?: boolean;
  /** Rich text shown with the hint. */
  text?: string;
  /** Mirrors the finger to the other side. */
  flip?: boolean;
  /** Offsets of the text from the area's centre. */
  textX?: number;
  textY?: number;
  /** Called once when the player touches inside the area. */
  callback?: () => void;
}
