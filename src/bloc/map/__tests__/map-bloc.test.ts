/*
 * Feeds events to the map bloc, with its look-ups and address saving mocked, and checks the states
 * that come out. Each test starts with a new bloc, a fake clock, a silenced `console.log` and a
 * list that collects the emitted states. Events are handled asynchronously, so a test adds them,
 * lets pending work run or moves the clock, and only then looks at the states, the mock calls or
 * the printed lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TranslationKey } from '../../../applocale/translation-key';
import { pass, recordStates } from '../../../lib/bloc/testing';
import { printedLines } from '../../../lib/log/testing';
import { GetAddress } from '../../../models/get-address';
import { cameraPosition, LatLng } from '../../../platform/map-view';
import { LocationUnavailableError } from '../../../repo/map-repository';
import {
  type AddressSaver,
  AddressSubmittedEvent,
  FetchCurrentLocation,
  FetchLocation,
  LocationSelectedEvent,
  LocationSelectionOutEvent,
  MapBloc,
  MapLoaded,
  MapLoadedError,
  MapLoading,
  type MapLookups,
  MapState,
  MarkerMovedEvent,
  ShowCardEvent,
  UpdateCameraPositionEvent,
} from '../map-bloc';

const camera = (lat: number, lng: number) => cameraPosition(new LatLng(lat, lng), 16);
/**
 * Serves both as the address being edited and as the answer of either save call, which is why
 * 'Flat 4' and id 9 turn up in later expectations.
 */
const saved = new GetAddress({ id: 9, title: 'home', formattedAddress: 'Flat 4', latitude: 12.9, longitude: 77.6 });
const prediction = { placeId: 'p1', description: 'Forum', mainText: 'Forum', secondaryText: '' };

/**
 * The mapped types give each method a mock with its own signature, so a method added to either
 * interface must be mocked here before this compiles.
 */
let maps: { [K in keyof MapLookups]: ReturnType<typeof vi.fn<MapLookups[K]>> };
let saver: { [K in keyof AddressSaver]: ReturnType<typeof vi.fn<AddressSaver[K]>> };
let bloc: MapBloc;
let states: MapState[];
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock goes in before the bloc is built, so that the bloc's delays run on it.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // By default every look-up succeeds. `getAddress` echoes its point, so an expected text also
  // proves which point was looked up. `newAddress` takes longitude before latitude.
  maps = {
    getSelectedLocation: vi.fn(async () => GetAddress.newAddress('Koramangala', 77.62, 12.93)),
    getCurrentLocation: vi.fn(async () => ({ latitude: 13, longitude: 77.5 })),
    getAddress: vi.fn(async (point: LatLng) => `address at ${point.latitude},${point.longitude}`),
    getPlaceDetails: vi.fn(async () => ({ formattedAddress: 'Forum, Hosur Rd', location: { lat: 12.93, lng: 77.61 } })),
    getLatLng: vi.fn((result) => {
      // A null details answer ends here as well, so it can never produce a point.
      if (!result?.location) throw new Error('no geometry');
      return new LatLng(result.location.lat, result.location.lng);
    }),
  };
  saver = { addAddress: vi.fn(async () => saved), updateAddress: vi.fn(async () => saved) };
  bloc = new MapBloc(maps, saver);
  // The starting state is not recorded: a test in which nothing is emitted expects an empty list.
  states = recordStates(bloc);
});

