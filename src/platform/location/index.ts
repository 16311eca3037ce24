import { serviceSlot } from '../slot';

/** "denied" may still be asked again; "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export class LocationError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The position at the best accuracy the device has; rejects with a `LocationError`. */
  currentPosition(): Promise<DevicePosition>;
}

export const deviceLocation = serviceSlot<DeviceLocation>('location');
