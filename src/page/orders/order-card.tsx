import { memo, useEffect, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import { CachedImage } from '../../comcompos/cached-image';
import type { OrderData } from '../../models/orders/req/order-data';
import { badgeOf, totalAndMethod } from './orders-view';

export interface OrderCardProps {
  readonly order: OrderData;
  readonly currency: string;
  /** Whether the order was rated on this device. */
  readonly isRated: (orderId: number) => Promise<boolean>;
  /** Changes when the rated marks may have changed, so the badge reads its mark again. */
  readonly ratedVersion: number;
  readonly onOpen: (order: OrderData) => void;
  readonly onBadge: (order: OrderData) => void;
}

/** One order: the pharmacy, when, how much and how paid, the items, and the status badge. */
export const OrderCard = memo(function OrderCard({
  order,
  currency,
  isRated,
  ratedVersion,
  onOpen,
  onBadge,
}: OrderCardProps) {
  const t = useLocalizations();
  const [rated, setRated] = useState<{ version: number; id: number; value: boolean } | null>(null);
  const complete = order.status === 'complete';
  useEffect(() => {
    if (!complete) return;
    let live = true;
    isRated(order.id).then(
      (value) => {
        if (live) setRated({ version: ratedVersion, id: order.id, value });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [complete, isRated, order.id, ratedVersion]);
  const known = rated !== null && rated.id === order.id && rated.version === ratedVersion ? rated.value : undefined;
  const badge = badgeOf(order, known);
  const lines = order.products ?? [];
  return (
    <article className="order-card" data-order-id={order.id}>
      <button
        type="button"
        className="order-card__open"
        aria-label={`${t.getTranslationOf('order_number')}${order.id}`}
        onClick={() => onOpen(order)}
      />
      <div className="order-card__top">
        <CachedImage imageUrl={order.vendor?.getImage} width={56} height={56} radius={10} />
        <div className="order-card__heading">
          {/* Clear of the badge at the card's end; inside, a Latin name in Arabic reads in its own
              direction and is cut at its own end. */}
          <span className="order-card__vendor">
            <span className="order-card__vendor-name" dir="auto">
              {order.vendor?.name ?? ''}
            </span>
          </span>
          <span className="order-card__meta">
            <span className="order-card__date">
              <bdi dir="ltr">{order.createdAtFormatted ?? ''}</bdi>
            </span>
            <span className="order-card__total">
              <bdi dir="ltr">{totalAndMethod(order, currency)}</bdi>
            </span>
          </span>
        </div>
      </div>
      <div className="order-card__lines">
        <span className="order-card__titles">
          {lines.map((line) => (
            <span key={line.id} dir="auto">
              {line.vendorProduct.product?.title ?? ''}
            </span>
          ))}
        </span>
        <span className="order-card__quantities">
          {lines.map((line) => (
            <bdi key={line.id} dir="ltr">{`x ${line.quantity}`}</bdi>
          ))}
        </span>
      </div>
      <button
        type="button"
        className={badge.rateable ? 'order-card__badge is-rateable' : 'order-card__badge'}
        style={{ background: badge.color, color: badge.textColor }}
        data-status={order.status ?? ''}
        onClick={() => onBadge(order)}
      >
        {t.getTranslationOf(badge.key)}
      </button>
    </article>
  );
});

/** A card-shaped stand-in while the first page loads. */
export function OrderCardPlaceholder() {
  return (
    <div className="order-card is-placeholder" aria-hidden="true">
      <div className="order-card__top">
        <span className="order-placeholder__square" />
        <div className="order-card__heading">
          <span className="order-placeholder__bar is-title" />
          <span className="order-placeholder__bar is-subtitle" />
        </div>
        <div className="order-placeholder__right">
          <span className="order-placeholder__bar is-short" />
          <span className="order-placeholder__bar is-short" />
        </div>
      </div>
    </div>
  );
}
