import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import { useRetryAttempt } from './failure-boundary';

export type ScreenModule = { default: () => ReactElement };

interface Loading {
  readonly Screen: LazyExoticComponent<ComponentType>;
  /** The boundary attempt it was made for. */
  readonly attempt: string;
  failed: boolean;
}

/** Where a screen's code comes from, and its loading so far (shared by every opening of the route). */
export class ScreenSource {
  #current: Loading | null = null;

  constructor(private readonly load: () => Promise<ScreenModule>) {}

  /**
   * The screen for this attempt of the route's failure boundary. Code that failed to arrive
   * (offline, or gone after a redeploy) is fetched again only for a new attempt (a retry, or the
   * route opened anew), never in a loop while it keeps failing.
   */
  screenFor(attempt: string): LazyExoticComponent<ComponentType> {
    const current = this.#current;
    if (current !== null && !(current.failed && current.attempt !== attempt)) return current.Screen;
    const loading: Loading = {
      attempt,
      failed: false,
      Screen: lazy(() =>
        this.load().catch((error: unknown) => {
          loading.failed = true;
          throw error;
        }),
      ),
    };
    this.#current = loading;
    return loading.Screen;
  }
}

/** A screen fetched when first shown; code that does not arrive throws into the nearest failure boundary. */
export function LazyScreen({ source }: { source: ScreenSource }) {
  const Screen = source.screenFor(useRetryAttempt());
  return <Screen />;
}
