import { Cubit } from '../../lib/bloc';
import { CartAddon, CartItem } from '../../models/cart-item';
import type { AddOnChoices } from '../../models/prod/add-on-groups';
import type { ProductData } from '../../models/prod/product-data';
import { formatMoneyShortest } from '../../utils/money';
import { getCartItemInCart } from '../cart-quantity-bloc';
import {
  type CartPrompts,
  ItemCartHelper,
  type ItemDetailSheetResult,
  itemDetailSheetResult,
  type VendorCartStore,
} from '../item-cart-helper';

/** The chosen quantity and the ticked add-on choices (compared by choice id). */
export class ItemDetailSheetState {
  constructor(
    readonly proQuantity: number,
    readonly proChoices: readonly CartAddon[],
  ) {}
}

/**
 * The options sheet's choices for one product. It writes no cart line: the sheet hands back
 * `result()` and the opener stores it. Raising the quantity, by plus or by ticking a choice at 0,
 * goes through the same admission (conflict question, stock against the quantity shown) and
 * records the cart's vendor.
 */
export class ItemDetailSheetCubit extends Cubit<ItemDetailSheetState> {
  readonly images: readonly string[];
  private admitting = false;

  constructor(
    readonly product: ProductData,
    private readonly prompts: CartPrompts,
    private readonly session: VendorCartStore,
  ) {
    const line = getCartItemInCart(CartItem.fromProduct(product));
    super(new ItemDetailSheetState(line?.quantityInCart ?? 0, [...(line?.addons ?? [])]));
    this.images = sheetImages(product);
  }

  isTicked(choiceId: number): boolean {
    return this.state.proChoices.some((c) => c.id === choiceId);
  }

  async plus(): Promise<void> {
    if (await this.admitOneMore()) this.emitWith(this.state.proQuantity + 1, this.state.proChoices);
  }

  minus(): void {
    if (this.admitting) return;
    const { proQuantity, proChoices } = this.state;
    if (proQuantity <= 0) return;
    const next = proQuantity - 1;
    this.emitWith(next, next === 0 ? [] : proChoices);
  }

  async toggleChoice(choice: AddOnChoices): Promise<void> {
    if (this.admitting) return;
    const { proQuantity, proChoices } = this.state;
    if (this.isTicked(choice.id)) {
      this.emitWith(
        proQuantity,
        proChoices.filter((c) => c.id !== choice.id),
      );
      return;
    }
    const ticked = [...proChoices, new CartAddon({ id: choice.id, title: choice.title, price: choice.price })];
    // A tick at 0 means one unit, which must pass the same checks as plus.
    if (proQuantity > 0) this.emitWith(proQuantity, ticked);
    else if (await this.admitOneMore()) this.emitWith(this.state.proQuantity + 1, ticked);
  }

  result(): ItemDetailSheetResult {
    return itemDetailSheetResult(this.state.proQuantity, [...this.state.proChoices]);
  }

  // Taps that arrive while an admission (and its dialog) is still open are dropped.
  private async admitOneMore(): Promise<boolean> {
    if (this.admitting) return false;
    this.admitting = true;
    try {
      const admitted = await ItemCartHelper.addableOrIncrementableCartItem(
        CartItem.fromProduct(this.product),
        this.prompts,
        { quantityShown: this.state.proQuantity },
      );
      if (!admitted || this.isClosed) return false;
      await ItemCartHelper.setVendorCartOf(this.product, this.session);
      return true;
    } finally {
      this.admitting = false;
    }
  }

  private emitWith(quantity: number, choices: readonly CartAddon[]): void {
    this.emit(new ItemDetailSheetState(quantity, choices));
  }
}

/** The full-size address of every picture of the product, in order. */
export function sheetImages(product: ProductData): string[] {
  return product.mediaUrls?.images?.map((image) => image.defaultUrl) ?? [];
}

export interface ItemDetailSheetLayout {
  readonly hasAddOns: boolean;
  /** The second and later pictures, shown as thumbnails when there are two or more. */
  readonly thumbnails: readonly string[];
  readonly cardHeight: number;
  /** Distance of the main picture from the top of the picture area. */
  readonly pictureTop: number;
}

/** Card height and main-picture offset by add-ons and picture count. */
export function sheetLayout(product: ProductData, images: readonly string[]): ItemDetailSheetLayout {
  const hasAddOns = product.hasAddOns;
  const several = images.length >= 2;
  return {
    hasAddOns,
    thumbnails: several ? images.slice(1) : [],
    cardHeight: hasAddOns ? (several ? 300 : 230) : several ? 290 : 220,
    pictureTop: hasAddOns ? (several ? 20 : 90) : several ? 190 : 260,
  };
}

/** "SELECTADDON - Size": the translated word in capitals, then the group's title. */
export function addOnGroupHeading(selectAddon: string, groupTitle: string): string {
  return `${selectAddon.toUpperCase()} - ${groupTitle}`;
}

/** "+ ₹ 2.0": an add-on price as the shortest decimal text. */
export function addOnPriceText(price: number, sign: string): string {
  return `+ ${formatMoneyShortest(price, sign)}`;
}
