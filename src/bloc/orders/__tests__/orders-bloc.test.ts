import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, FireConfig } from '../../../config/app-config';
import { blocTest, deferred, settle } from '../../../lib/bloc/testing';
import { orderJson } from '../../../models/__tests__/fixtures';
import { BaseListResponse, MetaList } from '../../../models/base-list-response';
import { OrderData } from '../../../models/orders/req/order-data';
import { UserInformation } from '../../../models/user-information';
import { MemoryRealtimeDatabase } from '../../../platform/realtime-database/memory';
import { childChangedStream } from '../../../repo/database-stream';
import {
  FailureOrdersState,
  FetchOrdersEvent,
  groupOrders,
  isPastStatus,
  LoadingOrdersState,
  OrderSuccess,
  OrdersBloc,
  type OrdersBlocDeps,
  OrderUpdatedEvent,
  PaginateOrdersEvent,
  SuccessOrdersState,
} from '../orders-bloc';

type Answer = BaseListResponse<OrderData> | Error | Promise<BaseListResponse<OrderData>>;

const customer = new UserInformation({
  id: 5,
  name: 'Asha',
  email: 'asha@example.com',
  mobileNumber: '+919876543210',
  mobileVerified: 1,
  active: 1,
  language: 'en',
});

function orderJsonOf(id: number, status: string | null, extra: Record<string, unknown> = {}) {
  return { ...orderJson(), id, status, ...extra };
}

const order = (id: number, status: string | null, extra: Record<string, unknown> = {}) =>
  OrderData.fromJson(orderJsonOf(id, status, extra));

/** A header row, or an order given as [id, status]. */
type Row = number | [number, string];
const rows = (...given: Row[]) => given.map((r) => (typeof r === 'number' ? OrderData.indicatorOrder(r) : order(...r)));

function page(orders: OrderData[], current: number | null, last: number | null): BaseListResponse<OrderData> {
  return new BaseListResponse({
    data: orders,
    meta: new MetaList({
      currentPage: current,
      lastPage: last,
      from: null,
      to: null,
      path: null,
      perPage: 15,
      total: null,
    }),
  });
}

let db: MemoryRealtimeDatabase;
let answers: Map<number, Answer[]>;
let asked: number[];
let storedCustomer: UserInformation | null;

function deps(): OrdersBlocDeps {
  return {
    orders: {
      getOrders: async (pageNo: number) => {
        asked.push(pageNo);
        const next = answers.get(pageNo)?.shift();
        if (next === undefined) throw new Error(`no answer for page ${pageNo}`);
        if (next instanceof Error) throw next;
        return next;
      },
      getOrdersFirebaseDbRef: (customerId: number) => childChangedStream(() => db.ref(`users/${customerId}/orders`)),
    },
    customer: async () => storedCustomer,
  };
}

function answer(pageNo: number, ...pages: Answer[]) {
  answers.set(pageNo, [...(answers.get(pageNo) ?? []), ...pages]);
}

/** The order as the backend writes it where the app listens; a first copy makes the next write a change. */
async function seedStream(id: number, status: string) {
  await db.ref(`users/5/orders/${id}`).set(orderJsonOf(id, status));
}

const flags = AppConfig.fireConfig;

