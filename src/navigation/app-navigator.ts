import type { ReactElement } from 'react';
import { log } from '../lib/log';
import type { AppRouteTypes, ArgsOf, ArgsParam, DirectRouteTypes, ResultOf, RouteMap } from './route-types';

// What the navigator needs of Ionic's <ion-nav>; a fake stands in for it in unit tests.
export interface NavElementLike {
  push(component: (props: unknown) => ReactElement, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  pop(opts?: { animated?: boolean }): Promise<boolean>;
  popTo(index: number, opts?: { animated?: boolean }): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: { animated?: boolean }): Promise<boolean>;
}

export type RouteBuilder = () => ReactElement;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
}

interface StackEntry extends RouteEntry {
  readonly settle: (result: unknown) => void;
}

export type RenderRoute = (entry: RouteEntry, build: RouteBuilder) => ReactElement;

/** A screen pushed without a route name, typed by its entry in `DirectRouteTypes`. */
export interface DirectScreen<K extends keyof DirectRouteTypes> {
  readonly name: K;
  readonly build: (args: ArgsOf<DirectRouteTypes, K>) => ReactElement;
}

/** Declares a directly pushed screen; the callers push it with `pushScreen`. */
export function directScreen<K extends keyof DirectRouteTypes>(
  name: K,
  build: (args: ArgsOf<DirectRouteTypes, K>) => ReactElement,
): DirectScreen<K> {
  return { name, build };
}

type Pushed<R extends RouteMap, K extends keyof R> = Promise<ResultOf<R, K> | undefined>;

let nextId = 1;

/**
 * A stack of named routes over one <ion-nav>. Each push gives a promise of the result the route
 * is popped with (undefined when it is removed another way), like awaiting a pushed screen.
 */
export class AppNavigator<R extends RouteMap = AppRouteTypes> {
  // Index 0 is the navigator's first route (the home chosen by the root view); it never settles.
  private readonly stack: StackEntry[] = [{ id: 0, name: '/', args: undefined, settle: () => {} }];
  private nav: NavElementLike | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly routes: () => Readonly<Record<string, RouteBuilder | undefined>>,
    private readonly render: RenderRoute,
    readonly parent: AppNavigator<RouteMap> | null = null,
  ) {}

  attach(nav: NavElementLike | null): void {
    this.nav = nav;
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** Whether the route table has a screen for the name (screens still to be built have none). */
  hasRoute(name: string): boolean {
    const table = this.routes();
    return Object.hasOwn(table, name) && table[name] !== undefined;
  }

  /** Pushes a route from the route table; settles with what it is popped with. */
  pushNamed<K extends keyof R & string>(name: K, ...args: ArgsParam<ArgsOf<R, K>>): Pushed<R, K> {
    return this.pushBuilt(name, args[0], this.builder(name));
  }

  /** Pushes a screen that is not in the route table; it gets its arguments as props. */
  pushScreen<K extends keyof DirectRouteTypes>(
    screen: DirectScreen<K>,
    ...args: ArgsParam<ArgsOf<DirectRouteTypes, K>>
  ): Pushed<DirectRouteTypes, K> {
    const given = args[0] as ArgsOf<DirectRouteTypes, K>;
    return this.pushBuilt(screen.name, given, () => screen.build(given));
  }

  /** Closes the top route with a result. Does nothing on the first route. */
  pop(result?: unknown): Promise<void> {
    return this.serial(async () => {
      if (this.stack.length <= 1) return;
      const entry = this.stack.pop()!;
      entry.settle(result);
      await this.nav?.pop();
    });
  }

  /** Closes the route with this id if it is still open (and everything above it). */
  popEntry(id: number, result?: unknown): Promise<void> {
    return this.serial(async () => {
      const index = this.stack.findIndex((e) => e.id === id);
      if (index <= 0) return;
      const removed = this.stack.splice(index);
      removed.reverse().forEach((e, i) => {
        e.settle(i === removed.length - 1 ? result : undefined);
      });
      await this.nav?.popTo(index - 1);
    });
  }

  /** Replaces the top route with a named one; the replaced route's push settles with undefined. */
  replaceNamed<K extends keyof R & string>(name: K, ...args: ArgsParam<ArgsOf<R, K>>): Pushed<R, K> {
    return this.pushAndRemove(name, args[0], this.builder(name), (entries) =>
      entries.length > 1 ? entries.length - 1 : entries.length,
    );
  }

  /** Pushes a named route and removes every route above the first one beneath it. */
  pushNamedAndRemoveUntilFirst<K extends keyof R & string>(name: K, ...args: ArgsParam<ArgsOf<R, K>>): Pushed<R, K> {
    return this.pushAndRemove(name, args[0], this.builder(name), () => 1);
  }

  /** Pushes a screen (not from the table) and removes every route above the first one. */
  pushScreenAndRemoveUntilFirst<K extends keyof DirectRouteTypes>(
    screen: DirectScreen<K>,
    ...args: ArgsParam<ArgsOf<DirectRouteTypes, K>>
  ): Pushed<DirectRouteTypes, K> {
    const given = args[0] as ArgsOf<DirectRouteTypes, K>;
    return this.pushAndRemove(
      screen.name,
      given,
      () => screen.build(given),
      () => 1,
    );
  }

  /** Pops every route above the first one. */
  popUntilFirst(): Promise<void> {
    return this.serial(async () => {
      if (this.stack.length <= 1) return;
      const removed = this.stack.splice(1);
      for (const e of removed.reverse()) e.settle(undefined);
      await this.nav?.popTo(0);
    });
  }

  private builder(name: string): RouteBuilder {
    const build = this.routes()[name];
    if (typeof build !== 'function') throw new Error(`no route named "${name}"`);
    return build;
  }

  private pushBuilt<T>(name: string, args: unknown, build: RouteBuilder): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        const entry: StackEntry = { id: nextId++, name, args, settle: (r) => resolve(r as T | undefined) };
        this.stack.push(entry);
        await this.nav?.push(() => this.render(entry, build));
      });
    });
  }

  // keepFirst gives how many routes from the bottom stay below the new one.
  private pushAndRemove<T>(
    name: string,
    args: unknown,
    build: RouteBuilder,
    keepFirst: (entries: StackEntry[]) => number,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      void this.serial(async () => {
        const keep = Math.max(1, keepFirst(this.stack));
        const removed = this.stack.splice(keep);
        const entry: StackEntry = { id: nextId++, name, args, settle: (r) => resolve(r as T | undefined) };
        this.stack.push(entry);
        await this.nav?.push(() => this.render(entry, build));
        if (removed.length > 0) await this.nav?.removeIndex(keep, removed.length, { animated: false });
        for (const e of removed.reverse()) e.settle(undefined);
      });
    });
  }

  // Navigation requests run one after another so the stack and <ion-nav> never disagree.
  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task);
    this.queue = run.catch((error: unknown) => {
      log.error('navigation: ', error);
    });
    return run;
  }
}
