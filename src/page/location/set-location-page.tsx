import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import {
  FetchCurrentLocation,
  FetchLocation,
  LocationSelectedEvent,
  LocationSelectionOutEvent,
  MapBloc,
  ShowCardEvent,
  UpdateCameraPositionEvent,
} from '../../bloc/map/map-bloc';
import { ColorButtonFull } from '../../comcompos/buttons';
import { CustomAppBar } from '../../comcompos/custom-app-bar';
import { showCustomDialog } from '../../comcompos/custom-dialog';
import { showToast } from '../../comcompos/toast';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc/react';
import type { GetAddress } from '../../models/get-address';
import { useNavigator, useRouteArgs, useRoutePop } from '../../navigation/navigation';
import { type CameraMove, cameraPosition, type MapViewController } from '../../platform/map-view';
import { BackChevron } from '../appdrawer/back-chevron';
import { MapHost } from './map-host';
import { PlaceSearchModal } from './place-search-modal';
import { SaveAddressCard } from './save-address-card';
import { ScrollingLine } from './scrolling-line';
import { addressBeingEdited, continueStep, readSetLocationArgs, withTitle } from './set-location-rules';
import { MapReady, useMapReactions } from './use-map-reactions';
import './set-location-page.css';
import { useServices } from '../../services/services-provider';

const pinAsset = 'assets/map_pin.png';
const initialZoom = 16;

/** The route "set_location_page": {"pick": true} returns a point, otherwise an address is saved. */
export function SetLocationPage() {
  const routeArgs = useRouteArgs('set_location_page');
  const [args] = useState(() => readSetLocationArgs(routeArgs));
  const { mapRepository, homeRepository } = useServices();
  return (
    <BlocProvider
      create={() => {
        const bloc = new MapBloc(mapRepository, homeRepository);
        bloc.add(new FetchLocation(args.address));
        return bloc;
      }}
    >
      <SetLocationStateful pickOnly={args.pickOnly} address={args.address} />
    </BlocProvider>
  );
}

export interface SetLocationStatefulProps {
  readonly pickOnly: boolean;
  readonly address: GetAddress | null;
}

export function SetLocationStateful({ pickOnly, address }: SetLocationStatefulProps) {
  const services = useServices();
  const bloc = useBloc(MapBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const t = useLocalizations();
  const [editing, setEditing] = useState(address);
  // Read by callbacks that outlive the render that made them (camera reports, awaited taps).
  const editingRef = useRef(address);
  const [typed, setTyped] = useState('');
  const typedRef = useRef('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [mapReady] = useState(() => new MapReady());
  const [initialCamera] = useState(() => cameraPosition(bloc.state.latLng, initialZoom));
  const closed = useRef(false);
  const popWith = useRoutePop('set_location_page');

  const close = (result: GetAddress) => {
    if (closed.current) return;
    closed.current = true;
    void popWith(result);
  };
  useMapReactions(bloc, mapReady, close);

  const edit = (next: GetAddress) => {
    editingRef.current = next;
    setEditing(next);
  };
  const type = (text: string) => {
    typedRef.current = text;
    setTyped(text);
  };

  const onCameraMove = (move: CameraMove) => {
    // Reports of the screen's own camera moves would undo the point it is moving to.
    if (bloc.state.goToLocation) return;
    bloc.add(new UpdateCameraPositionEvent(move.position, editingRef.current === null));
  };

  const onContinue = async () => {
    const current = bloc.state;
    if (pickOnly) {
      bloc.add(new LocationSelectionOutEvent(current.latLng.longitude, current.latLng.latitude));
      return;
    }
    edit(addressBeingEdited(editingRef.current, current));
    const loggedIn = await services.helper.isLoggedIn();
    const step = continueStep({
      loggedIn,
      state: bloc.state,
      address: editingRef.current!,
      typedText: typedRef.current,
    });
    switch (step.kind) {
      case 'signIn':
        void showCustomDialog(navigator);
        break;
      case 'openCard':
        type(step.text);
        bloc.add(new ShowCardEvent());
        break;
      case 'chooseType':
        showToast(t.getTranslationOf('select_address_type'));
        break;
      case 'submit':
        bloc.add(step.event);
        break;
    }
  };

  return (
    <IonPage className="set-location-page">
      <CustomAppBar
        leading={<BackChevron onClick={() => void navigator.pop()} />}
        titleWidget={<h1 className="set-location-page__title">{t.getTranslationOf('selectDeliveryLocation')}</h1>}
        hint={t.getTranslationOf('searchLocation')}
        onTap={() => setSearchOpen(true)}
      />
      <IonContent scrollY={false} className="set-location-page__content">
        <div className="set-location-page__map">
          <MapHost
            initialCamera={initialCamera}
            loadStyle={() => services.mapRepository.loadSilverMap()}
            onCameraMove={onCameraMove}
            onReady={(controller: MapViewController) => mapReady.resolve(controller)}
          />
          <img className="set-location-page__pin" src={pinAsset} alt="" />
        </div>
        <div className={state.showCard ? 'set-location-page__panel has-card' : 'set-location-page__panel'}>
          <button
            type="button"
            className="set-location-page__my-location"
            aria-label={t.getTranslationOf('location')}
            onClick={() => bloc.add(new FetchCurrentLocation())}
          >
            <IonIcon icon={locate} aria-hidden="true" />
          </button>
          <button type="button" className="set-location-page__strip" onClick={() => setSearchOpen(true)}>
            <img className="set-location-page__strip-pin" src={pinAsset} alt="" />
            <ScrollingLine text={state.address} className="set-location-page__address" />
          </button>
          {state.showCard && (
            <SaveAddressCard
              address={editing}
              text={typed}
              onTextChange={type}
              onTitle={(title) => {
                if (editingRef.current) edit(withTitle(editingRef.current, title));
              }}
            />
          )}
          <button type="button" className="set-location-page__continue" onClick={() => void onContinue()}>
            <ColorButtonFull label={t.getTranslationOf('continuee')} />
          </button>
        </div>
      </IonContent>
      <PlaceSearchModal
        isOpen={searchOpen}
        hint="Search"
        onClose={(prediction) => {
          setSearchOpen(false);
          if (prediction) bloc.add(new LocationSelectedEvent(prediction));
        }}
      />
    </IonPage>
  );
}
