import { AddressesFailureState, AddressesLoadedState, type FetcherState } from '../../../bloc/fetcher-cubit';
import type { GetAddress } from '../../../models/get-address';
import type { PickArgs } from '../../../navigation/route-types';
import { addressTypes } from '../../location/set-location-rules';

/** Pick mode only for a real `true` (still checked at run time, for a caller outside the type check). */
export function readPickMode(args: PickArgs | undefined): boolean {
  const pick: unknown = args?.pick;
  return pick === true;
}

export interface AddressesView {
  readonly loading: boolean;
  /** Absent until the first answer, and again while reloading. */
  readonly addresses: readonly GetAddress[] | null;
}

/** At the start and on every reload: placeholders until the answer. */
export const loadingAddressesView: AddressesView = { loading: true, addresses: null };

/** A failure ends the loading and keeps whatever list there was. */
export function applyAddressesState(view: AddressesView, state: FetcherState): AddressesView {
  if (state instanceof AddressesLoadedState) return { loading: false, addresses: state.addresses };
  if (state instanceof AddressesFailureState) return { ...view, loading: false };
  return view;
}

export type AddressesBody = 'list' | 'placeholders' | 'empty';

export function addressesBody(view: AddressesView): AddressesBody {
  if (view.addresses && view.addresses.length > 0) return 'list';
  return view.loading ? 'placeholders' : 'empty';
}

/** The heading key; a title no table knows shows as this key itself. */
export function addressTypeLabelKey(title: string | null): string {
  return `address_type_${title ?? ''}`;
}

/** The picture of one of the app's three types; null for any other title, which gets a generic icon. */
export function addressIconFor(title: string | null): string | null {
  return addressTypes.find((type) => type.title === title)?.icon ?? null;
}
