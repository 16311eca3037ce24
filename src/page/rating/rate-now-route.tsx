import { useState } from 'react';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { currentLocalizations } from '../../comcompos/overlays';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { Vendor } from '../../models/vendor';
import { useRouteArgs, useRoutePop } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { RateNowPage, type RateNowServices } from './rate-now-page';

/** The route argument {"vendor": `Vendor`, "order_id": integer}, or null when it is not one. */
export function readRateNowArgs(args: unknown): { vendor: Vendor; orderId: number } | null {
  if (typeof args !== 'object' || args === null) return null;
  const { vendor, order_id: orderId } = args as Record<string, unknown>;
  if (!(vendor instanceof Vendor) || typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) return null;
  return { vendor, orderId };
}

/** The route "rate_now_page": reads its argument and makes its services here only. */
export default function RateNowRoute() {
  const args = useRouteArgs('rate_now_page');
  const close = useRoutePop('rate_now_page');
  const { homeRepository, helper } = useServices();
  const [target] = useState(() => readRateNowArgs(args));
  const [services] = useState<RateNowServices>(() => ({
    createCubit: () => new FetcherCubit(homeRepository, helper),
    showProgress: () => void showModalProgress(),
    dismissProgress: () => dismissModalProgress(),
    toast: (key) => showToast(currentLocalizations().getTranslationOf(key)),
    close: () => void close(),
  }));
  // A value from elsewhere goes to the route's failure screen, whose "close" leads back.
  if (target === null) throw new TypeError('rate_now_page opened without a pharmacy and an order id');
  return <RateNowPage vendor={target.vendor} orderId={target.orderId} services={services} />;
}
