import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from '../bloc';
import { recordStates } from '../testing';
import { debounce } from '../transformers';
import { deferred, settle } from './settle';

class Slow {
  constructor(
    readonly name: string,
    readonly gate: Promise<void>,
  ) {}
}
class Quick {
  constructor(readonly name: string) {}
}
class QuickAndSpecial extends Quick {}
class Boom {
  constructor(readonly async: boolean) {}
}
class Search {
  constructor(readonly text: string) {}
}
class Keep {
  constructor(readonly sink: Emitter<string>[]) {}
}
class Unhandled {}

type Event = Slow | Quick | Boom | Search | Keep | Unhandled;

class TestBloc extends Bloc<Event, string> {
  constructor() {
    super('initial');
    this.on(Slow, async (event, emit) => {
      emit(`start ${event.name}`);
      await event.gate;
      emit(`end ${event.name}`);
    });
    this.on(QuickAndSpecial, (event, emit) => emit(`special ${event.name}`));
    this.on(Quick, (event, emit) => emit(`quick ${event.name}`));
    this.on(Boom, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error('handler failed');
    });
    this.on(Search, (event, emit) => emit(`search ${event.text}`), { transformer: debounce(300) });
    this.on(Keep, (event, emit) => {
      event.sink.push(emit);
    });
  }
}

describe('Bloc event handling', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    consoleError.mockRestore();
  });

  it('finishes an awaiting handler before starting the next event of any type', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Slow('a', first.promise));
    bloc.add(new Quick('b'));
    bloc.add(new Slow('c', second.promise));
    await settle();
    expect(seen).toEqual(['start a']);
    second.resolve();
    await settle();
    expect(seen).toEqual(['start a']);
    first.resolve();
    await settle();
    expect(seen).toEqual(['start a', 'end a', 'quick b', 'start c', 'end c']);
  });

  it('handles an event added by a listener after the current one', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const gate = deferred();
    bloc.subscribe((state) => {
      if (state === 'start a') bloc.add(new Quick('from listener'));
    });
    bloc.add(new Slow('a', gate.promise));
    await settle();
    gate.resolve();
    await settle();
    expect(seen).toEqual(['start a', 'end a', 'quick from listener']);
  });

  it('uses the first registration the event is an instance of', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    bloc.add(new QuickAndSpecial('x'));
    bloc.add(new Quick('y'));
    await settle();
    expect(seen).toEqual(['special x', 'quick y']);
  });

  it.each([
    ['synchronously', false],
    ['asynchronously', true],
  ])('reports a handler failing %s and goes on with the queue', async (_name, async) => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const event = new Boom(async);
    bloc.add(event);
    bloc.add(new Quick('after'));
    await settle();
    expect(seen).toEqual(['quick after']);
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('handler failed for Boom'), expect.any(Error));
  });

  it('throws for an event without a handler', () => {
    expect(() => new TestBloc().add(new Unhandled())).toThrow(/Unhandled/);
  });

  it('drops a repeated equal state from consecutive events', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    bloc.add(new Quick('same'));
    bloc.add(new Quick('same'));
    await settle();
    expect(seen).toEqual(['quick same']);
  });
});

describe('Bloc emitter lifetime and closing', () => {
  it('ignores emits after the handler has finished', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const kept: Emitter<string>[] = [];
    bloc.add(new Keep(kept));
    await settle();
    expect(kept[0].isDone).toBe(true);
    kept[0]('late');
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('initial');
  });

  it('ignores the emits of a handler still running at close, and the queued events', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const probe = vi.fn();
    bloc.subscribe(probe);
    const gate = deferred();
    const kept: Emitter<string>[] = [];
    bloc.add(new Slow('a', gate.promise));
    bloc.add(new Keep(kept));
    await settle();
    await bloc.close();
    gate.resolve();
    await settle();
    expect(seen).toEqual(['start a']);
    expect(kept).toEqual([]);
    expect(bloc.state).toBe('start a');
  });

  it('ignores events added after close', async () => {
    const bloc = new TestBloc();
    await bloc.close();
    expect(() => bloc.add(new Quick('x'))).not.toThrow();
    await settle();
    expect(bloc.state).toBe('initial');
  });
});

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('handles only the last event after the quiet period', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    bloc.add(new Search('p'));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Search('pa'));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Search('par'));
    await vi.advanceTimersByTimeAsync(299);
    await settle();
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(seen).toEqual(['search par']);
  });

  it('delays only its own event type, and waits its turn in the queue', async () => {
    const bloc = new TestBloc();
    const seen = recordStates(bloc);
    const gate = deferred();
    bloc.add(new Search('x'));
    bloc.add(new Quick('now'));
    await settle();
    expect(seen).toEqual(['quick now']);
    bloc.add(new Slow('busy', gate.promise));
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(seen).toEqual(['quick now', 'start busy']);
    gate.resolve();
    await settle();
    expect(seen).toEqual(['quick now', 'start busy', 'end busy', 'search x']);
  });

  it('discards a waiting event on close', async () => {
    const bloc = new TestBloc();
    bloc.add(new Search('x'));
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(bloc.state).toBe('initial');
  });
});
