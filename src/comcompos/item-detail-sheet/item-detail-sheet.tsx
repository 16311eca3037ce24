import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useRef } from 'react';
import { useLocalizations } from '../../applocale/react';
import { addOnHeadingKey } from '../../applocale/translation-key';
import type { ItemDetailSheetResult } from '../../bloc/item-cart-helper';
import {
  addOnGroupHeading,
  addOnPriceText,
  ItemDetailSheetCubit,
  type ItemDetailSheetLayout,
  sheetLayout,
} from '../../bloc/item-detail-sheet/item-detail-sheet-model';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc/react';
import type { ProductData } from '../../models/prod/product-data';
import type { AppNavigator } from '../../navigation/app-navigator';
import { AppSettings } from '../../utils/app-settings';
import { ColorButtonFull } from '../buttons';
import { CachedImage, defaultPlaceholder } from '../cached-image';
import { actionOn } from '../control-names';
import { TapButton } from '../tap-button';
import { ViewPhoto } from '../view-photo';
import { cartPrompts } from './cart-prompts';
import './item-detail-sheet.css';
import { useServices } from '../../services/services-provider';

export interface ItemDetailSheetProps {
  readonly product: ProductData;
  /** The navigator of the screen that opened the sheet; the photo view opens on it. */
  readonly navigator: Pick<AppNavigator, 'pushScreen'>;
  readonly onContinue: (result: ItemDetailSheetResult) => void;
}

/** How many of one product go into the cart, and with which add-ons. */
export function ItemDetailSheet(props: ItemDetailSheetProps) {
  const localizations = useLocalizations();
  const { helper } = useServices();
  return (
    <BlocProvider create={() => new ItemDetailSheetCubit(props.product, cartPrompts(localizations), helper)}>
      <SheetBody {...props} />
    </BlocProvider>
  );
}

function SheetBody({ product, navigator, onContinue }: ItemDetailSheetProps) {
  const localizations = useLocalizations();
  const cubit = useBloc(ItemDetailSheetCubit);
  const root = useRef<HTMLDivElement>(null);
  const layout = sheetLayout(product, cubit.images);

  // The photo page opens on the screen's navigator, beneath this overlay, so the sheet steps
  // aside (kept open, with its choices) until that page is closed.
  const viewPhoto = async (url: string) => {
    const modal = root.current?.closest('ion-modal');
    if (!modal) return;
    const backdropDismiss = modal.backdropDismiss;
    modal.classList.add('is-covered');
    modal.backdropDismiss = false;
    try {
      await ViewPhoto.viewPhoto(navigator, url);
    } finally {
      modal.classList.remove('is-covered');
      modal.backdropDismiss = backdropDismiss;
    }
  };

  return (
    <div ref={root} className="item-detail-sheet">
      <PictureArea product={product} layout={layout} mainImage={cubit.images[0]} onView={viewPhoto} />
      {layout.hasAddOns && <AddOnPanel product={product} />}
      <TapButton className="item-detail-sheet__continue" onTap={() => onContinue(cubit.result())}>
        <ColorButtonFull label={localizations.getTranslationOf('continueText')} />
      </TapButton>
    </div>
  );
}

