import { memo } from 'react';
import { type CellIcon, cellIconOf } from '../../bloc/products/product-cart';
import { CachedImage } from '../../comcompos/cached-image';
import type { ProductData } from '../../models';
import { PrescriptionMark, ProductActionButton } from '../products/product-action-button';
import { textDirectionOf } from '../products/text-direction';

export interface SimilarProductCardProps {
  readonly product: ProductData;
  readonly quantity: number;
  readonly actionLabels: Readonly<Record<CellIcon, string>>;
  readonly onOpen: (product: ProductData) => void;
  readonly onAction: (product: ProductData) => void;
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
      <button type="button" className="similar-card__open" onClick={() => onOpen(product)}>
        <CachedImage imageUrl={product.image} width="100%" height={140} radius={0} fit="cover" />
        <span className="similar-card__text">
          <span className="similar-card__title" dir={textDirectionOf(product.title)}>
            {product.title}
          </span>
          <span className="similar-card__vendor" dir="auto">
            {product.vendorText ?? ''}
          </span>
          <span className="similar-card__price">{product.priceText}</span>
        </span>
      </button>
      {product.isPrescriptionRequired && <PrescriptionMark />}
      {icon && <ProductActionButton icon={icon} label={actionLabels[icon]} onPress={() => onAction(product)} />}
    </div>
  );
});