beforeEach(() => {
  AppConfig.fireConfig = new FireConfig();
  db = new MemoryRealtimeDatabase();
  answers = new Map();
  asked = [];
  storedCustomer = customer;
  for (const method of ['log', 'warn', 'info'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(() => {
  AppConfig.fireConfig = flags;
  vi.restoreAllMocks();
});

const ids = (state: unknown) => (state as SuccessOrdersState).orders.map((o) => [o.id, o.status ?? '-']);

describe('status groups', () => {
  it.each([
    ['cancelled', true],
    ['rejected', true],
    ['refund', true],
    ['failed', true],
    ['complete', true],
    ['new', false],
    ['pending', false],
    ['accepted', false],
    ['preparing', false],
    ['prepared', false],
    ['dispatched', false],
    ['intransit', false],
    ['hold', false],
    // Pieces of the past words, other spellings and nothing at all are not past.
    ['', false],
    ['fail', false],
    ['complete,', false],
    ['Complete', false],
    ['cancelled,rejected', false],
  ])('"%s" is past: %s', (status, past) => {
    expect(isPastStatus(status)).toBe(past);
  });

  it.each<[string, Row[], Row[]]>([
    [
      'in process first, each group in its order',
      [
        [1, 'new'],
        [2, 'complete'],
        [3, 'pending'],
      ],
      [-1, [1, 'new'], [3, 'pending'], -2, [2, 'complete']],
    ],
    [
      'only past orders: no in-process header',
      [
        [1, 'complete'],
        [2, 'failed'],
      ],
      [-2, [1, 'complete'], [2, 'failed']],
    ],
    [
      'only orders in process: no past header',
      [
        [1, 'new'],
        [2, ''],
      ],
      [-1, [1, 'new'], [2, '']],
    ],
    ['no orders', [], []],
    [
      'headers already there are regrouped',
      [-1, [1, 'complete'], -2, [2, 'new']],
      [-1, [2, 'new'], -2, [1, 'complete']],
    ],
  ])('%s', (_name, input, expected) => {
    const grouped = groupOrders(rows(...input)).map((o) => [o.id, o.status ?? '-']);
    expect(grouped).toEqual(rows(...expected).map((o) => [o.id, o.status ?? '-']));
  });
});

describe('OrdersBloc paging', () => {
  it('loads page 1 into the two groups', async () => {
    answer(1, page(rows([1, 'new'], [2, 'complete'], [3, 'pending']), 1, 1));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: (bloc) => bloc.add(new FetchOrdersEvent()),
      expect: (states) => {
        expect(states.map((s) => s.constructor.name)).toEqual(['LoadingOrdersState', 'SuccessOrdersState']);
        expect(ids(states[1])).toEqual([
          [-1, '-'],
          [1, 'new'],
          [3, 'pending'],
          [-2, '-'],
          [2, 'complete'],
        ]);
      },
      verify: (bloc) => {
        expect(bloc.allDone).toBe(true);
        expect(bloc.orders?.[1].createdAtFormatted).toBe('1st Jun 2021, 17:30');
      },
    });
  });

  it('gives an empty list for a customer without orders', async () => {
    answer(1, page([], 1, 1));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: (bloc) => bloc.add(new FetchOrdersEvent()),
      expect: [new LoadingOrdersState(), new SuccessOrdersState([])],
    });
  });

  it('merges further pages group by group', async () => {
    answer(1, page(rows([10, 'new'], [9, 'complete']), 1, 3));
    answer(2, page(rows([8, 'accepted'], [7, 'cancelled']), 2, 3));
    answer(3, page(rows([6, 'refund']), 3, 3));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: async (bloc) => {
        bloc.add(new FetchOrdersEvent());
        bloc.add(new PaginateOrdersEvent());
        bloc.add(new PaginateOrdersEvent());
        await settle();
        // After the last page the holder answers nothing.
        bloc.add(new PaginateOrdersEvent());
      },
      expect: (states) => {
        expect(ids(states.at(-1))).toEqual([
          [-1, '-'],
          [10, 'new'],
          [8, 'accepted'],
          [-2, '-'],
          [9, 'complete'],
          [7, 'cancelled'],
          [6, 'refund'],
        ]);
        expect(states.filter((s) => s instanceof SuccessOrdersState)).toHaveLength(3);
      },
      verify: (bloc) => {
        expect(asked).toEqual([1, 2, 3]);
        expect(bloc.pageNo).toBe(3);
        expect(console.log).toHaveBeenCalledWith('all caught up');
      },
    });
  });

  it('keeps one row for an order that a later page lists again', async () => {
    answer(1, page(rows([10, 'new'], [9, 'new']), 1, 2));
    answer(2, page(rows([9, 'accepted'], [8, 'complete']), 2, 2));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: (bloc) => {
        bloc.add(new FetchOrdersEvent());
        bloc.add(new PaginateOrdersEvent());
      },
      expect: (states) =>
        expect(ids(states.at(-1))).toEqual([
          [-1, '-'],
          [10, 'new'],
          [9, 'accepted'],
          [-2, '-'],
          [8, 'complete'],
        ]),
    });
  });

  it('keeps page 1 after a failed page 2 and asks for page 2 again', async () => {
    const refused = new Error('500');
    answer(1, page(rows([10, 'new']), 1, 2));
    answer(2, refused, page(rows([9, 'complete']), 2, 2));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: async (bloc) => {
        bloc.add(new FetchOrdersEvent());
        bloc.add(new PaginateOrdersEvent());
        await settle();
        bloc.add(new PaginateOrdersEvent());
      },
      expect: (states) => {
        expect(states.map((s) => s.constructor.name)).toEqual([
          'LoadingOrdersState',
          'SuccessOrdersState',
          'LoadingOrdersState',
          'FailureOrdersState',
          'LoadingOrdersState',
          'SuccessOrdersState',
        ]);
        expect((states[3] as FailureOrdersState).error).toBe(refused);
        expect(ids(states[5])).toEqual([
          [-1, '-'],
          [10, 'new'],
          [-2, '-'],
          [9, 'complete'],
        ]);
      },
      verify: () => expect(asked).toEqual([1, 2, 2]),
    });
  });

  it.each([
    ['an order without a status', () => page(rows([1, 'new']).concat(order(2, null)), 1, 1)],
    ['an unreadable date', () => page([order(1, 'new', { created_at: 'soon' })], 1, 1)],
  ])('fails the page for %s', async (_name, make) => {
    answer(1, make());
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: (bloc) => bloc.add(new FetchOrdersEvent()),
      expect: (states) =>
        expect(states.map((s) => s.constructor.name)).toEqual(['LoadingOrdersState', 'FailureOrdersState']),
    });
  });

  it('fails the page while the remote flags are not loaded', async () => {
    AppConfig.fireConfig = null;
    answer(1, page(rows([1, 'new']), 1, 1));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: (bloc) => bloc.add(new FetchOrdersEvent()),
      expect: (states) => expect(states[1]).toBeInstanceOf(FailureOrdersState),
    });
  });

  it('keeps the list it has when reloading page 1 fails', async () => {
    answer(1, page(rows([1, 'new']), 1, 1), new Error('offline'));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: (bloc) => {
        bloc.add(new FetchOrdersEvent());
        bloc.add(new FetchOrdersEvent());
      },
      expect: (states) => expect(states.at(-1)).toBeInstanceOf(FailureOrdersState),
      verify: (bloc) => expect(bloc.orders?.map((o) => o.id)).toEqual([-1, 1]),
    });
  });

  it('waits for a page under way before the next event', async () => {
    const slow = deferred<BaseListResponse<OrderData>>();
    answer(1, slow.promise);
    answer(2, page(rows([2, 'complete']), 2, 2));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: async (bloc) => {
        bloc.add(new FetchOrdersEvent());
        await settle();
        bloc.add(new PaginateOrdersEvent());
        await settle();
        expect(asked).toEqual([1]);
        slow.resolve(page(rows([1, 'new']), 1, 2));
      },
      expect: (states) =>
        expect(ids(states.at(-1))).toEqual([
          [-1, '-'],
          [1, 'new'],
          [-2, '-'],
          [2, 'complete'],
        ]),
    });
  });
});

