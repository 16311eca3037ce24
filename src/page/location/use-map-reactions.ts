import { useEffect, useRef } from 'react';
import { useLocalizations } from '../../applocale/react';
import {
  type MapBloc,
  MapLoaded,
  MapLoadedError,
  MapLoading,
  type MapState,
  MarkerMovedEvent,
} from '../../bloc/map/map-bloc';
import { dismissModalProgress, showModalProgress } from '../../comcompos/progress-loader';
import { showToast } from '../../comcompos/toast';
import { useBlocListener } from '../../lib/bloc/react';
import { log } from '../../lib/log';
import { GetAddress } from '../../models/get-address';
import type { MapViewController } from '../../platform/map-view';
import { useServices } from '../../services/services-provider';

/** Resolves once, with the map that has been created and styled. */
export class MapReady {
  readonly promise: Promise<MapViewController>;
  resolve!: (controller: MapViewController) => void;

  constructor() {
    this.promise = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }
}

/** The screen's answers to each state: progress dialog, closing, toast, camera moves. */
export function useMapReactions(bloc: MapBloc, mapReady: MapReady, close: (address: GetAddress) => void): void {
  const t = useLocalizations();
  const { helper } = useServices();
  const progressOpen = useRef(false);

  useEffect(
    () => () => {
      if (progressOpen.current) void dismissModalProgress();
    },
    [],
  );

  useBlocListener(bloc, (state: MapState) => {
    if (state instanceof MapLoading) {
      if (!progressOpen.current) {
        progressOpen.current = true;
        showModalProgress();
      }
    } else if (progressOpen.current) {
      progressOpen.current = false;
      void dismissModalProgress();
    }
    if (state instanceof MapLoaded) close(state.savedAddress);
    if (state instanceof MapLoadedError) showToast(t.getTranslationOf(state.message));
    if (state.goToLocation || state.locationPicked) void moveAndFinish(state);
  });

  async function moveAndFinish(state: MapState): Promise<void> {
    if (state.goToLocation) {
      const map = await mapReady.promise;
      try {
        await map.animateCamera(state.latLng);
      } catch (error) {
        log.info('animateCamera: ', error);
      }
      bloc.add(new MarkerMovedEvent());
    }
    if (state.locationPicked) {
      const picked = GetAddress.newAddress(state.address, state.latLng.longitude, state.latLng.latitude);
      await helper.setCacheAddressSelected(picked);
      close(picked);
    }
  }
}
