import { Component, systemEvent, type Acceleration } from '../../engine';

/** A shake detector on the accelerometer. */
class DevicemotionController extends Component {
  lastX = 0;
  lastY = 0;
  lastZ = 0;
  /** Change on one axis above which a reading is a shake. */
  speed = 3;
  callback: (() => void) | null = null;
  /** Whether the detector closes after the first shake. */
  isClose = true;

  /** Listens to the accelerometer and calls `callback` on a shake. */
  openDevicemotion(callback: () => void, speed = this.speed, isClose = true): void {
    this.callback = callback;
    this.speed = speed;
    this.isClose = isClose;
    systemEvent.setAccelerometerEnabled(true);
    // A second open must not listen twice.
    systemEvent.off(systemEvent.EVENT_DEVICEMOTION, this.onDeviceMotionEvent, this);
    systemEvent.on(systemEvent.EVENT_DEVICEMOTION, this.onDeviceMotionEvent, this);
    console.log('开启重力成功');
  }

  onDeviceMotionEvent(acc: Acceleration): void {
    const shaken =
      Math.abs(acc.x - this.lastX) > this.speed || Math.abs(acc.y - this.lastY) > this.speed || Math.abs(acc.z - this.lastZ) > this.speed;
    if (!shaken) {
      this.lastX = acc.x;
      this.lastY = acc.y;
      this.lastZ = acc.z;
      return;
    }
    console.log('摇了下');
    this.callback?.();
    if (this.isClose) this.closeDevicemotion();
  }

  closeDevicemotion(): void {
    systemEvent.setAccelerometerEnabled(false);
    systemEvent.off(systemEvent.EVENT_DEVICEMOTION, this.onDeviceMotionEvent, this);
    this.callback = null;
    this.isClose = false;
    this.lastX = this.lastY = this.lastZ = 0;
    console.log('关闭重力成功');
  }
}

export const devicemotionController = new DevicemotionController();
