/*
 * Checks the origin rule for device resources and three web views: the scripted in-memory one, the
 * lazy wrapper around an adapter, and the Capacitor adapter over a fake plugin. The view tests
 * open pages with a callback; where events matter, it collects them and the list is compared with
 * what should have been reported. The Capacitor tests pass a loader that returns the fake module,
 * then drive the adapter by firing the listeners it registered. Script steps arrive on later
 * macrotasks, so the test that plays a script has to wait before comparing.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorInAppWebView, type InAppBrowserModule } from '../capacitor';
import { grantsResources, lazyWebView, type WebView, type WebViewEvent } from '../index';
import { MemoryWebView } from '../memory';

/**
 * Long enough for the scripted view's zero-delay timers, one per step, so an event sent after the
 * close would show up before the comparison.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 30));
const trusted = { trustedOrigin: 'https://api.example.com/' };

describe('grantsResources', () => {
  // Scheme, host and port must all match. 443 is the default port of https and `URL.origin` drops
  // it, so the second row is granted, while a sibling host or a longer host name is not. The last
  // row makes `new URL` throw, which counts as a refusal.
  it.each([
    ['https://api.example.com', true],
    ['https://api.example.com:443', true],
    ['http://api.example.com', false],
    ['https://api.example.com.evil.io', false],
    ['https://pay.example.com', false],
    ['not an origin', false],
  ])('a page of %s: %s', (origin, granted) => {
    expect(grantsResources(origin, 'https://api.example.com/backend/')).toBe(granted);
  });
});

describe('MemoryWebView', () => {
  it('plays its script in order and stops once the page is closed', async () => {
    const view = new MemoryWebView([
      { load: 'https://a/1' },
      { console: 'hello' },
      { error: 'offline' },
      { load: 'x' },
    ]);
    const events: WebViewEvent[] = [];
    const handle = await view.open('https://a/start', trusted, (e) => {
      events.push(e);
      // Closes from inside the third event. `handle` is already assigned, because the first step
      // waits for a timer that fires after `open` has resolved. The close marks the page before
      // the fourth step looks at it, so that step ends the script unreported.
      if (events.length === 3) void handle.close();
    });
    await pause();
    expect(events).toEqual([
      { type: 'loaded', url: 'https://a/1' },
      { type: 'console', level: 'log', message: 'hello' },
      { type: 'error', url: null, description: 'offline' },
    ]);
    expect(view.opened.map((p) => [p.url, p.closed])).toEqual([['https://a/start', true]]);
  });

  it('lets a test report steps on the open page only', async () => {
    const view = new MemoryWebView();
    const events: WebViewEvent[] = [];
    const handle = await view.open('https://a/start', trusted, (e) => events.push(e));
    view.report({ load: 'https://a/done' });
    await handle.close();
    view.report({ load: 'https://a/late' });
    expect(events).toEqual([{ type: 'loaded', url: 'https://a/done' }]);
  });
});

describe('lazyWebView', () => {
  it('loads its adapter on the first page only, and again after a failed load', async () => {
    const inner = new MemoryWebView();
    const load = vi
      .fn<() => Promise<WebView>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(inner);
    const view = lazyWebView(true, load);
    expect(load).not.toHaveBeenCalled();
    await expect(view.open('https://a/1', trusted, () => {})).rejects.toThrow('chunk failed');
    await view.open('https://a/2', trusted, () => {});
    await view.open('https://a/3', trusted, () => {});
    // Three opens give two loads: the failed load clears the kept promise, the second open loads
    // again, and the third reuses that result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(inner.opened.map((p) => p.url)).toEqual(['https://a/2', 'https://a/3']);
  });
});

function fakeInAppBrowser() {
  const listeners = new Map<string, (data: { url?: string }) => void>();
  const plugin = {
    openInWebView: vi.fn(async () => {}),
    close: vi.fn(async () => {
      // The plugin announces its close even when the app asked for it, so the adapter must keep
      // this from reaching the caller as a customer's close.
      listeners.get('browserClosed')?.({});
    }),
    addListener: vi.fn(async (name: string, fn: (data: { url?: string }) => void) => {
      listeners.set(name, fn);
      return { remove: async () => {} };
    }),
    removeAllListeners: vi.fn(() => {
      listeners.clear();
    }),
  };
  // The media defaults are the opposite of what the adapter asks for, so the request can only
  // match if the adapter overrides them.
  const module = {
    InAppBrowser: plugin,
    DefaultWebViewOptions: {
      showURL: true,
      mediaPlaybackRequiresUserAction: true,
      android: { hardwareBack: true, allowZoom: false },
      iOS: { allowInLineMediaPlayback: false },
    },
  } as unknown as InAppBrowserModule;
  const fire = (name: string, data: { url?: string } = {}) => listeners.get(name)?.(data);
  return { plugin, module, fire };
}

describe('CapacitorInAppWebView', () => {
  it('opens the page with autoplay and inline media, and reports each navigation with its address', async () => {
    const { plugin, module, fire } = fakeInAppBrowser();
    const events: WebViewEvent[] = [];
    await new CapacitorInAppWebView(async () => module).open('https://api.example.com/pay/1', trusted, (e) =>
      events.push(e),
    );
    // The cast is needed because the mock is declared without parameters, which types its recorded
    // calls as empty.
    const [[request]] = plugin.openInWebView.mock.calls as unknown as [[{ url: string; options: never }]];
    expect(request.url).toBe('https://api.example.com/pay/1');
    expect(request.options).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      iOS: { allowInLineMediaPlayback: true },
    });
    fire('browserPageNavigationCompleted', { url: 'https://pay.example.com/step' });
    // A navigation without an address is dropped, so it leaves no event between the other two.
    fire('browserPageNavigationCompleted', {});
    fire('browserClosed');
    expect(events).toEqual([{ type: 'loaded', url: 'https://pay.example.com/step' }, { type: 'closed' }]);
  });

  it('closing it from the app reports nothing more', async () => {
    const { plugin, module, fire } = fakeInAppBrowser();
    const events: WebViewEvent[] = [];
    const handle = await new CapacitorInAppWebView(async () => module).open('https://a/1', trusted, (e) =>
      events.push(e),
    );
    await handle.close();
    await handle.close();
    fire('browserPageNavigationCompleted', { url: 'https://a/late' });
    expect(events).toEqual([]);
    // The second `close` returns early, so the plugin is asked once.
    expect(plugin.close).toHaveBeenCalledTimes(1);
  });

  it('fails the open when the browser cannot start, leaving no listener behind', async () => {
    const { plugin, module } = fakeInAppBrowser();
    // The plugin refuses after both listeners were added, so `open` has to remove them before it
    // rethrows.
    plugin.openInWebView.mockRejectedValueOnce(new Error('no browser'));
    await expect(new CapacitorInAppWebView(async () => module).open('https://a/1', trusted, () => {})).rejects.toThrow(
      'no browser',
    );
    expect(plugin.removeAllListeners).toHaveBeenCalled();
  });
});
