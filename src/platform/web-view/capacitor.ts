import type { InAppBrowserPlugin, WebViewOptions as PluginWebViewOptions } from '@capacitor/inappbrowser';
import type { WebView, WebViewEvent, WebViewHandle, WebViewOptions } from './index';

export interface InAppBrowserModule {
  readonly InAppBrowser: Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener' | 'removeAllListeners'>;
  readonly DefaultWebViewOptions: PluginWebViewOptions;
}

// Fetched on the first payment page, never with the app's start-up code.
const loadPlugin = (): Promise<InAppBrowserModule> => import('@capacitor/inappbrowser');

/**
 * The shells' web view: Capacitor's in-app browser over the app. It reports each finished
 * navigation with its address and the customer closing it; it reports no load errors or console
 * lines, and decides page permissions itself.
 */
export class CapacitorInAppWebView implements WebView {
  readonly embedded = false;

  constructor(private readonly load: () => Promise<InAppBrowserModule> = loadPlugin) {}

  async open(url: string, _options: WebViewOptions, onEvent: (event: WebViewEvent) => void): Promise<WebViewHandle> {
    const { InAppBrowser, DefaultWebViewOptions } = await this.load();
    let closedByUs = false;
    let done = false;
    const report = (event: WebViewEvent) => {
      if (!done) onEvent(event);
    };
    await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
      if (data.url) report({ type: 'loaded', url: data.url });
    });
    await InAppBrowser.addListener('browserClosed', () => {
      if (!closedByUs) report({ type: 'closed' });
    });
    const options: PluginWebViewOptions = {
      ...DefaultWebViewOptions,
      showURL: false,
      mediaPlaybackRequiresUserAction: false,
      android: { ...DefaultWebViewOptions.android, hardwareBack: false },
      iOS: { ...DefaultWebViewOptions.iOS, allowInLineMediaPlayback: true },
    };
    try {
      await InAppBrowser.openInWebView({ url, options });
    } catch (error) {
      done = true;
      InAppBrowser.removeAllListeners();
      throw error;
    }
    return {
      close: async () => {
        if (done) return;
        done = true;
        closedByUs = true;
        InAppBrowser.removeAllListeners();
        await InAppBrowser.close().catch(() => {});
      },
    };
  }
}
