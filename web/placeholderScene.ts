/**
 * The scene the stage runs until the game scene's builder is part of the client: the fixed boxes
 * of scene `game` over a backdrop, and one page that opens and closes, so the stage can be tried.
 */
import { Button, Label, node, Sprite, type Node } from '../src/engine';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './stage';

function labelNode(name: string, text: string, props: { y?: number; fontSize?: number } = {}): Node {
  const n = node(name, { y: props.y ?? 0, components: [Label] });
  const label = n.getComponent(Label)!;
  label.fontSize = props.fontSize ?? 40;
  label.lineHeight = label.fontSize + 8;
  label.string = text;
  return n;
}

function tapTarget(name: string, text: string, y: number, onTap: () => void): Node {
  const n = node(name, { y, size: [280, 96], components: [[Sprite, { spriteFrame: `pic/btn/${name}` }], Button] }, [
    labelNode('text', text),
  ]);
  n.on(Button.EventType.CLICK, onTap);
  return n;
}

export function buildPlaceholderScene(): Node {
  const popBox = node('PopBox');
  const page = node('demoPage', { size: [600, 500], active: false, components: [[Sprite, { spriteFrame: 'pic/page/bg' }]] }, [
    labelNode('title', '页面', { y: 120 }),
    tapTarget('closeBtn', '关闭', -120, () => (page.active = false)),
  ]);
  popBox.addChild(page);
  const canvas = node('Canvas', { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, size: [DESIGN_WIDTH, DESIGN_HEIGHT] }, [
    node('BaseBox', {}, [labelNode('title', 'Marlowin', { y: 200, fontSize: 72 })]),
    node('UiBox', {}, [tapTarget('openBtn', '打开页面', -200, () => (page.active = true))]),
    node('EffectBox'),
    popBox,
  ]);
  return node('game', {}, [canvas]);
}
