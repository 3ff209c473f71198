/*
 * Checks the guide's step mask from its login state through to the last step, along with the page
 * call and the link used by the catch loop. The mask is module state shared by the tests, so the
 * setup runs Guider.init(1) to bring it back to 0. That matters because other states OR their bits
 * into whatever is already set. The same init also installs catchLinks.guide, which the last test
 * relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageManage } from '../../Script/controller/PageManage';
import { userData } from '../../Script/data/userData';
import { catchLinks } from '../pop/catchLinks';
import { Guider, STEP } from './Guider';

/**
 * A numeric enum object also holds its reverse mapping, so its values mix names with numbers.
 * Keeping the numbers leaves the ten bits in declaration order.
 */
const ALL = Object.values(STEP).filter((v): v is STEP => typeof v === 'number');

function pending(): STEP[] {
  return ALL.filter((s) => Guider.check(s));
}

let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  Guider.init(1);
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies but not plain assignments, so these two fields are cleared by
  // hand.
  PageManage.singleton = null;
  catchLinks.guide = null;
});

describe('Guider', () => {
  // State 2 sets mask 3 (1 + 2), so FIRST_ORDER (4) is the first bit still pending. States 4 and
  // 5, the string '2' and undefined have no table entry and fall back to the full mask.
  it.each([
    [1, [STEP.FIRST_CATCH, STEP.FIRST_SELL, STEP.FIRST_ORDER, STEP.FIRST_TURN, STEP.SECOND_CATCH, STEP.SECOND_SELL, STEP.SECOND_ORDER, STEP.SECOND_TURN, STEP.WALLET_CLICK, STEP.WALLET_GET]],
    [2, [STEP.FIRST_ORDER, STEP.FIRST_TURN, STEP.SECOND_CATCH, STEP.SECOND_SELL, STEP.SECOND_ORDER, STEP.SECOND_TURN, STEP.WALLET_CLICK, STEP.WALLET_GET]],
    [3, [STEP.SECOND_CATCH, STEP.SECOND_SELL, STEP.SECOND_ORDER, STEP.SECOND_TURN, STEP.WALLET_CLICK, STEP.WALLET_GET]],
    [6, [STEP.SECOND_ORDER, STEP.SECOND_TURN, STEP.WALLET_CLICK, STEP.WALLET_GET]],
    [7, [STEP.WALLET_CLICK, STEP.WALLET_GET]],
    [8, []],
    [4, []],
    [5, []],
    ['2', []],
    [undefined, []],
  ])('newState %s leaves %j pending', (state, left) => {
    Guider.init(state);
    expect(pending()).toEqual(left);
    expect(Guider.isAllFinished()).toBe(left.length === 0);
    expect(userData.isFinishGuide).toBe(left.length === 0);
  });

  it('a new login with state 1 starts the guide afresh after a finished one', () => {
    Guider.init(8);
    Guider.init(1);
    expect(pending()).toHaveLength(10);
    expect(userData.isFinishGuide).toBe(false);
  });

  // The log shows the bits passed in, not the resulting mask: 15 from state 3, then 16 twice. The
  // OR makes the repeat harmless; the mask stays 31 and bit 32 is next.
  it('logs the bits given at login and each finish, also a repeated one', () => {
    Guider.init(3);
    Guider.finish(STEP.SECOND_CATCH);
    Guider.finish(STEP.SECOND_CATCH);
    const lines = log.mock.calls.map((c) => c[0]).filter((l) => String(l).startsWith('[Guider]'));
    expect(lines).toEqual(['[Guider] finish step:15', '[Guider] finish step:16', '[Guider] finish step:16']);
    expect(pending()[0]).toBe(STEP.SECOND_SELL);
  });

  it('the last step finishes the whole guide', () => {
    Guider.init(7);
    Guider.finish(STEP.WALLET_CLICK);
    // 255 + 256 gives 511, still short of 1023; the last bit, 512, completes it.
    expect(userData.isFinishGuide).toBe(false);
    Guider.finish(STEP.WALLET_GET);
    expect(Guider.isAllFinished()).toBe(true);
    expect(userData.isFinishGuide).toBe(true);
  });

  it('opens page FishGuide from the product bundle with the options', () => {
    const showPage = vi.fn();
    PageManage.singleton = { showPage } as unknown as PageManage;
    const callback = () => {};
    Guider.show({ text: 'x', callback });
    Guider.show();
    expect(showPage.mock.calls).toEqual([
      ['FishGuide', { text: 'x', callback, bundle: true }],
      ['FishGuide', { bundle: true }],
    ]);
  });

  it('serves the catch loop through its link, by step name and with its mask option', () => {
    const showPage = vi.fn();
    PageManage.singleton = { showPage } as unknown as PageManage;
    const link = catchLinks.guide!;
    // The link takes step names and looks up their bits, so 'FIRST_CATCH' sets bit 1.
    link.finish('FIRST_CATCH');
    expect(link.check('FIRST_CATCH')).toBe(false);
    expect(link.check('FIRST_SELL')).toBe(true);
    link.show({ target: null!, isMask: false });
    expect(showPage.mock.calls[0][1]).toMatchObject({ mask: false, bundle: true });
  });
});
