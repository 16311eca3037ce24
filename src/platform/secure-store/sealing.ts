// AES-GCM sealing of one stored text. The entry's name is bound in as additional data, so a
// sealed value copied under another name does not open.

export interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const ivBytes = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A fresh 256-bit key that can only encrypt and decrypt and can never be exported. */
export function generateSealingKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealText(subtle: SubtleCrypto, key: CryptoKey, name: string, text: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(text),
  );
  return { iv, data };
}

/** Rejects when the value was sealed under another key or name, or was altered. */
export async function openSealed(subtle: SubtleCrypto, key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
  const plain = await subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}
