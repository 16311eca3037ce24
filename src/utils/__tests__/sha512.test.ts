import { describe, expect, it } from 'vitest';
import { sha512Hex } from '../sha512';

async function digestOfBytes(bytes: number[]): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-512', new Uint8Array(bytes));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

describe('sha512Hex', () => {
  it.each([
    [
      '',
      'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e',
    ],
    [
      'abc',
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    ],
  ])('gives the published digest of %j in lowercase hexadecimal', async (text, hex) => {
    expect(await sha512Hex(text)).toBe(hex);
  });

  it('hashes the UTF-8 bytes of non-ASCII text', async () => {
    // "₹" is E2 82 B9 in UTF-8; a UTF-16 digest would differ.
    expect(await sha512Hex('₹')).toBe(await digestOfBytes([0xe2, 0x82, 0xb9]));
  });
});
