import type { TranslationKey } from '../../applocale/translation-key';
import { Cubit } from '../../lib/bloc';
import type { CartItem } from '../../models/cart-item';
import type { VendorCart } from '../../models/vendor-cart';
import type { Helper } from '../../utils/helper';
import {
  type CartQuantityEvent,
  cartItemAtIndex,
  cartItemsLength,
  cartItemsTotal,
  decrementCartItem,
  GetCartQuantityEvent,
  incrementCartItem,
} from '../cart-quantity-bloc';
import { type CartPrompts, ItemCartHelper } from '../item-cart-helper';

/** What the cart screen does outside its own state. */
export interface MyCartPorts {
  readonly prompts: CartPrompts;
  readonly cartQuantity: { add(event: CartQuantityEvent): void };
  /** Closes the cart screen. */
  close(): void;
  /** Replaces the cart with the order confirmation; false when that screen is not available. */
  openConfirmOrder(): boolean;
  /** The sign-in prompt; true when the customer chose to sign in (the flow is already open). */
  askSignIn(): Promise<boolean | undefined>;
  /** A toast with the translation of `key`. */
  showToast(key: TranslationKey): void;
}

/** The stored lines as shown, with the vendor read once and the subtotal read after each change. */
export class MyCartState {
  constructor(
    readonly vendorCart: VendorCart | null,
    readonly subtotal: number,
    readonly lines: readonly CartItem[],
    // Lines compare by offer and pharmacy only, so a quantity change needs its own mark.
    readonly revision: number,
  ) {}
}

function storedLines(): CartItem[] {
  return Array.from({ length: cartItemsLength() }, (_, i) => cartItemAtIndex(i)).filter((l) => l !== null);
}

/** What the cart reads and writes in the session store. */
export type MyCartSession = Pick<Helper, 'getVendorCart' | 'isLoggedIn' | 'setNavToCart'>;

export class MyCartCubit extends Cubit<MyCartState> {
  private checkingOut = false;
  private closing = false;

  constructor(
    private readonly ports: MyCartPorts,
    private readonly session: MyCartSession,
  ) {
    super(new MyCartState(null, 0, storedLines(), 0));
  }

  /** Reads the cart's vendor, then the subtotal. */
  async getVendorAndTotal(): Promise<void> {
    const vendorCart = await this.session.getVendorCart();
    this.emit(new MyCartState(vendorCart, cartItemsTotal(), storedLines(), this.state.revision + 1));
  }

  async plus(line: CartItem): Promise<void> {
    if (this.closing) return;
    if (!(await ItemCartHelper.addableOrIncrementableCartItem(line, this.ports.prompts))) return;
    await incrementCartItem(line);
    this.refresh();
  }

  async minus(line: CartItem): Promise<void> {
    if (this.closing) return;
    await decrementCartItem(line);
    if (cartItemsLength() > 0) {
      this.refresh();
      return;
    }
    // Closed once, even when a second tap lands while the last line goes.
    if (this.closing) return;
    this.closing = true;
    this.ports.cartQuantity.add(new GetCartQuantityEvent(false));
    this.ports.close();
  }

  async checkout(): Promise<void> {
    // A second tap while the sign-in prompt is on its way would open it twice.
    if (this.checkingOut || this.closing) return;
    this.checkingOut = true;
    try {
      if (await this.session.isLoggedIn()) {
        if (!this.ports.openConfirmOrder()) this.ports.showToast('something_wrong');
        return;
      }
      if ((await this.ports.askSignIn()) === true) await this.session.setNavToCart();
    } finally {
      this.checkingOut = false;
    }
  }

  private refresh(): void {
    this.emit(new MyCartState(this.state.vendorCart, cartItemsTotal(), storedLines(), this.state.revision + 1));
  }
}
