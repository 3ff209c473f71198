/*
 * Checks the shared helper object and the string helpers by example: fixed input and output pairs,
 * clock texts under a frozen local time, record lookups on a small table, and random picks. The
 * random picks go through a tally that reseeds the generator and counts many draws, so a
 * distribution can be compared with the expected share without varying from run to run. The seed,
 * the fake clock and the console spies are process-wide state, so a hook undoes them after every
 * test. The record tests share one fixture, and so must not change it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRandomSeed } from '../../engine/random';
import { tool } from './tool';
import { clamp, hash, replaceByPlaceholder } from './String';

afterEach(() => {
  setRandomSeed(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Counts of each answer over many draws on a fixed seed. */
function tally<T>(draw: () => T, times = 4000): Map<T, number> {
  // Seeding here, not once per file, makes every tally start from the same sequence, so its counts
  // do not depend on which tests ran before it.
  setRandomSeed(7);
  const counts = new Map<T, number>();
  for (let i = 0; i < times; i++) {
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

describe('worked examples', () => {
  // Each row holds a function, so the call runs inside its own test and a throw fails that row
  // alone. Rows sit on the edges of a rule: changeUnit(999) has 3 digits, so the unit index drops
  // from 1 to 0 and "999.00" is trimmed to "999", while 1000 has 4 digits and becomes "1K".
  // GetPosAngle straight below computes -90 - 90 = -180, and the row takes the absolute value
  // because both signs name that direction.
  it.each([
    ['changeTime 1h 2m 5s mode 3', () => tool.changeTime(3725, 3), '01:02:05'],
    ['changeTime 1h 2m 5s default mode', () => tool.changeTime(3725), '62:05'],
    ['changeTime 100 minutes stay 100', () => tool.changeTime(6000), '100:00'],
    ['changeTime 5 s mode 1', () => tool.changeTime(5, 1), '05'],
    ['convertNumber of text abc', () => tool.convertNumber('abc'), 0],
    ['convertNumber 9999', () => tool.convertNumber(9999), 9999],
    ['convertNumber 10000', () => tool.convertNumber(10000), '1.0w'],
    ['convertNumber 12345', () => tool.convertNumber(12345), '1.2w'],
    ['convertNumber 99999', () => tool.convertNumber(99999), '10.0w'],
    ['convertNumber text 20000', () => tool.convertNumber('20000'), '2.0w'],
    ['changeUnit 999', () => tool.changeUnit(999), '999'],
    ['changeUnit 10240', () => tool.changeUnit(10240), '10.24K'],
    ['changeUnit 1000', () => tool.changeUnit(1000), '1K'],
    ['changeUnit 1500000', () => tool.changeUnit(1500000), '1.5M'],
    ['changeUnit 100 without decimals keeps its zeros', () => tool.changeUnit(100, 0), '100'],
    ['changeUnit 16 digits', () => tool.changeUnit(2e15), '2Q'],
    ['toFixed 1.25 to 1', () => tool.toFixed(1.25, 1), '1.3'],
    ['toFixed 2.5 to 0', () => tool.toFixed(2.5, 0), '3'],
    ['GetPosAngle above', () => tool.GetPosAngle({ x: 0, y: 0 }, { x: 0, y: 5 }), 0],
    ['GetPosAngle right', () => tool.GetPosAngle({ x: 0, y: 0 }, { x: 5, y: 0 }), -90],
    ['GetPosAngle left', () => tool.GetPosAngle({ x: 0, y: 0 }, { x: -5, y: 0 }), 90],
    ['GetPosAngle below', () => Math.abs(tool.GetPosAngle({ x: 0, y: 0 }, { x: 0, y: -5 })), 180],
    ['hash abc', () => hash('abc'), 'LUGiL'],
    ['hash empty', () => hash(''), 'FUB'],
    ['clamp empty', () => clamp('', 6), ''],
    ['clamp one wide char with n 0', () => clamp('鱼', 0), '鱼'],
    ['clamp abc with n 0', () => clamp('abc', 0), 'a...'],
    ['clamp twelve Latin letters stay', () => clamp('abcdefghijkl', 6), 'abcdefghijkl'],
    ['clamp thirteen Latin letters cut', () => clamp('abcdefghijklm', 6), 'abcdefghijkl...'],
    ['clamp six Chinese stay', () => clamp('一二三四五六', 6), '一二三四五六'],
    ['clamp seven Chinese cut', () => clamp('一二三四五六七', 6), '一二三四五六...'],
    ['clamp astral characters count once', () => clamp('😀😀😀😀😀😀😀', 6, '…'), '😀😀😀😀😀😀…'],
    ['clamp mixed widths', () => clamp('ab一二三四五六', 6), 'ab一二三四五...'],
    ['replaceByPlaceholder in turn', () => replaceByPlaceholder('{0} caught {0}', '{0}', ['Li', 3]), 'Li caught 3'],
    ['replaceByPlaceholder global pattern one at a time', () => replaceByPlaceholder('%s-%s', /%s/g, ['a', 'b']), 'a-b'],
    ['replaceByPlaceholder keeps $ literal', () => replaceByPlaceholder('x', 'x', ['$&$&']), '$&$&'],
    ['replaceByPlaceholder empty', () => replaceByPlaceholder('', 'x', ['y']), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('local clock helpers', () => {
  // The result counts to the last second before the hour, so 23:59:59 already gives 00:00:00. For
  // 10:30:15 until 8, the hours are 8 - 1 - 10 = -3, which wraps to 21, with 59 - 30 = 29 minutes
  // and 59 - 15 = 44 seconds.
  it.each([
    ['23:00:00', 24, '00:59:59'],
    ['23:59:59', 24, '00:00:00'],
    ['00:00:00', 24, '23:59:59'],
    ['10:30:15', 8, '21:29:44'],
  ])('formatData at %s until hour %i gives %s', (clock, hour, expected) => {
    vi.useFakeTimers();
    // A date and time text without an offset is parsed as local time, and the helper reads local
    // hours, so the rows hold in whichever time zone the tests run.
    vi.setSystemTime(new Date(`2026-03-15T${clock}`));
    expect(tool.formatData(hour)).toBe(expected);
  });

  // Just the hour is compared and both ends count, so with an upper bound of 19 the range runs
  // through 19:59:59 and ends at 20:00:00.
  it.each([
    ['07:59:59', false],
    ['08:00:00', true],
    ['19:59:59', true],
    ['20:00:00', false],
  ])('checkTimeInOut(8, 19) at %s is %s', (clock, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(`2026-03-15T${clock}`));
    expect(tool.checkTimeInOut(8, 19)).toBe(expected);
  });
});

describe('record lookups', () => {
  // The fixture mixes a text id with numeric ones and repeats kind "a", so loose id matching and
  // first-match behaviour can both be seen.
  const rows = [
    { id: 1, kind: 'a', tags: [1] },
    { id: '2', kind: 'b', tags: [2] },
    { id: 3, kind: 'a', tags: [3] },
  ];

  it('answers copies of the first match, or up to count matches', () => {
    // Without a count the answer is a bare record. With a count of 3 it is a list, here holding
    // the two rows that match.
    const one = tool.GetArrData('kind', 'a', rows);
    expect(one).toEqual(rows[0]);
    const many = tool.GetArrData('kind', 'a', rows, 3) as typeof rows;
    expect(many).toEqual([rows[0], rows[2]]);
    // The change goes into a nested array on purpose: a shallow copy would share it with the
    // fixture, and the next check would see [1, 9].
    many[0].tags.push(9);
    expect(rows[0].tags).toEqual([1]);
  });

  // Text and numbers are compared by their text form, so 2 finds the row stored as "2" and "3"
  // finds the row stored as 3.
  it('matches a numeric id to its text and back', () => {
    expect(tool.GetArrData('id', 2, rows)).toEqual(rows[1]);
    expect(tool.GetArrData('id', '3', rows)).toEqual(rows[2]);
  });

  it.each([
    ['no match', rows],
    ['an empty list', []],
    ['a missing list', undefined],
  ])('answers nothing for %s', (_n, list) => {
    expect(tool.GetArrData('kind', 'z', list)).toBeUndefined();
  });

  it('setArrData changes only the first match', () => {
    // Works on a clone because setArrData writes into the list it is given, and the other tests
    // here still rely on the fixture.
    const list = tool.deepClone(rows);
    expect(tool.setArrData('kind', 'a', 'id', 9, list)).toBe(true);
    expect(list.map((r) => r.id)).toEqual([9, '2', 3]);
    expect(tool.setArrData('kind', 'z', 'id', 9, list)).toBe(false);
  });

  it('deepClone copies dates, patterns and nesting, and shares functions', () => {
    const fn = () => 1;
    const src = { d: new Date(5), r: /a+/gi, n: { list: [{ x: 1 }] }, fn, nil: null };
    const copy = tool.deepClone(src);
    expect(copy).toEqual(src);
    // toEqual compares by content and would accept shared references, so identity is checked
    // separately: dates and nested records must be new objects, while the function must be the
    // same one.
    expect(copy.d).not.toBe(src.d);
    expect(copy.r.flags).toBe('gi');
    expect(copy.n.list[0]).not.toBe(src.n.list[0]);
    expect(copy.fn).toBe(fn);
  });
});

describe('random picks', () => {
  it('GetRandom covers both ends and nothing else', () => {
    expect([...tally(() => tool.GetRandom(5, 5)).keys()]).toEqual([5]);
    const coin = tally(() => tool.GetRandom(0, 1));
    expect([...coin.keys()].sort()).toEqual([0, 1]);
    // A precision of 1 accepts a difference below 0.05. For 4000 fair draws the standard deviation
    // of the share is about 0.008, so the margin is wide.
    expect(coin.get(0)! / 4000).toBeCloseTo(0.5, 1);
  });

  it('getArrIndexByWeight follows the weights and never picks a zero weight', () => {
    // The draw r runs from 1 to 4 and the running sums are 0, 3, 4: r of 1 to 3 picks index 1 and
    // r of 4 picks index 2. Since r starts at 1, a leading zero weight cannot be reached.
    const counts = tally(() => tool.getArrIndexByWeight([0, 3, 1]));
    expect(counts.has(0)).toBe(false);
    expect(counts.get(1)! / 4000).toBeCloseTo(0.75, 1);
    // With a sum of 0 the draw is still 1, which no running sum reaches, so there is no index to
    // answer.
    expect(tool.getArrIndexByWeight([0, 0])).toBeUndefined();
  });

  it('GetWeigthLevel picks ids by weight, rounding fractions up', () => {
    const rows = [
      { id: '7', weigth: 0.2 },
      { id: 8, weigth: 3 },
      { id: 9, weigth: -2 },
    ];
    // The weights become 1, 3 and 0, four units in total: position 0 gives id 7 and positions 1 to
    // 3 give id 8. The stored "7" comes back as a number.
    const counts = tally(() => tool.GetWeigthLevel(rows));
    expect([...counts.keys()].sort()).toEqual([7, 8]);
    expect(counts.get(7)! / 4000).toBeCloseTo(0.25, 1);
    expect(tool.GetWeigthLevel([{ key: 4, weight: 1 }], 'weight', 'key')).toBe(4);
  });

  it('GetWeigthLevel with no weight logs and answers the first id', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With a total of 0 the walk over the rows is skipped, so the id stays unset and the fallback
    // logs and takes the first row. An empty list has no first row and answers undefined.
    expect(tool.GetWeigthLevel([{ id: 11, weigth: 0 }, { id: 12, weigth: 0 }])).toBe(11);
    expect(err.mock.calls[0][0]).toBe('[tool] GetWeigthLevel random:');
    expect(tool.GetWeigthLevel([])).toBeUndefined();
  });

  it('getRandomArrElement and randomArr draw from the list', () => {
    expect(tool.getRandomArrElement([])).toBeUndefined();
    // Map keys come in the order they were first drawn, hence the sort before comparing.
    expect([...tally(() => tool.getRandomArrElement(['a', 'b', 'c'])).keys()].sort()).toEqual(['a', 'b', 'c']);
    const list = [1, 2, 3, 4, 5];
    // The shuffle must return the very array it was given. The next check looks just at the
    // content, so no particular order is promised.
    expect(tool.randomArr(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
