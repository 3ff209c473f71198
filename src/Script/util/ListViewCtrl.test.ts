import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, ScrollView, director, node, prefab } from '../../engine';
import { ListViewCtrl } from './ListViewCtrl';

class chatItem extends Component {
  static componentName = 'chatItem';
  text = '';
  init(data: { data: { text: string } }) {
    this.text = data.data.text;
  }
}

const itemPrefab = prefab(() => node('chatItem', { size: [600, 80], components: [chatItem] }));

function feeder() {
  const root = new Node('Scene');
  director.runScene(root);
  const view = node('scroll', { size: [600, 900], components: [ScrollView] }, [node('view', { size: [600, 900] }, [node('content')])]);
  root.addChild(view);
  const sv = view.getComponent(ScrollView)!;
  sv.content = view.getChildByPath('view/content');
  const ctrl = view.addComponent(ListViewCtrl);
  ctrl.parent = sv.content;
  ctrl.scrollView = sv;
  ctrl.prefabItem = itemPrefab;
  return { ctrl, content: sv.content!, view };
}

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `m${i}` }));
const shown = (content: Node) => content.children.map((c) => c.name);
const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `index_${from + i}`);

function run(seconds: number) {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('ListViewCtrl', () => {
  it('makes one item per 0.2 s: five records take about 1 s', () => {
    const { ctrl, content } = feeder();
    ctrl.setData(records(5));
    expect(content.anchorY).toBe(1);
    expect(content.y).toBe(450);
    run(0.8);
    expect(content.childrenCount).toBe(3);
    run(0.3);
    expect(shown(content)).toEqual(names(0, 4));
    expect(content.children.map((c) => c.getComponent(chatItem)!.text)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
  });

  it('shows the newest 20 of 30; a pull to the top adds 8 older ones and drops as many of the newest', () => {
    const { ctrl, content, view } = feeder();
    ctrl.setData(records(30));
    run(20 * 0.22);
    expect(shown(content)).toEqual(names(10, 29));
    view.emit('scroll-to-top');
    expect(console.log).toHaveBeenCalledWith('拉到顶部');
    run(8 * 0.22 + 0.2);
    expect(shown(content)).toEqual(names(2, 21));
    view.emit('scroll-to-top');
    run(3 * 0.22 + 0.2);
    expect(shown(content)).toEqual(names(0, 19));
    view.emit('scroll-to-bottom');
    expect(console.log).toHaveBeenLastCalledWith('拉到底部');
  });
});
