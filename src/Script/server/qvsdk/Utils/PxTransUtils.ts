/**
 * Sizes between the design width of 720 pixels and the device's pixels, and the screen, notch and
 * navigation-bar sizes the ad views and the preview platform's notch answer use.
 */
import { view } from '../../../../engine/core/view';
import { QVSDK } from '../QVSDK';
import { hostCall } from '../hostCall';

/** A host size answer as a number; a refused query counts as no answer. */
function hostNumber(what: string, query: () => string): number {
  return hostCall(what, () => Number(query()), () => NaN);
}

export class PxTransUtils {
  static screenHeight = 1280;
  static screenWidth = 720;
  /** Notch height. */
  static liuhaiHeight = 0;
  /** Navigation-bar height. */
  static caidanHeght = 0;
  static UI_SIZE_WIDTH = 720;

  /** Device pixels to design pixels. */
  static nativeToLocal(value: number): number {
    return (PxTransUtils.UI_SIZE_WIDTH / view.getFrameSize().width) * value;
  }

  /** Design pixels to device pixels. */
  static localToNative(value: number): number {
    return (view.getFrameSize().width / PxTransUtils.UI_SIZE_WIDTH) * value;
  }

  /** The screen height in design pixels: the screen width in the shape of the visible design window. */
  static getScreenHeight(): number {
    const visible = view.getVisibleSize();
    console.log('[PxTransUtils] getScreenHeight window:', visible.width, visible.height, 'screenWidth:', PxTransUtils.screenWidth);
    return PxTransUtils.screenWidth * (visible.height / visible.width);
  }

  static getScreenWidth(): number {
    return PxTransUtils.screenWidth;
  }

  static getScreenLiuhai(): number {
    return PxTransUtils.liuhaiHeight;
  }

  static getScreenCaidan(): number {
    return PxTransUtils.caidanHeght;
  }

  /** Reads the sizes from the host; the frame stands in for a screen size the host does not give. */
  static initScreen(): void {
    const frame = view.getFrameSize();
    const height = hostNumber('getScreenHeight', () => QVSDK.getScreenHeight());
    const width = hostNumber('getScreenWidth', () => QVSDK.getScreenWidth());
    PxTransUtils.screenHeight = Number.isFinite(height) && height !== 0 ? height : frame.height;
    PxTransUtils.screenWidth = Number.isFinite(width) && width !== 0 ? width : frame.width;
    const notch = hostNumber('getLiuHaiHeight', () => QVSDK.getLiuHaiHeight());
    const navigationBar = hostNumber('getNavigationBarHeight', () => QVSDK.getNavigationBarHeight());
    PxTransUtils.liuhaiHeight = Number.isFinite(notch) ? notch : 0;
    PxTransUtils.caidanHeght = Number.isFinite(navigationBar) ? navigationBar : 0;
  }
}
