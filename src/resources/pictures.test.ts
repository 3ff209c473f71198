import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bundle, SpriteFrame } from '../engine';
import { pagePicture } from './pagePictures';
import { PAGE_PICTURE_PATHS, registerPictures } from './pictures';

describe('the shell pictures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws a shell picture when it is first shown, not when the store registers and loads it', () => {
    const encode = vi.spyOn(globalThis, 'encodeURIComponent');
    const store = new Bundle('resources');
    registerPictures(store);
    const coin = store.get('pic/hud/coin', SpriteFrame);
    expect(coin?.width).toBe(56);
    expect(encode).not.toHaveBeenCalled();
    expect(coin?.url).toMatch(/^data:image\/svg\+xml/);
    expect(encode).toHaveBeenCalled();
  });

  it('draws every page picture the store lists, so none of the pages loaded later shows a placeholder', () => {
    for (const path of PAGE_PICTURE_PATHS) expect(pagePicture(path).url, path).toMatch(/^data:image\/svg\+xml/);
    expect(() => pagePicture('pic/chat/none')).toThrow('pagePicture: no picture at "pic/chat/none"');
  });

  it('has the HUD pictures at once and brings a page picture with its code', async () => {
    const store = new Bundle('resources');
    registerPictures(store);
    expect(store.get('pic/hud/balance_bg', SpriteFrame)).not.toBeNull();
    expect(store.waitsForCode('pic/wallet/bg')).toBe(true);
    store.preload('pic/wallet/bg');
    await new Promise((settled) => setTimeout(settled, 50));
    expect(store.get('pic/wallet/bg', SpriteFrame)?.width).toBe(720);
  });
});
