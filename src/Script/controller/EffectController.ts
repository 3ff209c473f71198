import { SpriteFrame, Prefab, Sprite, Vec2, find, instantiate, tween, type Node } from '../../engine';
import type { NewPrizePopPageData, PrizeItemData } from '../../fish/pop/newPrizePopData';
import { baseTs } from '../base/baseTs';
import { PopType } from '../common/faceTs';
import { NameTs } from '../common/NameTs';
import { pageTs } from '../common/pageTs';
import { pool } from '../common/pool';
import { userData } from '../data/userData';
import { util } from '../util/util';
import { goldItemPrefab, goodsItemPrefab, lableTipItemPrefab } from '../view/flyItemPrefabs';
import type { GoldItemData } from '../view/GoldItem';
import type { LableTipItemData } from '../view/LableTipItem';

/** Rewards reach the balances this long after they are asked for, while the tokens are in the air. */
export const CREDIT_DELAY_MS = 900;
const TOKENS_PER_KIND = 6;
const DRIFT_SLOT_PATH = 'Canvas/BaseBox/game/pageBox/manor/content/driftBottle/';
const DRIFT_BOTTLE_PREFAB = 'pop/driftBottle/driftBottleSpine';

/** Argument of `Effect_Buff_Play`: a picture that flies between two world positions. */
export interface BuffFly {
  url: string;
  initPos: Vec2;
  targetPos: Vec2;
}

const amount = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The effect layer: reward tokens fly to the HUD and the rewards are credited to the profile, a
 * released catch flies off, a drift bottle flies to its slot, and prize requests become the prize pop-up.
 * This is the one place where a reward raises the balances.
 */
export class EffectController extends baseTs {
  GoldItem: Prefab = goldItemPrefab;
  GoldLabelItem: Prefab = lableTipItemPrefab;
  GoodsItem: Prefab = goodsItemPrefab;
  GoldPool: pool = null!;
  GoldLabelPool: pool = null!;
  bottleNode: Node | null = null;

  onLoad(): void {
    this.initGoldPool();
    this.ListerOn(NameTs.Effect_Gold_Play, (a) => this.creatGoldEf(amount(a[0]), amount(a[1])));
    this.ListerOn(NameTs.Effect_Goods_Play, (a) => {
      if (typeof a[0] === 'string' && a[0]) this.createGoods(a[0]);
      else console.warn('[EffectController] Effect_Goods_Play without a picture path', a[0]);
    });
    this.ListerOn(NameTs.Effect_Buff_Play, (a) => {
      const fly = a[0] as BuffFly | undefined;
      if (fly && typeof fly.url === 'string' && fly.initPos && fly.targetPos) this.createBuff(fly.url, fly.initPos, fly.targetPos);
      else console.warn('[EffectController] Effect_Buff_Play with a bad argument', fly);
    });
    this.ListerOn(NameTs.Fly_DriftBottle_Effect, (a) => this.createFlyBottle(String(a[0])));
    this.ListerOn(NameTs.Show_NewPrizePop, (a) => this._popAwardNode(amount(a[0]), amount(a[1]), amount(a[2])));
  }

  initGoldPool(): void {
    this.GoldPool = new pool(instantiate(this.GoldItem), TOKENS_PER_KIND);
    this.GoldLabelPool = new pool(instantiate(this.GoldLabelItem), 2);
  }

  /** Tokens, labels and the crediting 0.9 s later; `start` and `end` are effect-layer positions. */
  creatGoldEf(coins: number, pig: number, start?: Vec2, end?: Vec2): void {
    const from = start ?? new Vec2(0, 100);
    // A plain timer: crediting must not wait for, or die with, the animation.
    setTimeout(() => {
      userData.addCoin(coins);
      userData.addPig(pig);
    }, CREDIT_DELAY_MS);
    if (coins > 0) this.flyTokens(0, coins, from, end ?? this.anchorPos(util.gameMap.walletNode) ?? new Vec2(0, 0));
    const pigAnchor = util.gameMap.saveMoneyNode;
    if (pig > 0 && pigAnchor?.isValid && pigAnchor.activeInHierarchy) {
      this.flyTokens(1, pig, from, this.anchorPos(pigAnchor) ?? new Vec2(0, 0));
    }
  }

