import { memo } from 'react';
import { type CellIcon, cellIconOf } from '../../bloc/products/product-cart';
import { CachedImage } from '../../comcompos/cached-image';
import { TapButton } from '../../comcompos/tap-button';
import { textDirectionOf } from '../../lib/text/direction';
import type { ProductData } from '../../models';
import { productPriceText } from '../../utils/money';
import { actionLabelOf, PrescriptionMark, ProductActionButton } from '../products/product-action-button';

export interface SimilarProductCardProps {
  readonly product: ProductData;
  readonly quantity: number;
  readonly actionLabels: Readonly<Record<CellIcon, string>>;
  readonly onOpen: (product: ProductData) => unknown;
  readonly onAction: (product: ProductData) => unknown;
}

/** A card of the similar products strip, with the same action button as a product list cell. */
export const SimilarProductCard = memo(function SimilarProductCard({
  product,
  quantity,
  actionLabels,
  onOpen,
  onAction,
}: SimilarProductCardProps) {
  const icon = cellIconOf(product, quantity);
  return (
    <div className="similar-card">
      <TapButton className="similar-card__open" onTap={() => onOpen(product)}>
        <CachedImage imageUrl={product.image} width="100%" height={140} radius={0} fit="cover" />
        <span className="similar-card__text">
          <span className="similar-card__title" dir={textDirectionOf(product.title)}>
            {product.title}
          </span>
          <span className="similar-card__vendor" dir="auto">
            {product.vendorText ?? ''}
          </span>
          <span className="similar-card__price">
            <bdi dir="ltr">{productPriceText(product.price)}</bdi>
          </span>
        </span>
      </TapButton>
      {product.isPrescriptionRequired && <PrescriptionMark />}
      {icon && (
        <ProductActionButton
          icon={icon}
          label={actionLabelOf(icon, actionLabels, product.title)}
          onPress={() => onAction(product)}
        />
      )}
    </div>
  );
});
