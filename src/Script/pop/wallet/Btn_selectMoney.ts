import { Color, Component, Label, Sprite, type Node } from '../../../engine';
import { tool } from '../../util/tool';
import type { CashOutOption } from './walletData';

const SELECTED = Color.fromHex('#129335');
const UNSELECTED = Color.fromHex('#333333');
const DIMMED = 100;

/** Text of the times-left tag: per day or in total; none for another mode. */
export function timesLeftText(option: CashOutOption): string | null {
  if (option.refreshMode === 1) return '今日剩余' + option.remainingTimes + '次';
  if (option.refreshMode === 2) return '剩余' + option.remainingTimes + '次';
  return null;
}

/** One option button of the wallet: amount, times-left tag, the countdown of an exhausted daily option. */
export class Btn_selectMoney extends Component {
  static componentName = 'Btn_selectMoney';
  lable_num: Label | null = null;
  lable_num2: Label | null = null;
  lable_tip: Label | null = null;
  lable_time: Label | null = null;
  bg: Node | null = null;
  layout: Node | null = null;
  /** The times-left tag. */
  image: Node | null = null;
  lable_timeNode: Node | null = null;
  /** Frames of `bg`: 0 unselected, 1 selected. */
  selectSprArray: string[] = [];

  setData(option: CashOutOption): void {
    if (this.lable_num) this.lable_num.string = String(option.amount);
    if (this.lable_timeNode) this.lable_timeNode.active = false;
    this.unschedule(this.updateTime);
    const limited = option.exchangeLimitStatus === 1;
    this.setDisable(option.remainingTimes === 0 && limited ? DIMMED : 255);
    if (option.refreshMode === 1 && option.remainingTimes === 0) this.openTimeLable();
    const tip = limited && option.remainingTimes !== 0 ? timesLeftText(option) : null;
    if (this.image) this.image.active = tip !== null;
    if (this.lable_tip && tip !== null) this.lable_tip.string = tip;
  }

  setClick(selected: boolean): void {
    const sprite = this.bg?.getComponent(Sprite);
    const frame = this.selectSprArray[selected ? 1 : 0];
    if (sprite && frame) sprite.spriteFrame = frame;
    for (const label of [this.lable_num, this.lable_num2]) if (label) label.node.color = selected ? SELECTED : UNSELECTED;
  }

  /** Opacity of the button's parts; 0 or none means dimmed. */
  setDisable(opacity?: number): void {
    const value = opacity || DIMMED;
    for (const part of [this.bg, this.layout, this.image]) if (part) part.opacity = value;
  }

  /** Shows the time left until the next local midnight, now and every second. */
  openTimeLable(): void {
    if (this.lable_timeNode) this.lable_timeNode.active = true;
    this.updateTime();
    this.schedule(this.updateTime, 1);
  }

  updateTime(): void {
    if (this.lable_time) this.lable_time.string = tool.formatData();
  }
}
