/*
 * Guards the endpoint table as data: its size, its common prefix, the absence of duplicates, and a
 * few paths spelled out in full.
 */
import { describe, expect, it } from 'vitest';
import { UrlTs } from './UrlTs';

describe('UrlTs', () => {
  const paths = Object.entries(UrlTs) as [string, string][];

  it('holds the 44 endpoints, each under the service prefix and distinct', () => {
    expect(paths).toHaveLength(44);
    for (const [, path] of paths) expect(path.startsWith('/pelmora-account/api/')).toBe(true);
    // A set drops repeats, so a path pasted under two members would make it smaller than 44.
    expect(new Set(paths.map(([, p]) => p)).size).toBe(44);
  });

  // Samples whose member name differs from the path's last part, or could be mistaken for another,
  // are pinned literally.
  it.each([
    ['UserInfo', '/pelmora-account/api/user/userInfo'],
    ['videoWatchOk', '/pelmora-account/api/watchAdVideo/upload'],
    ['saveMoneyGet', '/pelmora-account/api/cashOut/piggy/action'],
    ['openBonusOpenAct', '/pelmora-account/api/userActiveController/createPersonalActive'],
    ['signAddProcess', '/pelmora-account/api/sign/addProcess'],
  ])('%s is %s', (member, path) => {
    expect((UrlTs as unknown as Record<string, string>)[member]).toBe(path);
  });
});
