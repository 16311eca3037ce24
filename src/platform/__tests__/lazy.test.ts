import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter, onFirstUse } from '../lazy';
import { DatabaseListenError } from '../realtime-database';
import { lazyRealtimeDatabase } from '../realtime-database/lazy';
import { MemoryRealtimeDatabase } from '../realtime-database/memory';

describe('onFirstUse', () => {
  it('loads once for all callers, and again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('adapter');
    const service = onFirstUse(load);
    await expect(service()).rejects.toThrow('offline');
    await expect(Promise.all([service(), service()])).resolves.toEqual(['adapter', 'adapter']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyRealtimeDatabase', () => {
  it('fetches no client for references and push keys, then reads and writes through it', async () => {
    const client = new MemoryRealtimeDatabase();
    const load = vi.fn(async () => client);
    const database = lazyRealtimeDatabase(load);
    const ref = database.ref('users/5').child('chats').push();
    expect(ref.path).toMatch(/^users\/5\/chats\/[-\w]{20}$/);
    expect(load).not.toHaveBeenCalled();
    await ref.set({ text: 'hello' });
    await expect(database.ref(ref.path).once()).resolves.toEqual({ text: 'hello' });
    expect(load).toHaveBeenCalledOnce();
  });

  it('a listener stopped before the client came never starts; one whose client fails hears why', async () => {
    const client = new MemoryRealtimeDatabase({ chats: { a: 1 } });
    const heard: unknown[] = [];
    lazyRealtimeDatabase(async () => client)
      .ref('chats')
      .onChildAdded((key) => heard.push(key))();
    const errors: unknown[] = [];
    lazyRealtimeDatabase(() => Promise.reject(new Error('offline')))
      .ref('chats')
      .onChildAdded(
        () => {},
        (error) => errors.push(error),
      );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await client.settled();
    expect(heard).toEqual([]);
    expect(errors[0]).toBeInstanceOf(DatabaseListenError);
  });
});

describe('lazyAdapter', () => {
  interface Counter {
    add(label: string, times: number): Promise<number>;
    last(): Promise<string | undefined>;
  }

  function counter(seen: string[]): Counter {
    return {
      async add(label, times) {
        seen.push(label.repeat(times));
        return seen.length;
      },
      async last() {
        return seen.at(-1);
      },
    };
  }

  it('fetches the adapter on the first call only, and forwards every call to it in the order made', async () => {
    const seen: string[] = [];
    const load = vi.fn(async () => counter(seen));
    const adapter = lazyAdapter<Counter>(load, ['add', 'last']);
    expect(load).not.toHaveBeenCalled();
    const answers = await Promise.all([adapter.add('a', 2), adapter.add('b', 1), adapter.last()]);
    expect(answers).toEqual([1, 2, 'b']);
    expect(seen).toEqual(['aa', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a load that failed, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(counter([]));
    const adapter = lazyAdapter<Counter>(load, ['add', 'last']);
    await expect(adapter.add('a', 1)).rejects.toThrow('offline');
    await expect(adapter.add('a', 1)).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
