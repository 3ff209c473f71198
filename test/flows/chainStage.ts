/**
 * The catch stage with the whole product bundle and a main-screen fixture that holds the role bar
 * and the order board at their manor paths, with the managers set from the stand-in server's tables.
 */
import { Label, ProgressBar, find, node, type Node } from '../../src/engine';
import { registerFishBundle } from '../../src/fish';
import '../harness/lazyCode';
import { OrderTaskMgr, type orderTaskResponse } from '../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { orderMainNode } from '../../src/fish/scripts/fishOrder/orderMainPrefab';
import { roleLvlUpBtnNode } from '../../src/fish/scripts/fishingRoleLvl/roleLvlPrefabs';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { stubPost, type PostStub } from '../../src/fish/scripts/postStub.testkit';
import { openCatchStage, type CatchStage } from './catchStage';

// The catch stage registers the catch assets only; the chain's pages need the whole bundle.
registerFishBundle();

export const MANOR = 'Canvas/BaseBox/game/pageBox/manor';
export const BOARD = MANOR + '/content/orderMain';
export const BAR = MANOR + '/content/roleLvlUpBtn';

export interface ChainStage extends CatchStage {
  post: PostStub;
  text(path: string): string;
  progress(): number;
  /** Names emitted since the last call. */
  fresh(): string[];
}

/** Opens the stage with the main-screen fixture; the order and role are given before the tables are announced. */
export async function openChainStage(order: orderTaskResponse, role = { lvl: 3, exp: 50 }): Promise<ChainStage> {
  const stage = await openCatchStage();
  const post = stubPost();
  OrderTaskMgr.Inst.initLoginData(order);
  const manor: Node = node('manor', { size: [720, 1280] }, [node('content', { size: [720, 1280] }, [orderMainNode({ x: 180, y: 300 }), roleLvlUpBtnNode({ x: -200, y: 500 })])]);
  find('Canvas/BaseBox/game/pageBox')!.addChild(manor);
  ListenerController.emit(NameTs.Bundle_Config_Load_Over);
  post.succeed({ maxVideoTimes: 10, videoTimes: 0, roleLevel: role.lvl, roleExp: role.exp });
  await stage.step(0.6);
  let seen = stage.emitted.length;
  return {
    ...stage,
    post,
    text: (path) => stage.node(path).getComponent(Label)!.string,
    progress: () => stage.node(BAR + '/nodeContent/progBar').getComponent(ProgressBar)!.progress,
    fresh() {
      const out = stage.emitted.slice(seen).map((e) => e.name);
      seen = stage.emitted.length;
      return out;
    },
  };
}
