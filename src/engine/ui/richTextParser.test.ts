/*
 * Pins down which runs the markup gives and that escaping is undone exactly by parsing. Both
 * tables feed one string per row through the parser and compare the whole list of runs, so a stray
 * empty run or a leftover style fails a row as well.
 */
import { describe, expect, it } from 'vitest';
import { escapeRichText, parseRichText } from './richTextParser';

// Rejected tags are not cut out of the text, so they join their surroundings in one run: 'a</b>b'
// is a single run, not three. In the bad colour row nothing was opened, so the `</c>` finds no
// match and stays text too. An outline without a colour gets '#ffffff'.
describe('parseRichText', () => {
  it.each([
    ['plain text', 'hello', [{ text: 'hello' }]],
    ['colour closed by </c>', 'a<color=#ff4748>现金</c>b', [{ text: 'a' }, { text: '现金', color: '#ff4748' }, { text: 'b' }]],
    [
      'nested outline, size and colour',
      '<outline width=3><size=36><color=#ff4748>现金</c></size></outline> 奖励',
      [{ text: '现金', color: '#ff4748', size: 36, outline: { color: '#ffffff', width: 3 } }, { text: ' 奖励' }],
    ],
    [
      'inner colour wins and the outer one comes back',
      '<color=#9C5740>x<color=#f13a3a>红包</c>y</c>',
      [{ text: 'x', color: '#9C5740' }, { text: '红包', color: '#f13a3a' }, { text: 'y', color: '#9C5740' }],
    ],
    ['outline with colour', '<outline color=#000000 width=2>o</outline>', [{ text: 'o', outline: { color: '#000000', width: 2 } }]],
    ['bold and italic', '<b>B</b><i>I</i>', [{ text: 'B', bold: true }, { text: 'I', italic: true }]],
    ['<br/> and a newline both break the line', 'a<br/>b\nc', [{ text: 'a' }, { text: '', newline: true }, { text: 'b' }, { text: '', newline: true }, { text: 'c' }]],
    ['an image tag', "hi<img src='emoji_3' />!", [{ text: 'hi' }, { text: '', image: 'emoji_3' }, { text: '!' }]],
    ['an unknown tag stays text', '<script>x</script>', [{ text: '<script>x</script>' }]],
    ['a bad colour value stays text', '<color=red>x</c>', [{ text: '<color=red>x</c>' }]],
    ['a stray closing tag stays text', 'a</b>b', [{ text: 'a</b>b' }]],
    ['an unclosed tag styles the rest', '<b>rest', [{ text: 'rest', bold: true }]],
    ['entities stand for their characters', '&lt;b&gt; &amp; &quot;', [{ text: '<b> & "' }]],
  ])('%s', (_name, markup, runs) => {
    expect(parseRichText(markup)).toEqual(runs);
  });
});

// The row with `&lt;` already in it matters: its `&` becomes `&amp;`, and the parser decodes in
// one pass, giving `&lt;` again and not `<`. The rows hold no newline, as that would split the
// result into several runs.
describe('escapeRichText', () => {
  it.each([
    ['<color=#ff0000>假的</c>'],
    ['<img src="x"/>'],
    ['a &lt; b & c <br/>'],
    ["it's \"quoted\""],
    ['普通文字'],
  ])('text shows literally after escaping: %s', (text) => {
    expect(parseRichText(escapeRichText(text))).toEqual([{ text }]);
  });

  it('escaped text keeps the style of the markup around it', () => {
    // The escaped `<b>` never matches as a tag, so no bold is added, while the real colour tag
    // around it still applies.
    expect(parseRichText(`<color=#ffffff>${escapeRichText('<b>昵称</b>')}</c>`)).toEqual([{ text: '<b>昵称</b>', color: '#ffffff' }]);
  });
});
