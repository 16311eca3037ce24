import type { GetAddress } from '../../models/get-address';
import type { CameraPosition } from '../../platform/map-view';
import type { PlacePrediction } from '../../platform/places';

export abstract class MapEvent {}

/** Once, when the screen's holder is created; the address being edited, if any. */
export class FetchLocation extends MapEvent {
  constructor(readonly address: GetAddress | null = null) {
    super();
  }
}

/** The my-location button. */
export class FetchCurrentLocation extends MapEvent {}

/** A place chosen in the place search. */
export class LocationSelectedEvent extends MapEvent {
  constructor(readonly prediction: PlacePrediction) {
    super();
  }
}

/** The map reported a camera move; `isNewAddress` when no address is being edited. */
export class UpdateCameraPositionEvent extends MapEvent {
  constructor(
    readonly position: CameraPosition,
    readonly isNewAddress: boolean,
  ) {
    super();
  }
}

/** Added by the holder after a camera move of a new address; only the last of a quick series is handled. */
export class UpdateAddressEvent extends MapEvent {
  constructor(readonly position: CameraPosition) {
    super();
  }
}

/** The screen has handed the camera move to the map. */
export class MarkerMovedEvent extends MapEvent {}

/** Continue in save mode while the card is closed. */
export class ShowCardEvent extends MapEvent {}

/** Continue in pick mode. */
export class LocationSelectionOutEvent extends MapEvent {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super();
  }
}

/** Continue in save mode with the card open and a type chosen; id -1 saves a new address. */
export class AddressSubmittedEvent extends MapEvent {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly formattedAddress: string,
    readonly longitude: number,
    readonly latitude: number,
  ) {
    super();
  }
}
