/*
 * Plays notices through the real marquee prefab by ticking the director, with the page manager
 * replaced by a recorder. Each test fills `util.noticeAll` after mounting, so the first notice
 * waits for the 1 s queue check. From there one notice lasts 1.5 + 2 + 1.5 = 5 s, and the run
 * times are chosen around these marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, director, input, tap } from '../../../engine';
import { NameTs } from '../../common/NameTs';
import { ListenerController } from '../../controller/ListenerController';
import { PageManage } from '../../controller/PageManage';
import { util } from '../../util/util';
import { marqueeNode } from './marqueePrefab';

let pages: string[];
let chatAsks: number;

function mount(): Node {
  const scene = new Node('Scene');
  director.runScene(scene);
  const marquee = marqueeNode();
  scene.addChild(marquee);
  return marquee;
}

/** Steps the frames by `seconds` of game time. */
function run(seconds: number): void {
  // The small margin absorbs rounding in the repeated 0.05 sums, which could otherwise add a
  // frame.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(0.05);
}

/**
 * Looks at the strip because the marquee hides only that child; its own node stays active to keep
 * checking the queue.
 */
const shown = (m: Node) => (m.getChildByName('strip')!.active ? m.getChildByPath('strip/nameLabel')!.getComponent(Label)!.string : null);

beforeEach(() => {
  util.noticeAll = [];
  pages = [];
  chatAsks = 0;
  PageManage.singleton = { showPage: (name: string) => pages.push(name) } as unknown as PageManage;
  ListenerController.on(NameTs.Pop_ChatRoom_Node, () => chatAsks++, new Node('manor'));
});

afterEach(() => {
  PageManage.singleton = null;
  // The listener map is static, so a listener left behind would count chat requests again in the
  // next test.
  ListenerController.eventMaps.clear();
  director.reset();
  input.reset();
  vi.restoreAllMocks();
});

describe('marquee', () => {
  it('stays hidden with an empty queue', () => {
    const m = mount();
    run(3);
    expect(shown(m)).toBeNull();
  });

  it('plays three envelope notices one after another, 5 s each with no gap, and then hides', () => {
    const m = mount();
    util.noticeAll.push('甲', '乙', { name: '林**', amount: 0.3 });
    run(1.05);
    expect(shown(m)).toBe('玩家 甲 给你分享了一个红包！快去领取吧！');
    run(4.8);
    expect(shown(m)).toBe('玩家 甲 给你分享了一个红包！快去领取吧！');
    run(0.2);
    expect(shown(m)).toBe('玩家 乙 给你分享了一个红包！快去领取吧！');
    // A notice leaves the queue only after its slide, so the one on screen still counts.
    expect(util.noticeAll).toHaveLength(2);
    run(5);
    expect(shown(m)).toBe('用户 林** 上线领取了存钱罐 0.3 元！');
    run(5);
    expect(shown(m)).toBeNull();
    expect(util.noticeAll).toEqual([]);
  });

  it('slides in from beyond the right edge to the middle and out to the left', () => {
    const m = mount();
    util.noticeAll.push('甲');
    run(1.05);
    expect(m.x).toBeGreaterThan(720);
    run(1.6);
    // At 2.65 s the slide in, over at about 2.5 s, has ended and the 2 s pause holds the strip at
    // 0.
    expect(m.x).toBe(0);
    run(3.5);
    expect(m.x).toBeLessThan(-720);
  });

  it.each([
    ['a piggy notice opens the piggy bank', { name: '王**', amount: 3 }, ['SaveMoney'], 0],
    ['an envelope notice asks for the chat room', '甲', [], 1],
  ])('tap: %s', (_, entry, opened, asks) => {
    const m = mount();
    util.noticeAll.push(entry);
    run(1.05);
    tap(m.getChildByPath('strip/lblBtn')!);
    expect(pages).toEqual(opened);
    expect(chatAsks).toBe(asks);
  });
});
