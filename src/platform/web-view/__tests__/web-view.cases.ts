import { type ContractCase, eventually, pause } from '../../__tests__/contract-kit';
import type { WebView, WebViewEvent, WebViewHandle } from '../index';

// What the payment screen relies on in a web view: every finished load reported with the page's
// whole address, in order (a payment ends when the address equals its success or failure one), a
// page that cannot load reported as an error, and nothing reported once the view is closed.

export interface WebViewHarness {
  readonly view: WebView;
  /** Addresses that the view loads in turn once the first is opened: each page moves on by itself. */
  pagesInTurn(): readonly string[];
  /** An address whose page the view cannot load. */
  unloadable(): string;
  /** A page that moves on to a second one a moment after it loaded, and that second address. */
  pageMovingOn(): readonly [string, string];
}

type Case = ContractCase<WebViewHarness>;

const options = { trustedOrigin: 'https://backend.example/' };

function record(harness: WebViewHarness, url: string, onFirstLoad?: (handle: Promise<WebViewHandle>) => void) {
  const events: WebViewEvent[] = [];
  let opened: Promise<WebViewHandle> | null = null;
  opened = harness.view.open(url, options, (event) => {
    if (event.type === 'console') return;
    events.push(event);
    if (event.type === 'loaded' && events.length === 1 && opened) onFirstLoad?.(opened);
  });
  return { events, opened };
}

const loads = (events: readonly WebViewEvent[]) =>
  events.flatMap((event) => (event.type === 'loaded' ? [event.url] : []));

export const webViewCases: readonly Case[] = [
  {
    name: 'reports each finished load with its whole address, in order',
    phases: [
      async (harness, check) => {
        const addresses = harness.pagesInTurn();
        const { events, opened } = record(harness, addresses[0]);
        const handle = await opened;
        await eventually(() => events.length >= addresses.length, `${addresses.length} loads`);
        check(loads(events), addresses, 'loaded addresses');
        check(events.length, addresses.length, 'events besides the loads');
        await handle.close();
      },
    ],
  },
  {
    name: 'reports a page it cannot load as an error, and no load',
    phases: [
      async (harness, check) => {
        const { events, opened } = record(harness, harness.unloadable());
        const handle = await opened;
        await eventually(() => events.length > 0, 'an event');
        check(events[0].type, 'error', 'the first event');
        check(loads(events), [], 'loads');
        await handle.close();
      },
    ],
  },
  {
    name: 'reports nothing once closed, and closes twice without harm',
    phases: [
      async (harness, check) => {
        const [first] = harness.pageMovingOn();
        let closing: Promise<void> | null = null;
        const { events } = record(harness, first, (handle) => {
          closing = handle.then((opened) => opened.close());
        });
        await eventually(() => closing !== null, 'the first load');
        await closing;
        await pause(600);
        check(loads(events), [first], 'loads after closing on the first');
        const { events: again, opened } = record(harness, harness.pagesInTurn()[0]);
        const handle = await opened;
        await handle.close();
        await handle.close();
        await pause(200);
        check(again, [], 'events of a view closed at once');
      },
    ],
  },
];
