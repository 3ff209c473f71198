// The collection and opening-bonus screens of a returning player's booted client against the stand-in server:
// a lit fish's coins paid once through the coin button, and the opening bonus opened from its entry with the
// server's day and tasks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, tap, type Node } from '../../src/engine';
import { UrlTs } from '../../src/Script/common/UrlTs';
import { util } from '../../src/Script/util/util';
import { OpenBonusMgr } from '../../src/fish/scripts/openBonus/OpenBonusMgr';
import { fishTotemItem } from '../../src/fish/scripts/fishTotem/fishTotemItem';
import { MANOR, type CatchWorld } from './catchHarness';
import { openScreensWorld } from './screensWorld';

const TOTEM = 'Canvas/PopBox/fishTotem';
const BONUS = 'Canvas/PopBox/openBonus';
let world: CatchWorld | null = null;
afterEach(async () => {
  await world?.close();
  world = null;
  vi.restoreAllMocks();
});

async function posted(url: string, data: Record<string, unknown>): Promise<void> {
  let done = false;
  util.post({ url, data, success: () => (done = true), fail: () => (done = true) });
  await world!.client.until(() => done);
}

describe('reward screens over the stand-in server', () => {
  it('a lit fish pays its collection coins once from its coin button', async () => {
    world = await openScreensWorld();
    await posted(UrlTs.CollectLight, { pictureId: 16 });
    world.client.tap(MANOR + '/content/Illustrations');
    await world.client.until(() => world!.shown(TOTEM));
    await world.client.advance(1000);
    const row = world.client.node(TOTEM + '/content/listV/view/content').children.find((r) => r.getComponent(fishTotemItem)!.txtLvl.string === '1')!;
    const card = row.getChildByName('fishItemParent')!.children[0];
    const face = (n: Node) => (n.getChildByPath('claimBtn/light')!.active ? 'light' : 'gray');
    expect(face(card)).toBe('light');
    const before = (await world.held()).coin;
    tap(card.getChildByName('claimBtn')!);
    await world.client.until(() => face(card) === 'gray');
    const paid = (await world.held()).coin - before;
    expect(paid).toBeGreaterThan(0);
    await world.client.advance(1100);
    // The prize pop-up of the claim lies over the page until it is closed.
    world.client.tap('Canvas/PopBox/newPrizePop/content/closeBtn');
    await world.client.advance(1500);
    tap(card.getChildByName('claimBtn')!);
    await world.client.advance(500);
    expect(world.toasts).toContain('已领取');
    expect((await world.held()).coin - before).toBe(paid);
  });

  it('the opening bonus opens from its entry on the server\'s day with its tasks', async () => {
    world = await openScreensWorld((w) => w.shown(MANOR + '/content/openBonusBtn/icon'));
    world.client.tap(MANOR + '/content/openBonusBtn/icon');
    await world.client.until(() => world!.shown(BONUS));
    await world.client.advance(1000);
    const act = OpenBonusMgr.Inst.getServerData()!;
    expect(act.curday).toBe(1);
    expect(world.label(BONUS + '/content/lblCurrProg')).toBe(act.current + '/' + act.total + '元');
    const tabs = world.client.node(BONUS + '/content/tabs').children;
    expect(tabs[0].getChildByName('nodeSelect')!.active).toBe(true);
    expect(tabs[2].getChildByName('nodeLock')!.active).toBe(true);
    const rows = world.client.node(BONUS + '/content/listV/view/content').children.filter((r) => r.active);
    expect(rows.length).toBe(Math.min(OpenBonusMgr.Inst.getTaskListByDay(1)!.length, rows.length));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.getChildByPath('title/lblTitle')!.getComponent(Label)!.string.endsWith('('))).toBe(true);
  });
});
