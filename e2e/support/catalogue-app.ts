import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { CATEGORY, categories } from '../../demo/data/categories';
import { distanceInMeters } from '../../demo/data/geo';
import { PAGE_SIZE, products } from '../../demo/data/products';
import { vendors } from '../../demo/data/vendors';
import type { ProductJson } from '../../demo/data/wire';
import { demoCustomer, type Shell, settle, shown } from './shell';
import { exactly, type Language } from './texts';

/** What the seeded catalogue holds, found from the seed so the journeys follow it when it changes. */
export const catalogue = {
  /** Products of a category, in the backend's order. */
  inCategory(categoryId: number): ProductJson[] {
    return products.filter((p) => p.categories?.some((c) => c.id === categoryId));
  },
  /** A category whose products fill at least three pages. */
  pagedCategory() {
    const found = categories.find((c) => catalogue.inCategory(c.id).length > 2 * PAGE_SIZE);
    if (!found) throw new Error('no category with three pages');
    return found;
  },
  /** A product with add-ons whose first group offers at least two choices. */
  withAddOns(): ProductJson {
    const found = products.find((p) => (p.addon_groups?.[0]?.addon_choices.length ?? 0) >= 2);
    if (!found) throw new Error('no product with add-ons');
    return found;
  },
  /** A product with exactly this stock at its pharmacy and no add-ons. */
  withStock(stock: number): ProductJson {
    const found = products.find((p) => !p.addon_groups && p.vendor_products?.[0]?.stock_quantity === stock);
    if (!found) throw new Error(`no product with stock ${stock}`);
    return found;
  },
  /** Two products of one category, unlimited stock, no add-ons, sold first by different pharmacies. */
  twoPharmacies(categoryId: number = CATEGORY.painRelief): [ProductJson, ProductJson] {
    const simple = catalogue
      .inCategory(categoryId)
      .filter((p) => !p.addon_groups && p.vendor_products?.[0]?.stock_quantity === undefined);
    const first = simple[0];
    const second = simple.find((p) => vendorOf(p) !== vendorOf(first));
    if (!first || !second) throw new Error('no products of two pharmacies');
    return [first, second];
  },
};

export function vendorOf(product: ProductJson): number {
  const offer = product.vendor_products?.[0];
  if (!offer) throw new Error(`${product.title} has no offer`);
  return offer.vendor_id;
}

export function vendorName(product: ProductJson): string {
  const id = vendorOf(product);
  return vendors.find((v) => v.id === id)?.name ?? '';
}

/** The pharmacy names as a backend sorting by distance from a point lists them. */
export function vendorsByDistance(latitude: number, longitude: number): string[] {
  return [...vendors]
    .sort(
      (a, b) =>
        distanceInMeters(latitude, longitude, a.latitude, a.longitude) -
        distanceInMeters(latitude, longitude, b.latitude, b.longitude),
    )
    .map((v) => v.name);
}

/** Product list requests the page sent, read from their addresses. */
export class ProductRequests {
  readonly seen: URL[] = [];

  constructor(page: Page) {
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/products')) this.seen.push(url);
    });
  }

  pages(filter: (url: URL) => boolean = () => true): number[] {
    return this.seen.filter(filter).map((url) => Number(url.searchParams.get('page') ?? 1));
  }

  searches(): string[] {
    return this.seen.flatMap((url) => {
      const text = url.searchParams.get('search');
      return text === null ? [] : [text];
    });
  }
}

/** Screens of the catalogue, driven as a person does. */
export class Catalogue {
  constructor(
    readonly shell: Shell,
    readonly page: Page = shell.page,
  ) {}