function PictureArea({
  product,
  layout,
  mainImage,
  onView,
}: {
  product: ProductData;
  layout: ItemDetailSheetLayout;
  mainImage: string | undefined;
  onView: (url: string) => void;
}) {
  const localizations = useLocalizations();
  // "View picture: Paracetamol", then "… 2", "… 3" for the pictures after the first.
  const viewName = (position: number) =>
    actionOn(
      localizations.getTranslationOf('view_picture'),
      position === 1 ? product.title : `${product.title ?? ''} ${position}`,
    );
  return (
    <div className="item-detail-sheet__pictures">
      <div className="item-detail-sheet__card" style={{ height: layout.cardHeight }}>
        {layout.thumbnails.length > 0 && (
          <div className="item-detail-sheet__thumbnails">
            {layout.thumbnails
              .map((url, i) => ({ url, position: i + 2 }))
              .map(({ url, position }) => (
                <button
                  key={position}
                  type="button"
                  className="item-detail-sheet__picture-button"
                  aria-label={viewName(position)}
                  onClick={() => onView(url)}
                >
                  <CachedImage imageUrl={url} width={70} height={70} radius={4} fit="cover" />
                </button>
              ))}
          </div>
        )}
        <div className="item-detail-sheet__title-row">
          <div className="item-detail-sheet__titles">
            <p className="item-detail-sheet__title" dir="auto">
              {product.title}
            </p>
            <p className="item-detail-sheet__categories" dir="auto">
              {product.categoryText ?? ''}
            </p>
          </div>
          <QuantityStepper title={product.title} />
        </div>
        <p className="item-detail-sheet__detail">{product.detail}</p>
      </div>
      <div className="item-detail-sheet__main-picture" style={{ top: layout.pictureTop }}>
        {mainImage === undefined ? (
          <img className="item-detail-sheet__placeholder" src={defaultPlaceholder} alt="" />
        ) : (
          <button
            type="button"
            className="item-detail-sheet__picture-button"
            aria-label={viewName(1)}
            onClick={() => onView(mainImage)}
          >
            <CachedImage imageUrl={mainImage} width="100%" height="100%" radius={4} fit="cover" />
          </button>
        )}
      </div>
    </div>
  );
}

function QuantityStepper({ title }: { title: string | null }) {
  const localizations = useLocalizations();
  const cubit = useBloc(ItemDetailSheetCubit);
  const quantity = useBlocState(cubit, (s) => s.proQuantity);
  return (
    <div className="item-detail-sheet__stepper">
      <button
        type="button"
        className="item-detail-sheet__step"
        aria-label={actionOn(localizations.getTranslationOf('decrease_quantity'), title)}
        onClick={() => cubit.minus()}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <span className="item-detail-sheet__quantity" aria-live="polite">
        {quantity}
      </span>
      {/* The admission check of one tap runs before the next tap counts. */}
      <TapButton
        className="item-detail-sheet__step"
        aria-label={actionOn(localizations.getTranslationOf('increase_quantity'), title)}
        onTap={() => cubit.plus()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </TapButton>
    </div>
  );
}

function AddOnPanel({ product }: { product: ProductData }) {
  const localizations = useLocalizations();
  const cubit = useBloc(ItemDetailSheetCubit);
  // Re-rendered on every tick change.
  useBlocState(cubit, (s) => s.proChoices);
  const selectAddon = localizations.getTranslationOf(addOnHeadingKey);
  return (
    // The sheet's drag gesture leaves a scrolled panel to scroll.
    <div className="item-detail-sheet__addons ion-content-scroll-host">
      {(product.addonGroups ?? []).map((group) => (
        <section key={group.id} className="item-detail-sheet__group">
          <h3 className="item-detail-sheet__group-title">{addOnGroupHeading(selectAddon, group.title)}</h3>
          {group.addonChoices.map((choice) => (
            <label key={choice.id} className="item-detail-sheet__choice">
              <span className="item-detail-sheet__choice-text">
                {/* Title over price, both on the screen's reading side; each text keeps its own direction. */}
                <span className="item-detail-sheet__choice-title">
                  <bdi>{choice.title}</bdi>
                </span>
                <span className="item-detail-sheet__choice-price">
                  <bdi dir="ltr">{addOnPriceText(choice.price, AppSettings.currencyIcon)}</bdi>
                </span>
              </span>
              <input
                type="checkbox"
                className="item-detail-sheet__check"
                checked={cubit.isTicked(choice.id)}
                onChange={() => void cubit.toggleChoice(choice)}
              />
            </label>
          ))}
        </section>
      ))}
    </div>
  );
}
