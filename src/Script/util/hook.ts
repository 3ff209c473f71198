import { Label } from '../../engine';

let installed = false;

/**
 * Lets the label's frame reset run only for a label that draws into a sprite frame with a system
 * font; for every other label the step does nothing. Installed once, when the main bundle loads.
 */
export function installLabelHook(): void {
  if (installed) return;
  installed = true;
  const reset = Label.prototype._resetFrame;
  Label.prototype._resetFrame = function (this: Label): void {
    if (this._frame && !this.font?.bitmap) reset.call(this);
  };
}
