import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, directScreen, type NavElementLike } from '../app-navigator';
import type { Route, RouteMap } from '../route-types';

// A stand-in for <ion-nav> that keeps the rendered pages in a list.
class FakeNav implements NavElementLike {
  pages: ReactElement[] = [];
  async push(component: (props: unknown) => ReactElement) {
    this.pages.push(component({}));
    return true;
  }
  async pop() {
    this.pages.pop();
    return true;
  }
  async popTo(index: number) {
    this.pages.length = index + 1;
    return true;
  }
  async removeIndex(start: number, count = 1) {
    this.pages.splice(start, count);
    return true;
  }
}

const page = (name: string) => ({ type: 'div', props: { name }, key: null }) as unknown as ReactElement;

// Results are whatever the tests pop with.
type TestRoutes = {
  a: Route<{ id: number } | undefined, unknown>;
  b: Route<void, unknown>;
  c: Route<void, unknown>;
};

function setup() {
  const nav = new FakeNav();
  nav.pages.push(page('home'));
  const routes = { a: () => page('a'), b: () => page('b'), c: () => page('c') };
  const navigator = new AppNavigator<TestRoutes>(
    () => routes,
    (entry, build) => ({ ...build(), props: { name: entry.name } }) as ReactElement,
  );
  navigator.attach(nav);
  const names = () => navigator.entries().map((e) => e.name);
  const shown = () => nav.pages.map((p) => (p.props as { name: string }).name);
  return { navigator, names, shown };
}

describe('AppNavigator', () => {
  it('gives a pushed route the result it is popped with', async () => {
    const { navigator, shown } = setup();
    const result = navigator.pushNamed('a', { id: 1 });
    await navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(shown()).toEqual(['home']);
  });

  it('never pops the first route', async () => {
    const { navigator, names } = setup();
    await navigator.pop('x');
    expect(names()).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  it('replace settles the replaced route with nothing and keeps the rest', async () => {
    const { navigator, names, shown } = setup();
    const a = navigator.pushNamed('a');
    const b = navigator.replaceNamed('b');
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['/', 'b']);
    expect(shown()).toEqual(['home', 'b']);
    await navigator.pop(7);
    await expect(b).resolves.toBe(7);
  });

  it('push-and-remove-until-first leaves only the first route beneath', async () => {
    const { navigator, names, shown } = setup();
    void navigator.pushNamed('a');
    void navigator.pushNamed('b');
    void navigator.pushNamedAndRemoveUntilFirst('c');
    await navigator.pop(); // queued after the pushes
    expect(names()).toEqual(['/']);
    expect(shown()).toEqual(['home']);
  });

  it('pop until first settles every removed route', async () => {
    const { navigator, names, shown } = setup();
    const a = navigator.pushNamed('a');
    const b = navigator.pushNamed('b');
    await navigator.popUntilFirst();
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual(['/']);
    expect(shown()).toEqual(['home']);
  });

  it('closes a given route and everything above it', async () => {
    const { navigator, names } = setup();
    const a = navigator.pushNamed('a');
    void navigator.pushNamed('b');
    await Promise.resolve();
    await navigator.popEntry(navigator.entries()[1].id, 'closed');
    await expect(a).resolves.toBe('closed');
    expect(names()).toEqual(['/']);
  });

  it('rejects a name that is not in the table', () => {
    const { navigator } = setup();
    // Only a caller outside the type check can ask for it.
    expect(() => (navigator as AppNavigator<RouteMap>).pushNamed('nope')).toThrow('no route named "nope"');
  });

  it('tells which names have a screen', () => {
    const { navigator } = setup();
    expect(['a', 'c', 'nope', 'toString'].map((name) => navigator.hasRoute(name))).toEqual([true, true, false, false]);
  });

  it('pushes a screen without a name with its arguments, and it settles with its result', async () => {
    const { navigator, names, shown } = setup();
    const built: string[] = [];
    const photo = directScreen('view_photo', ({ imageUrl }) => {
      built.push(imageUrl);
      return page('photo');
    });
    const closed = navigator.pushScreen(photo, { imageUrl: 'x.png' });
    await Promise.resolve();
    expect(names()).toEqual(['/', 'view_photo']);
    expect(navigator.top.args).toEqual({ imageUrl: 'x.png' });
    await navigator.pop();
    await expect(closed).resolves.toBeUndefined();
    expect(built).toEqual(['x.png']);
    expect(shown()).toEqual(['home']);
  });
});

describe('route types', () => {
  it("fail the type check for a wrong argument or result (the checks are the compiler's)", () => {
    // Never called: only compiled.
    const pushes = (navigator: AppNavigator) => {
      // @ts-expect-error the product page needs its product
      void navigator.pushNamed('product_info_page');
      // @ts-expect-error a route without arguments takes none
      void navigator.pushNamed('my_cart_page', { pick: true });
      // @ts-expect-error the top-up is opened with the balance text
      void navigator.pushNamed('addmoney_page', 12);
      // @ts-expect-error not a route name
      void navigator.pushNamed('product_page');
      void navigator.pushNamed('products_page');
      void navigator.pushNamed('saved_addresses_page', { pick: true }).then((address) => {
        // @ts-expect-error the address screens close with a GetAddress
        const text: string | undefined = address;
        return text;
      });
      void navigator.pushNamed('addmoney_page', '12.00').then((paid) => {
        const flag: boolean | undefined = paid;
        return flag;
      });
    };
    expect(pushes).toBeTypeOf('function');
  });
});
