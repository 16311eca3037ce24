import type { WebView, WebViewEvent, WebViewHandle, WebViewOptions } from './index';

const consoleLevels = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * The frame's permission policy: camera, microphone and the like only for the trusted origin,
 * autoplay for every page (media plays without a tap).
 */
export function framePermissionPolicy(trustedOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(trustedOrigin).origin;
  } catch {
    return 'autoplay';
  }
  const resources = ['camera', 'microphone', 'geolocation', 'fullscreen'];
  return ['autoplay', ...resources.map((name) => `${name} ${origin}`)].join('; ');
}

function hookConsole(win: Window, onEvent: (event: WebViewEvent) => void): void {
  const pageConsole = (win as Window & { console?: Console }).console;
  if (!pageConsole) return;
  const target = pageConsole as unknown as Record<string, (...args: unknown[]) => void>;
  for (const level of consoleLevels) {
    const original = target[level];
    if (typeof original !== 'function') continue;
    target[level] = (...args: unknown[]) => {
      onEvent({ type: 'console', level, message: args.map((a) => String(a)).join(' ') });
      original.apply(pageConsole, args);
    };
  }
}

/**
 * The browser build's web view: a frame inside the screen. It can only tell which page is loaded
 * when the page has the app's own origin (the demo's payment pages); a page of another origin is
 * reported as an error rather than watched blindly.
 */
export class FrameWebView implements WebView {
  readonly embedded = true;

  constructor(private readonly doc: Document = document) {}

  async open(url: string, options: WebViewOptions, onEvent: (event: WebViewEvent) => void): Promise<WebViewHandle> {
    const own = this.doc.defaultView?.location.origin ?? '';
    let closed = false;
    const stop = async () => {
      closed = true;
    };
    const report = (event: WebViewEvent) => {
      if (!closed) onEvent(event);
    };
    let target: URL;
    try {
      target = new URL(url, this.doc.baseURI);
    } catch {
      setTimeout(() => report({ type: 'error', url: null, description: 'invalid page address' }), 0);
      return { close: stop };
    }
    if (target.origin !== own) {
      setTimeout(() => report({ type: 'error', url: null, description: 'page of another origin' }), 0);
      return { close: stop };
    }

    const frame = this.doc.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = 'payment';
    frame.setAttribute('allow', framePermissionPolicy(options.trustedOrigin));
    frame.addEventListener('load', () => {
      if (closed) return;
      const win = frame.contentWindow;
      let address: string;
      try {
        address = win?.location.href ?? '';
      } catch {
        // The page went to another origin (or the browser shows its own error page there).
        report({ type: 'error', url: null, description: 'page of another origin' });
        return;
      }
      if (address === '' || address === 'about:blank') return;
      if (win) hookConsole(win, report);
      report({ type: 'loaded', url: address });
    });
    frame.src = target.href;
    (options.host ?? this.doc.body).appendChild(frame);
    return {
      close: async () => {
        await stop();
        frame.remove();
      },
    };
  }
}
