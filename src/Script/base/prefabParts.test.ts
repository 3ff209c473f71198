import { describe, expect, it } from 'vitest';
import { Label } from '../../engine';
import { label } from './prefabParts';

describe('label', () => {
  it('with overflow keeps its width and wraps a long text onto more lines', () => {
    const n = label('t', '塞入红包的空瓶子已经扔回海中啦！请关注鱼友聊天群', { size: [200, 40], fontSize: 20, overflow: 'resize' });
    expect(n.width).toBe(200);
    expect(n.getComponent(Label)!.lines.length).toBeGreaterThan(1);
    expect(n.height).toBe(n.getComponent(Label)!.lines.length * 26);
  });

  it('without one takes the size of its text', () => {
    const n = label('t', '短', { size: [200, 40], fontSize: 20 });
    expect(n.width).toBeLessThan(200);
  });
});
