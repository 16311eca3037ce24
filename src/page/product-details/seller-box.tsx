import { IonIcon } from '@ionic/react';
import { add, chevronDown } from 'ionicons/icons';
import { useLocalizations } from '../../applocale/react';
import { CachedImage } from '../../comcompos/cached-image';
import { TapButton } from '../../comcompos/tap-button';
import type { Vendor } from '../../models';

/** The pharmacy of the first offer, and how many others offer the product too. */
export function SellerBox({ vendor, others, onPress }: { vendor: Vendor; others: number; onPress: () => unknown }) {
  const localizations = useLocalizations();
  return (
    <TapButton className="product-info__box seller-box" onTap={onPress}>
      <CachedImage
        className="seller-box__image"
        imageUrl={vendor.getImage}
        width={60}
        height={60}
        radius={0}
        fit="cover"
      />
      <span className="seller-box__text">
        <span className="seller-box__name" dir="auto">
          {vendor.name}
        </span>
        {others > 0 && (
          <span className="seller-box__others">
            <IonIcon icon={add} aria-hidden="true" />
            <span>{others}</span>
            <span className="seller-box__others-text">{localizations.getTranslationOf('moreSellersAvailable')}</span>
            <IonIcon className="seller-box__arrow" icon={chevronDown} aria-hidden="true" />
          </span>
        )}
      </span>
    </TapButton>
  );
}
