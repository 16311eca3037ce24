import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../bloc';
import { blocTest, deferred, pass, settle } from '../testing';
import { debounceRestartable, droppable, type EventTransformer, restartable, sequential } from '../transformers';

class Work {
  constructor(
    readonly name: string,
    readonly answer: Promise<void>,
  ) {}
}
class Other {}

// Each Work emits when it starts and when its answer comes; Other emits at once.
class WorkBloc extends Bloc<Work | Other, string> {
  readonly aborted: string[] = [];
  constructor(transformer: EventTransformer) {
    super('idle');
    this.on(
      Work,
      async (event, emit) => {
        emit(`start ${event.name}`);
        emit.signal.addEventListener('abort', () => this.aborted.push(event.name));
        await event.answer;
        emit(`end ${event.name}`);
      },
      { transformer },
    );
    this.on(Other, (_, emit) => emit('other'));
  }
}

const never = new Promise<void>(() => {});

describe('transformers over a slow handler', () => {
  it.each<[string, EventTransformer, string[]]>([
    ['sequential handles both in turn', sequential, ['start a', 'end a', 'start b', 'end b']],
    ['droppable drops the second while the first runs', droppable, ['start a', 'end a']],
    ['restartable cancels the first for the second', restartable, ['start a', 'start b', 'end b']],
  ])('%s', async (_, transformer, expected) => {
    const a = deferred();
    const b = deferred();
    await blocTest({
      build: () => new WorkBloc(transformer),
      act: async (bloc) => {
        bloc.add(new Work('a', a.promise));
        await settle();
        bloc.add(new Work('b', b.promise));
        await settle();
        a.resolve();
        await settle();
        b.resolve();
      },
      expect: expected,
    });
  });

  it('droppable takes a new event once the earlier one has finished', async () => {
    await blocTest({
      build: () => new WorkBloc(droppable),
      act: async (bloc) => {
        bloc.add(new Work('a', Promise.resolve()));
        await settle();
        bloc.add(new Work('b', Promise.resolve()));
      },
      expect: ['start a', 'end a', 'start b', 'end b'],
    });
  });

  it('restartable moves the queue on at once when the cancelled handler never answers', async () => {
    const bloc = new WorkBloc(restartable);
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Work('hung', never));
    await settle();
    bloc.add(new Work('next', Promise.resolve()));
    bloc.add(new Other());
    await settle();
    expect(states).toEqual(['start hung', 'start next', 'end next', 'other']);
    expect(bloc.aborted).toEqual(['hung']);
    await bloc.close();
  });

  it('restartable removes a queued event that was replaced before it ran', async () => {
    const gate = deferred();
    await blocTest({
      build: () => new WorkBloc(restartable),
      act: async (bloc) => {
        bloc.add(new Other());
        bloc.add(new Work('a', gate.promise));
        bloc.add(new Work('b', Promise.resolve()));
      },
      expect: ['other', 'start b', 'end b'],
    });
  });

  it('close aborts the running handler and ignores its later answer', async () => {
    const a = deferred();
    const bloc = new WorkBloc(sequential);
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Work('a', a.promise));
    await settle();
    await bloc.close();
    a.resolve();
    await settle();
    expect(states).toEqual(['start a']);
    expect(bloc.aborted).toEqual(['a']);
  });
});

describe('debounceRestartable', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for quiet, then cancels the answer still awaited for the earlier text', async () => {
    await blocTest({
      build: () => new WorkBloc(debounceRestartable(300)),
      act: async (bloc) => {
        bloc.add(new Work('p', never));
        await pass(100);
        bloc.add(new Work('pa', never));
        await pass(300);
        bloc.add(new Work('par', Promise.resolve()));
      },
      wait: 300,
      expect: ['start pa', 'start par', 'end par'],
      verify: (bloc) => expect(bloc.aborted).toEqual(['pa']),
    });
  });
});

describe('blocTest', () => {
  it('starts from the seed, so an equal first state is dropped', async () => {
    await blocTest({
      build: () => new WorkBloc(sequential),
      seed: () => 'other',
      act: (bloc) => bloc.add(new Other()),
      expect: [],
    });
  });

  it('fails when the states differ', async () => {
    await expect(
      blocTest({
        build: () => new WorkBloc(sequential),
        act: (bloc) => bloc.add(new Other()),
        expect: ['something else'],
      }),
    ).rejects.toThrow();
  });
});
