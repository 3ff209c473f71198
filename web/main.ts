/** The browser entry: the stage, the host stand-in, and scene `load` once the host is ready, which starts the game. */
import { director } from '../src/engine';
import { registerScenes } from '../src/scenes';
import { startHost } from './boot';
import { startStage } from './stage';

startStage(window);
const hostReady = startHost(document);
registerScenes();
void hostReady.then(() => director.loadScene('load'));
