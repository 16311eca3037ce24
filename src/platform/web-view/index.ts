import { serviceSlot } from '../slot';

/** What an open web view reports, in the order it happens. */
export type WebViewEvent =
  /** A page finished loading; `url` is its whole address. */
  | { readonly type: 'loaded'; readonly url: string }
  /** A page could not be loaded (or, in a frame, could not be watched). */
  | { readonly type: 'error'; readonly url: string | null; readonly description: string }
  /** A console message of the page. */
  | { readonly type: 'console'; readonly level: string; readonly message: string }
  /** The customer closed the view with its own controls (an overlay browser's close button). */
  | { readonly type: 'closed' };

export interface WebViewOptions {
  /** The only origin granted the device resources (camera, microphone) a page asks for. */
  readonly trustedOrigin: string;
  /** The element an embedded view is drawn in; a view that covers the app ignores it. */
  readonly host?: HTMLElement | null;
}

export interface WebViewHandle {
  /** Stops reporting and takes the view away; safe to call more than once. */
  close(): Promise<void>;
}

/** An in-app web view: opens a page and reports each finished load with its address. */
export interface WebView {
  /** True when the view is drawn inside the screen's host element, false when it covers the app. */
  readonly embedded: boolean;
  open(url: string, options: WebViewOptions, onEvent: (event: WebViewEvent) => void): Promise<WebViewHandle>;
}

export const webView = serviceSlot<WebView>('web view');

/** Whether a page of `requestingOrigin` may use the device resources it asks for. */
export function grantsResources(requestingOrigin: string, trustedOrigin: string): boolean {
  try {
    return new URL(requestingOrigin).origin === new URL(trustedOrigin).origin;
  } catch {
    return false;
  }
}

/** A web view whose adapter module is fetched on the first page it opens. */
export function lazyWebView(embedded: boolean, load: () => Promise<WebView>): WebView {
  let loading: Promise<WebView> | null = null;
  return {
    embedded,
    async open(url, options, onEvent) {
      loading ??= load().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return (await loading).open(url, options, onEvent);
    },
  };
}
