/*
 * Runs filterAnswer on mixed inputs and compares the exact text left. Keycap sequences must vanish
 * whole, with their digit, while the plain digits in abc123 stay.
 */
import { describe, expect, it } from 'vitest';
import { filterAnswer } from './answerFilter';

describe('filterAnswer', () => {
  it.each([
    ['seven Chinese characters and three emoji', '你好呀今天开心😀🎣👍', '你好呀今天开心'],
    ['only spaces and line breaks', ' \n\t \r\n ', ''],
    ['white space inside the text', '钓 到\n大鱼', '钓到大鱼'],
    ['a joined emoji sequence', '好👨\u200D👩\u200D👧鱼', '好鱼'],
    ['keycaps with and without the variation selector', '1\uFE0F\u20E3#\u20E3好', '好'],
    ['a symbol with a variation selector', '晴\u2600\uFE0F天', '晴天'],
    ['symbols of the plain ranges', '™★⭕〽〰©®收到', '收到'],
    ['plain digits and letters', 'abc123', 'abc123'],
  ])('%s', (_name, input, out) => {
    expect(filterAnswer(input)).toBe(out);
  });
});
