/** The catch loop's pictures, data and prefabs in the product bundle, registered by the paths the views load. */
import { JsonAsset, Prefab, SpriteFrame, node, prefab, type Bundle } from '../engine';
import fishRows from './data/fish.json';
import { FISH_DATA_FILE } from './fishDataFile';
import { bottlePicture, chestPicture, fishPicture } from './art/fishArt';
import { bgDownPicture, bgUpPicture } from './art/sceneArt';
import { fishCardPrefab, roleLvlFishItemPrefab } from './pop/roleLvlFishItemPrefab';
import { manorPrefab } from './fishManorPrefab';
import { driftBottleSpinePrefab } from './pop/driftBottleSpinePrefab';

// Drawn on first load, not when the bundle fills: a start loads only the few the main screen shows.
const picture = (draw: () => string) => () => new SpriteFrame(draw(), 200, 200);

export function registerCatchAssets(bundle: Bundle): void {
  if (!bundle.has(FISH_DATA_FILE)) bundle.add(FISH_DATA_FILE, JsonAsset, () => new JsonAsset(fishRows));
  for (const row of fishRows) bundle.add(`pic/yu/fish${row.id}`, SpriteFrame, picture(() => fishPicture(row.id, row.type)));
  // The thrown-back picture of a row without its own number.
  bundle.add('pic/pic_yu1_da', SpriteFrame, picture(() => fishPicture(0, 1)));
  bundle.add('pic/pic_pingzi_k', SpriteFrame, picture(() => bottlePicture(false)));
  bundle.add('pic/pic_pingzi_rb', SpriteFrame, picture(() => bottlePicture(true)));
  bundle.add('pic/pic_baoxiang', SpriteFrame, picture(chestPicture));
  for (const night of [false, true]) {
    const when = night ? 'night' : 'day';
    bundle.add(`pic/main_bg_up_${when}`, SpriteFrame, () => new SpriteFrame(bgUpPicture(night), 720, 640));
    bundle.add(`pic/main_bg_down_${when}`, SpriteFrame, () => new SpriteFrame(bgDownPicture(night), 720, 640));
  }
  bundle.add('pop/fishingRoleLvl/roleLvlFishItem', Prefab, () => roleLvlFishItemPrefab);
  bundle.add('manor', Prefab, () => manorPrefab);
  bundle.add('pop/fishTotem/fishTotemFishItem', Prefab, () => fishCardPrefab(true));
  // The other two menu pages stay hidden for the whole game; until their own screens land they load empty.
  for (const page of ['home', 'self']) if (!bundle.has(page)) bundle.add(page, Prefab, () => prefab(() => node(page, { size: [720, 1280] })));
  if (!bundle.has('pop/driftBottle/driftBottleSpine')) bundle.add('pop/driftBottle/driftBottleSpine', Prefab, () => driftBottleSpinePrefab);
}
