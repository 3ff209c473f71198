/** The row of withdrawal option buttons shared by the wallet and the piggy bank. */
import { instantiate, type Node } from '../../engine';
import { soundController } from '../controller/soundController';
import type { CashOutOption } from './wallet/walletData';

/** An option button carries its option in its `cashData` field. */
export type OptionButton = Node & { cashData?: CashOutOption };

export interface OptionRowParts {
  layout: Node;
  /** Copied for each option beyond the buttons standing. */
  template: Node;
  /** Owner of the tap listeners, so a redraw replaces only its own. */
  owner: object;
  draw(button: OptionButton, option: CashOutOption): void;
  select(button: OptionButton): void;
}

/**
 * Exactly one button per option, in order: missing ones are copied from the template (shown), surplus ones
 * removed at once, before any option is assigned. Only options with withdrawals left take taps.
 */
export function layOptionButtons(parts: OptionRowParts, options: CashOutOption[]): void {
  const { layout, template, owner } = parts;
  while (layout.childrenCount < options.length) {
    const made = instantiate(template);
    made.active = true;
    layout.addChild(made);
  }
  while (layout.childrenCount > options.length) {
    const surplus = layout.children[layout.childrenCount - 1];
    surplus.destroy();
    surplus.removeFromParent();
  }
  options.forEach((option, i) => {
    const button = layout.children[i] as OptionButton;
    button.cashData = option;
    parts.draw(button, option);
    button.targetOff(owner);
    if (option.remainingTimes > 0) {
      button.on(
        'click',
        () => {
          soundController.singleton?.clickAudio();
          parts.select(button);
        },
        owner,
      );
    }
  });
}

/** The first button whose option has withdrawals left. */
export function firstWithTimes(layout: Node | null): OptionButton | undefined {
  return ((layout?.children ?? []) as OptionButton[]).find((b) => (b.cashData?.remainingTimes ?? 0) > 0);
}

/** The selected button's option, when the button still stands. */
export function selectedOption(button: OptionButton | null): CashOutOption | undefined {
  return button?.isValid && button.parent ? button.cashData : undefined;
}
