/**
 * A test-build page for the browser journeys: the page manager of the shell on the stage, with one
 * page of its registry (the debug window's slot) filled by a small fixture prefab, and a button that
 * opens it. It checks pages open, animate and close in a real browser before the game has its own.
 */
import { Button, Component, Label, Prefab, Sprite, director, node, prefab, resources, type Node } from '../src/engine';
import { PageManage } from '../src/Script/controller/PageManage';
import { pageTs, type PageInput } from '../src/Script/common/pageTs';
import { DESIGN_HEIGHT, DESIGN_WIDTH, startStage } from './stage';

const FULL: [number, number] = [DESIGN_WIDTH, DESIGN_HEIGHT];
const PAGE = 'WinTip';

function text(name: string, value: string, y = 0): Node {
  return node(name, { y, size: [480, 60], components: [[Label, { string: value, fontSize: 40, lineHeight: 52 }]] });
}

function button(name: string, label: string, y: number, onTap: () => void): Node {
  const n = node(name, { y, size: [280, 96], components: [[Sprite, { spriteFrame: `pic/btn/${name}` }], Button] }, [text('label', label)]);
  n.on(Button.EventType.CLICK, onTap);
  return n;
}

/** The fixture page's main component, found by the root node's name like every page's. */
class FixturePage extends Component {
  static componentName = 'winTip';
  isAni = true;
  init(data?: PageInput): void {
    const title = (data as { title?: unknown } | undefined)?.title;
    this.node.getChildByPath('content/title')!.getComponent(Label)!.string = typeof title === 'string' ? title : '';
  }
}

const fixturePage = prefab(() =>
  node('winTip', { size: FULL, components: [FixturePage] }, [
    node('bg', { size: FULL, opacity: 150, components: [[Sprite, { spriteFrame: 'pic/page/mask' }]] }),
    node('content', { size: [600, 480], components: [[Sprite, { spriteFrame: 'pic/page/panel' }]] }, [
      text('title', '', 120),
      button('closeBtn', '关闭', -120, () => PageManage.singleton?.closePage(PAGE)),
    ]),
  ]),
);

function fixtureScene(): Node {
  const popBox = node('PopBox', { size: FULL });
  const pages = new PageManage();
  pages.parent = popBox;
  PageManage.singleton = pages;
  const openBtn = button('openBtn', '打开页面', -300, () => pages.showPage(PAGE, { title: '页面' }));
  return node('pageFixture', {}, [node('Canvas', { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, size: FULL }, [node('UiBox', { size: FULL }, [openBtn]), popBox])]);
}

startStage(window);
resources.add(pageTs.pageUrl[PAGE]!, Prefab, () => fixturePage);
director.runScene(fixtureScene(), 'pageFixture');
