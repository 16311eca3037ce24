import { describe, expect, it } from 'vitest';
import { WebSecureStore } from '../web';
import { MapVault } from './map-vault';

const cardJson = '{"name":"A Person","number":"4242424242424242"}';

describe('web secure store', () => {
  it('gives back what was set, and nothing once removed', async () => {
    const store = new WebSecureStore(new MapVault());
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'bearer-123');
    expect(await store.get('token')).toBe('bearer-123');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const vault = new MapVault();
    await new WebSecureStore(vault).set('payment_card', cardJson);
    const sealed = vault.entries.get('payment_card')!;
    const stored = new TextDecoder().decode(sealed.data);
    expect(stored).not.toContain('4242');
    expect(sealed.iv).toHaveLength(12);
    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('uses a fresh IV for each write', async () => {
    const vault = new MapVault();
    const store = new WebSecureStore(vault);
    await store.set('a', 'same');
    await store.set('b', 'same');
    expect(vault.entries.get('a')!.iv).not.toEqual(vault.entries.get('b')!.iv);
  });

  it('makes one key for concurrent first calls and reuses the stored key later', async () => {
    const vault = new MapVault();
    const first = new WebSecureStore(vault);
    await Promise.all([first.set('a', '1'), first.set('b', '2'), first.get('a')]);
    expect(vault.keepKeyCalls).toBe(1);
    // A new page load: a new store over the same vault opens the old values.
    expect(await new WebSecureStore(vault).get('b')).toBe('2');
  });

  it.each([
    ['moved under another name', (vault: MapVault) => vault.entries.set('token', vault.entries.get('payment_card')!)],
    [
      'altered at rest',
      (vault: MapVault) => {
        const sealed = vault.entries.get('token')!;
        const bytes = new Uint8Array(sealed.data.slice(0));
        bytes[0] ^= 1;
        vault.entries.set('token', { iv: sealed.iv, data: bytes.buffer });
      },
    ],
    [
      'sealed under a lost key',
      (vault: MapVault) => {
        vault.key = null;
      },
    ],
  ])('reads a value %s as absent', async (_case, damage) => {
    const vault = new MapVault();
    const writer = new WebSecureStore(vault);
    await writer.set('token', 'bearer-123');
    await writer.set('payment_card', cardJson);
    damage(vault);
    expect(await new WebSecureStore(vault).get('token')).toBeNull();
  });
});
