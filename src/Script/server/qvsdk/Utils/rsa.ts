/**
 * The SDK's RSA module: a public key imported from PEM text, and encryption of a text of any length
 * in blocks that fit the key. RSA-OAEP with SHA-256 through WebCrypto (the browser's and Node's).
 */

const SCHEME = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
/** OAEP takes two digests and two bytes of each block. */
const OAEP_OVERHEAD = 2 * 32 + 2;
const PEM_MARKER = /-----(BEGIN|END) PUBLIC KEY-----/g;

/** An imported public key with the block size its modulus allows. */
export interface RsaPublicKey {
  key: CryptoKey;
  /** Modulus length in bytes: the length of each encrypted block. */
  blockBytes: number;
  /** The longest plain block. */
  maxPlainBytes: number;
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('rsa: WebCrypto is not available here (a page needs a secure origin)');
  return s;
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let raw = '';
  for (let i = 0; i < bytes.length; i += 0x8000) raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(raw);
}

export const rsa = {
  /** Imports an SPKI public key from PEM text (marker lines optional, line breaks anywhere). */
  async importPublicKey(pem: string): Promise<RsaPublicKey> {
    const body = pem.replace(PEM_MARKER, '').replace(/\s+/g, '');
    let der: Uint8Array<ArrayBuffer>;
    try {
      der = base64ToBytes(body);
    } catch {
      throw new Error('rsa.importPublicKey: the PEM text is not base64');
    }
    const key = await subtle().importKey('spki', der, SCHEME, false, ['encrypt']);
    const blockBytes = (key.algorithm as RsaHashedKeyAlgorithm).modulusLength / 8;
    return { key, blockBytes, maxPlainBytes: blockBytes - OAEP_OVERHEAD };
  },

  /**
   * Encrypts the UTF-8 bytes of `text` block by block and answers the blocks, joined, as base64.
   * An empty text is one empty block, so the answer is never empty.
   */
  async encryptLong2(publicKey: RsaPublicKey, text: string): Promise<string> {
    const plain = new TextEncoder().encode(text);
    const step = publicKey.maxPlainBytes;
    const blocks: Uint8Array[] = [];
    for (let at = 0; at === 0 || at < plain.length; at += step) {
      const cipher = await subtle().encrypt(SCHEME, publicKey.key, plain.subarray(at, at + step));
      blocks.push(new Uint8Array(cipher));
    }
    const joined = new Uint8Array(blocks.length * publicKey.blockBytes);
    blocks.forEach((b, i) => joined.set(b, i * publicKey.blockBytes));
    return bytesToBase64(joined);
  },
};
