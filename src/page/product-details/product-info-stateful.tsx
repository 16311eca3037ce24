import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { add, remove, star } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import type { TranslationKey } from '../../applocale/translation-key';
import { CartQuantityBloc, cartItemsLength, GetCartQuantityEvent } from '../../bloc/cart-quantity-bloc';
import { FetcherCubit, ProductsFailureState, ProductsLoadedState } from '../../bloc/fetcher-cubit';
import { runCellAction, syncQuant } from '../../bloc/products/product-cart';
import {
  addOne,
  addToCart,
  bottomBarOf,
  removeOne,
  sellerOf,
  similarProductsFrom,
  similarProductsQuery,
} from '../../bloc/products/product-info-rules';
import { BackButton } from '../../comcompos/back-button';
import { ColorButtonFull } from '../../comcompos/buttons';
import { CachedImage } from '../../comcompos/cached-image';
import { actionOn } from '../../comcompos/control-names';
import { FailureBlock } from '../../comcompos/error-widgets';
import { TapButton } from '../../comcompos/tap-button';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import type { ProductData } from '../../models';
import { useNavigator } from '../../navigation/navigation';
import { productPriceText } from '../../utils/money';
import { PrescriptionMark, useActionLabels } from '../products/product-action-button';
import { ProductCell } from '../products/product-cell';
import { useCartActions } from '../products/use-cart-actions';
import { CartBadgeButton } from './cart-badge-button';
import { SellerBox } from './seller-box';

/** One product large: picture, texts, price, pharmacy, similar products, and the cart bar. */
export function ProductInfoStateful({ product }: { product: ProductData }) {
  const cubit = useBloc(FetcherCubit);
  const cartQuantity = useBloc(CartQuantityBloc);
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const cartActions = useCartActions();
  const actionLabels = useActionLabels();
  const [similar, setSimilar] = useState<readonly ProductData[]>([]);
  // What the similar products' failure block says; null unless their page failed.
  const [similarFailure, setSimilarFailure] = useState<TranslationKey | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const opened = useRef(false);
  const t = (key: TranslationKey) => localizations.getTranslationOf(key);

  const countLines = useCallback(() => cartQuantity.add(new GetCartQuantityEvent(true)), [cartQuantity]);

  const loadSimilar = useCallback(async () => {
    const query = similarProductsQuery(product);
    if (query) await cubit.initFetchProducts(query);
  }, [cubit, product]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void loadSimilar();
    countLines();
  }, [loadSimilar, countLines]);

  useBlocListener(cubit, (state) => {
    if (state instanceof ProductsLoadedState) {
      setSimilarFailure(null);
      setSimilar(similarProductsFrom(state.products, product));
    } else if (state instanceof ProductsFailureState) {
      setSimilarFailure(state.messageKey);
    }
  });

  // After each change of the cart: the screen shows the new quantity and the badge counts again.
  const changed = (quantity: number | null) => {
    if (quantity === null) return;
    refresh();
    countLines();
  };

  const openCart = async () => {
    if (cartItemsLength() === 0) return;
    await navigator.pushNamed('my_cart_page');
    countLines();
    syncQuant(product);
    refresh();
  };

  const openSimilar = useCallback(
    async (other: ProductData) => {
      await navigator.pushNamed('product_info_page', other);
      refresh();
    },
    [navigator],
  );
  const actOnSimilar = useCallback(
    async (other: ProductData) => {
      const quantity = await runCellAction(other, other.quant ?? 0, cartActions);
      refresh();
      if (quantity !== null) countLines();
    },
    [cartActions, countLines],
  );

  const quantity = product.quant ?? 0;
  const seller = sellerOf(product);
  const bar = bottomBarOf(product, quantity);

  return (
    <>
      <IonContent className="page-background" scrollY={false}>
        <div className="product-info">
          <CachedImage
            className="product-info__picture"
            imageUrl={product.image}
            width="100%"
            height="48vh"
            radius={0}
            fit="cover"
          />
          <div className="product-info__scroll">
            <div className="product-info__box">
              <div className="product-info__row">
                <h1 className="product-info__title" dir="auto">
                  {product.title}
                </h1>
                <span className="product-info__rating">
                  <IonIcon icon={star} aria-hidden="true" />
                  {product.ratingText}
                </span>
              </div>
              <p className="product-info__detail" dir="auto">
                {product.detail}
              </p>
            </div>
            <div className="product-info__box product-info__row">
              <span className="product-info__price">
                <span className="product-info__price-label">{t('price')}</span>
                <span className="product-info__price-text">
                  <bdi dir="ltr">{productPriceText(product.price)}</bdi>
                </span>
              </span>
              {product.isPrescriptionRequired && (
                <span className="product-info__rx">
                  <PrescriptionMark />
                  {t('prescription_requires')}
                </span>
              )}
            </div>
            {seller && (
              <SellerBox
                vendor={seller.vendor}
                others={seller.others}
                onPress={() => navigator.pushNamed('products_page', { vendor: seller.vendor })}
              />
            )}
            {similar.length > 0 && (
              <section className="product-info__similar">
                <h2 className="product-info__similar-heading">{t('similarItems')}</h2>
                <div className="product-info__strip">
                  {similar.map((other, index) => (
                    <ProductCell
                      // biome-ignore lint/suspicious/noArrayIndexKey: a page may hold one product twice.
                      key={index}
                      look="strip"
                      product={other}
                      quantity={syncQuant(other)}
                      subtitle={other.vendorText ?? ''}
                      actionLabels={actionLabels}
                      onOpen={openSimilar}
                      onAction={actOnSimilar}
                    />
                  ))}
                </div>
              </section>
            )}
            {similarFailure !== null && similar.length === 0 && (
              <FailureBlock messageKey={similarFailure} onRetry={loadSimilar} compact />
            )}
          </div>
        </div>
        <div slot="fixed" className="product-info-bar">
          <BackButton className="catalogue-back-button" />
          <CartBadgeButton onPress={openCart} />
        </div>
      </IonContent>
      {bar && (
        <IonFooter className="product-info-footer ion-no-border">
          {bar === 'add' ? (
            <TapButton className="product-info__add" onTap={() => addToCart(product, cartActions).then(changed)}>
              <ColorButtonFull label={t('addToCart')} />
            </TapButton>
          ) : (
            <div className="product-info__stepper">
              <TapButton
                className="product-info__step"
                aria-label={actionOn(t('decrease_quantity'), product.title)}
                onTap={() => removeOne(product).then(changed)}
              >
                <IonIcon icon={remove} aria-hidden="true" />
              </TapButton>
              <span className="product-info__quantity">{quantity}</span>
              <TapButton
                className="product-info__step"
                aria-label={actionOn(t('increase_quantity'), product.title)}
                onTap={() => addOne(product, cartActions).then(changed)}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </TapButton>
            </div>
          )}
        </IonFooter>
      )}
    </>
  );
}
