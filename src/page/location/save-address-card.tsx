import { useLocalizations } from '../../applocale/react';
import { AddressTypeButton } from '../../comcompos/buttons';
import { EntryField } from '../../comcompos/fields';
import type { GetAddress } from '../../models/get-address';
import { addressTypes } from './set-location-rules';

export interface SaveAddressCardProps {
  /** The address being edited; without one the type buttons do nothing. */
  readonly address: GetAddress | null;
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly onTitle: (title: string) => void;
}

/** The address line and the choice of home, office or other. */
export function SaveAddressCard({ address, text, onTextChange, onTitle }: SaveAddressCardProps) {
  const t = useLocalizations();
  return (
    <div className="save-address-card">
      <EntryField value={text} onChange={onTextChange} hint={t.getTranslationOf('addressLabel')} name="address" />
      <p className="save-address-card__caption">{t.getTranslationOf('saveAddress')}</p>
      <div className="save-address-card__types">
        {addressTypes.map((type) => (
          <AddressTypeButton
            key={type.title}
            label={t.getTranslationOf(type.label)}
            icon={type.icon}
            selected={address?.title === type.title}
            onPress={() => {
              if (address) onTitle(type.title);
            }}
          />
        ))}
      </div>
    </div>
  );
}
