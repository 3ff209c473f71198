// The rule tables and managers against the stand-in server: tables from the map, the guide's first
// order landed by the pick, the free sale's records applied, and the draw opening the next order.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testServer';
import { bootClient, type BootedClient } from '../harness/bootClient';
import { Node } from '../../src/engine';
import { NameTs } from '../../src/Script/common/NameTs';
import { ListenerController } from '../../src/Script/controller/ListenerController';
import { userData } from '../../src/Script/data/userData';
import { util } from '../../src/Script/util/util';
import type { VideoWatchReply } from '../../src/Script/util/utilRequests';
import fishRows from '../../src/fish/data/fish.json';
import { GameMgr } from '../../src/fish/scripts/GameMgr';
import { loadServerCfg, type ServerCfgMap } from '../../src/fish/scripts/serverCfg';
import { roleLvlCfg } from '../../src/fish/scripts/fishingRoleLvl/roleLvlCfg';
import { RoleLvlMgr, type roleLevelResponse } from '../../src/fish/scripts/fishingRoleLvl/RoleLvlMgr';
import { OrderTaskMgr, type OrderTurnActionReply, type orderTaskResponse } from '../../src/fish/scripts/fishOrder/OrderTaskMgr';
import { orderTaskState } from '../../src/fish/scripts/fishOrder/orderTaskCfg';

let server: TestServer;
let client: BootedClient | null = null;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  client?.shutdown();
  client = null;
  vi.restoreAllMocks();
});

describe('fishing rules over the stand-in server', () => {
  it('a new player lands the first order fish, sells it free, draws, and faces the next order', async () => {
    // The booted main screen hands the login data to the managers once its tables are in: wait for it, so it
    // does not do so again in the middle of the steps below.
    let screenReady = false;
    client = await bootClient({
      server,
      beforeStart: async (host) => {
        ListenerController.on(NameTs.Bundle_Config_Load_Over, () => (screenReady = true), new Node('probe'));
        await host.signIn();
      },
    });
    await client.until(() => userData.userLoginData !== null && screenReady);

    let map: ServerCfgMap | undefined;
    roleLvlCfg.initFishCfg(fishRows);
    GameMgr.Inst.reqServerCfg(['fish_grow_up', 'bottle_exp'], (ok, m) => {
      expect(ok).toBe(true);
      map = m;
    });
    await client.until(() => map !== undefined);
    expect(loadServerCfg(map as ServerCfgMap).ok).toBe(true);
    GameMgr.Inst.initLoginData();
    expect(OrderTaskMgr.Inst.getCurrOrderId()).toBe(0);

    // The guide's order forces its fish.
    GameMgr.Inst.getFishingResult(util.lastAdEcpm);
    const fishId = GameMgr.Inst.getFishId();
    expect(OrderTaskMgr.Inst.getIsOrderFish(fishId)).toBe(true);

    let reply: VideoWatchReply | undefined;
    const record = { adSource: 0, ecpm: 0, type: 1, sceneType: 1, addExpType: 3, fishId, click: 0 };
    util.WatchVideoUpload(record, (_p, _pig, _ex, r) => (reply = r), () => expect.fail('the free sale was refused'));
    await client.until(() => reply !== undefined);
    RoleLvlMgr.Inst.afterVideoAddExp(reply!.roleLevelResponse as roleLevelResponse);
    OrderTaskMgr.Inst.initLoginData(reply!.orderTaskResponse as orderTaskResponse);
    expect(OrderTaskMgr.Inst.getCurrOrderState()).toBe(orderTaskState.NotGet);
    expect(RoleLvlMgr.Inst.getIsRoleExpChanged()).toBe(true);

    // With the order met, casts land ordinary catches from the whole pool: its fish are neither forced nor held back.
    const pool = roleLvlCfg.getAllFishesByRoleLvl(RoleLvlMgr.Inst.getRoleLvl());
    const landed = new Set<number>();
    for (let i = 0; i < 100; i++) {
      GameMgr.Inst.getFishingResult(0);
      landed.add(GameMgr.Inst.getFishId());
    }
    expect([...landed].every((id) => pool.includes(id))).toBe(true);
    expect(landed.size).toBeGreaterThan(1);

    let draw: OrderTurnActionReply | undefined;
    OrderTaskMgr.Inst.reqTurnAction(0, 0, (d) => (draw = d));
    await client.until(() => draw !== undefined);
    expect(draw).toMatchObject({ rewardType: 2, rewardNum: 3000 });
    expect([OrderTaskMgr.Inst.getCurrOrderId(), OrderTaskMgr.Inst.getCurrOrderState(), OrderTaskMgr.Inst.getIsNewOrderOpen()]).toEqual([
      1,
      orderTaskState.Unfinish,
      true,
    ]);
  });
});
