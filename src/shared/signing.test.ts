import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { md5, md5Bytes } from './md5';
import { requestSign, serverSigningKey, signMatches, signPhoneId, signText, DEFAULT_SIGNING_KEY } from './signing';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // 62 characters of UTF-8 that cross a 64-byte block boundary
    ['钓鱼' + 'x'.repeat(60), '01e6d66a82bd9a415613715369be6805'],
  ])('digests %j', (text, hex) => {
    expect(md5(text)).toBe(hex);
  });

  it('agrees with node crypto across padding lengths', () => {
    for (let n = 0; n < 200; n++) {
      const text = 'a'.repeat(n) + (n % 3 === 0 ? '红包' : '');
      expect(md5(text)).toBe(createHash('md5').update(text).digest('hex'));
    }
  });

  it('digests bytes of every value across block boundaries', () => {
    for (const n of [0, 55, 56, 63, 64, 65, 300]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 151 + 7) & 0xff);
      expect(md5Bytes(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
    }
  });
});

describe('request signature', () => {
  const input = { prdId: '12345', phoneId: 'a1b2c3d4e5f60718', timestamp: 1798761600000 };

  it('signs the worked example', () => {
    expect(signText(input, DEFAULT_SIGNING_KEY)).toBe(
      'prdId=12345&phoneId=a1b2c3d4e5f60718&timestamp=1798761600000&key=Qm7Lw2Xr9Tz4Vb6K',
    );
    expect(requestSign(input, DEFAULT_SIGNING_KEY)).toBe('3e38fe60a2d2682e4c131363ec142bad');
  });

  it.each([
    ['a1b2c3d4e5f60718', 'u-9', 'a1b2c3d4e5f60718'],
    ['', 'u-9', 'u-9'],
    ['', '', ''],
    [undefined, '', ''],
    [12, 'u-9', 'u-9'],
  ])('phone id %j with uid %j signs as %j', (head, uid, expected) => {
    expect(signPhoneId(head, uid)).toBe(expected);
  });

  it('compares signatures exactly', () => {
    const sign = requestSign(input, DEFAULT_SIGNING_KEY);
    expect(signMatches(sign, sign)).toBe(true);
    expect(signMatches(sign, sign.toUpperCase())).toBe(false);
    expect(signMatches(sign, sign.slice(1))).toBe(false);
    expect(signMatches(sign, undefined)).toBe(false);
  });

  it('takes the server key from the environment', () => {
    expect(serverSigningKey({})).toBe(DEFAULT_SIGNING_KEY);
    expect(serverSigningKey({ MARLOWIN_SIGNING_KEY: 'k'.repeat(16) })).toBe('k'.repeat(16));
  });
});
