import {
  cloneElement,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BlocBase, StateOf } from './bloc-base';
import { valueEquals } from './equality';

type AnyHolder = BlocBase<unknown>;
type HolderClass<B> = abstract new (...args: never[]) => B;

interface ProviderEntry {
  readonly parent: ProviderEntry | null;
  readonly get: () => AnyHolder;
  // Changes when the provided holder is replaced, so that every consumer below looks it up again.
  readonly revision: number;
}

const ProviderContext = createContext<ProviderEntry | null>(null);

// The holder of one provider: created on first lookup, closed when the provider goes away.
class LazyHolder {
  #holder: AnyHolder | undefined;
  #disposed = false;

  constructor(private readonly create: () => AnyHolder) {}

  get(): AnyHolder {
    this.#holder ??= this.create();
    return this.#holder;
  }

  dispose(): void {
    this.#disposed = true;
    void this.#holder?.close();
  }

  // Effects that are torn down and set up again on a live provider (StrictMode, hidden subtrees)
  // must not leave the subtree with a closed holder: answers true when a fresh one is needed.
  revive(): boolean {
    if (!this.#disposed) return false;
    this.#disposed = false;
    if (!this.#holder?.isClosed) return false;
    this.#holder = undefined;
    return true;
  }
}

export type BlocProviderProps = { children?: ReactNode } & (
  | { create: () => AnyHolder; value?: undefined }
  | { value: AnyHolder; create?: undefined }
);

function CreatingProvider({ create, children }: { create: () => AnyHolder; children?: ReactNode }): ReactNode {
  const parent = useContext(ProviderContext);
  const [slot] = useState(() => new LazyHolder(create));
  const [revision, setRevision] = useState(0);
  useEffect(() => {
    if (slot.revive()) setRevision((r) => r + 1);
    return () => slot.dispose();
  }, [slot]);
  const entry = useMemo(() => ({ parent, get: () => slot.get(), revision }), [parent, slot, revision]);
  return <ProviderContext.Provider value={entry}>{children}</ProviderContext.Provider>;
}

function ValueProvider({ holder, children }: { holder: AnyHolder; children?: ReactNode }): ReactNode {
  const parent = useContext(ProviderContext);
  const entry = useMemo(() => ({ parent, get: () => holder, revision: 0 }), [parent, holder]);
  return <ProviderContext.Provider value={entry}>{children}</ProviderContext.Provider>;
}

// `create` makes a holder owned (and closed) by the provider; `value` shares one owned elsewhere.
export function BlocProvider(props: BlocProviderProps): ReactNode {
  if (props.value !== undefined) return <ValueProvider holder={props.value}>{props.children}</ValueProvider>;
  return <CreatingProvider create={props.create}>{props.children}</CreatingProvider>;
}

export type ProviderItem = BlocProviderProps | ReactElement<BlocProviderProps>;

function wrap(provider: ProviderItem, inner: ReactNode): ReactNode {
  if (isValidElement(provider)) return cloneElement(provider, { children: inner });
  return <BlocProvider {...provider}>{inner}</BlocProvider>;
}

// The first provider is the outermost.
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: readonly ProviderItem[];
  children?: ReactNode;
}): ReactNode {
  return providers.reduceRight<ReactNode>((inner, provider) => wrap(provider, inner), children);
}

// Looking up walks outwards; a provider passed on the way creates its holder to learn its class.
function findHolder<B extends AnyHolder>(entry: ProviderEntry | null, type: HolderClass<B>): B {
  for (let e = entry; e; e = e.parent) {
    const holder = e.get();
    if (holder instanceof type) return holder;
  }
  throw new Error(`useBloc: no ${type.name} is provided above this component`);
}

export function useBloc<B extends AnyHolder>(type: HolderClass<B>): B {
  return findHolder(useContext(ProviderContext), type);
}

function useResolvedHolder<B extends AnyHolder>(bloc: B | undefined, type: HolderClass<B> | undefined): B {
  const entry = useContext(ProviderContext);
  if (bloc) return bloc;
  if (!type) throw new Error('BlocBuilder and BlocListener need a bloc or a type');
  return findHolder(entry, type);
}

