import { appEnv } from '../src/config/env';
import { MemoryGeocoder } from '../src/platform/geocoding/memory';
import { installMemoryPlatform } from '../src/platform/install-memory';
import { MemoryDeviceLocation } from '../src/platform/location/memory';
import { MemoryPhoneAuth } from '../src/platform/phone-auth/memory';
import { startDemoWorker } from './browser';
import { DEMO_POSITION, demoPlacemarks, demoPlaces } from './device';
import { demoIdentityToken } from './identity';

/** The remote flags of the demo's realtime database. */
const remoteFlags = {
  countryIsoCode: 'IN',
  enableAmPm: true,
  enableSocialAuthGoogle: false,
  enableSocialAuthApple: false,
  enableSocialAuthFacebook: false,
};

/** Runs the app against stand-ins only: in-memory platform services and the in-browser backend. */
export async function startDemo(): Promise<void> {
  const platform = installMemoryPlatform({
    databaseSeed: { fire_app: { config: remoteFlags } },
    geocoder: new MemoryGeocoder(demoPlacemarks),
    location: new MemoryDeviceLocation({ position: { ...DEMO_POSITION } }),
    phoneAuth: new MemoryPhoneAuth({
      code: appEnv.demoCode || '123456',
      idTokenFor: (user) => demoIdentityToken(user.phoneNumber ?? ''),
    }),
    placeSeed: demoPlaces,
  });
  await startDemoWorker(appEnv.baseUrl, { database: () => platform.realtimeDatabase });
}
