import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../applocale/react';
import type { AppNavigator } from '../../navigation/app-navigator';
import { RouteFrameProvider, StackNavigator } from '../../navigation/navigation';
import { FailureBoundary, FailureScreen, useRetryAttempt } from '../failure-boundary';
import { ScreenSource } from '../lazy-screen';
import { RouteFailureFrame } from '../route-failure-frame';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A part that breaks while rendering as long as `broken.now` says so, counting how often it was made.
const broken = { now: true, made: 0 };
function Part() {
  const [made] = useState(() => ++broken.made);
  if (broken.now) throw new Error('bad picture field');
  return <p>{`part ${made}`}</p>;
}

const attempts: string[] = [];
function AttemptProbe() {
  attempts.push(useRetryAttempt());
  if (broken.now) throw new Error('x');
  return <p>ok</p>;
}

let screenSource = new ScreenSource(async () => ({ default: () => <p /> }));
function Lazy() {
  const Screen = screenSource.screenFor(useRetryAttempt());
  return <Screen />;
}

function Broken(): never {
  throw new Error('cannot read the picture');
}

function fallback(retry: () => void) {
  return <FailureScreen message="Something went wrong" retryText="Retry" onRetry={retry} />;
}

describe('FailureBoundary', () => {
  beforeEach(() => {
    broken.now = true;
    broken.made = 0;
    attempts.length = 0;
  });

  it('shows the failure screen instead of a blank one, logs the error, and retry builds the part anew', async () => {
    render(
      <FailureBoundary tag="route products_page" fallback={fallback}>
        <Part />
      </FailureBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toMatch(/route products_page: render failed/);
    const madeBefore = broken.made;
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(`part ${madeBefore + 1}`)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives its part the same attempt while it renders and a new one on each retry', () => {
    render(
      <FailureBoundary tag="t" scope={7} fallback={fallback}>
        <AttemptProbe />
      </FailureBoundary>,
    );
    expect(new Set(attempts)).toEqual(new Set(['7#0']));
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(attempts.at(-1)).toBe('7#1');
  });
});

describe('a screen whose code cannot be loaded', () => {
  it('fails into the boundary, is fetched once per attempt, and loads on retry', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>the screen</p> };
    });
    screenSource = new ScreenSource(load);
    render(
      <FailureBoundary tag="route my_cart_page" scope={3} fallback={fallback}>
        <Lazy />
      </FailureBoundary>,
    );
    await screen.findByRole('alert');
    // No loop of fetches while it keeps failing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps code that arrived for every later opening', async () => {
    const load = vi.fn(async () => ({ default: () => <p>the screen</p> }));
    screenSource = new ScreenSource(load);
    const { unmount } = render(
      <FailureBoundary tag="a" scope={1} fallback={fallback}>
        <Lazy />
      </FailureBoundary>,
    );
    await screen.findByText('the screen');
    unmount();
    render(
      <FailureBoundary tag="b" scope={2} fallback={fallback}>
        <Lazy />
      </FailureBoundary>,
    );
    await screen.findByText('the screen');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('RouteFailureFrame around every route', () => {
  it('keeps the screen beneath, and "close" goes back to it', async () => {
    let navigator: AppNavigator | null = null;
    render(
      <LocalizationsProvider locale="en">
        <RouteFrameProvider value={RouteFailureFrame}>
          <StackNavigator
            routes={() => ({ my_cart_page: () => <Broken /> })}
            root={() => <p>home screen</p>}
            onReady={(n) => {
              navigator = n;
            }}
          />
        </RouteFrameProvider>
      </LocalizationsProvider>,
    );
    await waitFor(() => expect(navigator).not.toBeNull());
    const closed = navigator!.pushNamed('my_cart_page');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong');
    expect(screen.getByText('home screen')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(navigator!.depth).toBe(1));
  });
});
