/** The browser entry: the stage, the host stand-in, and scene `load`, which starts the game. */
import { director } from '../src/engine';
import { registerScenes } from '../src/scenes';
import { startHost } from './boot';
import { startStage } from './stage';

startStage(window);
startHost(document);
registerScenes();
director.loadScene('load');
