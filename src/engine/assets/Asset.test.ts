import { describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from './Asset';

describe('SpriteFrame', () => {
  it('draws a picture made in code when its address is first read, once, and takes a new address over it', () => {
    const draw = vi.fn(() => 'data:image/svg+xml;utf8,%3Csvg%2F%3E');
    const frame = new SpriteFrame(draw, 40, 20);
    expect(draw).not.toHaveBeenCalled();
    expect([frame.width, frame.height]).toEqual([40, 20]);
    expect(frame.url).toBe('data:image/svg+xml;utf8,%3Csvg%2F%3E');
    expect(frame.url).toBe('data:image/svg+xml;utf8,%3Csvg%2F%3E');
    expect(draw).toHaveBeenCalledTimes(1);
    frame.url = null;
    expect(frame.url).toBeNull();
    const late = new SpriteFrame(() => 'data:never');
    late.url = '/pic/late.png';
    expect(late.url).toBe('/pic/late.png');
  });
});
