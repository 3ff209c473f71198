/**
 * MD5 digest of a text's UTF-8 bytes as 32 lower-case hexadecimal digits.
 * Our own, so that the client bundle and the stand-in server sign with the very same code.
 * Every request is signed on the start-up's path, so a text is read into words directly (no encoder,
 * no byte view) and the rounds run without branches.
 */

const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

// Whole-number parts of |sin(i + 1)| * 2^32, the round constants.
const K = Int32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000));

// The message word each step reads.
const G = Uint8Array.from({ length: 64 }, (_, i) => (i < 16 ? i : i < 32 ? 5 * i + 1 : i < 48 ? 3 * i + 5 : 7 * i) % 16);

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

let encoder: TextEncoder | null = null;

/** Words (little-endian) of the padded message whose first `length` bytes `fill` has put in. */
function paddedWords(length: number, fill: (words: Int32Array) => void): Int32Array {
  const words = new Int32Array((((length + 8) >> 6) + 1) << 4);
  fill(words);
  words[length >> 2] |= 0x80 << ((length & 3) << 3);
  const bits = length * 8;
  words[words.length - 2] = bits | 0;
  words[words.length - 1] = Math.floor(bits / 0x100000000);
  return words;
}

function digest(m: Int32Array): string {
  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  for (let off = 0; off < m.length; off += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    let f: number;
    let s: number;
    for (let i = 0; i < 64; i++) {
      if (i < 16) f = (b & c) | (~b & d);
      else if (i < 32) f = (d & b) | (~d & c);
      else if (i < 48) f = b ^ c ^ d;
      else f = c ^ (b | ~d);
      f = (a + f + K[i] + m[off + G[i]]) | 0;
      s = SHIFTS[((i >> 4) << 2) | (i & 3)];
      a = d;
      d = c;
      c = b;
      b = (b + ((f << s) | (f >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  let hex = '';
  for (const word of [a0, b0, c0, d0]) {
    hex += HEX[word & 0xff] + HEX[(word >>> 8) & 0xff] + HEX[(word >>> 16) & 0xff] + HEX[word >>> 24];
  }
  return hex;
}

export function md5Bytes(bytes: Uint8Array): string {
  return digest(
    paddedWords(bytes.length, (words) => {
      for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i & 3) << 3);
    }),
  );
}

export function md5(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) return md5Bytes((encoder ??= new TextEncoder()).encode(text));
  }
  // Plain ASCII (every signed text): one byte per character.
  return digest(
    paddedWords(text.length, (words) => {
      for (let i = 0; i < text.length; i++) words[i >> 2] |= text.charCodeAt(i) << ((i & 3) << 3);
    }),
  );
}
