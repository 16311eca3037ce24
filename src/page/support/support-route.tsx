/*
 * Builds the helpers of the support page and hands them to `SupportPage` as plain functions. The
 * state initialiser makes the object at mount, so later renders pass on the same one.
 */
import { useState } from 'react';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { currentLocalizations } from '../../comcompos/overlays';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { useRoutePop } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { SupportPage, type SupportServices } from './support-page';

/** The route "support_page": its loader and services, made here only. */
export default function SupportRoute() {
  const close = useRoutePop('support_page');
  const { homeRepository, helper } = useServices();
  const [services] = useState<SupportServices>(() => ({
    createCubit: () => new FetcherCubit(homeRepository, helper),
    showProgress: () => void showModalProgress(),
    dismissProgress: () => dismissModalProgress(),
    // The localizations are looked up at the moment of each toast, not captured at mount, so the
    // message follows whichever are current by then.
    toast: (key) => showToast(currentLocalizations().getTranslationOf(key)),
    close: () => void close(),
  }));
  return <SupportPage services={services} />;
}