describe('OrdersBloc following changes', () => {
  async function loaded(bloc: OrdersBloc, ...orders: OrderData[]) {
    answer(1, page(orders, 1, 1));
    bloc.add(new FetchOrdersEvent());
    await settle();
  }

  it('moves an order that completes to the top of the past orders, dropping an empty header', async () => {
    await seedStream(1, 'new');
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: async (bloc) => {
        await loaded(bloc, ...rows([1, 'new'], [2, 'complete']));
        await db.ref('users/5/orders/1/status').set('complete');
      },
      expect: (states) => {
        expect(states.slice(2).map((s) => s.constructor.name)).toEqual(['LoadingOrdersState', 'SuccessOrdersState']);
        expect(ids(states.at(-1))).toEqual([
          [-2, '-'],
          [1, 'complete'],
          [2, 'complete'],
        ]);
      },
    });
  });

  it('moves a past order that comes back into process to the end of the orders in process', async () => {
    await seedStream(3, 'failed');
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: async (bloc) => {
        await loaded(bloc, ...rows([1, 'new'], [2, 'accepted'], [3, 'failed']));
        await db.ref('users/5/orders/3/status').set('hold');
      },
      expect: (states) =>
        expect(ids(states.at(-1))).toEqual([
          [-1, '-'],
          [1, 'new'],
          [2, 'accepted'],
          [3, 'hold'],
        ]),
    });
  });

  it.each([
    ['the order itself', (json: Record<string, unknown>) => json],
    ['the order under "data"', (json: Record<string, unknown>) => ({ data: json })],
  ])('applies a change stored as %s, also one that keeps the order in its group', async (_name, wrap) => {
    await db.ref('users/5/orders/1').set(wrap(orderJsonOf(1, 'new')));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: async (bloc) => {
        await loaded(bloc, ...rows([1, 'new']));
        await db.ref('users/5/orders/1').set(wrap(orderJsonOf(1, 'accepted')));
      },
      expect: (states) =>
        expect(ids(states.at(-1))).toEqual([
          [-1, '-'],
          [1, 'accepted'],
        ]),
    });
  });

  it.each([
    ['an order on no loaded page', () => db.ref('users/5/orders/99').set(orderJsonOf(99, 'complete'))],
    ['a change without a status', () => db.ref('users/5/orders/1/status').set(null)],
    ['a change without a creation date that reads', () => db.ref('users/5/orders/1/created_at').set('later')],
    ['a value that is not an order', () => db.ref('users/5/orders/1').set('broken')],
  ])('changes nothing for %s', async (_name, change) => {
    await seedStream(1, 'new');
    await db.ref('users/5/orders/99').set(orderJsonOf(99, 'new'));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: async (bloc) => {
        await loaded(bloc, ...rows([1, 'new']));
        await change();
      },
      expect: (states) => expect(states).toHaveLength(2),
      verify: (bloc) =>
        expect(bloc.orders?.map((o) => [o.id, o.status])).toEqual([
          [-1, null],
          [1, 'new'],
        ]),
    });
  });

  it('follows nothing without a stored customer, and tries again with the next page', async () => {
    storedCustomer = null;
    await seedStream(1, 'new');
    answer(2, page([], 2, 2));
    await blocTest({
      build: () => OrdersBloc.orderList(deps()),
      act: async (bloc) => {
        answer(1, page(rows([1, 'new']), 1, 2));
        bloc.add(new FetchOrdersEvent());
        await settle();
        expect(bloc.ordersSubscription).toBeNull();
        storedCustomer = customer;
        bloc.add(new PaginateOrdersEvent());
        await settle();
        expect(bloc.ordersSubscription).not.toBeNull();
      },
      expect: (states) => expect(states.filter((s) => s instanceof SuccessOrdersState)).toHaveLength(2),
    });
  });

  it('stops following once closed', async () => {
    await seedStream(1, 'new');
    const bloc = OrdersBloc.orderList(deps());
    await loaded(bloc, ...rows([1, 'new']));
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.close();
    expect(bloc.ordersSubscription).toBeNull();
    await db.ref('users/5/orders/1/status').set('complete');
    await settle();
    expect(states).toEqual([]);
  });
});

describe('OrdersBloc detail mode', () => {
  const held = order(1, 'new', { updated_at: '2021-06-01 12:05:00' });

  it('starts with the order and subscribes to nothing', async () => {
    await blocTest({
      build: () => OrdersBloc.orderDetail(held, deps()),
      expect: [],
      verify: (bloc) => {
        expect(bloc.state).toEqual(new OrderSuccess(held));
        expect(bloc.ordersSubscription).toBeNull();
      },
    });
  });

  it.each([
    ['a later copy replaces it', '2021-06-01 12:06:00', true],
    ['a copy of the same time does not', '2021-06-01 12:05:00', false],
    ['an earlier copy does not', '2021-06-01 12:00:00', false],
  ])('%s', async (_name, updatedAt, replaced) => {
    const copy = order(1, 'accepted', { updated_at: updatedAt });
    await blocTest({
      build: () => OrdersBloc.orderDetail(held, deps()),
      act: (bloc) => bloc.add(new OrderUpdatedEvent(copy)),
      expect: replaced ? [new LoadingOrdersState(), new OrderSuccess(copy)] : [],
      verify: (bloc) => expect(bloc.order?.status).toBe(replaced ? 'accepted' : 'new'),
    });
  });
});
