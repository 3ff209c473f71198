/** The browser entry: the stage, the Android host stand-in, and scene `game`. */
import { director } from '../src/engine';
import { registerScenes } from '../src/scenes';
import { startHost } from './boot';
import { startStage } from './stage';

startStage(window);
startHost(document);
registerScenes();
director.loadScene('game');