export function useBlocState<S>(holder: BlocBase<S>): S;
export function useBlocState<S, T>(holder: BlocBase<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(holder: BlocBase<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(() => onChange()), [holder]);
  const cache = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const getSnapshot = (): S | T => {
    const state = holder.state;
    if (!select) return state;
    const last = cache.current;
    if (last && last.state === state && last.select === select) return last.value;
    const fresh = select(state);
    // An equal selection keeps the earlier value, so it causes no new render.
    const value = last && valueEquals(last.value, fresh) ? last.value : fresh;
    cache.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

// Calls onChange once for each state after the one seen at mount, also under StrictMode's
// repeated effects, and for a state that arrived between rendering and subscribing.
function useStateChanges<S>(holder: BlocBase<S>, onChange: (previous: S, current: S) => void): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  const seen = useRef<{ holder: BlocBase<S>; state: S } | null>(null);
  if (seen.current?.holder !== holder) seen.current = { holder, state: holder.state };
  useLayoutEffect(() => {
    const deliver = (state: S) => {
      const last = seen.current;
      if (!last || last.holder !== holder || last.state === state) return;
      seen.current = { holder, state };
      latest.current(last.state, state);
    };
    deliver(holder.state);
    return holder.subscribe(deliver);
  }, [holder]);
}

export function useBlocListener<S>(
  holder: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  useStateChanges(holder, (previous, current) => {
    if (!listenWhen || listenWhen(previous, current)) listener(current);
  });
}

interface HolderChoice<B> {
  bloc?: B;
  type?: HolderClass<B>;
}

export interface BlocBuilderProps<B extends AnyHolder> extends HolderChoice<B> {
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}

export function BlocBuilder<B extends AnyHolder>({ bloc, type, buildWhen, builder }: BlocBuilderProps<B>): ReactNode {
  const holder = useResolvedHolder(bloc, type) as BlocBase<StateOf<B>>;
  const [built, setBuilt] = useState({ holder, state: holder.state });
  if (built.holder !== holder) setBuilt({ holder, state: holder.state });
  useStateChanges(holder, (previous, current) => {
    if (!buildWhen || buildWhen(previous, current)) setBuilt({ holder, state: current });
  });
  return builder(built.holder === holder ? built.state : holder.state);
}

export interface BlocListenerProps<B extends AnyHolder> extends HolderChoice<B> {
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}

export function BlocListener<B extends AnyHolder>({
  bloc,
  type,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<B>): ReactNode {
  const holder = useResolvedHolder(bloc, type) as BlocBase<StateOf<B>>;
  useBlocListener(holder, listener, listenWhen);
  return children;
}

/** A key to provide a value under: made by `repositoryKey`, for values that have no class of their own. */
export interface RepositoryToken<T> {
  readonly description: string;
  // Carries T for the type check only.
  readonly valueType?: (value: T) => T;
}

/** A class (its instances are provided) or a token. */
export type RepositoryKey<T> = RepositoryToken<T> | (abstract new (...args: never[]) => T);

export function repositoryKey<T>(description: string): RepositoryToken<T> {
  return { description };
}

interface RepositoryEntry {
  readonly parent: RepositoryEntry | null;
  readonly key: unknown;
  readonly value: unknown;
}

const RepositoryContext = createContext<RepositoryEntry | null>(null);

function keyName<T>(key: RepositoryKey<T>): string {
  return 'description' in key ? key.description : key.name;
}

/**
 * Hands a value made elsewhere (repositories, stores, services built once at the root) to every
 * component below it. The provider does not own the value: it is neither created nor closed here.
 */
export function RepositoryProvider<T>({
  provide,
  value,
  children,
}: {
  provide: RepositoryKey<T>;
  value: T;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(RepositoryContext);
  const entry = useMemo(() => ({ parent, key: provide, value }), [parent, provide, value]);
  return <RepositoryContext.Provider value={entry}>{children}</RepositoryContext.Provider>;
}

/** The value provided under `key` by the nearest provider above. */
export function useRepository<T>(key: RepositoryKey<T>): T {
  const nearest = useContext(RepositoryContext);
  for (let e = nearest; e; e = e.parent) {
    if (e.key === key) return e.value as T;
  }
  throw new Error(`useRepository: nothing is provided as ${keyName(key)} above this component`);
}