  private flyTokens(type: number, value: number, from: Vec2, to: Vec2): void {
    for (let index = 1; index <= TOKENS_PER_KIND; index++) {
      let token: Node | null = null;
      const data: GoldItemData = { type, index, startPos: from, pos: to, fn: () => this.GoldPool.onEnemyKilled(token) };
      token = this.GoldPool.createEnemy(this.node, data);
      token.scale = 1;
    }
    setTimeout(() => {
      if (!this.isValid) return;
      let tip: Node | null = null;
      const data: LableTipItemData = { ponit: value, pos: to, fn: () => this.GoldLabelPool.onEnemyKilled(tip) };
      tip = this.GoldLabelPool.createEnemy(this.node, data);
    }, CREDIT_DELAY_MS);
  }

  /** Where a HUD entry is on screen, in this layer's space (the entry may sit anywhere in the HUD tree). */
  private anchorPos(anchor: Node | undefined): Vec2 | null {
    if (!anchor?.isValid) return null;
    return this.node.convertToNodeSpaceAR(anchor.convertToWorldSpaceAR(new Vec2(0, 0)));
  }

  /** A released catch's picture arcs away, spinning and shrinking. */
  createGoods(path: string): void {
    this.bundleLoadDir({
      name: [path],
      type: SpriteFrame,
      fn: ([frame]) => {
        if (!this.isValid) return;
        const item = this.goodsItem(frame);
        tween(item)
          .parallel(
            tween(item).bezierTo(0.5, new Vec2(0, 0), new Vec2(-100, 300), new Vec2(100, -500)),
            tween(item).to(0.5, { scale: 0, angle: 720 }),
          )
          .call(() => item.destroy())
          .start();
      },
    });
  }

  /** A picture flies from one world position to another. */
  createBuff(path: string, start: Vec2, target: Vec2): void {
    const from = this.node.convertToNodeSpaceAR(start);
    const to = this.node.convertToNodeSpaceAR(target);
    this.bundleLoadDir({
      name: [path],
      type: SpriteFrame,
      fn: ([frame]) => {
        if (!this.isValid) return;
        const item = this.goodsItem(frame);
        item.setPosition(from.x, from.y);
        tween(item)
          .to(0.5, { position: to, scale: 0.5 })
          .to(0.1, { scale: 0.6 })
          .to(0.1, { scale: 0.5 })
          .call(() => item.destroy())
          .start();
      },
    });
  }

  private goodsItem(frame: SpriteFrame): Node {
    const item = instantiate(this.GoodsItem);
    const sprite = item.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    this.node.addChild(item);
    return item;
  }

  /** A drift bottle flies to its slot on the main screen, which then refreshes its slots. */
  createFlyBottle(slot: string): void {
    const dest = find(DRIFT_SLOT_PATH + slot);
    if (!dest) {
      console.warn('[EffectController] createFlyBottle destNode null ' + slot);
      return;
    }
    const world = dest.convertToWorldSpaceAR(new Vec2(0, 0));
    const fly = (bottle: Node) => {
      bottle.setPosition(0, 100);
      bottle.active = true;
      tween(bottle)
        .delay(0.2)
        .to(0.6, { position: this.node.convertToNodeSpaceAR(world) })
        .call(() => {
          bottle.active = false;
          this.ListerEmit(NameTs.Update_DriftBottle_Status);
        })
        .start();
    };
    if (this.bottleNode?.isValid) {
      fly(this.bottleNode);
      return;
    }
    this.bundleLoadDir({
      name: [DRIFT_BOTTLE_PREFAB],
      type: Prefab,
      fn: ([pre]) => {
        if (!this.isValid) return;
        if (!this.bottleNode?.isValid) {
          this.bottleNode = instantiate(pre);
          this.node.addChild(this.bottleNode);
        }
        fly(this.bottleNode);
      },
    });
  }

  /** The prize pop-up with a coin row and a piggy row for the amounts above 0. */
  _popAwardNode(coins: number, pig: number, bonus = 0): void {
    const items: PrizeItemData[] = [];
    if (coins > 0) items.push({ tp: PopType.RedBag, para: coins, exPara: bonus });
    if (pig > 0) items.push({ tp: PopType.PigBank, para: pig, exPara: 0 });
    const data: NewPrizePopPageData = { items };
    this.showPageFromBundle(pageTs.pageName.NewPrizePop, data);
  }
}
