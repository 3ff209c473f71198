/**
 * Scene `load`: the first scene the host starts. `HotUpdate` on `Canvas` waits for the host's
 * consent and starts the game; its update panel shows only while a hot update runs.
 */
import { Button, Label, ManifestAsset, ProgressBar, Sprite, SpriteFrame, clickHandler, fileUtils, finishTree, node, ownSvgUrl, ref, type Node } from '../engine';
import { HotUpdate } from '../Script/HotUpdate';

const FULL: [number, number] = [720, 1280];
const BAR: [number, number] = [480, 20];

/** Where the built-in manifest lies in the installed package. */
export const BUILT_IN_MANIFEST_PATH = '/package/assets/project.manifest';

/** The remote package of the hot update: a deployment setting (`VITE_HOT_UPDATE_URL`). */
function packageUrl(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_HOT_UPDATE_URL || 'http://127.0.0.1:8080/hotupdate/';
}

/** The manifest the package ships with: no files of its own, the version the package was built at. */
export function builtInManifest(): ManifestAsset {
  const url = packageUrl();
  const text = JSON.stringify({
    packageUrl: url,
    remoteManifestUrl: url + 'project.manifest',
    remoteVersionUrl: url + 'version.manifest',
    version: '1.0.0',
    assets: {},
    searchPaths: [],
  });
  fileUtils.fileSystem.addPackageFile(BUILT_IN_MANIFEST_PATH, text);
  const asset = new ManifestAsset(text, BUILT_IN_MANIFEST_PATH);
  asset.path = 'project';
  return asset;
}

function svg(width: number, height: number, body: string): SpriteFrame {
  // Drawn when first shown: the load scene gives way to scene `game` within its first frame.
  return new SpriteFrame(() => ownSvgUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`), width, height);
}

const BACKDROP = svg(720, 1280, '<rect width="720" height="1280" fill="#13507a"/>');
const PANEL = svg(640, 620, '<rect width="640" height="620" rx="24" fill="#0b2f48" fill-opacity="0.85"/>');
const TRACK = svg(BAR[0], BAR[1], `<rect width="${BAR[0]}" height="${BAR[1]}" rx="10" fill="#06202f"/>`);
const FILL = svg(BAR[0], BAR[1], `<rect width="${BAR[0]}" height="${BAR[1]}" rx="10" fill="#ffd24a"/>`);
const BUTTON = svg(180, 70, '<rect width="180" height="70" rx="35" fill="#ff9a2e"/>');

function text(name: string, string: string, y: number, props: { x?: number; fontSize?: number; active?: boolean } = {}): Node {
  const fontSize = props.fontSize ?? 28;
  return node(name, { x: props.x ?? 0, y, size: [560, fontSize + 12], color: '#ffffff', active: props.active ?? true, components: [[Label, { string, fontSize, lineHeight: fontSize + 10 }]] });
}

function bar(name: string, y: number): Node {
  return node(
    name,
    { y, size: BAR, components: [[Sprite, { spriteFrame: TRACK }], [ProgressBar, { barSprite: ref(`Canvas/hotUpdateNode/${name}/bar`, Sprite), progress: 0 }]] },
    [node('bar', { x: -BAR[0] / 2, size: BAR, anchor: [0, 0.5], components: [[Sprite, { spriteFrame: FILL }]] })],
  );
}

function button(name: string, caption: string, x: number, handler: string, active = true): Node {
  return node(name, { x, y: -250, size: [180, 70], active, components: [[Sprite, { spriteFrame: BUTTON }], [Button, { clickEvents: [clickHandler('HotUpdate', handler)] }]] }, [
    text('label', caption, 0, { fontSize: 28 }),
  ]);
}

function panel(): Node {
  return node('hotUpdateNode', { size: [640, 620], active: false, components: [[Sprite, { spriteFrame: PANEL }]] }, [
    text('titleCaption', '检测版本', 260, { fontSize: 34 }),
    text('msgLab', '', 200, { fontSize: 24 }),
    text('fileCaption', '文件数量', 130),
    bar('fileProgress', 90),
    text('fileLabel', '', 50, { fontSize: 24 }),
    text('byteCaption', '文件大小', -10),
    bar('byteProgress', -50),
    text('byteLabel', '', -90, { fontSize: 24, active: false }),
    text('versionCaption', '版本号', -150, { x: -120 }),
    text('versionLab', '', -150, { x: 120 }),
    button('checkBtn', '检查更新', -200, 'checkUpdate'),
    button('updateBtn', '立即更新', 0, 'hotUpdate'),
    button('retryBtn', '重试更新', 200, 'retry', false),
  ]);
}

export function loadScene(): Node {
  const at = (path: string, comp?: typeof Label | typeof ProgressBar) => ref(`Canvas/hotUpdateNode/${path}`, comp);
  const canvas = node(
    'Canvas',
    {
      size: FULL,
      components: [
        [
          HotUpdate,
          {
            manifestUrl: builtInManifest(),
            hotUpdateNode: ref('Canvas/hotUpdateNode'),
            checkBtn: at('checkBtn'),
            updateBtn: at('updateBtn'),
            retryBtn: at('retryBtn'),
            msgLab: at('msgLab', Label),
            fileLabel: at('fileLabel', Label),
            byteLabel: at('byteLabel', Label),
            versionLab: at('versionLab', Label),
            fileProgress: at('fileProgress', ProgressBar),
            byteProgress: at('byteProgress', ProgressBar),
          },
        ],
      ],
    },
    [node('bg', { size: FULL, components: [[Sprite, { spriteFrame: BACKDROP }]] }), text('title', 'Marlowin', 200, { fontSize: 72 }), panel()],
  );
  return finishTree(node('load', {}, [canvas]));
}
