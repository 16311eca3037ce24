import { distanceInMeters, round2 } from './geo';
import type { VendorJson } from './wire';

/** The pharmacy's own fee covers the first two kilometres; every further kilometre costs ₹5. */
export function deliveryFeeFor(vendor: Pick<VendorJson, 'delivery_fee'>, metres: number): number {
  const extraKm = Math.max(0, metres / 1000 - 2);
  return round2(vendor.delivery_fee + extraKm * 5);
}

export function deliveryFeeBetween(
  vendor: Pick<VendorJson, 'delivery_fee' | 'latitude' | 'longitude'>,
  latitude: number,
  longitude: number,
): number {
  return deliveryFeeFor(vendor, distanceInMeters(vendor.latitude, vendor.longitude, latitude, longitude));
}

export const TAX_PERCENT = 5;
