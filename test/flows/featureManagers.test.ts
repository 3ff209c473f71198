// The opening-bonus, sign-in, collection and drift-bottle managers of the booted client against the stand-in
// server: each request through the client's pipeline, each reply applied as the screens will read it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiModules } from '../../server/api';
import { gainDriftBottle } from '../../server/api/driftBottle/driftBottleModule';
import { playerRoute, type ApiModule } from '../../server/router';
import { startTestServer, type TestServer } from '../../server/testServer';
import { Node } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';
import { ContinueSignMgr } from '../../src/fish/pop/continueSign/ContinueSignMgr';
import { E_SignState } from '../../src/fish/pop/continueSign/signData';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { DriftBottleMgr } from '../../src/fish/scripts/driftBottle/DriftBottleMgr';
import type { DriftBottleAward, DriftBottleMessage } from '../../src/fish/scripts/driftBottle/driftBottleData';
import { FishAwardStatus, FishTotemMgr, type CollectRewardReply } from '../../src/fish/scripts/fishTotem/FishTotemMgr';
import { OpenBonusMgr } from '../../src/fish/scripts/openBonus/OpenBonusMgr';
import { bootClient, type BootedClient } from '../harness/bootClient';

/**
 * Runs the managers' requests end to end: one server answers for the whole suite, and a client
 * booted for each test sends them. The setup returns only once login has finished, so a test can
 * go straight to a manager's `Inst`. Manager calls report through callbacks; `answered` turns
 * these into awaited argument lists while it drives the client, and the test then reads the reply
 * or the manager's state. The extra route gives the player a bottle without a catch having to be
 * played.
 */
const GAIN_BOTTLE = '/pelmora-account/api/test/gainBottle';
// Stands in for a catch claim that brings a bottle.
const bottleFixture: ApiModule = {
  name: 'bottleFixture',
  routes: [playerRoute(GAIN_BOTTLE, (ctx) => ({ redBagNo: gainDriftBottle(ctx.db, ctx.playerId, ctx.now, () => 0) }))],
};

let server: TestServer;
let client: BootedClient | null = null;

beforeAll(async () => {
  // The regular API modules are listed beside the fixture because the managers' own requests need
  // their routes.
  server = await startTestServer({ modules: [...apiModules, bottleFixture] });
});
afterAll(() => server.close());
beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  let screenReady = false;
  client = await bootClient({
    server,
    beforeStart: async (host) => {
      // Registered before the sign-in and the start, so the event cannot fire before anyone
      // listens.
      ListenerController.on(NameTs.Bundle_Config_Load_Over, () => (screenReady = true), new Node('probe'));
      await host.signIn();
    },
  });
  // All three must hold: the user record is in, the main screen has its tables, and the login data
  // has gone through `GameMgr`. Starting earlier would let the rest of the login overwrite state a
  // test has just set up.
  await client.until(() => userData.userLoginData !== null && screenReady && GameMgr.Inst.getIsLoginFinish());
});
afterEach(() => {
  client?.shutdown();
  // Cleared so that, if the next boot fails, this hook does not shut the same client down twice.
  client = null;
  vi.restoreAllMocks();
});

/** Sends a manager's request and waits for its callback's arguments. */
async function answered<A extends unknown[]>(send: (done: (...args: A) => void) => void): Promise<A> {
  // Null means no reply yet. A callback without arguments still stores an empty array, so requests
  // that report nothing end the wait too.
  let got: A | null = null;
  send((...args) => (got = args));
  await client!.until(() => got !== null);
  // The compiler does not see the assignment made inside the callback and still takes `got` for
  // null, hence the cast through `unknown`.
  return got as unknown as A;
}

describe('feature managers over the stand-in server', () => {
  it('opens the opening bonus on day 1 and reports progress while it runs', async () => {
    const [ok] = await answered<[boolean]>((done) => OpenBonusMgr.Inst.reqTaskIndex(done));
    expect(ok).toBe(true);
    const m = OpenBonusMgr.Inst;
    expect(m.isOpenAct).toBe(true);
    expect(m.getServerData()?.curday).toBe(1);
    expect(m.getSortedTaskList(1)?.length).toBeGreaterThan(0);
    // On day 1 six full days and a remainder are left. Only the 6 is fixed, as the rest depends on
    // the time of the run.
    expect(m.getCountDownStr()).toMatch(/^6天\d+时\d+分\d+秒$/);
    const [reported] = await answered<[boolean]>((done) => m.reqTaskFinish([3], done));
    expect(reported).toBe(true);
  });

  it('unlocks the sign-in after the counted videos and signs in once', async () => {
    const sign = ContinueSignMgr.Inst;
    expect(sign.state).toBe(E_SignState.uninit);
    let icon: unknown[] | null = null;
    ListenerController.on(NameTs.ContinueSign_Icon, (args) => (icon = args), new Node('probe'));
    // `checkSaveEcpm` is given no callback, so the icon event, listened for beforehand, is the
    // sign that the third video has opened the activity.
    for (const ecpm of [20, 20, 20]) sign.checkSaveEcpm(ecpm);
    await client!.until(() => icon !== null);
    expect(icon).toEqual([true, true]);
    expect(sign.isActOpened()).toBe(true);
    const [ok] = await answered<[boolean]>((done) => sign.reqAddProcess([1], done));
    expect(ok).toBe(true);
    expect(sign.process).toMatchObject({ day: 1, sign: 1 });
    // Signed in today with sign-ins still missing: nothing to do until tomorrow.
    expect(sign.isShowRedDot()).toBe(false);
  });

  it('lights a landed fish and pays its collection coins once', async () => {
    const totem = FishTotemMgr.Inst;
    await answered<[]>((done) => totem.reqCollectLight(16, done));
    expect(totem.getAwardStatus(16)).toBe(FishAwardStatus.Claimable);
    const [ok, reply] = await answered<[boolean, CollectRewardReply?]>((done) => totem.reqGetReward(16, done));
    expect(ok).toBe(true);
    expect(reply?.addPoint).toBeGreaterThan(0);
    // The index is requested again, so Taken is read after a refresh and not just from what the
    // claim left behind.
    await answered<[boolean]>((done) => totem.reqCollectIndex(done));
    expect(totem.getAwardStatus(16)).toBe(FishAwardStatus.Taken);
  });

  it('restores a floating bottle from the user record and pays its answer', async () => {
    await answered<[unknown]>((done) => util.post({ url: GAIN_BOTTLE, success: done }));
    // The record fetched at login predates the bottle. It has to be fetched again and then handed
    // to the managers by `initLoginData`, in that order, before slot 1 shows as filled.
    await answered<[]>((done) => util.getUserData({ Success: done }));
    GameMgr.Inst.initLoginData();
    const bottles = DriftBottleMgr.Inst;
    expect(bottles.getBottleStatus(1)).toBe(true);
    const [shown, message] = await answered<[boolean, DriftBottleMessage?]>((done) => bottles.reqDriftBottleIndex(1, done));
    expect(shown).toBe(true);
    expect(message?.content).toBeTruthy();
    const [paid, award] = await answered<[boolean, DriftBottleAward?]>((done) => bottles.reqGetDriftBottleAward(1, '谢谢你的留言，祝你天天钓到大鱼', done));
    expect(paid).toBe(true);
    expect(award?.addPoint).toBeGreaterThan(0);
  });
});
