/**
 * What a renderer needs to draw a widget. Widget components implement `Drawable`; a renderer
 * (the DOM one in the browser, none headless) reads the looks of a node's drawables whenever the
 * node is marked dirty. Widgets call `node._markDirty()` when their look changes.
 */

export interface LabelLook {
  kind: 'label';
  text: string;
  fontSize: number;
  lineHeight: number;
  horizontalAlign: 'left' | 'center' | 'right';
  verticalAlign: 'top' | 'center' | 'bottom';
  /** none: the node takes the text's size; clamp: clipped to the node; shrink: scaled down to fit; resize: height follows. */
  overflow: 'none' | 'clamp' | 'shrink' | 'resize';
  wrap: boolean;
  bold: boolean;
  italic: boolean;
  /** CSS colour of the text (the node's colour). */
  color: string;
  outline: { color: string; width: number } | null;
}

/** One run of rich text with its own style; text is plain (never markup). */
export interface RichRun {
  text: string;
  color?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  outline?: { color: string; width: number };
  /** An inline picture instead of text: its name in the rich text's image atlas. */
  image?: string;
  /** Address of that picture; null or absent draws a placeholder. */
  imageUrl?: string | null;
  newline?: boolean;
}

export interface RichTextLook {
  kind: 'rich';
  runs: RichRun[];
  fontSize: number;
  lineHeight: number;
  maxWidth: number;
  horizontalAlign: 'left' | 'center' | 'right';
  color: string;
}

export interface SpriteLook {
  kind: 'sprite';
  /** Picture address, or null for a placeholder. */
  url: string | null;
  /** Asset path of the frame (the placeholder shows its last word and takes its colour from it). */
  path: string;
  /** Filled sprites show this share (0 to 1) of the picture. */
  fill: { type: 'horizontal' | 'vertical' | 'radial'; start: number; range: number } | null;
  color: string;
  grayscale: boolean;
}

export interface EditBoxLook {
  kind: 'editbox';
  text: string;
  placeholder: string;
  maxLength: number;
  fontSize: number;
  color: string;
  focused: boolean;
  /** The renderer reports the player's typing back through these. */
  onInput(text: string): void;
  onFocus(): void;
  onBlur(): void;
  onReturn(): void;
}

export interface MaskLook {
  kind: 'mask';
  shape: 'rect' | 'ellipse';
  /** Inverted: everything outside the node's box is covered (a stencil hole). */
  inverted: boolean;
}

export interface SkeletonLook {
  kind: 'skeleton';
  /** Picture of the skeleton data, or null for a placeholder. */
  url: string | null;
  path: string;
  animation: string;
}

export type Look = LabelLook | RichTextLook | SpriteLook | EditBoxLook | MaskLook | SkeletonLook;

export interface Drawable {
  getLook(): Look | null;
}

export function isDrawable(c: unknown): c is Drawable {
  return !!c && typeof (c as Drawable).getLook === 'function';
}
