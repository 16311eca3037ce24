import { setupIonicReact } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../app-navigator';
import { installBrowserBack } from '../browser-back';
import { StackNavigator, useHardwareBackButton } from '../navigation';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

let uninstall: () => void = () => {};
let navigator: AppNavigator | null = null;
const onExit = vi.fn();

function Root() {
  useHardwareBackButton(onExit);
  return (
    <StackNavigator
      routes={() => ({ products_page: () => <p>products</p>, my_cart_page: () => <p>cart</p> })}
      root={() => <p>home</p>}
      onReady={(n) => {
        navigator = n;
      }}
    />
  );
}

// The browser's back button: a move back in the history and its popstate, which jsdom fires later.
async function browserBack(): Promise<void> {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
}

const position = () => (window.history.state as { velmoraScreen?: number } | null)?.velmoraScreen;

beforeEach(async () => {
  // Each test starts on an entry of no screen, not on one a test before it left.
  window.history.replaceState(null, '');
  navigator = null;
  render(<Root />);
  await waitFor(() => expect(navigator).not.toBeNull());
  uninstall = installBrowserBack(window);
});

afterEach(() => {
  uninstall();
  cleanup();
  vi.restoreAllMocks();
  onExit.mockReset();
});

describe('the browser back button', () => {
  it('goes back one screen through the navigator, one history entry per screen', async () => {
    void navigator!.pushNamed('products_page');
    void navigator!.pushNamed('my_cart_page');
    await waitFor(() => expect(position()).toBe(3));
    await browserBack();
    await waitFor(() => expect(navigator!.entries().map((e) => e.name)).toEqual(['/', 'products_page']));
    await browserBack();
    await waitFor(() => expect(navigator!.depth).toBe(1));
    expect(position()).toBe(1);
    expect(onExit).not.toHaveBeenCalled();
  });

  it('closes a dialog first and keeps the screen and its history entry', async () => {
    void navigator!.pushNamed('products_page');
    await waitFor(() => expect(position()).toBe(2));
    const close = vi.fn();
    const dialog = (event: Event) =>
      (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(100, close);
    document.addEventListener('ionBackButton', dialog);
    await browserBack();
    // Only once the back action has reached the dialog: the app may hear the move after this test does.
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    document.removeEventListener('ionBackButton', dialog);
    await waitFor(() => expect(position()).toBe(2));
    expect(navigator!.depth).toBe(2);
  });

  it('takes the entry of a screen the app closes itself out of the history', async () => {
    void navigator!.pushNamed('products_page');
    await waitFor(() => expect(position()).toBe(2));
    await navigator!.pop();
    await waitFor(() => expect(position()).toBe(1));
    expect(navigator!.depth).toBe(1);
  });
});
