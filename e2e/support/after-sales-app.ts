import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_ID } from '../../demo/data/customers';
import type { WalletJson } from '../../demo/data/wallet';
import type { Json, OrderJson } from '../../demo/data/wire';
import type { DemoState } from '../../demo/state';
import { demoCustomer, type Shell, settle, shown } from './shell';

/** The demo switches the journeys pull from outside the app, run in the page. */
type AfterSalesCall =
  | { kind: 'placeOrder' }
  | { kind: 'seedConversation'; orderId: number; role: 'vendor' | 'delivery'; count: number }
  | { kind: 'setOrderStatus'; orderId: number; status: string; deliveryStatus?: string }
  | { kind: 'failEndpoints'; names: string[] }
  | { kind: 'clearFailures' }
  | { kind: 'state' }
  | { kind: 'dialled' };

/** The after-sales screens, driven as a person does. */
export class AfterSales {
  constructor(
    readonly shell: Shell,
    readonly page: Page = shell.page,
  ) {}

  /**
   * A fresh install signed in as the demo customer, in English, with the given demo switches on the
   * address. The subscribe dialog counts as shown already: it would open over whatever is on screen.
   */
  async startSignedIn(query = ''): Promise<void> {
    await this.page.addInitScript(() => {
      const key = 'CapacitorStorage.KEY_BUY_THIS_SHOWN';
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'b:1');
    });
    await this.shell.launch(['demo-reset', query].filter(Boolean).join('&'));
    await this.shell.expectFirstRun();
    await this.shell.chooseLanguage('English', 'en');
    await this.shell.expectHome();
    await this.shell.openSignIn();
    await expect(this.shell.numberField()).toHaveValue(demoCustomer.number);
    await this.page.getByRole('button', { name: this.shell.t('continuee') }).click();
    await this.shell.expectHome();
  }

  async demo<T = Json>(call: AfterSalesCall): Promise<T> {
    return this.page.evaluate(async (c) => {
      const afterSales = window.velmoraAfterSales;
      const controls = window.velmoraDemo;
      if (!afterSales || !controls) throw new Error('the demo controls are not there');
      switch (c.kind) {
        case 'placeOrder':
          return afterSales.placeOrder();
        case 'seedConversation':
          return afterSales.seedConversation(c.orderId, c.role, c.count);
        case 'setOrderStatus':
          return controls.setOrderStatus(c.orderId, c.status, c.deliveryStatus);
        case 'failEndpoints':
          return controls.failEndpoints(c.names);
        case 'clearFailures':
          return controls.clearFailures();
        case 'dialled':
          return afterSales.dialled();
        case 'state':
          return JSON.parse(JSON.stringify(controls.state()));
      }
    }, call) as Promise<T>;
  }

  /** The demo customer's orders as the backend holds them now, in its order. */
  async ownOrders(): Promise<OrderJson[]> {
    const state = await this.demo<DemoState>({ kind: 'state' });
    return state.orders.filter((o) => o.user_id === DEMO_CUSTOMER_ID);
  }

  /** The demo customer's wallet as the backend holds it now. */
  async ownWallet(): Promise<WalletJson> {
    return (await this.demo<DemoState>({ kind: 'state' })).wallets[DEMO_CUSTOMER_ID];
  }

  /** Opens a drawer entry from the screen on top (home or the orders list). */
  async openFromDrawer(key: string): Promise<void> {
    await this.shell.openDrawer();
    await this.shell.drawerEntry(key).click();
    await settle(this.page);
  }

  async openOrders(): Promise<void> {
    await this.openFromDrawer('myOrders');
    await expect(shown(this.page.locator('.order-card').first())).toBeVisible();
    await settle(this.page);
  }

  orderCard(orderId: number): Locator {
    return shown(this.page.locator(`.order-card[data-order-id="${orderId}"]`));
  }

  badge(orderId: number): Locator {
    return this.orderCard(orderId).locator('.order-card__badge');
  }

  /** The section heading an order card sits under (both are built when near the view). */
  async sectionOf(orderId: number): Promise<string> {
    return this.page.evaluate((id) => {
      const card = [...document.querySelectorAll(`.order-card[data-order-id="${id}"]`)].find((e) =>
        (e as HTMLElement).checkVisibility(),
      );
      let row = card?.closest('.virtual-rows__row')?.previousElementSibling ?? null;
      while (row && !row.querySelector('.my-orders__section')) row = row.previousElementSibling;
      return row?.textContent ?? '';
    }, orderId);
  }

  /** How many orders the list holds; it builds only the cards near the view. */
  async ordersListed(): Promise<number> {
    const list = shown(this.page.locator('.my-orders__list[data-orders]'));
    return Number(await list.getAttribute('data-orders'));
  }

  async openOrder(orderId: number): Promise<void> {
    await this.orderCard(orderId).locator('.order-card__open').click();
    await expect(shown(this.page.locator('.order-detail'))).toBeVisible();
    await settle(this.page);
  }

  /** Scrolls the screen on top to its end. */
  async scrollToEnd(): Promise<void> {
    await this.page.evaluate(async () => {
      const contents = [...document.querySelectorAll('ion-content')].filter((c) => c.checkVisibility());
      await (contents.at(-1) as HTMLIonContentElement | undefined)?.scrollToBottom(0);
    });
  }

  /** The back chevron or arrow of the screen on top. */
  async back(): Promise<void> {
    await shown(this.page.getByRole('button', { name: this.shell.t('back'), exact: true }))
      .last()
      .click();
    await settle(this.page);
  }

  /** Fills a field of the screen on top, found by its hint. */
  field(hintKey: string): Locator {
    return shown(this.page.getByPlaceholder(this.shell.t(hintKey)));
  }

  bottomButton(labelKey: string): Locator {
    return shown(this.page.getByRole('button', { name: this.shell.t(labelKey), exact: true })).last();
  }
}
