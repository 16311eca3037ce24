import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GetAddress } from '../../../models/get-address';
import { StackNavigator } from '../../../navigation/navigation';
import type { SetLocationPageArgs } from '../../../navigation/route-types';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { MemoryDeviceLocation } from '../../../platform/location/memory';
import { LatLng } from '../../../platform/map-view';
import { memoryServices, WithServices } from '../../../services/__tests__/memory-services';
import type { AppServices } from '../../../services/app-services';
import { SetLocationPage } from '../set-location-page';

let platform: MemoryPlatform;
let services: AppServices;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platform = installMemoryPlatform({
    location: new MemoryDeviceLocation({ position: { latitude: 12.97, longitude: 77.6 } }),
  });
  services = memoryServices(platform);
});

afterEach(() => {
  cleanup();
  for (const overlay of document.querySelectorAll('ion-alert')) overlay.remove();
  vi.restoreAllMocks();
});

function open(args: SetLocationPageArgs | undefined): Promise<unknown> {
  return new Promise((resolve) => {
    render(
      <WithServices services={services}>
        <StackNavigator
          routes={() => ({ set_location_page: () => <SetLocationPage /> })}
          root={() => <div />}
          onReady={(navigator) => void navigator.pushNamed('set_location_page', args).then(resolve)}
        />
      </WithServices>,
    );
  });
}

const map = () => platform.mapView.last!;
const continueButton = async () => (await screen.findByText('Continue')).closest('button')!;

describe('SetLocationPage', () => {
  it('in pick mode moves to the device position, then returns and stores the point with its full text', async () => {
    const result = open({ pick: true });
    await waitFor(() => expect(map().animations).toEqual([new LatLng(12.97, 77.6)]));
    await waitFor(() => expect(map().target.latitude).toBeCloseTo(12.97, 6));
    map().moveCamera(new LatLng(12.98, 77.61), 'idle');

    fireEvent.click(await continueButton());

    const picked = (await result) as GetAddress;
    expect(picked).toBeInstanceOf(GetAddress);
    expect(picked.toJson()).toEqual(
      GetAddress.newAddress(
        '221, MG Road, Connaught Place, New Delhi, Central Delhi, Delhi, 110001, India',
        77.61,
        12.98,
      ).toJson(),
    );
    expect((await services.helper.getCacheAddressSelected())?.toJson()).toEqual(picked.toJson());
  });

  it('asks a guest to sign in before a new address can be saved, and opens no card', async () => {
    void open(undefined);
    await waitFor(() => expect(map().animations).toHaveLength(1));

    fireEvent.click(await continueButton());

    expect(await screen.findByText('Login to continue')).toBeInTheDocument();
    expect(screen.queryByText('Save Address as')).toBeNull();
  });
});
