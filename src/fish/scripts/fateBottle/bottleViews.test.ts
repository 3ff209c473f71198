/*
 * Tests the two bottle views directly, without the catch pop-up: a fake host stands in for it and
 * each view is built with refs relative to its own root. Requests and the share are answered at
 * once by spies, while a listener node writes the events it hears into a shared list, so a test
 * can check both what was emitted and in which order. The page manager is reduced to its closePage
 * method. The setup resets the player and chat data because they live in modules that all tests
 * share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatformModule } from '../../../../test/support/fakePlatform';
import { canvasScene, step } from '../../../../test/support/canvasScene';
import { Label, Node, finishTree, type Component } from '../../../engine';
import { NameTs } from '../../../Script/common/NameTs';
import { UrlTs } from '../../../Script/common/UrlTs';
import { ListenerController } from '../../../Script/controller/ListenerController';
import { PageManage } from '../../../Script/controller/PageManage';
import { MAX_KEPT_RECORDS, MessageInfo } from '../../../Script/data/MessageInfo';
import { userData } from '../../../Script/data/userData';
import type { PostOptions } from '../../../Script/util/utilRequests';
import { util } from '../../../Script/util/util';
import { GameMgr } from '../GameMgr';
import { emptyBottleViewNode, fateBottleViewNode } from './bottleViewPrefabs';
import { emptyBottleCtrl } from './emptyBottleCtrl';
import { RED_ENVELOPE_CONTENT, fateBottleCtrl } from './fateBottleCtrl';

// Vitest hoists this call above the imports, so the view modules already load with the fake
// platform.
vi.mock('../../../Script/server/qvsdk/Adapter/PlatformFactory', () => fakePlatformModule);

let canvas: Node;
let heard: string[];
const closePage = vi.fn();

function host() {
  // The two children matter: the closing flight hides the host's first two children, and a test
  // looks at the first of them.
  const popup = new Node('bollet');
  canvas.addChild(popup);
  popup.addChild(new Node('bg'));
  popup.addChild(new Node('content'));
  return { node: popup, OpenFn: vi.fn(), closeBtn: vi.fn() };
}

function view<T extends Component>(build: (base: string) => Node, comp: new () => T, parent: Node): { node: Node; ctrl: T } {
  // An empty base makes the ref paths start at the view itself. The root is built inactive, so it
  // is switched on before it joins the host.
  const n = finishTree(build(''));
  n.active = true;
  parent.addChild(n);
  return { node: n, ctrl: n.getComponent(comp)! };
}

const text = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;

beforeEach(() => {
  canvas = canvasScene();
  heard = [];
  const ear = new Node('ear');
  for (const name of [NameTs.Game_Toast_Create, NameTs.Effect_Gold_Play, NameTs.Role_LvlUp_AddExp_Anim, NameTs.Set_ChatBtn_Display, NameTs.UPDATE_GROUPMESSAGE])
    ListenerController.on(name, (args) => heard.push(`${name}:${args.filter((a) => a !== undefined).join(',')}`), ear);
  PageManage.singleton = { closePage } as unknown as PageManage;
  closePage.mockReset();
  userData.info.isVip = false;
  MessageInfo.tempMess = [];
  // Seven characters, one more than the empty view shows, so the shortened form with dots appears.
  userData.info.name = '一二三四五六七';
  vi.spyOn(GameMgr.Inst, 'getIsPlayChatBtnUnlock').mockReturnValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  PageManage.singleton = null;
});

describe('empty bottle', () => {
  it('shows a shortened sender name and closes before opening by throwing the bottle back', () => {
    const popup = host();
    const { node, ctrl } = view(emptyBottleViewNode, emptyBottleCtrl, popup.node);
    const post = vi.spyOn(util, 'post');
    ctrl.init({ comp: popup });
    expect(text(node, 'sender/name')).toBe('一二三四五六...');
    ctrl.onClickClose();
    // The writing panel is still showing, so closing hands the throw-back code to the host and no
    // wish is posted.
    expect(popup.closeBtn).toHaveBeenCalledWith(null, 99);
    expect(post).not.toHaveBeenCalled();
  });

  it('after a failed sale still shows the result, without cells, and still sends the wish', () => {
    const popup = host();
    const { node, ctrl } = view(emptyBottleViewNode, emptyBottleCtrl, popup.node);
    const post = vi.spyOn(util, 'post').mockImplementation(() => undefined);
    ctrl.init({ comp: popup });
    // A failed sale arrives as zero coins and zero piggy points. No reward cell is added for a
    // zero, which leaves the hidden unlock cell alone in the row.
    ctrl.openSucc(0, 0);
    expect(node.getChildByName('open')!.active).toBe(true);
    expect(node.getChildByPath('open/awards')!.children.map((c) => c.name)).toEqual(['btnItem']);
    expect((post.mock.calls[0][0] as PostOptions).url).toBe(UrlTs.BottlePush);
  });
});

describe('red-envelope bottle', () => {
  function opened(share: { ok: boolean }) {
    const popup = host();
    const { node, ctrl } = view(fateBottleViewNode, fateBottleCtrl, popup.node);
    // Both stubs go in before init, so the message is already on the view when this helper
    // returns. A share that succeeds calls back with 1, a failed one with undefined.
    vi.spyOn(util, 'post').mockImplementation((o: PostOptions) => o.success?.({ avatarUrl: '', nickname: 'abcdefghijkl', content: '你好呀' }));
    vi.spyOn(util, 'sendRedBagData').mockImplementation((_content, _type, callback) => callback?.(share.ok ? 1 : undefined));
    ctrl.init({ comp: popup, point: 300, piggy: 20, extra: 0 });
    return { popup, node, ctrl };
  }

  it("shows the other player's message, whole name and the reward cells", () => {
    const { node } = opened({ ok: true });
    expect(text(node, 'message/name')).toBe('abcdefghijkl');
    expect(text(node, 'message/msg')).toBe('你好呀');
    // The hidden unlock cell, one cell for the 300 coins and one for the 20 piggy points.
    expect(node.getChildByPath('gift/awards')!.children).toHaveLength(3);
  });

  it('a ticked share (the box starts ticked) that succeeds makes the player VIP and tells the chat; the view closes at once', () => {
    // The counter is shared between tests, so the check below is relative to its value here.
    const cityRed = MessageInfo.cityRed;
    const { ctrl } = opened({ ok: true });
    ctrl.onClickClose();
    expect(userData.info.isVip).toBe(true);
    expect(MessageInfo.cityRed).toBe(cityRed + 1);
    expect(util.noticeAll.at(-1)).toBe(userData.info.name);
    // The share's own events come before the gold effect and the role bar because the stub calls
    // back synchronously.
    expect(heard).toEqual(['Game_Toast_Create:分享红包成功！', 'UPDATE_GROUPMESSAGE:', 'Effect_Gold_Play:300,20', 'Role_LvlUp_AddExp_Anim:']);
    expect(closePage).toHaveBeenCalledWith('Bollet', false);
  });

  it('a share while the chat room has not been opened since keeps only the newest waiting envelopes', () => {
    const earlier = Array.from({ length: MAX_KEPT_RECORDS }, (_, i) => `envelope ${i}`);
    MessageInfo.tempMess = [...earlier];
    const { ctrl } = opened({ ok: true });
    ctrl.onClickClose();
    expect(MessageInfo.tempMess).toHaveLength(MAX_KEPT_RECORDS);
    // The list was already full, so the new envelope pushes out the oldest one and the rest move
    // up by one place.
    expect(MessageInfo.tempMess.slice(0, -1)).toEqual(earlier.slice(1));
    expect(MessageInfo.tempMess.at(-1)).toBe(JSON.stringify(RED_ENVELOPE_CONTENT));
  });

  it('a ticked share that fails changes nothing but still closes', () => {
    const { ctrl } = opened({ ok: false });
    ctrl.onClickClose();
    expect(userData.info.isVip).toBe(false);
    expect(closePage).toHaveBeenCalledWith('Bollet', false);
  });

  it('a pending chat unlock flies its cell to the HUD chat entry, then unlocks it and closes', () => {
    // Has to be set before the view is initialised, because the unlock cell's visibility is
    // decided while the rewards are shown. The nodes below rebuild the path under which the
    // closing sequence looks for the chat entry.
    vi.mocked(GameMgr.Inst.getIsPlayChatBtnUnlock).mockReturnValue(true);
    const hud = new Node('UiBox');
    const ui = new Node('ui');
    const entry = new Node('chatRoomBtn');
    entry.setPosition(300, 500);
    canvas.addChild(hud);
    hud.addChild(ui);
    ui.addChild(entry);
    const { popup, ctrl } = opened({ ok: true });
    // Unticks the box, so no share events mix into the list.
    ctrl.onClickCheckBox();
    ctrl.onClickClose();
    expect(heard).toEqual(['Effect_Gold_Play:300,20']);
    expect(popup.node.children[0].active).toBe(false);
    // The flight lasts 0.5 s: at 0.4 s the pop-up must still be open, and at 0.6 s the unlock and
    // the closing have happened. The gold effect is not held back and is heard as the flight
    // starts.
    step(0.4);
    expect(closePage).not.toHaveBeenCalled();
    step(0.2);
    expect(heard).toEqual(['Effect_Gold_Play:300,20', 'Set_ChatBtn_Display:true', 'Role_LvlUp_AddExp_Anim:']);
    expect(closePage).toHaveBeenCalledWith('Bollet', false);
  });
});
