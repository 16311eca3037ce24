import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../applocale/react';
import {
  FetchOrdersEvent,
  inProcessHeaderId,
  isHeaderRow,
  OrdersBloc,
  PaginateOrdersEvent,
} from '../../bloc/orders/orders-bloc';
import { ErrorFinalWidget, FailureBlock } from '../../comcompos/error-widgets';
import { useTapGuard } from '../../comcompos/tap-button';
import { useBloc, useBlocListener } from '../../lib/bloc/react';
import type { OrderData } from '../../models/orders/req/order-data';
import { useNavigator } from '../../navigation/navigation';
import { openMyDrawer, useDrawerHost } from '../appdrawer/drawer-gate';
import { ScreenAppBar } from '../screen-app-bar';
import { OrderCard, OrderCardPlaceholder } from './order-card';
import {
  applyOrdersState,
  askingNextPage,
  initialOrdersView,
  type OrdersView,
  ordersBody,
  reloading,
  wantsNextPage,
} from './orders-view';
import { VirtualRows } from './virtual-rows';
import '../account-screens.css';
import './my-orders.css';

export interface MyOrdersPorts {
  /** Whether the order was rated on this device. */
  readonly isRated: (orderId: number) => Promise<boolean>;
  readonly currency: string;
}

const placeholderKeys = Array.from({ length: 10 }, (_, i) => `p${i}`);

// Heights before a row is built: a heading, or a card with one line per item.
function estimateRow(order: OrderData): number {
  if (isHeaderRow(order)) return 34;
  return 112 + 18 * Math.max(0, (order.products?.length ?? 1) - 1);
}

/** The body of "my_orders_page", under its list-mode `OrdersBloc`. */
export function MyOrdersStateful({ ports }: { ports: MyOrdersPorts }) {
  const orderBloc = useBloc(OrdersBloc);
  const navigator = useNavigator();
  const t = useLocalizations();
  const [view, setView] = useState<OrdersView>(initialOrdersView);
  const [ratedVersion, setRatedVersion] = useState(0);
  const { guard } = useTapGuard();
  const content = useRef<HTMLIonContentElement>(null);
  useDrawerHost({ innerPage: true });

  useEffect(() => {
    orderBloc.add(new FetchOrdersEvent());
  }, [orderBloc]);

  // Interruptible, so building a page of cards or moving one between the groups never blocks the
  // screen for long.
  useBlocListener(orderBloc, (state) => startTransition(() => setView((current) => applyOrdersState(current, state))));

  const reload = () => {
    setView(reloading);
    orderBloc.add(new FetchOrdersEvent());
  };

  const nextPage = useCallback(() => {
    setView(askingNextPage);
    orderBloc.add(new PaginateOrdersEvent());
  }, [orderBloc]);

  const onOpen = useCallback(
    (order: OrderData) => guard(() => navigator.pushNamed('order_details_page', order)),
    [guard, navigator],
  );

  const { isRated } = ports;
  const onBadge = useCallback(
    (order: OrderData) =>
      guard(async () => {
        if (order.status !== 'complete' || order.vendor === null || (await isRated(order.id))) return;
        await navigator.pushNamed('rate_now_page', { vendor: order.vendor, order_id: order.id });
        setRatedVersion((v) => v + 1);
      }),
    [guard, isRated, navigator],
  );

  const body = ordersBody(view);
  return (
    <IonPage className="my-orders">
      <ScreenAppBar
        title={t.getTranslationOf('myOrders')}
        start={
          <button
            type="button"
            slot="start"
            className="account-menu-button"
            aria-label={t.getTranslationOf('menu')}
            onClick={() => void openMyDrawer()}
          >
            <IonIcon icon={menu} aria-hidden="true" />
          </button>
        }
      />
      <IonContent ref={content} className="page-background">
        {body === 'list' && (
          <div className="my-orders__list" data-orders={view.orders.filter((o) => !isHeaderRow(o)).length}>
            <VirtualRows
              rows={view.orders}
              keyOf={(order) => String(order.id)}
              estimate={estimateRow}
              content={content}
              gap={12}
              renderRow={(order) =>
                isHeaderRow(order) ? (
                  <h2 className="my-orders__section">
                    {t
                      .getTranslationOf(order.id === inProcessHeaderId ? 'ordersInProcess' : 'pastOrders')
                      .toUpperCase()}
                  </h2>
                ) : (
                  <OrderCard
                    order={order}
                    currency={ports.currency}
                    isRated={isRated}
                    ratedVersion={ratedVersion}
                    onOpen={onOpen}
                    onBadge={onBadge}
                  />
                )
              }
            />
            <ListEnd wanted={wantsNextPage(view, view.orders.length - 1)} onReached={nextPage} busy={view.isPaging} />
            {view.failureKey !== null && <FailureBlock messageKey={view.failureKey} onRetry={nextPage} compact />}
          </div>
        )}
        {body === 'placeholders' && (
          <div className="my-orders__list">
            {placeholderKeys.map((key) => (
              <OrderCardPlaceholder key={key} />
            ))}
          </div>
        )}
        {body === 'failure' && view.failureKey !== null && (
          <FailureBlock messageKey={view.failureKey} onRetry={reload} />
        )}
        {body === 'empty' &&
          ErrorFinalWidget.errorWithRetry({
            message: t.getTranslationOf('no_orders_found'),
            action: reload,
            actionText: t.getTranslationOf('refresh'),
            imageAsset: 'assets/empty_orders.png',
          })}
      </IonContent>
    </IonPage>
  );
}

/**
 * The end of the list: once it is on screen and the next page is wanted, asks for it. Checked again
 * whenever the list changes, since a short page leaves the end on screen without a new scroll.
 */
function ListEnd({ wanted, onReached, busy }: { wanted: boolean; onReached: () => void; busy: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setVisible(entries.some((e) => e.isIntersecting)), {
      rootMargin: '0px 0px 200px 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (visible && wanted) onReached();
  }, [visible, wanted, onReached]);
  return (
    <div ref={ref} className="my-orders__end">
      {busy && <IonSpinner name="crescent" />}
    </div>
  );
}
