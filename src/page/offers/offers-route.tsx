import { useState } from 'react';
import { OfferBloc } from '../../bloc/offer/offer-bloc';
import { BlocProvider } from '../../lib/bloc/react';
import { useRouteArgs } from '../../navigation/navigation';
import { useServices } from '../../services/services-provider';
import { Offers, readOffersPick } from './offers-page';

/** "offer_page": the coupons on offer; {"pick": true} hands the tapped coupon back, otherwise a tap copies its code. */
export default function OffersPage() {
  const args = useRouteArgs('offer_page');
  const { homeRepository, clipboard } = useServices();
  const [pick] = useState(() => readOffersPick(args));
  return (
    <BlocProvider create={() => new OfferBloc(homeRepository)}>
      <Offers pick={pick} clipboard={clipboard} />
    </BlocProvider>
  );
}
