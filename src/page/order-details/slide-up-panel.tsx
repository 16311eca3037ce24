import { useLocalizations } from '../../applocale/react';
import type { AnyTranslationKey } from '../../applocale/translation-key';
import type { OrderData } from '../../models/orders/req/order-data';
import { amountRows, instructionsOf, summaryLines } from './order-details-rules';

/** The order's summary in the open bottom panel: instructions, items and the amounts. */
export function SlideUpPanel({ order, currency }: { order: OrderData; currency: string }) {
  const t = useLocalizations();
  const translate = (key: AnyTranslationKey) => t.getTranslationOf(key);
  const notes = instructionsOf(order);
  return (
    <div className="slide-up-panel">
      {notes !== null && (
        <section>
          <h3 className="slide-up-panel__heading">{translate('instructions')}</h3>
          <p className="slide-up-panel__box" dir="auto">
            {notes}
          </p>
        </section>
      )}
      <section>
        <h3 className="slide-up-panel__heading">{translate('itemsInCart')}</h3>
        <ul className="slide-up-panel__box slide-up-panel__items">
          {summaryLines(order, currency, translate).map((line) => (
            <li key={line.id} className="slide-up-panel__item">
              <span className="slide-up-panel__item-title">
                <bdi>{line.title}</bdi>
              </span>
              <span className="slide-up-panel__item-row">
                <bdi dir="ltr">{line.quantity}</bdi>
                <bdi dir="ltr">{line.price}</bdi>
              </span>
            </li>
          ))}
        </ul>
      </section>
      <dl className="slide-up-panel__box slide-up-panel__amounts">
        {amountRows(order, currency, translate).map((row) => (
          <div key={row.label} className={row.total ? 'slide-up-panel__amount is-total' : 'slide-up-panel__amount'}>
            <dt>
              <bdi>{row.label}</bdi>
            </dt>
            <dd>
              <bdi dir="ltr">{row.amount}</bdi>
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
