/*
 * Turns the picker's events into map states: where the point is, what its address reads and
 * whether the screen should move, open the card or finish. Points come from the camera, a stored
 * or current position, or a place search, and each is paired with a text that is usually looked
 * up. Every emit replaces the whole state, so a handler must carry over whatever should survive.
 * Saving runs separately behind a guard in add().
 */
import { Bloc, debounce, type Emitter } from '../../lib/bloc';
import { log } from '../../lib/log';
import { LatLng } from '../../platform/map-view';
import type { HomeRepository } from '../../repo/home-repository';
import type { MapRepository } from '../../repo/map-repository';
import {
  AddressSubmittedEvent,
  FetchCurrentLocation,
  FetchLocation,
  LocationSelectedEvent,
  LocationSelectionOutEvent,
  type MapEvent,
  MarkerMovedEvent,
  ShowCardEvent,
  UpdateAddressEvent,
  UpdateCameraPositionEvent,
} from './map-event';
import { MapLoaded, MapLoadedError, MapLoading, MapState } from './map-state';

export * from './map-event';
export * from './map-state';

export type MapLookups = Pick<
  MapRepository,
  'getSelectedLocation' | 'getCurrentLocation' | 'getAddress' | 'getPlaceDetails' | 'getLatLng'
>;
export type AddressSaver = Pick<HomeRepository, 'addAddress' | 'updateAddress'>;

/** The map address picker: the chosen point, its address text and the save of an address. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  // A second continue while a save runs, or after it succeeded, would save the address again.
  #submitting = false;
  /**
   * Never reset, so one bloc completes at most one save; failed attempts don't count.
   */
  #saved = false;

  constructor(
    private readonly maps: MapLookups,
    private readonly addresses: AddressSaver,
  ) {
    super(new MapState());
    this.on(FetchLocation, (event, emit) => this.#fetchLocation(event, emit));
    this.on(FetchCurrentLocation, (_event, emit) => this.#fetchCurrentLocation(emit));
    this.on(LocationSelectedEvent, (event, emit) => this.#locationSelected(event, emit));
    this.on(UpdateCameraPositionEvent, (event, emit) => {
      // The previous text stays beside the new point until a look-up replaces it.
      emit(new MapState({ address: this.state.address, latLng: event.position.target }));
      if (event.isNewAddress) this.add(new UpdateAddressEvent(event.position));
    });
    // A separate event lets the point follow the camera at once while only the look-up waits.
    // Moves at 0, 100 and 200 ms lead to a single look-up at 500 ms.
    this.on(
      UpdateAddressEvent,
      async (event, emit) => {
        const text = await this.#addressOr(event.position.target, '');
        emit(new MapState({ address: text, latLng: event.position.target }));
      },
      { transformer: debounce(300) },
    );
    this.on(MarkerMovedEvent, (_event, emit) => emit(new MapState(this.#fields())));
    this.on(ShowCardEvent, (_event, emit) => emit(new MapState({ ...this.#fields(), showCard: true })));
    this.on(LocationSelectionOutEvent, async (event, emit) => {
      const point = new LatLng(event.latitude, event.longitude);
      // Looked up again because the debounced text may still be pending and belong to an earlier
      // point.
      const text = await this.#addressOr(point, '');
      emit(new MapState({ address: text, latLng: point, goToLocation: true, locationPicked: true }));
    });
    this.on(AddressSubmittedEvent, (event, emit) => this.#submit(event, emit));
  }

  /**
   * The guard is set here, before queuing, because a second tap could be queued before the first
   * handler starts.
   */
  override add(event: MapEvent): void {
    if (event instanceof AddressSubmittedEvent) {
      if (this.#submitting || this.#saved) return;
      this.#submitting = true;
    }
    super.add(event);
  }

  /** The current text and point, every flag off. */
  #fields() {
    return { address: this.state.address, latLng: this.state.latLng };
  }

  /**
   * Unlike #fields(), this keeps the flags, so the card stays open during a save and after a
   * failed one.
   */
  #copy() {
    const { address, latLng, goToLocation, showCard, locationPicked } = this.state;
    return { address, latLng, goToLocation, showCard, locationPicked };
  }

  /**
   * A failed look-up is logged and becomes the fallback text, so callers can still move to the
   * point.
   */
  async #addressOr(point: LatLng, fallback: string): Promise<string> {
    try {
      return await this.maps.getAddress(point);
    } catch (error) {
      log.info('getAddress: ', error);
      return fallback;
    }
  }

  async #fetchLocation(event: FetchLocation, emit: Emitter<MapState>): Promise<void> {
    // An address passed in keeps its own text; looking it up would overwrite what the user wrote.
    if (event.address) {
      const point = new LatLng(event.address.latitude, event.address.longitude);
      emit(new MapState({ address: event.address.formattedAddress, latLng: point, goToLocation: true }));
      return;
    }
    let point: LatLng;
    try {
      const selected = await this.maps.getSelectedLocation();
      point = new LatLng(selected.latitude, selected.longitude);
    } catch (error) {
      log.info('mapFetchLocationEvent: ', error);
      return;
    }
    const text = await this.#addressOr(point, '');
    emit(new MapState({ address: text, latLng: point, goToLocation: true }));
  }

  /**
   * Position and text share one try, so if either call fails nothing is emitted.
   */
  async #fetchCurrentLocation(emit: Emitter<MapState>): Promise<void> {
    try {
      const position = await this.maps.getCurrentLocation();
      const point = new LatLng(position.latitude, position.longitude);
      const text = await this.maps.getAddress(point);
      emit(new MapState({ address: text, latLng: point, goToLocation: true }));
    } catch (error) {
      log.info('mapFetchLocationEvent: ', error);
    }
  }

  async #locationSelected(event: LocationSelectedEvent, emit: Emitter<MapState>): Promise<void> {
    let point: LatLng;
    let formatted: string;
    try {
      const details = await this.maps.getPlaceDetails(event.prediction.placeId);
      // Kept inside the try because it can throw when the details hold no location.
      point = this.maps.getLatLng(details);
      formatted = details?.formattedAddress ?? '';
    } catch (error) {
      log.info('getPlaceDetails: ', error);
      return;
    }
    const text = await this.#addressOr(point, formatted);
    emit(new MapState({ address: text, latLng: point, goToLocation: true }));
  }

  async #submit(event: AddressSubmittedEvent, emit: Emitter<MapState>): Promise<void> {
    try {
      emit(new MapLoading(this.#copy()));
      const { id, title, formattedAddress, latitude, longitude } = event;
      const saved =
        id === -1
          ? await this.addresses.addAddress(title, formattedAddress, latitude, longitude)
          : await this.addresses.updateAddress(id, title, formattedAddress, latitude, longitude);
      // Set before the finally block lifts #submitting, so there is no moment in which another
      // submit gets through.
      this.#saved = true;
      // Copied again after the await, so a point or text that changed during the save is not
      // rolled back.
      emit(new MapLoaded(this.#copy(), saved));
    } catch (error) {
      log.info('addressAddUpdate: ', error);
      emit(new MapLoadedError(this.#copy(), event.id === -1 ? 'err_address_add' : 'err_address_update'));
    } finally {
      // Frees the guard for a retry after a failure; after a success #saved still blocks.
      this.#submitting = false;
    }
  }
}
