import { type DeviceLocation, type DevicePosition, LocationError, type LocationPermission } from './index';

export interface MemoryLocationOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the user answers when asked; the permission becomes that answer. */
  answerToRequest?: LocationPermission;
  /** Null makes reading the position fail. */
  position?: DevicePosition | null;
}

export class MemoryDeviceLocation implements DeviceLocation {
  serviceEnabled: boolean;
  permission: LocationPermission;
  answerToRequest: LocationPermission;
  position: DevicePosition | null;
  requestCount = 0;

  constructor(options: MemoryLocationOptions = {}) {
    this.serviceEnabled = options.serviceEnabled ?? true;
    this.permission = options.permission ?? 'granted';
    this.answerToRequest = options.answerToRequest ?? 'granted';
    this.position = options.position === undefined ? { latitude: 28.6139, longitude: 77.209 } : options.position;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requestCount++;
    if (this.permission !== 'deniedForever') this.permission = this.answerToRequest;
    return this.permission;
  }

  async currentPosition(): Promise<DevicePosition> {
    if (!this.serviceEnabled) throw new LocationError('service-disabled', 'Location services are not enabled.');
    if (this.permission !== 'granted') throw new LocationError('permission-denied', 'Location permission denied.');
    if (!this.position) throw new LocationError('position-unavailable', 'No position available.');
    return this.position;
  }
}
