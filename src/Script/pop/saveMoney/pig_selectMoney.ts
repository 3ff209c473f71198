import { Color, Component, Label, Sprite, type Node } from '../../../engine';
import { timesLeftText } from '../wallet/Btn_selectMoney';
import type { CashOutOption } from '../wallet/walletData';
import { tool } from '../../util/tool';

const EXHAUSTED_TEXT = Color.fromHex('#ffcfcf');

/** One option button of the piggy bank: amount, times-left tag, or the exhausted tag. */
export class pig_selectMoney extends Component {
  static componentName = 'pig_selectMoney';
  data: CashOutOption | null = null;
  lable_num: Label | null = null;
  lable_num2: Label | null = null;
  lable_tip: Label | null = null;
  lable_time: Label | null = null;
  bg: Node | null = null;
  leftTimes: Node | null = null;
  /** "剩余0次". */
  notimes: Node | null = null;
  countdown: Node | null = null;
  /** Frames of `bg`: 0 unselected, 1 selected, 2 exhausted. */
  selectSprArray: string[] = [];

  /** The amount's and the unit's own colours, taken before the first drawing changes them. */
  private textColors: (Color | null)[] | null = null;

  private get exhausted(): boolean {
    return this.data?.remainingTimes === 0 && this.data.exchangeLimitStatus === 1;
  }

  setData(option: CashOutOption): void {
    this.data = option;
    if (this.lable_num) this.lable_num.string = String(option.amount);
    for (const part of [this.leftTimes, this.notimes, this.countdown]) if (part) part.active = false;
    this.unscheduleAllCallbacks();
    const labels = [this.lable_num, this.lable_num2];
    this.textColors ??= labels.map((label) => label?.node.color.clone() ?? null);
    if (this.exhausted) {
      if (this.notimes) this.notimes.active = true;
      this.setFrame(2);
      for (const label of labels) if (label) label.node.color = EXHAUSTED_TEXT;
      return;
    }
    // An option renewed after it was spent (at midnight) loses the spent look; the selection redraws its own.
    this.setFrame(0);
    if (this.bg) this.bg.height = 100;
    labels.forEach((label, i) => {
      const colour = this.textColors?.[i];
      if (label && colour) label.node.color = colour.clone();
    });
    const tip = option.exchangeLimitStatus === 1 ? timesLeftText(option) : null;
    if (this.leftTimes) this.leftTimes.active = tip !== null;
    if (this.lable_tip && tip !== null) this.lable_tip.string = tip;
  }

  setClick(selected: boolean): void {
    if (this.exhausted) return;
    this.setFrame(selected ? 1 : 0);
    if (this.bg) this.bg.height = selected ? 105 : 100;
  }

  /** The time left until the next local midnight, at once and every second; nothing in the game starts it. */
  startCountdown(): void {
    const show = () => {
      if (this.lable_time) this.lable_time.string = tool.formatData();
    };
    show();
    this.schedule(show, 1);
  }

  private setFrame(index: number): void {
    const sprite = this.bg?.getComponent(Sprite);
    const frame = this.selectSprArray[index];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
