/*
 * Builds a chat bubble from its prefab, gives it one record and checks what it shows: the text or
 * envelope, the side, the VIP look and the answer to taps. The helpers reach the labels by node
 * path, so renaming a prefab node breaks them. Who is writing is decided by comparing the record's
 * `phoneId` with the profile's uid, which the setup sets to `ME`. Pop-ups are not shown; their
 * name and data land in `opened`, from where a test can call the envelope's callback itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Label, Node, RichText, Sprite, assetManager, director, input, instantiate, tap } from '../../../engine';
import { PageManage } from '../../controller/PageManage';
import type { ChatRecord } from '../../data/MessageInfo';
import { userData } from '../../data/userData';
import { util } from '../../util/util';
import type { RedBagPageData } from '../redBag/redBagPageData';
import { MessageItem } from './MessageItem';
import { messageItemPrefab } from './messageItemPrefab';

const ME = '10000001';
/**
 * The defaults make a plain line by another player without VIP, so a test names only the fields it
 * is about.
 */
const record = (over: Partial<ChatRecord> = {}): ChatRecord => ({
  id: 11,
  phoneId: 'other',
  nickname: '湖边老李',
  avatarUrl: '',
  content: '你好',
  type: 0,
  isVip: false,
  ...over,
});

let opened: { name: string; data: RedBagPageData }[];

/**
 * The instance joins the running scene before `setData`, so the bubble is drawn on a node that is
 * already part of the tree.
 */
function bubble(rec: ChatRecord): { item: MessageItem; root: Node } {
  const scene = new Node('Scene');
  director.runScene(scene);
  const root = instantiate(messageItemPrefab);
  scene.addChild(root);
  const item = root.getComponent(MessageItem)!;
  item.setData(rec);
  return { item, root };
}

const text = (root: Node) => root.getChildByPath('messageFrame/lable_message')!.getComponent(RichText)!;
const redLabel = (root: Node, name: string) => root.getChildByPath(`redContent/${name}`)!.getComponent(Label)!;

beforeEach(() => {
  userData.info.uid = ME;
  userData.info.isVip = false;
  util.userData = { lastShowSaveMoneyTime: 0, cityRedClickArray: [] };
  opened = [];
  // Takes the place of the page manager for the test, so a tap ends as an entry in `opened`.
  PageManage.singleton = { showPage: (name: string, data: RedBagPageData) => opened.push({ name, data }) } as unknown as PageManage;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  PageManage.singleton = null;
  director.reset();
  input.reset();
  vi.restoreAllMocks();
});

