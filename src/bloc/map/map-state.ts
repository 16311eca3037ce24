import type { TranslationKey } from '../../applocale/translation-key';
import type { Equatable } from '../../lib/bloc';
import type { GetAddress } from '../../models/get-address';
import { LatLng } from '../../platform/map-view';

export const initialMapPoint = new LatLng(20.5937, 78.9629);

export interface MapFields {
  /** The one-line address shown. */
  readonly address: string;
  readonly latLng: LatLng;
  /** The screen must move the camera to `latLng`. */
  readonly goToLocation?: boolean;
  readonly showCard?: boolean;
  /** Pick mode is finished: the screen returns the point. */
  readonly locationPicked?: boolean;
}

export class MapState implements Equatable {
  readonly address: string;
  readonly latLng: LatLng;
  readonly goToLocation: boolean;
  readonly showCard: boolean;
  readonly locationPicked: boolean;

  constructor(fields: MapFields = { address: '', latLng: initialMapPoint }) {
    this.address = fields.address;
    this.latLng = fields.latLng;
    this.goToLocation = fields.goToLocation ?? false;
    this.showCard = fields.showCard ?? false;
    this.locationPicked = fields.locationPicked ?? false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapState &&
      other.constructor === this.constructor &&
      other.address === this.address &&
      other.latLng.latitude === this.latLng.latitude &&
      other.latLng.longitude === this.latLng.longitude &&
      other.goToLocation === this.goToLocation &&
      other.showCard === this.showCard &&
      other.locationPicked === this.locationPicked
    );
  }
}

/** A save is running. */
export class MapLoading extends MapState {}

/** Saved; the backend's answer is not part of the comparison. */
export class MapLoaded extends MapState {
  constructor(
    fields: MapFields,
    readonly savedAddress: GetAddress,
  ) {
    super(fields);
  }
}

export class MapLoadedError extends MapState {
  constructor(
    fields: MapFields,
    readonly message: TranslationKey,
  ) {
    super(fields);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as MapLoadedError).message === this.message;
  }
}
