/**
 * Screen sizes: the device's frame in device pixels and the visible area in design units. The entry
 * sets the frame (a browser from its window, a test as it likes); the design width is fixed.
 */
import { Size } from './math';

/** Design size of every screen of the game. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

let frame = new Size(1080, 1920);

export const view = {
  /** The device's view in device pixels. */
  getFrameSize(): Size {
    return new Size(frame.width, frame.height);
  },

  setFrameSize(width: number, height: number): void {
    frame = new Size(width, height);
  },

  /** The visible design area: the full design width, and the height the frame's shape gives it. */
  getVisibleSize(): Size {
    return new Size(DESIGN_WIDTH, (frame.height * DESIGN_WIDTH) / frame.width);
  },
};