describe('text bubble', () => {
  // The limit is 14: 13 characters leave the width free (0), 14 set it to 390. The third text also
  // has 14 characters, but its picture tag switches wrapping off.
  it.each([
    ['13 characters take their own width', '一二三四五六七八九十一二三', 0],
    ['14 characters wrap', '一二三四五六七八九十一二三四', 390],
    ["a long text with a picture doesn't wrap", "一二三四五六七八九十一二三四<img src='face_1'/>", 0],
  ])('%s', (_, content, maxWidth) => {
    expect(text(bubble(record({ content })).root).maxWidth).toBe(maxWidth);
  });

  // The body's top edge may not pass the name's position, and its lower edge must stay inside the
  // bubble's height, with 2 units of slack. The longer text and the envelope test the case where
  // the body has to move down.
  it.each([
    ['a one-line text', record(), 'messageFrame'],
    ['a two-line text', record({ content: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十' }), 'messageFrame'],
    ['an envelope', record({ type: 1 }), 'redContent'],
  ])('%s stands below its author’s name', (_, rec, bodyName) => {
    const { root } = bubble(rec);
    const box = (n: Node) => n.getBoundingBox();
    const name = box(root.getChildByName('lable_name')!);
    const body = box(root.getChildByName(bodyName)!);
    expect(body.yMax).toBeLessThanOrEqual(name.y);
    expect(body.y).toBeGreaterThanOrEqual(-root.height / 2 - 2);
  });

  // The joined runs must equal the typed text and none may carry a colour; a tag taken as markup
  // would vanish from the text and colour its run.
  it('shows a player’s markup as typed, never as markup', () => {
    const { root } = bubble(record({ content: '<color=#ff0000>红字</c>' }));
    expect(text(root).getRuns().map((r) => r.text).join('')).toBe('<color=#ff0000>红字</c>');
    expect(text(root).getRuns().every((r) => r.color === undefined)).toBe(true);
  });

  // The name is hidden on the player's own lines, and the VIP mark changes both the text colour
  // and the frame.
  it.each([
    ['another player', record(), false, '#575757', 'pic/chat/frame_other', 'left'],
    ['another VIP', record({ isVip: true }), false, '#E4A132', 'pic/chat/frame_other_vip', 'left'],
    ['the player', record({ phoneId: ME }), true, '#FFFFFF', 'pic/chat/frame_own', 'right'],
  ])('draws %s on its side with its frame and colours', (_, rec, mine, colour, frame, align) => {
    const { item, root } = bubble(rec);
    expect(item.isMy).toBe(mine);
    expect(root.getChildByName('lable_name')!.active).toBe(!mine);
    expect(text(root).node.color).toEqual(Color.fromHex(colour));
    expect(root.getChildByName('messageFrame')!.getComponent(Sprite)!.path).toBe(frame);
    expect(text(root).horizontalAlign).toBe(align);
    expect(root.getChildByName('vipLogo')!.active).toBe(rec.isVip === true);
  });

  // The record says false and the profile true; for own lines the profile wins.
  it('takes the profile’s VIP mark for the player’s own lines', () => {
    userData.info.isVip = true;
    expect(bubble(record({ phoneId: ME, isVip: false })).item.isVip).toBe(true);
  });

  it('gives the default avatar for an address of "1" without a request', () => {
    // The spy has to be in place before the bubble is built, because `setData` asks for the avatar
    // straight away.
    const remote = vi.spyOn(assetManager, 'loadRemote');
    const { root } = bubble(record({ avatarUrl: '1' }));
    expect(remote).not.toHaveBeenCalled();
    expect(root.getChildByName('img_icon')!.getComponent(Sprite)!.path).toBe('pic/chat/avatar_default');
  });
});

describe('envelope bubble', () => {
  // The tap passes the record and a callback to the pop-up. Running that callback turns the
  // envelope to its opened look and removes the touch handler, so the second tap leaves the count
  // at 1.
  it('opens the envelope pop-up from the bundle on a tap, and turns to "已领取" when it calls back', () => {
    const rec = record({ type: 1, content: '{"title":"t","content":"c"}' });
    const { root } = bubble(rec);
    expect(root.getChildByName('messageFrame')!.active).toBe(false);
    expect(redLabel(root, 'lable_redTitle').string).toBe('分享一个缘分红包');
    expect(root.getChildByPath('redContent/image_red')!.getComponent(Sprite)!.path).toBe('pic/chat/redbag');
    tap(root.getChildByName('redContent')!);
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('ChatRedBag');
    expect(opened[0].data).toMatchObject({ data: rec, bundle: true });
    opened[0].data.call?.();
    expect(redLabel(root, 'lable_redMessage').string).toBe('已领取');
    tap(root.getChildByName('redContent')!);
    expect(opened).toHaveLength(1);
  });

  // The record's id is the number 11 and the stored mark the string '11'; they must count as the
  // same envelope.
  it('shows an envelope already opened as "已领取" and takes no tap', () => {
    util.userData.cityRedClickArray = ['11'];
    const { root } = bubble(record({ type: 1 }));
    expect(redLabel(root, 'lable_redMessage').string).toBe('已领取');
    expect(root.getChildByPath('redContent/image_red')!.getComponent(Sprite)!.path).toBe('pic/chat/redbag_opened');
    tap(root.getChildByName('redContent')!);
    expect(opened).toEqual([]);
  });

  // For the id '-2' a recorded click must not lock the envelope. The frame's scaleX of −1 is the
  // mirroring of the player's own side.
  it('keeps the player’s own pending envelope open to taps even after "-2" was recorded, mirrored', () => {
    util.userData.cityRedClickArray = ['-2'];
    const { root } = bubble(record({ id: '-2', phoneId: ME, type: 1 }));
    expect(root.getChildByPath('redContent/image_redFrame')!.scaleX).toBe(-1);
    tap(root.getChildByName('redContent')!);
    expect(opened).toHaveLength(1);
  });
});
