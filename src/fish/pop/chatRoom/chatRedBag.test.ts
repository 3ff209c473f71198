/*
 * Runs the chat envelope pop-up on a real node tree, with the video, the page manager and two
 * sign-in calls stubbed. A test opens the page through open(), taps its buttons and then ends the
 * video itself by calling the callbacks caught in videos. What the pop-up recorded or paid is read
 * back from util.userData, the events in heard and bubbleCalls. beforeEach rebuilds this shared
 * state, and the path helpers read whichever page open() created last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, MemoryStorage, Node, RichText, director, input, instantiate, setLocalStorage, tap } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { PageManage } from '../../../Script/controller/PageManage';
import type { ChatRecord } from '../../../Script/data/MessageInfo';
import { userData } from '../../../Script/data/userData';
import { util } from '../../../Script/util/util';
import type { VideoAdOptions } from '../../../Script/util/utilRequests';
import { ContinueSignMgr } from '../continueSign/ContinueSignMgr';
import { chatRedBag } from './chatRedBag';
import { chatRedBagPrefab } from './chatRedBagPrefab';

const envelope: ChatRecord = { id: 42, phoneId: 'other', nickname: '湖边老李', avatarUrl: '1', content: '{}', type: 1 };

let videos: VideoAdOptions[];
let heard: { name: string; args: unknown[] }[];
let page: Node;
let bubbleCalls: number;

/**
 * The page joins the scene before init runs, because onEnable clears the record and the callback
 * that init stores.
 */
function open(record: ChatRecord = envelope): chatRedBag {
  page = instantiate(chatRedBagPrefab);
  director.getScene()!.addChild(page);
  const comp = page.getComponent(chatRedBag)!;
  comp.init({ data: record, call: () => bubbleCalls++ });
  return comp;
}
const label = (path: string) => page.getChildByPath(path)!.getComponent(Label)!.string;
const rows = () => page.getChildByPath('awardPage/awards')!.children;
/**
 * Advances engine time in steps of 0.05 s, so the default two steps give 0.1 s.
 */
const tick = (n = 2) => {
  for (let i = 0; i < n; i++) director.tick(0.05);
};
/**
 * Keeps the first two arguments of each matching event, in the order heard.
 */
const heardOf = (name: string) => heard.filter((h) => h.name === name).map((h) => h.args.slice(0, 2));

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  // A bare object: getRedCount and cityRedClickArray stay undefined until an envelope is recorded,
  // which the tests for unopened envelopes rely on.
  util.userData = { lastShowSaveMoneyTime: 0 };
  util.config = { bundle: 'fish' } as typeof util.config;
  userData.info.name = '我自己';
  videos = [];
  heard = [];
  bubbleCalls = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Holds the request instead of answering it, so a test decides when and how the video ends.
  vi.spyOn(util, 'videoAd').mockImplementation((o: VideoAdOptions) => void videos.push(o));
  vi.spyOn(ContinueSignMgr.Inst, 'checkSaveEcpm').mockImplementation(() => undefined);
  vi.spyOn(ContinueSignMgr.Inst, 'reqAddVideoProgress').mockImplementation(() => undefined);
  const scene = new Node('Scene');
  director.runScene(scene);
  const probe = new Node('probe');
  scene.addChild(probe);
  for (const name of [NameTs.Effect_Gold_Play, NameTs.Role_LvlUp_AddExp_Anim, NameTs.OpenBonus_ChatVideo_Over]) {
    ListenerController.on(name, (args) => heard.push({ name, args }), probe);
  }
  // Closing destroys the page, which leads to onDisable, where the coins are credited and the
  // bubble is called back.
  PageManage.singleton = { closePage: () => page.destroy() } as unknown as PageManage;
});

afterEach(() => {
  PageManage.singleton = null;
  ListenerController.eventMaps.clear();
  director.reset();
  input.reset();
  vi.restoreAllMocks();
});

