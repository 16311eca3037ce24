import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../app-navigator';
import { StackNavigator, useRouteArgs, useRoutePop } from '../navigation';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

function TopUp() {
  const balance = useRouteArgs('addmoney_page');
  const pop = useRoutePop('addmoney_page');
  return (
    <button type="button" onClick={() => void pop(true)}>
      {`balance ${balance}`}
    </button>
  );
}

// A double tap that reaches the close twice.
function TwiceTopUp({ onClosing }: { onClosing: (both: Promise<unknown>) => void }) {
  const pop = useRoutePop('addmoney_page');
  return (
    <button type="button" onClick={() => onClosing(Promise.all([pop(true), pop(false)]))}>
      close twice
    </button>
  );
}

function MisreadTopUp() {
  const product = useRouteArgs('product_info_page');
  return <span>{String(product)}</span>;
}

function open(build: () => ReactNode, use: (navigator: AppNavigator) => void) {
  render(
    <StackNavigator
      routes={() => ({ addmoney_page: () => <Catch>{build()}</Catch> })}
      root={() => <div />}
      onReady={use}
    />,
  );
}

describe('typed route hooks', () => {
  it('give a screen its argument and close it with a result of its type', async () => {
    let closed: Promise<boolean | undefined> | undefined;
    open(
      () => <TopUp />,
      (navigator) => {
        closed = navigator.pushNamed('addmoney_page', '40.00');
      },
    );
    (await screen.findByText('balance 40.00')).click();
    await expect(closed).resolves.toBe(true);
  });

  it('close their own route once: a second close leaves the screen beneath open', async () => {
    let nav: AppNavigator | undefined;
    let closed: Promise<boolean | undefined> | undefined;
    let closing: Promise<unknown> | undefined;
    open(
      () => <TwiceTopUp onClosing={(both) => (closing = both)} />,
      (navigator) => {
        nav = navigator;
        void navigator.pushNamed('addmoney_page', 'first');
        closed = navigator.pushNamed('addmoney_page', 'second');
      },
    );
    await waitFor(() => expect(nav?.depth).toBe(3));
    const buttons = await screen.findAllByText('close twice');
    await waitFor(() => expect(buttons.filter((b) => !b.closest('.ion-page-hidden'))).toHaveLength(1));
    buttons.find((b) => !b.closest('.ion-page-hidden'))?.click();
    await expect(closed).resolves.toBe(true);
    await closing;
    expect(nav?.depth).toBe(2);
  });

  it('refuse to read a route under another name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open(
      () => <MisreadTopUp />,
      (navigator) => void navigator.pushNamed('addmoney_page', '40.00'),
    );
    await waitFor(() => expect(screen.getByText('route "addmoney_page" read as "product_info_page"')).toBeTruthy());
  });
});
