import { useState } from 'react';
import { FetcherCubit } from '../../bloc/fetcher-cubit';
import { useScreenPorts } from '../../comcompos/screen-ports';
import { BlocProvider } from '../../lib/bloc/react';
import { Vendor } from '../../models/vendor';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { RateNowStateful } from './rate-now-page';

/** The route argument {"vendor": `Vendor`, "order_id": integer}, or null when it is not one. */
export function readRateNowArgs(args: unknown): { vendor: Vendor; orderId: number } | null {
  if (typeof args !== 'object' || args === null) return null;
  const { vendor, order_id: orderId } = args as Record<string, unknown>;
  if (!(vendor instanceof Vendor) || typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) return null;
  return { vendor, orderId };
}

/** The route "rate_now_page": stars and a review for the pharmacy of a completed order. */
export default function RateNowPage() {
  const args = useRouteArgs('rate_now_page');
  const ports = useScreenPorts('rate_now_page');
  const { homeRepository, helper } = useServices();
  const [target] = useState(() => readRateNowArgs(args));
  // A value from elsewhere goes to the route's failure screen, whose "close" leads back.
  if (target === null) throw new TypeError('rate_now_page opened without a pharmacy and an order id');
  return (
    <BlocProvider create={() => new FetcherCubit(homeRepository, helper)}>
      <RateNowStateful vendor={target.vendor} orderId={target.orderId} ports={ports} />
    </BlocProvider>
  );
}
