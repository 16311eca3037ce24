import type { TranslationKey } from '../../applocale/translation-key';
import { AddressSubmittedEvent, type MapState } from '../../bloc/map/map-bloc';
import { GetAddress } from '../../models/get-address';
import type { SetLocationPageArgs } from '../../navigation/route-types';

export interface SetLocationArgs {
  readonly pickOnly: boolean;
  /** The saved address to edit. */
  readonly address: GetAddress | null;
}

/**
 * Pick mode only for a real `true`; a text "true" means the save mode. The values are still checked
 * at run time, for a caller outside the type check.
 */
export function readSetLocationArgs(args: SetLocationPageArgs | undefined): SetLocationArgs {
  const pick: unknown = args?.pick;
  const address: unknown = args?.address;
  return { pickOnly: pick === true, address: address instanceof GetAddress ? address : null };
}

/** The address being saved, made from the shown point the first time continue is pressed. */
export function addressBeingEdited(current: GetAddress | null, state: MapState): GetAddress {
  return current ?? GetAddress.newAddress(state.address, state.latLng.longitude, state.latLng.latitude);
}

export function withTitle(address: GetAddress, title: string): GetAddress {
  return new GetAddress({ ...address, title });
}

export type ContinueStep =
  | { readonly kind: 'signIn' }
  | { readonly kind: 'openCard'; readonly text: string }
  | { readonly kind: 'submit'; readonly event: AddressSubmittedEvent }
  | { readonly kind: 'chooseType' };

export interface ContinueInput {
  readonly loggedIn: boolean;
  readonly state: MapState;
  readonly address: GetAddress;
  /** The card's address line as typed. */
  readonly typedText: string;
}

/** What the continue button does in the save mode, once the address being edited exists. */
export function continueStep({ loggedIn, state, address, typedText }: ContinueInput): ContinueStep {
  if (!loggedIn) return { kind: 'signIn' };
  if (!state.showCard) return { kind: 'openCard', text: state.address };
  if (!address.title) return { kind: 'chooseType' };
  return {
    kind: 'submit',
    event: new AddressSubmittedEvent(
      address.id,
      address.title,
      typedText,
      state.latLng.longitude,
      state.latLng.latitude,
    ),
  };
}

export interface AddressType {
  readonly title: string;
  readonly label: TranslationKey;
  readonly icon: string;
}

/** The three types of the save card, in their order. */
export const addressTypes: readonly AddressType[] = [
  { title: 'home', label: 'address_type_home', icon: 'assets/address/ic_home.png' },
  { title: 'office', label: 'address_type_office', icon: 'assets/address/ic_office.png' },
  { title: 'other', label: 'address_type_other', icon: 'assets/address/ic_other.png' },
];
