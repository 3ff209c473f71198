/**
 * The catch stage with the whole product bundle, the timer service and `util.post` answered by the test: for the
 * reward screens' own behaviour, page by page.
 */
import { Label, find, node, type Node } from '../../src/engine';
import { registerFishBundle } from '../../src/fish';
import '../harness/lazyCode';
import { stubPost, type PostStub } from '../../src/fish/scripts/postStub.testkit';
import { NameTs } from '../../src/Script/common/NameTs';
import { PageManage } from '../../src/Script/controller/PageManage';
import { TimeController } from '../../src/Script/controller/TimeController';
import type { PageInput } from '../../src/Script/common/pageTs';
import { util } from '../../src/Script/util/util';
import { openCatchStage, type CatchStage } from './catchStage';

// The catch stage registers the catch assets only; the screens need the whole bundle.
registerFishBundle();

export const POP = 'Canvas/PopBox/';

export interface ScreensStage extends CatchStage {
  post: PostStub;
  text(path: string): string;
  shown(path: string): boolean;
  toasts(): string[];
  /** Opens a page by name and lets its load run. */
  open(name: string, data?: PageInput): Promise<void>;
  /** A node of the main screen's fixture, under `content`. */
  manor: Node;
}

export async function openScreensStage(manorContent: Node[] = []): Promise<ScreensStage> {
  util.userData = { lastShowSaveMoneyTime: 0 } as typeof util.userData;
  const stage = await openCatchStage();
  find('Canvas')!.addChild(node('TimeBox', { components: [TimeController] }));
  const post = stubPost();
  const manor = node('manor', { size: [720, 1280] }, [node('content', { size: [720, 1280] }, manorContent)]);
  find('Canvas/BaseBox/game/pageBox')!.addChild(manor);
  return {
    ...stage,
    post,
    manor,
    text: (path) => stage.node(path).getComponent(Label)!.string,
    shown: (path) => !!find(path)?.activeInHierarchy,
    toasts: () => stage.emitted.filter((e) => e.name === NameTs.Game_Toast_Create).map((e) => String(e.args[0])),
    async open(name, data) {
      PageManage.singleton!.showPage(name, data);
      await stage.step(0.5);
    },
  };
}
