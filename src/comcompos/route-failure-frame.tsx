import type { ReactNode } from 'react';
import { useLocalizations } from '../applocale/react';
import type { TranslationKey } from '../applocale/translation-key';
import type { RouteFrameProps } from '../navigation/navigation';
import { FailureBoundary, FailureScreen } from './failure-boundary';
import { currentLocalizations } from './overlays';

/**
 * The frame of every route: a render error or screen code that cannot be loaded shows the failure
 * screen; retry builds the route again, and where there is a screen beneath, "close" goes back.
 */
export function RouteFailureFrame({ entry, back, children }: RouteFrameProps) {
  const localizations = useLocalizations();
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);
  return (
    <FailureBoundary
      tag={`route ${entry.name}`}
      scope={entry.id}
      fallback={(retry) => (
        <FailureScreen
          message={t('something_wrong')}
          retryText={t('retry')}
          onRetry={retry}
          backText={t('close')}
          onBack={back ?? undefined}
        />
      )}
    >
      {children}
    </FailureBoundary>
  );
}

/**
 * The failure screen of the whole app, for an error outside any route (the root view itself).
 * Retry restarts the app: the view tree is built again as after a sign-in.
 */
export function AppFailureBoundary({ onRestart, children }: { onRestart: () => void; children?: ReactNode }) {
  return (
    <FailureBoundary
      tag="app"
      fallback={() => {
        // Outside the language provider: the language the root view applied last.
        const t = currentLocalizations();
        return (
          <FailureScreen
            message={t.getTranslationOf('something_wrong')}
            retryText={t.getTranslationOf('retry')}
            onRetry={onRestart}
          />
        );
      }}
    >
      {children}
    </FailureBoundary>
  );
}
