import { serviceSlot } from '../slot';

/**
 * A point of the map, latitude then longitude in degrees. The latitude is clamped into -90..90 and
 * a longitude outside -180 (inclusive) .. 180 (exclusive) is wrapped into that range.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

export function cameraPosition(target: LatLng, zoom: number): CameraPosition {
  return { target, zoom, tilt: 0, bearing: 0 };
}

/** "moving" while the camera travels (drag or animation), "idle" once it rests. */
export type CameraMovePhase = 'moving' | 'idle';

export interface CameraMove {
  readonly phase: CameraMovePhase;
  readonly position: CameraPosition;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  readonly onCameraMove?: (move: CameraMove) => void;
  readonly compassEnabled?: boolean;
  readonly zoomControlsEnabled?: boolean;
}

export interface MapViewController {
  /** Applies a style in the map's JSON styling form; rejects when the text is not such a style. */
  setMapStyle(style: string): Promise<void>;
  /** Starts an animated move to the point, zoom unchanged; resolves once the map has taken it. */
  animateCamera(target: LatLng): Promise<void>;
  /** Stops reporting and releases the view. */
  dispose(): void;
}

/** Embeds a map in a container element that the caller sizes and keeps. */
export interface MapViewFactory {
  create(container: HTMLElement, options: MapViewOptions): Promise<MapViewController>;
}

export class MapStyleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapStyleError';
  }
}

/** The style's entries, or a `MapStyleError` when the text is not a JSON array of style objects. */
export function parseMapStyle(style: string): Record<string, unknown>[] {
  let value: unknown;
  try {
    value = JSON.parse(style);
  } catch (error) {
    throw new MapStyleError(error instanceof Error ? error.message : String(error));
  }
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'object' && entry !== null)) {
    throw new MapStyleError('a map style is an array of style objects');
  }
  return value as Record<string, unknown>[];
}

export const mapView = serviceSlot<MapViewFactory>('map-view');
