import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../cubit';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  RepositoryProvider,
  repositoryKey,
  useBloc,
  useBlocListener,
  useBlocState,
  useRepository,
} from '../react';

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  set(value: number): void {
    this.emit(value);
  }
}
class OtherCubit extends Cubit<string> {
  constructor() {
    super('other');
  }
}
class ProfileCubit extends Cubit<{ name: string; age: number }> {
  constructor() {
    super({ name: 'Asha', age: 30 });
  }
  birthday(): void {
    this.emit({ ...this.state, age: this.state.age + 1 });
  }
}

function Count({ label = 'count' }: { label?: string }) {
  const counter = useBloc(CounterCubit);
  const value = useBlocState(counter);
  return <p data-testid={label}>{value}</p>;
}

function Probe({ seenClosed }: { seenClosed: boolean[] }) {
  const counter = useBloc(CounterCubit);
  seenClosed.push(counter.isClosed);
  return <Count />;
}

function Both() {
  const other = useBlocState(useBloc(OtherCubit));
  return (
    <>
      <Count />
      <p data-testid="other">{other}</p>
    </>
  );
}

function Name({ profile, onRender }: { profile: ProfileCubit; onRender: (name: unknown) => void }) {
  const name = useBlocState(profile, (state) => ({ name: state.name }));
  onRender(name);
  return <p data-testid="name">{name.name}</p>;
}

function HookListener({ counter, onState }: { counter: CounterCubit; onState: (n: number) => void }) {
  useBlocListener(counter, onState);
  return null;
}

// Its layout effect runs after a later sibling has rendered but before that sibling subscribes.
function EmitsOnMount({ counter, value }: { counter: CounterCubit; value: number }) {
  useLayoutEffect(() => counter.set(value), [counter, value]);
  return null;
}

// Keeps every counter the tree creates, to look at them after rendering.
function tracked(start = 0) {
  const made: CounterCubit[] = [];
  const create = vi.fn(() => {
    const cubit = new CounterCubit(start);
    made.push(cubit);
    return cubit;
  });
  return { made, create };
}

const modes = [
  ['plain', false],
  ['StrictMode', true],
] as const;

function inMode(strict: boolean, node: ReactNode) {
  return strict ? <StrictMode>{node}</StrictMode> : node;
}

