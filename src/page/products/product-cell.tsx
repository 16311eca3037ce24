import { memo } from 'react';
import { type CellIcon, cellIconOf } from '../../bloc/products/product-cart';
import { CachedImage } from '../../comcompos/cached-image';
import { TapButton } from '../../comcompos/tap-button';
import { textDirectionOf } from '../../lib/text/direction';
import type { ProductData } from '../../models';
import { productPriceText } from '../../utils/money';
import { actionLabelOf, PrescriptionMark, ProductActionButton } from './product-action-button';

/** Where the card is shown: a cell of the product grid, or a card of the product details' similar products strip. */
export type ProductCellLook = 'grid' | 'strip';

export interface ProductCellProps {
  readonly product: ProductData;
  /** The quantity of the product's cart line, read from the cart when the cell was built. */
  readonly quantity: number;
  /** The second line: what the list shows under the title, or the pharmacy in the strip. */
  readonly subtitle: string;
  readonly actionLabels: Readonly<Record<CellIcon, string>>;
  readonly onOpen: (product: ProductData) => unknown;
  readonly onAction: (product: ProductData) => unknown;
  readonly look?: ProductCellLook;
}

const imageHeight: Record<ProductCellLook, number> = { grid: 150, strip: 140 };

/**
 * One product card. Memoised on its props, so a cart change re-renders only the card whose
 * quantity changed; the product record itself does not change while it is shown.
 */
export const ProductCell = memo(function ProductCell({
  product,
  quantity,
  subtitle,
  actionLabels,
  onOpen,
  onAction,
  look = 'grid',
}: ProductCellProps) {
  const icon = cellIconOf(product, quantity);
  return (
    <div className={`product-cell is-${look}`}>
      <TapButton className="product-cell__open" onTap={() => onOpen(product)}>
        <CachedImage
          className="product-cell__image"
          imageUrl={product.image}
          width="100%"
          height={imageHeight[look]}
          radius={0}
          fit="cover"
        />
        {/* Backend texts keep their own direction, so Latin names read right in Arabic too. */}
        <span className="product-cell__text">
          <span className="product-cell__title" dir={textDirectionOf(product.title)}>
            {product.title}
          </span>
          <span className="product-cell__subtitle" dir="auto">
            {subtitle}
          </span>
          <span className="product-cell__price">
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
