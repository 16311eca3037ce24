import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoCounts } from '../../demo/controls';
import { categories } from '../../demo/data/categories';
import { DEMO_CUSTOMER_ID, seedAddresses } from '../../demo/data/customers';
import { deliveryFeeBetween, TAX_PERCENT } from '../../demo/data/fees';
import { vendors } from '../../demo/data/vendors';
import type { AddressJson, ProductJson } from '../../demo/data/wire';
import { Catalogue, vendorOf } from './catalogue-app';
import { type Shell, settle, shown } from './shell';
import { exactly } from './texts';

export const savedAddress = (id: number): AddressJson => {
  const found = seedAddresses.find((a) => a.id === id);
  if (!found) throw new Error(`no seeded address ${id}`);
  return found;
};
/** Koramangala and Domlur lie within every pharmacy's range; Mysuru lies far outside. */
export const home = savedAddress(11);
export const office = savedAddress(12);
export const mysuru = savedAddress(13);

/** The money the confirmation shows for `units` of a product delivered to an address. */
export function expectedMoney(product: ProductJson, units: number, address: AddressJson) {
  const vendor = vendors.find((v) => v.id === vendorOf(product));
  if (!vendor) throw new Error('no pharmacy');
  const subtotal = product.price * units;
  const tax = (TAX_PERCENT / 100) * subtotal;
  const fee = deliveryFeeBetween(vendor, address.latitude, address.longitude);
  return { subtotal, tax, fee, total: subtotal + tax + fee };
}

export { rupees } from './texts';

/** The demo backend's switches and counts, reached the way a test harness reaches them. */
export const demoBackend = {
  countOrders: (page: Page) => page.evaluate(() => window.velmoraDemo?.countOrders() ?? -1),
  /** What the backend holds for the demo customer: orders, their payments, wallet movements. */
  counts: (page: Page) =>
    page.evaluate((id) => {
      const demo = window.velmoraDemo;
      if (!demo) throw new Error('no demo controls on the page');
      return demo.counts(id);
    }, DEMO_CUSTOMER_ID) as Promise<DemoCounts>,
  fail: (page: Page, names: string[]) => page.evaluate((n) => window.velmoraDemo?.failEndpoints(n), names),
  clear: (page: Page) => page.evaluate(() => window.velmoraDemo?.clearFailures()),
};

/** The checkout screens, driven as a person does. */
export class Checkout {
  readonly catalogue: Catalogue;

  constructor(
    readonly shell: Shell,
    readonly page: Page = shell.page,
  ) {
    this.catalogue = new Catalogue(shell);
  }

  t(key: string): string {
    return this.shell.t(key);
  }

  /** A fresh install, signed in with the demo number, on the home screen; `query` holds demo switches. */
  async startSignedIn(query = ''): Promise<void> {
    await this.catalogue.startAsGuest(query);
    await this.catalogue.signIn();
  }

  /** A fresh install signed in, delivering to `address`, with `units` of `product` in the cart, on the confirmation. */
  async startAtConfirmation(product: ProductJson, units = 1, address: AddressJson = home): Promise<void> {
    await this.startSignedIn();
    await this.chooseDeliveryAddress(address);
    await this.addToCart(product, units);
    await this.openConfirmation();
  }

  /** As `startAtConfirmation`, then on to the payment choice. */
  async startAtPayment(product: ProductJson, units = 1): Promise<void> {
    await this.startAtConfirmation(product, units);
    await this.continueToPayment();
  }

  /** From the home screen: the header's saved addresses in pick mode, then the card with this text. */
  async chooseDeliveryAddress(address: AddressJson): Promise<void> {
    await this.page.locator('.home-app-bar__address').click();
    await this.pickSavedAddress(address);
    await this.shell.expectHome();
  }

  /** On the saved addresses screen in pick mode: taps the card of this address. */
  async pickSavedAddress(address: AddressJson): Promise<void> {
    const card = shown(this.page.locator('.saved-address-card:not(.is-placeholder)')).filter({
      hasText: address.address1 ?? address.formatted_address,
    });
    await expect(card).toBeVisible();
    await settle(this.page);
    await card.click();
  }

  /** From the home screen: `units` of a product into the cart, through its category. */
  async addToCart(product: ProductJson, units = 1): Promise<void> {
    const category = categories.find((c) => c.id === product.categories?.[0]?.id);
    if (!category) throw new Error(`${product.title} has no category`);
    await this.catalogue.openCategory(category.title);
    await this.catalogue.cardAction(product.title).click();
    await this.catalogue.back();
    if (units === 1) return;
    // More units through the cart's plus.
    await this.catalogue.openCart();
    const line = this.catalogue.cartLine(product.title);
    for (let i = 1; i < units; i++) {
      await this.catalogue.step(line, 'increase', product.title).click();
      await expect(line.locator('.my-cart__line-quantity')).toHaveText(String(i + 1));
    }
    await this.catalogue.back();
  }

  /** From the home screen: the cart, then its checkout, landing on the confirmation. */
  async openConfirmation(): Promise<void> {
    await this.catalogue.openCart();
    await this.page.getByRole('button', { name: this.t('checkout') }).click();
    await this.expectTitle('confirmOrder');
  }

  async expectTitle(key: string): Promise<void> {
    await expect(shown(this.page.locator('ion-title').filter({ hasText: exactly(this.t(key)) }))).toBeVisible();
    await settle(this.page);
  }

  /** The confirmation's summary row with this label. */
  summaryRow(key: string): Locator {
    return shown(this.page.locator('.confirm-order__summary .checkout-row')).filter({
      has: this.page.getByText(this.t(key), { exact: true }),
    });
  }

  addressCard(): Locator {
    return shown(this.page.locator('.confirm-order__address-card'));
  }

  payBar(): Locator {
    return shown(this.page.locator('.confirm-order__pay'));
  }

  couponButton(): Locator {
    return shown(this.page.locator('.confirm-order__coupon .checkout-small-button'));
  }

  couponField(): Locator {
    return shown(this.page.getByPlaceholder(this.t('apply_code')));
  }

  /** "Continue to pay", then the payment choice with its methods listed. */
  async continueToPayment(): Promise<void> {
    await this.payBar().click();
    await this.expectTitle('paymentOptions');
    await expect(this.methodTile('Cash on Delivery')).toBeVisible();
    await settle(this.page);
  }

  methodTile(title: string): Locator {
    return shown(this.page.locator('.payment-options__tile')).filter({ hasText: exactly(title) });
  }

  /** The order-placed screen, paid or failed: a failed one says so in its title and shows no placed picture. */
  async expectOrderPlaced(paid: boolean): Promise<void> {
    await this.expectTitle(paid ? 'orderPlaced' : 'order_failed');
    await expect(
      shown(this.page.getByRole('heading', { name: this.t(paid ? 'order_placed' : 'order_failed') })),
    ).toBeVisible();
    await expect(shown(this.page.locator('.order-placed__picture'))).toHaveCount(paid ? 1 : 0);
    await settle(this.page);
  }
}