describe('BlocProvider', () => {
  it('creates its holder only when something looks it up', () => {
    const { create } = tracked();
    render(
      <BlocProvider create={create}>
        <p>nothing here reads the counter</p>
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
  });

  it.each(modes)('creates once, closes on unmount, never shows a closed holder (%s)', (_mode, strict) => {
    const { made, create } = tracked();
    const seenClosed: boolean[] = [];
    const view = render(
      inMode(
        strict,
        <BlocProvider create={create}>
          <Probe seenClosed={seenClosed} />
        </BlocProvider>,
      ),
    );
    const live = made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    if (!strict) expect(create).toHaveBeenCalledTimes(1);
    act(() => live[0].set(5));
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    expect(seenClosed.slice(-1)).toEqual([false]);
    view.rerender(
      inMode(
        strict,
        <BlocProvider create={create}>
          <Probe seenClosed={seenClosed} />
        </BlocProvider>,
      ),
    );
    expect(made.filter((c) => !c.isClosed)).toEqual(live);
    view.unmount();
    expect(made.every((c) => c.isClosed)).toBe(true);
  });

  it('leaves a holder passed as value open on unmount', () => {
    const counter = new CounterCubit(3);
    const view = render(
      <BlocProvider value={counter}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    view.unmount();
    expect(counter.isClosed).toBe(false);
  });

  it('finds the nearest holder of the asked class, passing others by', () => {
    render(
      <BlocProvider value={new CounterCubit(1)}>
        <BlocProvider value={new OtherCubit()}>
          <BlocProvider value={new CounterCubit(2)}>
            <Both />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(screen.getByTestId('other')).toHaveTextContent('other');
  });

  it('throws a clear error when no holder of the class is provided', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider value={new OtherCubit()}>
          <Count />
        </BlocProvider>,
      ),
    ).toThrow('no CounterCubit is provided');
    error.mockRestore();
  });

  it('MultiBlocProvider provides each holder, given as props or as elements', () => {
    const { made, create } = tracked(7);
    const view = render(
      <MultiBlocProvider providers={[{ create }, <BlocProvider key="other" value={new OtherCubit()} />]}>
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    expect(screen.getByTestId('other')).toHaveTextContent('other');
    view.unmount();
    expect(made[0].isClosed).toBe(true);
  });
});

describe('useBlocState', () => {
  it('re-renders only when the selected value changes', () => {
    const profile = new ProfileCubit();
    const renders = vi.fn();
    render(<Name profile={profile} onRender={renders} />);
    const before = renders.mock.calls.length;
    act(() => profile.birthday());
    expect(renders).toHaveBeenCalledTimes(before);
    expect(screen.getByTestId('name')).toHaveTextContent('Asha');
  });
});

describe('BlocBuilder', () => {
  it('rebuilds on each new state, filtered by buildWhen', () => {
    const counter = new CounterCubit();
    const evenOnly = (_previous: number, current: number) => current % 2 === 0;
    render(
      <BlocProvider value={counter}>
        <BlocBuilder type={CounterCubit} builder={(n) => <p data-testid="all">{n}</p>} />
        <BlocBuilder bloc={counter} buildWhen={evenOnly} builder={(n) => <p data-testid="even">{n}</p>} />
      </BlocProvider>,
    );
    act(() => counter.set(1));
    expect(screen.getByTestId('all')).toHaveTextContent('1');
    expect(screen.getByTestId('even')).toHaveTextContent('0');
    act(() => counter.set(2));
    expect(screen.getByTestId('even')).toHaveTextContent('2');
  });
});

describe('listeners', () => {
  let counter: CounterCubit;
  beforeEach(() => {
    counter = new CounterCubit(1);
  });
  afterEach(async () => {
    await counter.close();
  });

  const kinds = [
    ['BlocListener', (onState: (n: number) => void) => <BlocListener bloc={counter} listener={onState} />],
    ['useBlocListener', (onState: (n: number) => void) => <HookListener counter={counter} onState={onState} />],
  ] as const;

  describe.each(kinds)('%s', (_kind, make) => {
    it.each(modes)('hears each new state once, not the state at mount (%s)', (_mode, strict) => {
      const onState = vi.fn();
      const view = render(inMode(strict, make(onState)));
      expect(onState).not.toHaveBeenCalled();
      act(() => counter.set(2));
      act(() => counter.set(3));
      view.rerender(inMode(strict, make(onState)));
      expect(onState.mock.calls).toEqual([[2], [3]]);
    });

    it('hears a state that arrived between rendering and subscribing', () => {
      const onState = vi.fn();
      render(
        <>
          <EmitsOnMount counter={counter} value={9} />
          {make(onState)}
        </>,
      );
      expect(onState.mock.calls).toEqual([[9]]);
    });
  });

  it('BlocListener skips states rejected by listenWhen and renders its children', () => {
    const onState = vi.fn();
    render(
      <BlocProvider value={counter}>
        <BlocListener type={CounterCubit} listener={onState} listenWhen={(previous, current) => current > previous}>
          <p data-testid="child">child</p>
        </BlocListener>
      </BlocProvider>,
    );
    act(() => counter.set(0));
    act(() => counter.set(4));
    expect(onState.mock.calls).toEqual([[4]]);
    expect(screen.getByTestId('child')).toBeInTheDocument();
  });
});

class Catalogue {
  constructor(readonly name: string) {}
}
const greeting = repositoryKey<{ text: string }>('greeting');
// Another token with the same description.
const otherGreeting = repositoryKey<{ text: string }>('greeting');

function Shows() {
  return <span data-testid="shown">{`${useRepository(Catalogue).name} ${useRepository(greeting).text}`}</span>;
}

function ShowsOther() {
  return <span data-testid="other">{useRepository(otherGreeting).text}</span>;
}

describe('RepositoryProvider', () => {
  it('hands each component below the nearest value provided under its key, by class or by token', () => {
    render(
      <RepositoryProvider provide={Catalogue} value={new Catalogue('outer')}>
        <RepositoryProvider provide={greeting} value={{ text: 'hello' }}>
          <RepositoryProvider provide={Catalogue} value={new Catalogue('inner')}>
            <Shows />
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('inner hello');
  });

  it('tells apart two tokens with the same description', () => {
    render(
      <RepositoryProvider provide={otherGreeting} value={{ text: 'mine' }}>
        <RepositoryProvider provide={greeting} value={{ text: 'theirs' }}>
          <ShowsOther />
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('other')).toHaveTextContent('mine');
  });

  it('throws a clear error when nothing is provided under the key', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <RepositoryProvider provide={Catalogue} value={new Catalogue('only')}>
          <Shows />
        </RepositoryProvider>,
      ),
    ).toThrow('nothing is provided as greeting');
    error.mockRestore();
  });

  it('gives the new value to the components below when the provider is given another', () => {
    const view = render(
      <RepositoryProvider provide={Catalogue} value={new Catalogue('first')}>
        <RepositoryProvider provide={greeting} value={{ text: 'a' }}>
          <Shows />
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    view.rerender(
      <RepositoryProvider provide={Catalogue} value={new Catalogue('second')}>
        <RepositoryProvider provide={greeting} value={{ text: 'a' }}>
          <Shows />
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('second a');
  });
});
