import { describePhasedContract } from '../../__tests__/contract-vitest';
import type { WebViewHarness } from './web-view.cases';
import { webViewCases } from './web-view.cases';

/** The web view's contract against an adapter; `open` gives a harness with a fresh view. */
export function describeWebViewContract(name: string, open: () => WebViewHarness): void {
  describePhasedContract(`${name} web view contract`, webViewCases, () => open);
}