afterEach(async () => {
  // The bloc closes while the fake clock is still installed; the real clock and `console.log` come
  // back after it.
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('camera moves', () => {
  it('looks up only the last of quick moves, 300 ms after the map rests', async () => {
    // Each move comes 100 ms after the one before, inside the 300 ms rest period, so the wait
    // starts over every time. The last one is at 12 + 20/1000 = 12.02.
    for (let i = 1; i <= 20; i++) {
      bloc.add(new UpdateCameraPositionEvent(camera(12 + i / 1000, 77.6), true));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(maps.getAddress).not.toHaveBeenCalled();
    // The point follows each move at once; only the text look-up waits.
    expect(states).toHaveLength(20);

    // The loop already let 100 ms pass after the last move: 100 + 199 = 299 ms is still too early,
    // and one more makes 300.
    await vi.advanceTimersByTimeAsync(199);
    expect(maps.getAddress).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(maps.getAddress).toHaveBeenCalledTimes(1);
    expect(maps.getAddress).toHaveBeenCalledWith(new LatLng(12.02, 77.6));
    expect(bloc.state).toEqual(new MapState({ address: 'address at 12.02,77.6', latLng: new LatLng(12.02, 77.6) }));
  });

  it('never looks up the text of an address being edited', async () => {
    bloc.add(new FetchLocation(saved));
    await pass(0);
    bloc.add(new UpdateCameraPositionEvent(camera(12.5, 77.5), false));
    // Well past the 300 ms rest period, so a look-up that was merely delayed would show up here.
    await vi.advanceTimersByTimeAsync(1000);

    expect(maps.getAddress).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(new MapState({ address: 'Flat 4', latLng: new LatLng(12.5, 77.5) }));
  });

  it('gives one state for two identical reports', async () => {
    // The second report leads to a state equal to the current one, which is not emitted again.
    // With the flag false, no later look-up can add a state either.
    bloc.add(new UpdateCameraPositionEvent(camera(12.5, 77.5), false));
    bloc.add(new UpdateCameraPositionEvent(camera(12.5, 77.5), false));
    await pass(0);
    expect(states).toHaveLength(1);
  });

  it('keeps the point with an empty text when the look-up fails', async () => {
    maps.getAddress.mockRejectedValue(new Error('offline'));
    bloc.add(new UpdateCameraPositionEvent(camera(12.5, 77.5), true));
    await vi.advanceTimersByTimeAsync(300);

    expect(bloc.state).toEqual(new MapState({ address: '', latLng: new LatLng(12.5, 77.5) }));
    // The failure is visible only in the log; no error state is emitted for it.
    expect(printedLines(log)).toContain('getAddress: Error: offline');
  });
});

describe('starting point', () => {
  it('moves to the stored or current position with its full text', async () => {
    bloc.add(new FetchLocation());
    await pass(0);
    // The text is looked up from the point: the stored 'Koramangala' does not appear.
    // `goToLocation` is set, and the marker event below clears it while text and point stay.
    expect(states).toEqual([
      new MapState({ address: 'address at 12.93,77.62', latLng: new LatLng(12.93, 77.62), goToLocation: true }),
    ]);
    bloc.add(new MarkerMovedEvent());
    await pass(0);
    expect(bloc.state).toEqual(new MapState({ address: 'address at 12.93,77.62', latLng: new LatLng(12.93, 77.62) }));
  });

  // Both events report under the same log tag, so one expectation covers the stored and the
  // current location.
  it.each([
    ['FetchLocation', () => new FetchLocation(), 'getSelectedLocation' as const],
    ['FetchCurrentLocation', () => new FetchCurrentLocation(), 'getCurrentLocation' as const],
  ])('%s only logs an unavailable location', async (_name, event, call) => {
    maps[call].mockRejectedValue(new LocationUnavailableError('serviceDisabled'));
    bloc.add(event());
    await pass(0);

    expect(states).toEqual([]);
    expect(printedLines(log)).toContain(
      'mapFetchLocationEvent: LocationUnavailableError: Location services are disabled.',
    );
  });
});

describe('place search', () => {
  it.each([
    ['its reverse-geocoded text', null, 'address at 12.93,77.61'],
    ['the place address when the look-up fails', new Error('offline'), 'Forum, Hosur Rd'],
  ])('moves to the place with %s', async (_case, lookupError, text) => {
    // A null error leaves the default mock in place. In the other row the point still comes from
    // the place details, and their formatted address replaces the missing text.
    if (lookupError) maps.getAddress.mockRejectedValue(lookupError);
    bloc.add(new LocationSelectedEvent(prediction));
    await pass(0);
    expect(bloc.state).toEqual(new MapState({ address: text, latLng: new LatLng(12.93, 77.61), goToLocation: true }));
  });

  it.each([
    ['a failed details call', () => maps.getPlaceDetails.mockRejectedValue(new Error('network'))],
    ['details without a result', () => maps.getPlaceDetails.mockResolvedValue(null)],
  ])('changes nothing after %s', async (_case, arrange) => {
    arrange();
    bloc.add(new LocationSelectedEvent(prediction));
    await pass(0);
    expect(states).toEqual([]);
  });
});

describe('continue', () => {
  it('pick mode looks the point up afresh and finishes with a camera move', async () => {
    // This event takes longitude first, so 77.6, 12.9 becomes `LatLng(12.9, 77.6)`. The look-up
    // runs without the 300 ms wait of the camera moves.
    bloc.add(new LocationSelectionOutEvent(77.6, 12.9));
    await pass(0);
    expect(bloc.state).toEqual(
      new MapState({
        address: 'address at 12.9,77.6',
        latLng: new LatLng(12.9, 77.6),
        goToLocation: true,
        locationPicked: true,
      }),
    );
    expect(saver.addAddress).not.toHaveBeenCalled();
  });

  it('opens the card once', async () => {
    bloc.add(new ShowCardEvent());
    bloc.add(new ShowCardEvent());
    await pass(0);
    // No location was fetched, so the text is empty and the point is the bloc's starting one. The
    // second event changes nothing and adds no state.
    expect(states).toEqual([new MapState({ address: '', latLng: new LatLng(20.5937, 78.9629), showCard: true })]);
  });
});

describe('saving', () => {
  // An id of -1 means a new address and leads to `addAddress`; 9 leads to `updateAddress`.
  const submit = (id = -1) => new AddressSubmittedEvent(id, 'office', 'Desk 3, Tower B', 77.61, 12.97);

  it.each([
    ['adds a new address', -1, 'addAddress' as const],
    ['updates an existing one', 9, 'updateAddress' as const],
  ])('%s and hands back the answer', async (_case, id, call) => {
    bloc.add(new ShowCardEvent());
    bloc.add(submit(id));
    await pass(0);

    const fields = { address: '', latLng: new LatLng(20.5937, 78.9629), showCard: true };
    // `slice(1)` skips the state from opening the card. The loading and loaded states carry the
    // same fields on, so the card stays open during the save.
    expect(states.slice(1)).toEqual([new MapLoading(fields), new MapLoaded(fields, saved)]);
    // `toBe` asks for the very object the save call returned, not an equal copy.
    expect((states[2] as MapLoaded).savedAddress).toBe(saved);
    // The save calls take latitude before longitude, the reverse of the event; an update has the
    // id in front.
    const args =
      call === 'addAddress'
        ? ['office', 'Desk 3, Tower B', 12.97, 77.61]
        : [9, 'office', 'Desk 3, Tower B', 12.97, 77.61];
    expect(saver[call]).toHaveBeenCalledWith(...args);
  });

  it.each<[number, TranslationKey]>([
    [-1, 'err_address_add'],
    [9, 'err_address_update'],
  ])('a failed save of id %d keeps the card open with %s', async (id, key) => {
    // Both calls fail, so the message key depends on the id alone.
    saver.addAddress.mockRejectedValue(new Error('422'));
    saver.updateAddress.mockRejectedValue(new Error('422'));
    bloc.add(new ShowCardEvent());
    bloc.add(submit(id));
    await pass(0);

    expect(bloc.state).toEqual(
      new MapLoadedError({ address: '', latLng: new LatLng(20.5937, 78.9629), showCard: true }, key),
    );
    expect(printedLines(log)).toContain('addressAddUpdate: Error: 422');
  });

  it('drops a second submit while the first runs, and any after a successful save', async () => {
    // The promise stays open until the test calls `answer`, which holds the first save in flight
    // while further submits arrive.
    let answer!: (address: GetAddress) => void;
    saver.addAddress.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(submit());
    bloc.add(submit());
    await pass(0);
    // Added while the save is still unanswered; the fourth submit below comes after the success.
    // Of four submits only the first reaches the saver.
    bloc.add(submit());
    answer(saved);
    await pass(0);
    bloc.add(submit());
    await pass(0);

    expect(saver.addAddress).toHaveBeenCalledTimes(1);
    expect(states.filter((state) => state instanceof MapLoaded)).toHaveLength(1);
  });

  it('takes a new submit after a failed one', async () => {
    // Only the first call fails; the second falls back to the default mock, which resolves with
    // `saved`.
    saver.addAddress.mockRejectedValueOnce(new Error('timeout'));
    bloc.add(submit());
    await pass(0);
    bloc.add(submit());
    await pass(0);

    expect(saver.addAddress).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(MapLoaded);
  });
});

describe('state equality', () => {
  const point = new LatLng(1, 2);
  // Points compare by value and the class counts, as do the message key and `showCard`. The saved
  // address does not: two loaded states with different addresses are equal.
  it.each([
    [new MapState({ address: 'a', latLng: point }), new MapState({ address: 'a', latLng: new LatLng(1, 2) }), true],
    [new MapState({ address: 'a', latLng: point }), new MapLoading({ address: 'a', latLng: point }), false],
    [
      new MapLoaded({ address: 'a', latLng: point }, saved),
      new MapLoaded({ address: 'a', latLng: point }, GetAddress.newAddress('x', 0, 0)),
      true,
    ],
    [
      new MapLoadedError({ address: 'a', latLng: point }, 'err_address_add'),
      new MapLoadedError({ address: 'a', latLng: point }, 'err_address_update'),
      false,
    ],
    [
      new MapState({ address: 'a', latLng: point }),
      new MapState({ address: 'a', latLng: point, showCard: true }),
      false,
    ],
  ])('%# compares as %s', (a, b, equal) => {
    // Calls `equals` itself, since `toEqual` would compare the fields and tell the two loaded
    // states apart.
    expect(a.equals(b)).toBe(equal);
  });
});
