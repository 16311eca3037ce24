import type { WebView, WebViewEvent, WebViewHandle, WebViewOptions } from './index';

/** One step of a scripted page visit: a finished load, a load error, or a console line. */
export type WebViewStep =
  | { readonly load: string }
  | { readonly error: string; readonly url?: string }
  | { readonly console: string }
  | { readonly close: true };

export interface OpenedPage {
  readonly url: string;
  readonly options: WebViewOptions;
  closed: boolean;
}

function eventOf(step: WebViewStep): WebViewEvent {
  if ('load' in step) return { type: 'loaded', url: step.load };
  if ('error' in step) return { type: 'error', url: step.url ?? null, description: step.error };
  if ('console' in step) return { type: 'console', level: 'log', message: step.console };
  return { type: 'closed' };
}

/**
 * Plays a scripted list of addresses and errors for each page it opens (one step per macrotask),
 * or lets a test report events itself with `report`.
 */
export class MemoryWebView implements WebView {
  readonly embedded = true;
  readonly opened: OpenedPage[] = [];
  #listener: ((event: WebViewEvent) => void) | null = null;
  #current: OpenedPage | null = null;

  constructor(public script: readonly WebViewStep[] = []) {}

  get current(): OpenedPage | null {
    return this.#current;
  }

  async open(url: string, options: WebViewOptions, onEvent: (event: WebViewEvent) => void): Promise<WebViewHandle> {
    const page: OpenedPage = { url, options, closed: false };
    this.opened.push(page);
    this.#current = page;
    this.#listener = onEvent;
    const steps = [...this.script];
    void (async () => {
      for (const step of steps) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (page.closed) return;
        onEvent(eventOf(step));
      }
    })();
    return {
      close: async () => {
        page.closed = true;
        if (this.#current === page) {
          this.#current = null;
          this.#listener = null;
        }
      },
    };
  }

  /** Reports a step on the page that is open; nothing when none is. */
  report(step: WebViewStep): void {
    this.#listener?.(eventOf(step));
  }
}
