/*
 * Exercises the prize wheel over HTTP against a test server whose clock is the variable `now`.
 * Each test logs in a new player at noon, spins through the `spin` helper or a direct post, and
 * then reads the effect back through the index reply, the coin balance or a small fixture route.
 * Moving `now` is what carries a test into the next day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UrlTs } from '../../../src/Script/common/UrlTs';
import type { TurntableActionReply, TurntableIndexReply } from '../../../src/fish/pop/turntableData';
import { ReplyCode } from '../../errors';
import { startTestServer, type TestServer, type TestSession } from '../../testServer';
import { apiModules } from '..';
import type { UserRecord } from '../user/userRecord';
import { playerRoute, type ApiModule } from '../../router';
import { SPINS_PER_DAY, TURNTABLE_SLOTS, coinBuffPercent } from './turntableModule';

/**
 * Slots are picked by property, not by id, so the tests survive a reordered table. With the
 * present one these are slot 1 (100 coins), slot 2 (bait) and slot 8 (weight 0).
 */
const COIN_SLOT = TURNTABLE_SLOTS.find((s) => s.awardType === 1 && s.weight > 0)!;
const BAIT_SLOT = TURNTABLE_SLOTS.find((s) => s.awardType === 2)!;
const NEVER_SLOT = TURNTABLE_SLOTS.find((s) => s.weight === 0)!;
const READ_BUFF = '/pelmora-account/api/test/coinBuff';
/**
 * Puts `coinBuffPercent` behind a route, so the tests read the buff with the server's own database
 * and clock.
 */
const buffFixture: ApiModule = { name: 'buffFixture', routes: [playerRoute(READ_BUFF, (ctx) => coinBuffPercent(ctx.db, ctx.playerId, ctx.now))] };

describe('prize wheel endpoints', () => {
  let now: number;
  let server: TestServer;
  let player: TestSession;

  const coins = async () => ((await player.post(UrlTs.UserInfo)).data as UserRecord).coin;
  const index = async () => (await player.post(UrlTs.turntableIndex)).data as TurntableIndexReply;
  // The added second keeps spins apart: the route is registered with `once`, and a second post
  // with equal body and timestamp counts as the same spin.
  const spin = async (id: unknown) => {
    now += 1000;
    return player.post(UrlTs.turntableAction, { id });
  };

  beforeEach(async () => {
    // Noon leaves room for the seconds that `spin` adds, so a test stays within one day until it
    // moves the clock on purpose.
    now = new Date(2027, 0, 1, 12, 0, 0).getTime();
    server = await startTestServer({ clock: () => now, modules: [...apiModules, buffFixture] });
    player = await server.login();
  });
  afterEach(() => server.close());

  it('offers a free first spin and the day\'s spins with the eight slots', async () => {
    const i = await index();
    expect(i).toEqual({ firstSign: true, signNum: SPINS_PER_DAY, turntableConfigs: TURNTABLE_SLOTS });
  });

  it('pays a coin slot into the balance, counts the spin down and ends the free spin', async () => {
    const before = await coins();
    const reply = await spin(COIN_SLOT.id);
    expect(reply.code).toBe(0);
    expect(reply.data as TurntableActionReply).toEqual({ awardType: 1, awardValue: COIN_SLOT.awardValue, signNum: SPINS_PER_DAY - 1 });
    expect(await coins()).toBe(before + COIN_SLOT.awardValue);
    expect(await index()).toMatchObject({ firstSign: false, signNum: SPINS_PER_DAY - 1 });
  });

  // Both posts carry the same timestamp, which makes the second a resend. The count must drop from
  // 5 to 4, not to 3.
  it('applies one signed spin once: resent, it gets its first reply and pays and counts nothing', async () => {
    const before = await coins();
    now += 1000;
    const signedAt = now;
    const first = await player.post(UrlTs.turntableAction, { id: COIN_SLOT.id }, { timestamp: signedAt });
    const replay = await player.post(UrlTs.turntableAction, { id: COIN_SLOT.id }, { timestamp: signedAt });
    expect(replay).toEqual(first);
    expect(await coins()).toBe(before + COIN_SLOT.awardValue);
    expect((await index()).signNum).toBe(SPINS_PER_DAY - 1);
  });

  it('a buff slot gives the day\'s sales its percent, the best of the day\'s buffs, until midnight', async () => {
    const buffSlot = TURNTABLE_SLOTS.find((t) => t.awardType === 3)!;
    const buffNow = async () => (await player.post(READ_BUFF)).data;
    expect(await buffNow()).toBe(0);
    expect(((await spin(buffSlot.id)).data as TurntableActionReply).awardType).toBe(3);
    expect(await buffNow()).toBe(buffSlot.awardValue);
    // A later coin spin adds a row of another award type, which the buff query filters out, so the
    // 10 percent stays.
    await spin(COIN_SLOT.id);
    expect(await buffNow()).toBe(buffSlot.awardValue);
    // At local midnight the day key changes, no row matches, and the null maximum becomes 0.
    now = new Date(2027, 0, 2, 0, 0, 0).getTime();
    expect(await buffNow()).toBe(0);
  });

  it('a bait slot pays no coins', async () => {
    const before = await coins();
    expect(((await spin(BAIT_SLOT.id)).data as TurntableActionReply).awardType).toBe(2);
    expect(await coins()).toBe(before);
  });

  // Slot 8 exists but has weight 0, while 99 lies in the accepted range of 1 to 1000 and matches
  // no slot.
  it.each([
    ['a slot that is never drawn', NEVER_SLOT.id],
    ['a slot that does not exist', 99],
    ['an id as text', String(COIN_SLOT.id)],
  ])('refuses %s and counts nothing', async (_name, id) => {
    expect((await spin(id)).code).toBe(ReplyCode.BadRequest);
    // The checks run before the insert, so a refused spin leaves the free spin in place.
    expect(await index()).toMatchObject({ firstSign: true, signNum: SPINS_PER_DAY });
  });

  it('refuses a spin once the day\'s spins are used, and gives them again the next day', async () => {
    for (let n = 0; n < SPINS_PER_DAY; n++) expect((await spin(COIN_SLOT.id)).code).toBe(0);
    const before = await coins();
    expect((await spin(COIN_SLOT.id)).code).toBe(ReplyCode.BadRequest);
    expect(await coins()).toBe(before);
    expect((await index()).signNum).toBe(0);
    now += 24 * 3600 * 1000;
    expect(await index()).toMatchObject({ firstSign: true, signNum: SPINS_PER_DAY });
  });
});
