import { Component, createContext, type ErrorInfo, Fragment, type ReactNode, useContext } from 'react';
import { log } from '../lib/log';
import { TapButton } from './tap-button';
import './error-widgets.css';
import { useTakesOverEarlyDrawing } from './early-drawing';

/**
 * The attempt of the nearest boundary: its scope (e.g. the route's entry) and how often it was
 * retried. It stays the same while React re-renders, so lazy code is fetched anew only on a retry
 * or in a new scope, never in a loop while it keeps failing.
 */
const AttemptContext = createContext<string>('');

/** The attempt of the nearest failure boundary, for code that must start afresh on a retry. */
export function useRetryAttempt(): string {
  return useContext(AttemptContext);
}

export interface FailureBoundaryProps {
  /** Names the boundary in the log ("route products_page", "app"). */
  readonly tag: string;
  /** What the boundary guards, e.g. one opening of a route; a new scope is a new attempt. */
  readonly scope?: string | number;
  /** What shows instead of the failed part; `retry` builds that part again from scratch. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children?: ReactNode;
}

interface FailureBoundaryState {
  readonly failed: boolean;
  readonly retries: number;
}

/**
 * Catches an error thrown while its part of the screen renders (also a screen whose code could not
 * be loaded), logs it and shows the fallback instead of a blank screen. Retry rebuilds the part:
 * its holders are made anew and its lazy code is fetched again.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { failed: false, retries: 0 };

  static getDerivedStateFromError(): Partial<FailureBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`${this.props.tag}: render failed: `, error, info.componentStack ?? '');
  }

  readonly retry = (): void => {
    this.setState((state) => ({ failed: false, retries: state.retries + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    const attempt = `${this.props.scope ?? ''}#${this.state.retries}`;
    // A new key per retry: everything below is built from scratch.
    return (
      <AttemptContext.Provider value={attempt}>
        <Fragment key={this.state.retries}>{this.props.children}</Fragment>
      </AttemptContext.Provider>
    );
  }
}

export interface FailureScreenProps {
  readonly message: string;
  readonly retryText: string;
  readonly onRetry: () => void;
  /** The way back, when there is a screen to go back to. */
  readonly backText?: string;
  readonly onBack?: () => void;
}

/**
 * A whole screen that says something failed, with a retry and, where there is one, a way back.
 * Plain elements only: it must show even when the failure is in the frame around the screens.
 */
export function FailureScreen({ message, retryText, onRetry, backText, onBack }: FailureScreenProps) {
  useTakesOverEarlyDrawing();
  return (
    <div className="ion-page failure-screen" role="alert" data-testid="failure-screen">
      <div className="error-block is-failure failure-screen__block">
        <p className="error-block__message">{message}</p>
        <TapButton className="error-block__action is-large" onTap={onRetry}>
          {retryText}
        </TapButton>
        {onBack && backText && (
          <TapButton className="error-block__action" onTap={onBack}>
            {backText}
          </TapButton>
        )}
      </div>
    </div>
  );
}
