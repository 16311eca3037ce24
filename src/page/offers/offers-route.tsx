/*
 * Connects the offers page to its route arguments and the app's services, fixing both at the first
 * render.
 */
import { useState } from 'react';
import { OfferBloc } from '../../bloc/offer/offer-bloc';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { OffersPage, type OffersServices, readOffersPick } from './offers-page';

/** The route "offer_page"; {"pick": true} hands the tapped coupon back. */
export default function OffersRoute() {
  const args = useRouteArgs('offer_page');
  const { homeRepository, clipboard } = useServices();
  const [pick] = useState(() => readOffersPick(args));
  // The initialiser runs when the component mounts, so later renders pass down the same object and
  // the same `createBloc`.
  const [services] = useState<OffersServices>(() => ({
    createBloc: () => new OfferBloc(homeRepository),
    clipboard,
  }));
  return <OffersPage pick={pick} services={services} />;
}