describe('chat envelope pop-up', () => {
  // The nickname has 9 characters: 6 stay and '...' follows. Joining the runs leaves out the
  // colour tags, so the visible sentence can be compared.
  it('names a long sender by its first 6 characters, escaped in the rich lines', () => {
    open({ ...envelope, nickname: '一二三四五六<b>' });
    expect(label('infoPage/senderName')).toBe('一二三四五六...');
    expect(label('infoPage/pickName')).toBe('我自己');
    const runs = page.getChildByPath('infoPage/richName')!.getComponent(RichText)!.getRuns();
    expect(runs.map((r) => r.text).join('')).toBe('这是一二三四五六...送你的缘分红包');
  });

  // The second tap finds isClickBtn set and sends no second request. Of the 300 coins 50 are
  // bonus, so the row shows 250 and +50, while the fly effect gets the full 300 and the 20 piggy.
  it('opens by one video with the chat claim, shows the coin and piggy rows, and credits them on closing', () => {
    open();
    tap(page.getChildByPath('infoPage/btnOpen')!);
    tap(page.getChildByPath('infoPage/btnOpen')!);
    expect(videos).toHaveLength(1);
    expect(videos[0]).toMatchObject({ AdPosition: 20005, sceneType: 2, addExpType: 0, fishId: 0 });
    videos[0].success?.(300, 20, 50);
    expect(rows()).toHaveLength(2);
    expect(label('awardPage/awards/chatAwardItem/normal/lblRed')).toBe('250');
    expect(label('awardPage/awards/chatAwardItem/normal/lblGreen')).toBe('+50');
    expect(util.userData.cityRedClickArray).toEqual([42]);
    expect(util.userData.getRedCount).toBe(1);
    expect(heardOf(NameTs.OpenBonus_ChatVideo_Over)).toHaveLength(1);
    tap(page.getChildByPath('awardPage/btnGetAward')!);
    tick();
    expect(heardOf(NameTs.Effect_Gold_Play)).toEqual([[300, 20]]);
    expect(heardOf(NameTs.Role_LvlUp_AddExp_Anim)).toHaveLength(1);
    expect(bubbleCalls).toBe(1);
  });

  // A failure only releases the click lock: the count stays 3, no id is listed, and the next tap
  // makes a second request.
  it('spends nothing after a failed video: it stays closed, counts nothing, and opens on another try', () => {
    open();
    util.userData.getRedCount = 3;
    tap(page.getChildByPath('infoPage/btnOpen')!);
    videos[0].fail?.();
    expect(page.getChildByName('infoPage')!.active).toBe(true);
    expect(page.getChildByName('awardPage')!.active).toBe(false);
    expect(util.userData.getRedCount).toBe(3);
    expect(util.userData.cityRedClickArray).toBeUndefined();
    tick(22);
    tap(page.getChildByPath('infoPage/btnOpen')!);
    expect(videos).toHaveLength(2);
    // Shown by hand, since only 1.1 s of the 3 s wait have passed.
    page.getChildByName('btnClose')!.active = true;
    tap(page.getChildByName('btnClose')!);
    tick();
    expect(bubbleCalls).toBe(0);
    expect(heardOf(NameTs.Effect_Gold_Play)).toEqual([]);
  });

  it('changes nothing when closed before opening, and its close button waits 3 s', () => {
    open();
    const close = page.getChildByName('btnClose')!;
    expect(close.active).toBe(false);
    // 61 steps of 0.05 s make 3.05 s, just past the wait.
    for (let i = 0; i < 61; i++) director.tick(0.05);
    expect(close.active).toBe(true);
    tap(close);
    tick();
    expect(util.userData.cityRedClickArray).toBeUndefined();
    expect(util.userData.getRedCount).toBeUndefined();
    expect(heardOf(NameTs.Effect_Gold_Play)).toEqual([]);
    expect(bubbleCalls).toBe(0);
  });

  // showResult returns before it records anything, so neither the click list nor the fly effect
  // sees the 300 coins.
  it('drops a claim that answers after the pop-up closed', () => {
    open();
    tap(page.getChildByPath('infoPage/btnOpen')!);
    page.destroy();
    tick();
    videos[0].success?.(300, 0, 0);
    expect(util.userData.cityRedClickArray).toBeUndefined();
    expect(heardOf(NameTs.Effect_Gold_Play)).toEqual([]);
  });
});
