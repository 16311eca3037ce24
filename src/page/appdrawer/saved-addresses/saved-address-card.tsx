import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useLocalizations } from '../../../applocale/react';
import { TapButton } from '../../../comcompos/tap-button';
import type { GetAddress } from '../../../models/get-address';
import { addressIconFor, addressTypeLabelKey } from './saved-addresses-rules';

/** One saved address: its type, its picture and its text. */
export function SavedAddressCard({ address, onTap }: { address: GetAddress; onTap: () => unknown }) {
  const t = useLocalizations();
  const icon = addressIconFor(address.title);
  return (
    <TapButton className="saved-address-card" onTap={onTap}>
      <span className="saved-address-card__top">
        <span className="saved-address-card__type">{t.getTranslationOf(addressTypeLabelKey(address.title))}</span>
        {icon !== null ? (
          <img className="saved-address-card__icon" src={icon} alt="" />
        ) : (
          <IonIcon className="saved-address-card__icon is-generic" icon={locationOutline} aria-hidden="true" />
        )}
      </span>
      <span
        className="saved-address-card__text"
        dir="auto"
      >{`${address.formattedAddress}\t\t${address.address1 ?? ''}`}</span>
    </TapButton>
  );
}

/** A card-shaped stand-in while the list loads. */
export function SavedAddressPlaceholder() {
  return (
    <div className="saved-address-card is-placeholder" aria-hidden="true">
      <span className="saved-address-card__top">
        <span className="saved-address-placeholder__bar is-short" />
        <span className="saved-address-placeholder__square" />
      </span>
      <span className="saved-address-placeholder__bar" />
    </div>
  );
}
