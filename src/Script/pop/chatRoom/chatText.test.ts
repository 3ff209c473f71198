/*
 * Runs `chatMarkup` output through the engine's own parser, so the cases compare what a reader
 * sees, not the escaped markup.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from '../../../engine';
import { chatMarkup } from './chatText';

/**
 * A picture run becomes its name in brackets, which tells a real picture from a tag shown as text.
 */
const shown = (content: string) => parseRichText(chatMarkup(content)).map((r) => (r.image !== undefined ? `[${r.image}]` : r.text)).join('');

describe('chatMarkup', () => {
  it.each([
    ['markup of a player shows as typed', '<color=#ff0000>红</c><b>粗</b>', '<color=#ff0000>红</c><b>粗</b>'],
    ['a picture tag stays a picture', "你好<img src='face_3'/>呀", '你好[face_3]呀'],
    ['a picture tag with a strange name is text', "<img src='../x' onload=1/>", "<img src='../x' onload=1/>"],
    ['entities stay as typed', '&lt;b&gt;', '&lt;b&gt;'],
  ])('%s', (_, content, expected) => {
    expect(shown(content)).toBe(expected);
  });
});
