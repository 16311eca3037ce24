import { useLocalizations } from '../applocale/react';
import type { TranslationKey } from '../applocale/translation-key';
import { assetUrl } from '../lib/assets/asset-url';
import { TapButton } from './tap-button';
import './error-widgets.css';

export interface ErrorWithRetryProps {
  readonly message: string;
  readonly action?: () => void;
  readonly actionText?: string;
  /** An asset path, shown at 96 by 96 above the message. */
  readonly imageAsset?: string;
}

/** A centred message, with a picture above it and a button under it when asked for. */
export function ErrorWithRetry({ message, action, actionText, imageAsset }: ErrorWithRetryProps) {
  return (
    <div className="error-block" style={{ height: imageAsset ? 364 : 260 }}>
      {imageAsset && <img className="error-block__image" src={assetUrl(imageAsset)} alt="" width={96} height={96} />}
      <p className="error-block__message">{message}</p>
      {action && actionText && (
        <button type="button" className="error-block__action" onClick={action}>
          {actionText}
        </button>
      )}
    </div>
  );
}

export interface ErrorRetryProps {
  readonly message: string;
  readonly actionText: string;
  readonly onRetry: () => void;
  /** A row under what a screen keeps showing (a list, the last page), instead of a block of its own. */
  readonly compact?: boolean;
}

/**
 * The failure block: something could not be loaded or sent, and a retry. Distinct from the empty
 * block (`ErrorWithRetry` without an action), which says there is nothing to show. Announced to
 * screen readers as it appears; the retry holds its tap guard, so quick taps retry once.
 */
export function ErrorRetry({ message, actionText, onRetry, compact = false }: ErrorRetryProps) {
  return (
    <div
      className={compact ? 'error-block is-failure is-compact' : 'error-block is-failure'}
      style={compact ? undefined : { height: 260 }}
      role="alert"
      data-testid="failure-block"
    >
      <p className="error-block__message">{message}</p>
      <TapButton className="error-block__action is-large" onTap={onRetry}>
        {actionText}
      </TapButton>
    </div>
  );
}

export interface FailureBlockProps {
  /** The translation key of what failed ("something_wrong", "checkNetwork", ...). */
  readonly messageKey: TranslationKey;
  readonly onRetry: () => unknown;
  readonly compact?: boolean;
}

/** The failure block in the screen's language, with the "retry" button. */
export function FailureBlock({ messageKey, onRetry, compact }: FailureBlockProps) {
  const t = useLocalizations();
  return (
    <ErrorRetry
      message={t.getTranslationOf(messageKey)}
      actionText={t.getTranslationOf('retry')}
      onRetry={() => void onRetry()}
      compact={compact}
    />
  );
}

export const ErrorFinalWidget = {
  errorWithRetry: (props: ErrorWithRetryProps) => <ErrorWithRetry {...props} />,
};

export const PlaceholderWidgets = {
  errorRetryWidget: (props: ErrorRetryProps) => <ErrorRetry {...props} />,
};
