import { EventTarget } from './EventTarget';

/** One accelerometer reading, in g on each axis. */
export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

const G = 9.80665;

/**
 * Device-level events: canvas resizes and accelerometer readings. In the browser they follow the
 * window's resize and devicemotion events; headless, tests emit them.
 */
class SystemEvent extends EventTarget {
  readonly EVENT_CANVAS_RESIZE = 'canvas-resize';
  readonly EVENT_DEVICEMOTION = 'devicemotion';
  private accelerometer = false;

  constructor() {
    super();
    if (typeof window !== 'undefined') window.addEventListener('resize', () => this.emit(this.EVENT_CANVAS_RESIZE));
  }

  /** Switches the accelerometer readings on or off. */
  setAccelerometerEnabled(on: boolean): void {
    if (on === this.accelerometer) return;
    this.accelerometer = on;
    if (typeof window === 'undefined') return;
    if (on) window.addEventListener('devicemotion', this.onDeviceMotion);
    else window.removeEventListener('devicemotion', this.onDeviceMotion);
  }

  isAccelerometerEnabled(): boolean {
    return this.accelerometer;
  }

  /** Hands a reading to the listeners while the accelerometer is on. */
  emitAcceleration(acc: Acceleration): void {
    if (this.accelerometer) this.emit(this.EVENT_DEVICEMOTION, acc);
  }

  private onDeviceMotion = (e: DeviceMotionEvent): void => {
    const a = e.accelerationIncludingGravity;
    if (!a) return;
    this.emitAcceleration({ x: (a.x ?? 0) / G, y: (a.y ?? 0) / G, z: (a.z ?? 0) / G });
  };
}

export const systemEvent = new SystemEvent();
