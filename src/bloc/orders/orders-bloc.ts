import { Bloc, type Emitter } from '../../lib/bloc';
import { dateUtcCheckParse } from '../../lib/format/format';
import { isPlainObject, parseJson } from '../../lib/json/json';
import { log } from '../../lib/log';
import { OrderData } from '../../models/orders/req/order-data';
import type { UserInformation } from '../../models/user-information';
import type { DatabaseEvent, StreamSubscription } from '../../repo/database-stream';
import type { HomeRepository } from '../../repo/home-repository';
import { appendPage, groupOrders } from './order-groups';
import { FetchOrdersEvent, type OrdersEvent, OrderUpdatedEvent, PaginateOrdersEvent } from './orders-event';
import {
  FailureOrdersState,
  LoadingOrdersState,
  OrderSuccess,
  type OrdersState,
  SuccessOrdersState,
} from './orders-state';

export * from './order-groups';
export * from './orders-event';
export * from './orders-state';

export interface OrdersBlocDeps {
  readonly orders: Pick<HomeRepository, 'getOrders' | 'getOrdersFirebaseDbRef'>;
  /** The signed-in customer as stored on the device. */
  readonly customer: () => Promise<UserInformation | null>;
}

class OrderChangeError extends Error {
  override readonly name = 'OrderChangeError';
}

/**
 * The orders list (list mode: pages of the customer's orders grouped under two headers, kept up to
 * date from the realtime database) or the one order of the details screen (detail mode).
 */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  pageNo = 1;
  allDone = false;
  isLoading = false;
  orders: OrderData[] | null = null;
  order: OrderData | null;
  ordersSubscription: StreamSubscription | null = null;
  orderSubscription: StreamSubscription | null = null;
  readonly #deps: OrdersBlocDeps;
  readonly #detail: boolean;

  /** List mode without an order, detail mode with one; `orderList` and `orderDetail` say which. */
  constructor(deps: OrdersBlocDeps, order: OrderData | null = null) {
    super(order === null ? new LoadingOrdersState() : new OrderSuccess(order));
    this.#deps = deps;
    this.order = order;
    this.#detail = order !== null;
    this.on(FetchOrdersEvent, (_event, emit) => this.#loadPage(1, emit));
    this.on(PaginateOrdersEvent, (_event, emit) => {
      if (this.isLoading || this.allDone) {
        log.info('all caught up');
        return;
      }
      return this.#loadPage(this.pageNo + 1, emit);
    });
    this.on(OrderUpdatedEvent, (event, emit) => this.#updateOrder(event.order, emit));
  }

  /** List mode; the screen adds `FetchOrdersEvent`. */
  static orderList(deps: OrdersBlocDeps): OrdersBloc {
    return new OrdersBloc(deps);
  }

  /** Detail mode: holds the order the details screen was opened with. */
  static orderDetail(order: OrderData, deps: OrdersBlocDeps): OrdersBloc {
    return new OrdersBloc(deps, order);
  }

  async #loadPage(page: number, emit: Emitter<OrdersState>): Promise<void> {
    emit(new LoadingOrdersState());
    if (emit.isDone) return;
    // Page 1 starts a new list, which replaces the old one only once it has arrived.
    const before = page === 1 ? [] : (this.orders ?? []);
    this.isLoading = true;
    try {
      const answer = await this.#deps.orders.getOrders(page, { signal: emit.signal });
      for (const order of answer.data) order.setup();
      const current = answer.meta.currentPage;
      this.pageNo = current ?? 1;
      this.allDone = current === answer.meta.lastPage;
      this.isLoading = false;
      const orders = groupOrders(appendPage(before, answer.data));
      emit(new LoadingOrdersState());
      this.orders = orders;
      emit(new SuccessOrdersState(orders));
    } catch (error) {
      log.warn('getOrders: ', error);
      this.isLoading = false;
      emit(new FailureOrdersState(error));
      return;
    }
    await this.#follow();
  }

  async #follow(): Promise<void> {
    if (this.ordersSubscription !== null || this.isClosed) return;
    let customer: UserInformation | null;
    try {
      customer = await this.#deps.customer();
    } catch (error) {
      log.warn('getUserInfo: ', error);
      return;
    }
    // Without a customer nothing is followed; the next successful page tries again.
    if (customer === null || this.ordersSubscription !== null || this.isClosed) return;
    this.ordersSubscription = this.#deps.orders.getOrdersFirebaseDbRef(customer.id).listen(
      (event) => this.#changed(event),
      (error) => log.warn('orders stream: ', error),
    );
  }

  #changed(event: DatabaseEvent): void {
    if (event.value === null) return;
    try {
      if (!isPlainObject(event.value)) throw new OrderChangeError('an order change is not a map');
      const json = Object.hasOwn(event.value, 'data') ? event.value.data : event.value;
      const order = OrderData.fromJson(parseJson(JSON.stringify(json)));
      order.setup();
      this.add(new OrderUpdatedEvent(order));
    } catch (error) {
      log.warn('requestMapCastError: ', error);
    }
  }

  #updateOrder(changed: OrderData, emit: Emitter<OrdersState>): void {
    try {
      if (this.#detail) {
        if (this.order !== null && isLater(changed, this.order)) {
          emit(new LoadingOrdersState());
          this.order = changed;
          emit(new OrderSuccess(changed));
        }
        return;
      }
      const rows = [...(this.orders ?? [])];
      const at = rows.findIndex((row) => row.id === changed.id);
      // An order on no loaded page stays out of the list.
      if (at < 0) return;
      rows[at] = changed;
      const orders = groupOrders(rows);
      emit(new LoadingOrdersState());
      this.orders = orders;
      emit(new SuccessOrdersState(orders));
    } catch (error) {
      log.warn('_updateOrder: ', error);
    }
  }

  protected override async onClose(): Promise<void> {
    const orders = this.ordersSubscription;
    const order = this.orderSubscription;
    this.ordersSubscription = null;
    this.orderSubscription = null;
    await orders?.cancel();
    await order?.cancel();
  }
}

// Both "updated_at" read as dates, compared in whole milliseconds.
function isLater(changed: OrderData, held: OrderData): boolean {
  if (changed.updatedAt === null || held.updatedAt === null) return false;
  const next = dateUtcCheckParse(changed.updatedAt).instant.getTime();
  const now = dateUtcCheckParse(held.updatedAt).instant.getTime();
  return Math.trunc(next) > Math.trunc(now);
}
