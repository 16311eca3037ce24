import { describe, expect, it } from 'vitest';
import { AddressSubmittedEvent, MapState } from '../../../bloc/map/map-bloc';
import { GetAddress } from '../../../models/get-address';
import type { SetLocationPageArgs } from '../../../navigation/route-types';
import { LatLng } from '../../../platform/map-view';
import { addressBeingEdited, continueStep, readSetLocationArgs, withTitle } from '../set-location-rules';

const saved = new GetAddress({ id: 7, title: 'office', formattedAddress: 'Tower B', latitude: 12.9, longitude: 77.6 });

describe('route arguments', () => {
  it.each([
    [{ pick: true }, true, null],
    [{ pick: 'true' }, false, null],
    [{ address: saved }, false, saved],
    [{ address: { id: 7 } }, false, null],
    [undefined, false, null],
  ])('%j', (args, pickOnly, address) => {
    // Values of the wrong type come only from a caller outside the type check.
    expect(readSetLocationArgs(args as SetLocationPageArgs | undefined)).toEqual({ pickOnly, address });
  });
});

describe('continue in the save mode', () => {
  const shown = new MapState({ address: 'MG Road, Bengaluru', latLng: new LatLng(12.97, 77.6) });
  const cardOpen = new MapState({ address: 'MG Road, Bengaluru', latLng: new LatLng(12.98, 77.61), showCard: true });
  const fresh = addressBeingEdited(null, shown);

  it('makes an unsaved address of the shown point the first time, then keeps it', () => {
    expect(fresh.toJson()).toEqual(GetAddress.newAddress('MG Road, Bengaluru', 77.6, 12.97).toJson());
    expect(addressBeingEdited(saved, shown)).toBe(saved);
  });

  it.each([
    ['a guest gets the sign-in prompt', false, cardOpen, withTitle(fresh, 'home'), { kind: 'signIn' }],
    ['the card opens with the shown text', true, shown, fresh, { kind: 'openCard', text: 'MG Road, Bengaluru' }],
    ['no type chosen asks for one', true, cardOpen, fresh, { kind: 'chooseType' }],
    [
      'a new address is submitted with the typed text and the current point',
      true,
      cardOpen,
      withTitle(fresh, 'home'),
      { kind: 'submit', event: new AddressSubmittedEvent(-1, 'home', ' Flat 3 ', 77.61, 12.98) },
    ],
    [
      'an edited address keeps its id and title',
      true,
      cardOpen,
      saved,
      { kind: 'submit', event: new AddressSubmittedEvent(7, 'office', ' Flat 3 ', 77.61, 12.98) },
    ],
  ])('%s', (_case, loggedIn, state, address, step) => {
    expect(continueStep({ loggedIn, state, address, typedText: ' Flat 3 ' })).toEqual(step);
  });
});
