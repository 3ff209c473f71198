/** The rod pictures and name ribbons as sprite frames, for the prefabs that bind lists of them. */
import { SpriteFrame } from '../../../engine';
import { ribbonPicture, rodPicture } from '../../art/progressionArt';

export const FACES = [1, 2, 3, 4];

export function rodFrames(): SpriteFrame[] {
  return FACES.map((face) => new SpriteFrame(rodPicture(face), 200, 200));
}

/** `count` ribbons, by index from 0. */
export function ribbonFrames(count: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => new SpriteFrame(ribbonPicture(i), 240, 60));
}
