import { useState } from 'react';
import { OfferBloc } from '../../bloc/offer/offer-bloc';
import { clipboard } from '../../platform/clipboard';
import { HomeRepository } from '../../repo/home-repository';
import { useRouteArgs } from '../navigation/navigation';
import { OffersPage, type OffersServices, readOffersPick } from './offers-page';

/** The route "offer_page"; {"pick": true} hands the tapped coupon back. */
export default function OffersRoute() {
  const args = useRouteArgs<unknown>();
  const [pick] = useState(() => readOffersPick(args));
  const [services] = useState<OffersServices>(() => ({
    createBloc: () => new OfferBloc(HomeRepository.instance()),
    clipboard: clipboard.get(),
  }));
  return <OffersPage pick={pick} services={services} />;
}
