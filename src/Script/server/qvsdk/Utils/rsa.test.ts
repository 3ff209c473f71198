import { constants, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { previewPublicKey } from '../Config/previewConfig';
import { rsa } from './rsa';

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const onePem = (pair.publicKey.export({ type: 'spki', format: 'pem' }) as string).replace(/\n/g, '');

/** Decrypts block by block with Node's own RSA, the way a server holding the private key would. */
function decryptLong(privateKey: KeyObject, base64: string, blockBytes: number): string {
  const all = Buffer.from(base64, 'base64');
  const parts: Buffer[] = [];
  for (let at = 0; at < all.length; at += blockBytes) {
    parts.push(
      privateDecrypt({ key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, all.subarray(at, at + blockBytes)),
    );
  }
  return Buffer.concat(parts).toString('utf8');
}

describe('rsa', () => {
  it('imports a 2048-bit key from PEM text on one line or in lines', async () => {
    const key = await rsa.importPublicKey(onePem);
    expect(key).toMatchObject({ blockBytes: 256, maxPlainBytes: 190 });
    const lined = pair.publicKey.export({ type: 'spki', format: 'pem' }) as string;
    expect((await rsa.importPublicKey(lined)).blockBytes).toBe(256);
  });

  it.each([
    ['an empty text', ''],
    ['one short block', '{"a":1}'],
    ['exactly one full block', 'x'.repeat(190)],
    ['one byte over a block', 'x'.repeat(191)],
    ['a long mixed text of several blocks', JSON.stringify({ phead: { nick: '钓友'.repeat(80) }, data: 'y'.repeat(700) })],
  ])('round-trips %s against Node crypto', async (_name, text) => {
    const key = await rsa.importPublicKey(onePem);
    const cipher = await rsa.encryptLong2(key, text);
    const bytes = new TextEncoder().encode(text).length;
    expect(Buffer.from(cipher, 'base64').length).toBe(256 * Math.max(1, Math.ceil(bytes / 190)));
    expect(decryptLong(pair.privateKey, cipher, 256)).toBe(text);
  });

  it('rejects text that is no key', async () => {
    await expect(rsa.importPublicKey('-----BEGIN PUBLIC KEY-----not a key!-----END PUBLIC KEY-----')).rejects.toThrow(/base64/);
    await expect(rsa.importPublicKey('-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----')).rejects.toThrow();
  });

  it('the preview build key is a 2048-bit key of 442 characters on one line', async () => {
    expect(previewPublicKey()).toHaveLength(442);
    expect((await rsa.importPublicKey(previewPublicKey())).blockBytes).toBe(256);
  });
});
