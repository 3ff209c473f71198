import { describe, expect, it } from 'vitest';
import { maskJsonText, maskedJson } from './maskSecrets';

describe('maskedJson', () => {
  it.each([
    ['a token at the top', { access_token: 'abcdefghijkl', id: 3 }, '{"access_token":"abcd***(12)","id":3}'],
    ['a short or numeric token', { token: 'abc', refreshToken: 12345 }, '{"token":"***","refreshToken":"***"}'],
    ['tokens in nested records and lists', { phead: { Access_Token: 'abcdefghij' }, rows: [{ token: 'x' }, 'token'] }, '{"phead":{"Access_Token":"abcd***(10)"},"rows":[{"token":"***"},"token"]}'],
    ['an empty or missing token left as it is', { token: '', pushToken: null, other: undefined }, '{"token":"","pushToken":null}'],
    ['a token holding a record', { token: { a: 1 } }, '{"token":"[obj***(15)"}'],
    ['plain values', [1, 'a', null, true], '[1,"a",null,true]'],
  ])('%s', (_, value, text) => {
    expect(maskedJson(value)).toBe(text);
  });

  it('masks a JSON text the same way, and shortens text that is not JSON', () => {
    expect(maskJsonText('{"data":{"access_token":"abcdefghijkl"}}')).toBe('{"data":{"access_token":"abcd***(12)"}}');
    expect(maskJsonText('x'.repeat(250))).toBe('x'.repeat(200) + '…');
  });
});