  /**
   * A fresh install: the first-run screen, English (or the language given by its display name), then
   * the home screen. The subscribe dialog counts as shown already: it opens 20 s after the home
   * screen, over whatever a journey is doing.
   */
  async startAsGuest(query = '', [displayName, language]: [string, Language] = ['English', 'en']): Promise<void> {
    await this.page.addInitScript(() => {
      // Not on a page without storage, such as the blank page a journey starts from.
      if (!location.protocol.startsWith('http')) return;
      const key = 'CapacitorStorage.KEY_BUY_THIS_SHOWN';
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'b:1');
    });
    await this.shell.launch(query);
    await this.shell.expectFirstRun();
    await this.shell.chooseLanguage(displayName, language);
    await this.shell.expectHome();
  }

  /** From the home screen: the demo number through the drawer, signed in after the restart. */
  async signIn(): Promise<void> {
    await this.shell.openSignIn();
    await expect(this.shell.numberField()).toHaveValue(demoCustomer.number);
    await this.page.getByRole('button', { name: this.shell.t('continuee') }).click();
    await this.shell.expectHome();
  }

  /** The cart button of the screen on top. */
  cartButton(): Locator {
    return shown(this.page.getByRole('button', { name: this.shell.t('myCart'), exact: true })).last();
  }

  /** The badge counts cart lines; no badge (no text) below one. */
  async expectBadge(lines: number): Promise<void> {
    await expect(this.cartButton()).toHaveText(lines > 0 ? String(lines) : '');
  }

  async openCategory(title: string): Promise<void> {
    await this.page.getByRole('button', { name: title, exact: true }).click();
    await expect(shown(this.page.getByText(title, { exact: true })).first()).toBeVisible();
    await settle(this.page);
  }

  /** A product card of the list on top: the button that opens it is named by its texts. */
  productCard(title: string): Locator {
    return shown(this.page.locator('.product-cell')).filter({
      has: this.page.getByText(title, { exact: true }),
    });
  }

  async openProduct(title: string): Promise<void> {
    await this.productCard(title).first().getByRole('button').first().click();
    await expect(shown(this.page.getByRole('heading', { name: title, exact: true }))).toBeVisible();
    await settle(this.page);
  }

  /** The corner button of a product card: adding and changing name the product, the cart button does not. */
  cardAction(title: string, labelKey: 'addToCart' | 'change_options' | 'myCart' = 'addToCart'): Locator {
    const name = labelKey === 'myCart' ? this.shell.t(labelKey) : this.shell.actionOn(labelKey, title);
    return this.productCard(title).first().getByRole('button', { name, exact: true });
  }

  /** A quantity step (plus or minus) of the cart line, the product details or the options sheet of a product. */
  step(within: Locator, direction: 'increase' | 'decrease', title: string): Locator {
    return within.getByRole('button', { name: this.shell.actionOn(`${direction}_quantity`, title), exact: true });
  }

  /** Scrolls the list on top by the wheel until the text is on screen. */
  async scrollUntilShown(target: Locator, maxSteps = 60): Promise<void> {
    await this.page.mouse.move(195, 500);
    for (let step = 0; step < maxSteps; step++) {
      if (await target.isVisible()) {
        await target.scrollIntoViewIfNeeded();
        return;
      }
      await this.page.mouse.wheel(0, 600);
      await this.page.waitForTimeout(120);
    }
    await expect(target).toBeVisible();
  }

  /** Opens the cart from the screen on top and waits for it. */
  async openCart(): Promise<void> {
    await this.cartButton().click();
    await expect(
      shown(this.page.locator('ion-title').filter({ hasText: exactly(this.shell.t('myCart')) })),
    ).toBeVisible();
    await settle(this.page);
  }

  /** The line of the cart with this title. */
  cartLine(title: string): Locator {
    return shown(this.page.locator('.my-cart__line')).filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** The back chevron of the screen on top. */
  async back(): Promise<void> {
    await shown(this.page.getByRole('button', { name: this.shell.t('back'), exact: true }))
      .last()
      .click();
    await settle(this.page);
  }
}

/** The pharmacies of the home screen come nearest first, with their distances shown. */
export async function expectPharmaciesByDistance(page: Page, nearest: string): Promise<void> {
  const cards = page.getByTestId('pharmacy-strip').getByRole('button');
  await expect(cards.first()).toContainText(nearest);
  const texts = await cards.allInnerTexts();
  const distances = texts.map((text) => Number(/([\d.]+) km/.exec(text)?.[1] ?? Number.NaN));
  expect(
    distances.every((d) => Number.isFinite(d)),
    `distances in ${JSON.stringify(texts)}`,
  ).toBe(true);
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
}

/** The map address picker. */
export class MapPicker {
  constructor(
    readonly shell: Shell,
    readonly page: Page = shell.page,
  ) {}

  async expectOpen(): Promise<void> {
    await expect(shown(this.page.getByRole('heading', { name: this.shell.t('selectDeliveryLocation') }))).toBeVisible();
    await expect(shown(this.page.getByRole('img', { name: 'Map' }))).toBeVisible();
    await settle(this.page);
    await this.waitForMapAtRest();
  }

  /**
   * Waits until the map has not moved for a while: the address under the pin is looked up 300 ms
   * after the map stops, and that look-up closes a save card opened in the meantime.
   */
  async waitForMapAtRest(quietMs = 600): Promise<void> {
    await this.page.evaluate(async (quiet) => {
      const map = [...document.querySelectorAll('svg.offline-map')].find((e) => e.checkVisibility());
      if (!map) throw new Error('no map on screen');
      await new Promise<void>((resolve) => {
        let timer = setTimeout(done, quiet);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        observer.observe(map, { childList: true, subtree: true, attributes: true });
        function done() {
          observer.disconnect();
          resolve();
        }
      });
    }, quietMs);
  }

  /** The line under the map with the address at the pin. */
  addressLine(): Locator {
    return shown(this.page.locator('.set-location-page__strip'));
  }

  /** Drags the map as a finger does, in strokes no longer than a third of the screen. */
  async drag(dx: number, dy: number): Promise<void> {
    const strokes = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 250));
    const [sx, sy] = [dx / strokes, dy / strokes];
    const start = { x: 195 - sx / 2, y: 420 - sy / 2 };
    for (let i = 0; i < strokes; i++) {
      await this.page.mouse.move(start.x, start.y);
      await this.page.mouse.down();
      await this.page.mouse.move(start.x + sx, start.y + sy, { steps: 8 });
      await this.page.mouse.up();
    }
    await this.waitForMapAtRest();
  }

  /** The place search of the app bar: types a text and takes the first suggestion. */
  async searchPlace(text: string): Promise<void> {
    await this.page.getByPlaceholder(this.shell.t('searchLocation')).click();
    const search = shown(this.page.getByPlaceholder('Search', { exact: true }));
    await expect(search).toBeFocused();
    await search.fill(text);
    const suggestion = shown(this.page.locator('ion-modal ion-item')).filter({ hasText: text }).first();
    await suggestion.click();
    await expect(search).toBeHidden();
    await settle(this.page);
    await this.waitForMapAtRest();
  }

  async continue(): Promise<void> {
    await shown(this.page.getByRole('button', { name: this.shell.t('continuee'), exact: true }))
      .last()
      .click();
  }
}
