import { assetUrl } from './asset-url';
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
}

/** A centred message with a retry button. */
export function ErrorRetry({ message, actionText, onRetry }: ErrorRetryProps) {
  return (
    <div className="error-block" style={{ height: 260 }}>
      <p className="error-block__message">{message}</p>
      <button type="button" className="error-block__action is-large" onClick={onRetry}>
        {actionText}
      </button>
    </div>
  );
}

export const ErrorFinalWidget = {
  errorWithRetry: (props: ErrorWithRetryProps) => <ErrorWithRetry {...props} />,
};

export const PlaceholderWidgets = {
  errorRetryWidget: (props: ErrorRetryProps) => <ErrorRetry {...props} />,
};
