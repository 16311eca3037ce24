import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { type DeviceLocation, type DevicePosition, LocationError, type LocationPermission } from './index';

const servicesDisabled = 'OS-PLUG-GLOC-0007';

// The browser's position errors carry numbers instead of the plugin's texts.
const browserCodes: Record<number, string> = { 1: 'permission-denied', 2: 'position-unavailable', 3: 'timeout' };

function codeOf(error: unknown): string {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  if (typeof record.code === 'string') return record.code;
  if (typeof record.code === 'number') return browserCodes[record.code] ?? 'unknown';
  return 'unknown';
}

function toPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    // Not decided yet, or refused once on Android: asking again is allowed.
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'deniedForever';
  }
}

function toLocationError(error: unknown): LocationError {
  return new LocationError(codeOf(error), error instanceof Error ? error.message : String(error));
}

export class CapacitorDeviceLocation implements DeviceLocation {
  async isServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    // The plugin has no direct question for this; checking permissions fails when the service is off.
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === servicesDisabled) return false;
      throw toLocationError(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    // Browsers without the Permissions API can still be asked through a position request.
    if (!Capacitor.isNativePlatform() && typeof navigator !== 'undefined' && !navigator.permissions) return 'denied';
    try {
      return toPermission((await Geolocation.checkPermissions()).location);
    } catch (error) {
      throw toLocationError(error);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) return this.requestInBrowser();
    try {
      return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch (error) {
      throw toLocationError(error);
    }
  }

  // A browser asks the user when a position is first requested; its refusal sticks to the site.
  private async requestInBrowser(): Promise<LocationPermission> {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 2_147_483_647, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      if (codeOf(error) === 'permission-denied') return 'deniedForever';
      return this.checkPermission();
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    try {
      // No time limit: the position is awaited for as long as the device needs.
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 2_147_483_647 });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      throw toLocationError(error);
    }
  }
}
