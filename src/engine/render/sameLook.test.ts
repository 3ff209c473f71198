import { describe, expect, it } from 'vitest';
import { sameLook } from './sameLook';

const sprite = { kind: 'sprite', url: 'data:image/svg+xml,a', path: 'pic/a', fill: null, color: 'rgba(255,255,255,1)', grayscale: false };

describe('sameLook', () => {
  it.each([
    ['a copy', { ...sprite }, true],
    ['another picture', { ...sprite, url: 'data:image/svg+xml,b' }, false],
    ['a nested field', { ...sprite, fill: { type: 'horizontal', start: 0, range: 0.5 } }, false],
    ['a field more', { ...sprite, extra: 1 }, false],
    ['a field left undefined', { ...sprite, extra: undefined }, true],
  ])('a sprite look against %s: %s', (_what, other, same) => {
    expect(sameLook(sprite, other)).toBe(same);
  });

  it('leaves callbacks out and compares rich-text runs one by one', () => {
    const look = (text: string) => ({ kind: 'rich', runs: [{ text: 'a' }, { text, color: '#fff' }], onInput: () => {} });
    expect(sameLook(look('b'), look('b'))).toBe(true);
    expect(sameLook(look('b'), look('c'))).toBe(false);
    expect(sameLook({ runs: [{ text: 'a' }] }, { runs: [{ text: 'a' }, { text: 'b' }] })).toBe(false);
    expect(sameLook({ runs: [] }, { runs: {} })).toBe(false);
  });
});
