import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../applocale/react';
import { FetcherCubit, type FetcherState } from '../../../bloc/fetcher-cubit';
import { ColorButtonFull } from '../../../comcompos/buttons';
import { ErrorFinalWidget } from '../../../comcompos/error-widgets';
import { BlocProvider, useBloc, useBlocListener } from '../../../lib/bloc/react';
import { GetAddress } from '../../../models/get-address';
import { useNavigator, useRouteArgs, useRoutePop } from '../../../navigation/navigation';
import { BackChevron } from '../back-chevron';
import { SavedAddressCard, SavedAddressPlaceholder } from './saved-address-card';
import {
  type AddressesView,
  addressesBody,
  applyAddressesState,
  loadingAddressesView,
  readPickMode,
} from './saved-addresses-rules';
import './saved-addresses.css';
import { useServices } from '../../../services/services-provider';

const placeholderKeys = ['p1', 'p2', 'p3', 'p4'];

/** The route "saved_addresses_page": the customer's addresses; with {"pick": true} one is chosen. */
export function SavedAddresses() {
  const routeArgs = useRouteArgs('saved_addresses_page');
  const [pickMode] = useState(() => readPickMode(routeArgs));
  const { homeRepository, helper } = useServices();
  return (
    <BlocProvider create={() => new FetcherCubit(homeRepository, helper)}>
      <SavedAddressesStateful pickMode={pickMode} />
    </BlocProvider>
  );
}

export function SavedAddressesStateful({ pickMode }: { pickMode: boolean }) {
  const fetcherCubit = useBloc(FetcherCubit);
  const navigator = useNavigator();
  const services = useServices();
  const popWith = useRoutePop('saved_addresses_page');
  const t = useLocalizations();
  const [view, setView] = useState<AddressesView>(loadingAddressesView);
  // One navigation at a time: a double tap must not open the picker twice or close two screens.
  const busy = useRef(false);

  useEffect(() => {
    void fetcherCubit.initFetchAddresses();
  }, [fetcherCubit]);

  useBlocListener(fetcherCubit, (state: FetcherState) => setView((current) => applyAddressesState(current, state)));

  const reload = () => {
    setView(loadingAddressesView);
    void fetcherCubit.initFetchAddresses();
  };

  const guarded = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const openPicker = (args?: { address: GetAddress }) =>
    guarded(async () => {
      const result = await navigator.pushNamed('set_location_page', args);
      if (result instanceof GetAddress) reload();
    });

  const onAddress = async (address: GetAddress) => {
    if (!pickMode) return openPicker({ address });
    if (busy.current) return;
    // Left set: the screen closes with this address.
    busy.current = true;
    await services.helper.setCacheAddressSelected(address);
    await popWith(address);
  };

  const body = addressesBody(view);
  return (
    <IonPage className="saved-addresses">
      <IonHeader className="ion-no-border">
        <IonToolbar className="saved-addresses__toolbar">
          <BackChevron slot="start" onClick={() => void navigator.pop()} />
          <IonTitle className="saved-addresses__title">{t.getTranslationOf('savedAddresses')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="saved-addresses__content">
        {body === 'list' && (
          <div className="saved-addresses__list">
            {view.addresses?.map((address) => (
              <SavedAddressCard key={address.id} address={address} onTap={() => void onAddress(address)} />
            ))}
          </div>
        )}
        {body === 'placeholders' && (
          <div className="saved-addresses__list">
            {placeholderKeys.map((key) => (
              <SavedAddressPlaceholder key={key} />
            ))}
          </div>
        )}
        {body === 'empty' && (
          <div className="saved-addresses__empty">
            {ErrorFinalWidget.errorWithRetry({ message: t.getTranslationOf('savedText') })}
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <button type="button" className="saved-addresses__add" onClick={() => void openPicker()}>
          <ColorButtonFull label={`+ ${t.getTranslationOf('addNew')}`} />
        </button>
      </IonFooter>
    </IonPage>
  );
}
