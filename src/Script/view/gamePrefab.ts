/** Prefab "prefab/view/game": the main view with the box that holds the menu pages. */
import { node, prefab, ref } from '../../engine';
import { game } from './game';

export const gamePrefab = prefab(() =>
  node('game', { size: [720, 1280], components: [[game, { pageBox: ref('pageBox') }]] }, [node('pageBox', { size: [720, 1280] })]),
);
