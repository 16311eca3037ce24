import { type AnyTranslationKey, builtKey, type TranslationKey } from '../../../applocale/translation-key';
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
  /** Absent until the first answer. */
  readonly addresses: readonly GetAddress[] | null;
  /** What the failure block says after a failed load; absent otherwise. */
  readonly failureKey?: TranslationKey;
}

/** At the start: placeholders until the answer. */
export const loadingAddressesView: AddressesView = { loading: true, addresses: null };

/** A reload (after a save, or the retry) keeps the list on screen until the answer. */
export function reloadingAddressesView(view: AddressesView): AddressesView {
  return { loading: true, addresses: view.addresses };
}

/** A failure ends the loading, keeps whatever list there was and is recorded for the failure block. */
export function applyAddressesState(view: AddressesView, state: FetcherState): AddressesView {
  if (state instanceof AddressesLoadedState) return { loading: false, addresses: state.addresses };
  if (state instanceof AddressesFailureState) return { ...view, loading: false, failureKey: state.messageKey };
  return view;
}

/** A failure is not emptiness: with nothing to show, a failed load shows the failure block, not "no addresses". */
export type AddressesBody = 'list' | 'placeholders' | 'failure' | 'empty';

export function addressesBody(view: AddressesView): AddressesBody {
  if (view.addresses && view.addresses.length > 0) return 'list';
  if (view.loading) return 'placeholders';
  return view.failureKey === undefined ? 'empty' : 'failure';
}

/** The heading key; a title no table knows shows as this key itself. */
export function addressTypeLabelKey(title: string | null): AnyTranslationKey {
  return builtKey(`address_type_${title ?? ''}`);
}

/** The picture of one of the app's three types; null for any other title, which gets a generic icon. */
export function addressIconFor(title: string | null): string | null {
  return addressTypes.find((type) => type.title === title)?.icon ?? null;
}
