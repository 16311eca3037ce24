import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { location } from 'ionicons/icons';
import type { Ref } from 'react';
import { useLocalizations } from '../../applocale/react';
import { BackButton } from '../../comcompos/back-button';
import { CachedImage } from '../../comcompos/cached-image';
import { CustomAppBar } from '../../comcompos/custom-app-bar';
import { textDirectionOf } from '../../lib/text/direction';
import type { CategoryData, Vendor } from '../../models';
import type { ProductListMode } from '../../models/product-list-mode';

export interface ProductsAppBarProps {
  readonly mode: ProductListMode;
  readonly searchInput: Ref<HTMLInputElement>;
  readonly onSearchChanged: (text: string) => void;
}

export function ProductsAppBar({ mode, searchInput, onSearchChanged }: ProductsAppBarProps) {
  const localizations = useLocalizations();
  if (mode.kind === 'vendor') return <VendorBar vendor={mode.vendor} />;
  if (mode.kind === 'category') return <CategoryBar category={mode.category} />;
  return (
    <CustomAppBar
      leading={<BackButton className="catalogue-back-button" />}
      titleWidget={<span className="products-search-title">{localizations.getTranslationOf('search_title')}</span>}
      hint={localizations.getTranslationOf('search_item')}
      autofocus
      inputRef={searchInput}
      onSubmitted={onSearchChanged}
    />
  );
}

function CategoryBar({ category }: { category: CategoryData }) {
  return (
    <IonHeader className="products-bar products-bar--category ion-no-border">
      <IonToolbar>
        <div className="products-bar__row">
          <BackButton className="catalogue-back-button" />
          <span className="products-bar__category-title" dir="auto">
            {category.title}
          </span>
          <CachedImage
            className="products-bar__category-image"
            imageUrl={category.image}
            width={48}
            height={48}
            radius={0}
            fit="contain"
          />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function VendorBar({ vendor }: { vendor: Vendor }) {
  return (
    <IonHeader className="products-bar products-bar--vendor ion-no-border">
      <IonToolbar>
        <div className="products-bar__row">
          <BackButton className="catalogue-back-button" />
        </div>
        <div className="products-bar__vendor">
          <div className="products-bar__vendor-text">
            <span className="products-bar__vendor-name" dir="auto">
              {vendor.name}
            </span>
            <span className="products-bar__vendor-address">
              <IonIcon icon={location} aria-hidden="true" />
              <span className="products-bar__fade" dir={textDirectionOf(vendor.addressToShow)}>
                {vendor.addressToShow}
              </span>
            </span>
          </div>
          <CachedImage imageUrl={vendor.getImage} width={48} height={48} radius={10} fit="cover" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
