import { afterEach, describe, expect, it } from 'vitest';
import { FrameWebView, framePermissionPolicy } from '../frame';
import type { WebViewEvent } from '../index';

const pause = () => new Promise((resolve) => setTimeout(resolve, 30));

afterEach(() => {
  document.body.innerHTML = '';
});

function withWindow(frame: HTMLIFrameElement, win: unknown): void {
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
}

describe('framePermissionPolicy', () => {
  it('grants device resources to the trusted origin only, and autoplay to every page', () => {
    const policy = framePermissionPolicy('https://api.example.com/backend/');
    expect(policy.split('; ')).toEqual([
      'autoplay',
      'camera https://api.example.com',
      'microphone https://api.example.com',
      'geolocation https://api.example.com',
      'fullscreen https://api.example.com',
    ]);
  });

  it('grants nothing but autoplay for an origin that does not read', () => {
    expect(framePermissionPolicy('nonsense')).toBe('autoplay');
  });
});

describe('FrameWebView', () => {
  const own = window.location.origin;

  it('draws the page in the host and reports each load with the address the frame shows', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const events: WebViewEvent[] = [];
    const handle = await new FrameWebView().open(`${own}/backend/pay/1`, { trustedOrigin: own, host }, (e) =>
      events.push(e),
    );
    const frame = host.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    expect(frame.getAttribute('allow')).toContain(`camera ${own}`);
    const pageConsole = { log: (..._args: unknown[]) => {} };
    withWindow(frame, { location: { href: `${own}/backend/pay/1/step?x=1` }, console: pageConsole });
    frame.dispatchEvent(new Event('load'));
    pageConsole.log('from', 'page');
    await handle.close();
    frame.dispatchEvent(new Event('load'));
    expect(events).toEqual([
      { type: 'loaded', url: `${own}/backend/pay/1/step?x=1` },
      { type: 'console', level: 'log', message: 'from page' },
    ]);
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('reports an error when the page it shows is of another origin', async () => {
    const events: WebViewEvent[] = [];
    await new FrameWebView().open(`${own}/backend/pay/1`, { trustedOrigin: own }, (e) => events.push(e));
    const frame = document.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    withWindow(frame, {
      get location(): never {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    frame.dispatchEvent(new Event('load'));
    expect(events).toEqual([{ type: 'error', url: null, description: 'page of another origin' }]);
  });

  it('does not load a page of another origin at all: it reports an error instead', async () => {
    const events: WebViewEvent[] = [];
    await new FrameWebView().open('https://pay.elsewhere.com/checkout', { trustedOrigin: own }, (e) => events.push(e));
    await pause();
    expect(document.querySelector('iframe')).toBeNull();
    expect(events).toEqual([{ type: 'error', url: null, description: 'page of another origin' }]);
  });
});
