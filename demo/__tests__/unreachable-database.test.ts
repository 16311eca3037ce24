import { describe, expect, it } from 'vitest';
import { takeDatabaseSwitch, unreachableDatabase } from '../unreachable-database';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => {
      items.delete(key);
    },
    setItem: (key, value) => {
      items.set(key, value);
    },
  };
}

describe('takeDatabaseSwitch', () => {
  it('turns on, is kept for the session, and is taken off the address', () => {
    const storage = memoryStorage();
    expect(takeDatabaseSwitch('http://app.test/?demo-database=unreachable&demo-reset', storage)).toEqual({
      unreachable: true,
      cleaned: 'http://app.test/?demo-reset=',
    });
    expect(takeDatabaseSwitch('http://app.test/', storage)).toEqual({ unreachable: true, cleaned: null });
  });

  it.each(['answers', ''])('any other value ("%s") turns it off', (value) => {
    const storage = memoryStorage();
    takeDatabaseSwitch('http://app.test/?demo-database=unreachable', storage);
    expect(takeDatabaseSwitch(`http://app.test/?demo-database=${value}`, storage).unreachable).toBe(false);
  });
});

describe('unreachableDatabase', () => {
  it('answers no read and no write, and gives references their paths and push keys', async () => {
    const ref = unreachableDatabase().ref('fire_app').child('config');
    expect(ref.path).toBe('fire_app/config');
    expect(ref.key).toBe('config');
    expect(ref.push().key).toMatch(/^[-\w]{20}$/);
    const outcome = await Promise.race([
      ref.once().then(() => 'answered'),
      ref.set(1).then(() => 'written'),
      new Promise((resolve) => setTimeout(() => resolve('silent'), 20)),
    ]);
    expect(outcome).toBe('silent');
  });
});
