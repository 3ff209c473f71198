/** Prefab "prefab/pop/set": the settings page. */
import { BlockInputEvents, Label, Sprite, SpriteFrame, node, prefab, ref } from '../../engine';
import { button, label, picture } from '../base/prefabParts';
import { set } from './set';

/**
 * The markup has to be encoded, because a raw # in a colour would end the data URI and start a
 * fragment.
 */
function svg(w: number, h: number, body: string): string {
  return 'data:image/svg+xml;utf8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`);
}

const PANEL = svg(600, 860, '<rect width="600" height="860" rx="32" fill="#ffffff"/>');
const SWITCH_OFF = svg(96, 52, '<rect width="96" height="52" rx="26" fill="#c8c8c8"/><circle cx="26" cy="26" r="22" fill="#fff"/>');
/**
 * The knob sits at 70, which is 96 - 26, the mirror of its place in the off picture.
 */
const SWITCH_ON = svg(96, 52, '<rect width="96" height="52" rx="26" fill="#23bb17"/><circle cx="70" cy="26" r="22" fill="#fff"/>');
/**
 * Drawn at a tenth of the page size and stretched to 720 by 1280; a plain fill loses nothing by
 * it.
 */
const BACKDROP = svg(72, 128, '<rect width="72" height="128" fill="#000000" fill-opacity="0.69"/>');
const BUTTON = svg(400, 88, '<rect width="400" height="88" rx="44" fill="#ff9f1a"/>');

/**
 * One line of the page, tappable if it has a handler and a plain node if that is null. The name
 * becomes part of the paths that the refs below use, such as content/sound/switch.
 */
function row(name: string, caption: string, y: number, handler: string | null, extra: ReturnType<typeof node>[] = [], active = true) {
  // Anchored at its left edge, so captions of different lengths line up at -220.
  const children = [label('title', caption, { fontSize: 28, x: -220, anchor: [0, 0.5], color: '#333333' }), ...extra];
  return handler
    ? button(name, 'set', handler, { size: [520, 80], y, delayTime: 0, active }, children)
    : node(name, { size: [520, 80], y, active }, children);
}

/**
 * The refs find their nodes by path, so renaming a node means changing its ref too. The frames
 * must stay in the order off, on, since set picks them by index. Rows are 90 apart from 260 down
 * to -190, where the hidden build row has its place kept above the restart button.
 */
export const setPrefab = prefab(() =>
  node(
    'set',
    {
      size: [720, 1280],
      components: [
        BlockInputEvents,
        [
          set,
          {
            lable_version: ref('content/version/value', Label),
            btn_videoSwitch: ref('content/sound/switch', Sprite),
            videoSpr: [new SpriteFrame(SWITCH_OFF, 96, 52), new SpriteFrame(SWITCH_ON, 96, 52)],
            engine_version: ref('content/build/value', Label),
          },
        ],
      ],
    },
    [
      picture('bg', BACKDROP, { size: [720, 1280] }),
      node('content', { size: [600, 860] }, [
        picture('bg', PANEL, { size: [600, 860] }),
        label('title', '设置', { fontSize: 36, y: 370, bold: true, color: '#222222' }),
        row('sound', '音效', 260, 'clickVideoSwitch', [picture('switch', SWITCH_ON, { size: [96, 52], x: 190 })]),
        row('version', '版本号', 170, 'clickApkVersion', [label('value', '1.0.0', { fontSize: 26, x: 180, color: '#888888' })]),
        row('privacy', '隐私协议', 80, 'clickHideWeb'),
        row('agreement', '用户协议', -10, 'clickUserWeb'),
        row('service', '反馈与建议', -100, 'clickService'),
        row('build', '脚本版本', -190, null, [label('value', '', { fontSize: 26, x: 180, color: '#888888' })], false),
        button('restartBtn', 'set', 'clickRestart', { size: [400, 88], y: -310 }, [
          picture('face', BUTTON, { size: [400, 88] }),
          label('text', '重启游戏', { fontSize: 32, color: '#ffffff', bold: true }),
        ]),
        button('closeBtn', 'set', 'clickClose', { size: [72, 72], x: 270, y: 400 }, [label('x', '×', { fontSize: 48, color: '#999999' })]),
      ]),
    ],
  ),
);
