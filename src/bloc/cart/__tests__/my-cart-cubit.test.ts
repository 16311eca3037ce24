import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../../models/__tests__/fixtures';
import { CartAddon, CartItem } from '../../../models/cart-item';
import { UserInformation } from '../../../models/user-information';
import { VendorCart } from '../../../models/vendor-cart';
import { freshSession } from '../../../repo/__tests__/records';
import type { Helper } from '../../../utils/helper';
import { cartLines, FakePrompts } from '../../__tests__/cart-fixtures';
import { type CartQuantityEvent, GetCartQuantityEvent, saveCart, setCartItem } from '../../cart-quantity-bloc';
import { MyCartCubit, type MyCartPorts } from '../my-cart-cubit';

class FakePorts implements MyCartPorts {
  readonly prompts = new FakePrompts();
  readonly events: CartQuantityEvent[] = [];
  readonly cartQuantity = { add: (event: CartQuantityEvent) => void this.events.push(event) };
  closed = 0;
  confirmOpened = 0;
  toasts: string[] = [];
  signInAnswer: boolean | undefined = false;
  signInAsked = 0;
  constructor(public confirmAvailable = true) {}

  close() {
    this.closed += 1;
  }
  openConfirmOrder() {
    if (this.confirmAvailable) this.confirmOpened += 1;
    return this.confirmAvailable;
  }
  async askSignIn() {
    this.signInAsked += 1;
    return this.signInAnswer;
  }
  showToast(key: string) {
    this.toasts.push(key);
  }
}

const line = (id: number, quantity: number, stock: number, price = 10, addons: number[] = []) =>
  new CartItem({
    id,
    vendorId: 7,
    quantityInCart: quantity,
    quantityAvailable: stock,
    price,
    title: `Line ${id}`,
    image: null,
    addons: addons.map((p, i) => new CartAddon({ id: 100 + i, title: `A${i}`, price: p })),
    isPrescriptionRequired: false,
  });

async function cartOf(...lines: CartItem[]): Promise<void> {
  for (const l of lines) await setCartItem(l);
}

let ports: FakePorts;

let session: Helper;

beforeEach(async () => {
  session = freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await saveCart(true);
  ports = new FakePorts();
});

const quantities = (cubit: MyCartCubit) => cubit.state.lines.map((l) => [l.id, l.quantityInCart]);

describe('opening', () => {
  it('shows the stored lines, then the vendor and the subtotal', async () => {
    await cartOf(line(1, 3, -1, 10, [1.5, 2]), line(2, 1, -1, 4));
    await session.setVendorCart(new VendorCart({ id: 7, name: 'City Pharma', latitude: 1, longitude: 2 }));
    const cubit = new MyCartCubit(ports, session);
    expect([cubit.state.subtotal, cubit.state.vendorCart]).toEqual([0, null]);

    await cubit.getVendorAndTotal();

    expect(cubit.state.vendorCart?.name).toBe('City Pharma');
    expect(cubit.state.subtotal).toBe(44.5);
    expect(quantities(cubit)).toEqual([
      [1, 3],
      [2, 1],
    ]);
  });
});

describe('plus', () => {
  it.each([
    ['below the stock', 2, 3, 3],
    ['at the stock', 3, 3, 3],
    ['unlimited stock', 50, -1, 51],
  ])('%s: %s of %s gives %s, with nothing shown', async (_case, held, stock, expected) => {
    await cartOf(line(1, held, stock));
    const cubit = new MyCartCubit(ports, session);
    await cubit.plus(cubit.state.lines[0]);
    expect(cartLines()[0].quantityInCart).toBe(expected);
    expect(quantities(cubit)).toEqual([[1, expected]]);
    expect(ports.prompts.toasts + ports.prompts.asked).toBe(0);
  });

  it('shows a new quantity even when the subtotal does not change', async () => {
    await cartOf(line(1, 1, -1, 0));
    const cubit = new MyCartCubit(ports, session);
    await cubit.getVendorAndTotal();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.lines[0].quantityInCart));
    await cubit.plus(cubit.state.lines[0]);
    expect(seen).toEqual([2]);
  });
});

describe('minus', () => {
  it('on the only line at 1 empties the cart, sets the badge without reloading and closes once', async () => {
    await cartOf(line(1, 1, -1));
    const cubit = new MyCartCubit(ports, session);
    await Promise.all([cubit.minus(cubit.state.lines[0]), cubit.minus(cubit.state.lines[0])]);
    expect(cartLines()).toEqual([]);
    expect(ports.events).toEqual([new GetCartQuantityEvent(false)]);
    expect(ports.closed).toBe(1);
  });

  it('on one of several lines at 1 removes it and stays with the new subtotal', async () => {
    await cartOf(line(1, 1, -1, 10), line(2, 2, -1, 4));
    const cubit = new MyCartCubit(ports, session);
    await cubit.minus(cubit.state.lines[0]);
    expect(quantities(cubit)).toEqual([[2, 2]]);
    expect(cubit.state.subtotal).toBe(8);
    expect([ports.closed, ports.events.length]).toEqual([0, 0]);
  });

  it('above 1 takes one unit away', async () => {
    await cartOf(line(1, 3, -1));
    const cubit = new MyCartCubit(ports, session);
    await cubit.minus(cubit.state.lines[0]);
    expect(quantities(cubit)).toEqual([[1, 2]]);
  });
});

describe('checkout', () => {
  const signIn = () => session.setUserInfo(UserInformation.fromJson(userJson()));
  const navToCart = () => session.getNavToCart();

  it('signed in: replaces the cart with the order confirmation', async () => {
    await signIn();
    await cartOf(line(1, 1, -1));
    await new MyCartCubit(ports, session).checkout();
    expect([ports.confirmOpened, ports.signInAsked, ports.toasts]).toEqual([1, 0, []]);
  });

  it('signed in without the confirmation screen: a toast, and the cart stays', async () => {
    await signIn();
    ports = new FakePorts(false);
    await new MyCartCubit(ports, session).checkout();
    expect([ports.toasts, ports.closed]).toEqual([['something_wrong'], 0]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('a guest answering the sign-in prompt with %s: nav_to_cart %s', async (answer, marked) => {
    ports.signInAnswer = answer;
    await new MyCartCubit(ports, session).checkout();
    expect(ports.signInAsked).toBe(1);
    expect(await navToCart()).toBe(marked);
    expect(ports.confirmOpened).toBe(0);
  });

  it('opens the sign-in prompt once for a double tap', async () => {
    const cubit = new MyCartCubit(ports, session);
    await Promise.all([cubit.checkout(), cubit.checkout()]);
    expect(ports.signInAsked).toBe(1);
  });
});
